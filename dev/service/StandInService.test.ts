// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from './core/FaultControl';
import { type Envelope, StandInHarness } from './testing/standInHarness';

/**
 * Each test gets its own service, so armed faults, logins and balances cannot leak from one test
 * into the next.
 */
let standIn: StandInHarness;

beforeEach(async () => {
  standIn = await StandInHarness.start();
});

// Real timers come back first, so a test that fails while the clock is faked neither closes the
// harness under a stopped clock nor leaves it stopped for the next test.
afterEach(async () => {
  vi.useRealTimers();
  await standIn.close();
});

/**
 * The doubled "/api" is intended: the service cuts off the first one as its prefix and looks up
 * "/api/pub/getStartUp".
 */
const startUp = '/api/api/pub/getStartUp';

/** Lets pending socket work run; the fake clock does not move. */
async function ioTurns(count = 20): Promise<void> {
  // setImmediate is left out of the toFake lists below, so these turns really run and give sockets
  // a chance to deliver.
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The fake clock may only be advanced once the service has set its delay timer; moved earlier, it
 * would pass over nothing and the request would then hang. After 500 turns without a timer the
 * expectation fails instead of looping on.
 */
async function untilServerWaits(): Promise<void> {
  for (let i = 0; i < 500 && vi.getTimerCount() === 0; i += 1) await ioTurns(1);
  expect(vi.getTimerCount()).toBeGreaterThan(0);
}

/**
 * Makes a promise's progress readable without awaiting it. The returned object is changed later,
 * when the promise resolves or rejects, so read `done` afresh at each check.
 */
function settled<T>(promise: Promise<T>): { readonly done: boolean } {
  const state = { done: false };
  promise.then(
    () => {
      state.done = true;
    },
    () => {
      state.done = true;
    },
  );
  return state;
}

describe('fault controls', () => {
  it('holds a request for the given time before anything is written', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.service.faults.add({ path: startUp, delayBeforeHeadersMs: 5000 });
    const { response, headersArrived } = standIn.send('POST', startUp, '');
    const headers = settled(headersArrived);
    await untilServerWaits();
    // One millisecond short of the 5000 armed, so the pair of advances pins the delay exactly:
    // nothing at 4999, the reply at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    await ioTurns();
    expect(headers.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await response;
    expect((JSON.parse(reply.text) as Envelope).code).toBe(200);
  });

  it('sends the headers at once and holds the body for the given time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.service.faults.add({ path: startUp, delayBeforeBodyMs: 5000 });
    const { response, headersArrived } = standIn.send('POST', startUp, '');
    // The clock has not moved yet, so this await only finishes if the headers were sent ahead of
    // the delayed body.
    expect(await headersArrived).toBe(200);
    const body = settled(response);
    await untilServerWaits();
    await vi.advanceTimersByTimeAsync(4999);
    await ioTurns();
    expect(body.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((JSON.parse((await response).text) as Envelope).code).toBe(200);
  });

  it.each<[string, FaultSpec, (status: number, text: string) => void]>([
    [
      'a reply code',
      { path: startUp, code: 500203 },
      (status, text) => {
        expect(status).toBe(200);
        // The fault gives no `msg`, so the text must come from the service's own message for code
        // 500203.
        expect(JSON.parse(text)).toEqual({ code: 500203, data: null, msg: '验证码错误', succeed: false });
      },
    ],
    ['an HTTP status', { path: startUp, status: 503 }, (status) => expect(status).toBe(503)],
    [
      'a body that is not JSON',
      { path: startUp, rawBody: '<html>系统维护中</html>' },
      (status, text) => {
        expect(status).toBe(200);
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'a fault armed by its endpoint path',
      { path: '/api/pub/getStartUp', code: 500104 },
      (_status, text) => expect((JSON.parse(text) as Envelope).code).toBe(500104),
    ],
  ])('answers %s once, then the real reply', async (_case, spec, check) => {
    // No row sets `times`, so each fault is good for one request and the second request reaches
    // the endpoint.
    standIn.service.faults.add(spec);
    const faulted = await standIn.send('POST', startUp, '').response;
    check(faulted.status, faulted.text);
    expect((await standIn.post(startUp)).code).toBe(200);
  });

  it('applies a fault to as many requests as it is armed for, and only on its path', async () => {
    // The call to the other path comes first to show that it does not use up a count: two faulted
    // replies must still follow, then a real one.
    standIn.service.faults.add({ path: startUp, code: 500100, times: 2 });
    expect((await standIn.post('/api/api/pub/getKefuInfo')).code).toBe(200);
    expect((await standIn.post(startUp)).code).toBe(500100);
    expect((await standIn.post(startUp)).code).toBe(500100);
    expect((await standIn.post(startUp)).code).toBe(200);
  });

  it('is armed and cleared over HTTP', async () => {
    const armed = await standIn.send(
      'POST',
      '/__standin/fault',
      JSON.stringify({ path: startUp, status: 500 }),
    ).response;
    expect(armed.status).toBe(200);
    expect((await standIn.send('POST', startUp, '').response).status).toBe(500);

    // This second fault is cleared before any request meets it, so the 200 below can only come
    // from the clearing, not from the fault being used up.
    await standIn.send('POST', '/__standin/fault', JSON.stringify({ path: startUp, status: 500 })).response;
    await standIn.send('POST', '/__standin/faults/clear', '').response;
    expect((await standIn.send('POST', startUp, '').response).status).toBe(200);
  });
});

describe('reset', () => {
  it('returns to the seed over HTTP: balances, logins and armed faults', async () => {
    const token = await standIn.login('13800138000');
    await standIn.call('/api/business/payConsumeAction', { bind_id: 2, type: 'faker' }, token);
    standIn.service.faults.add({ path: startUp, status: 503 });

    expect((await standIn.send('POST', '/__standin/reset', '').response).status).toBe(200);

    // The reset replaced the state together with its token table, so the old token no longer leads
    // to a user and a new login is needed to read the balance.
    expect((await standIn.call('/api/user/getUserGold', undefined, token)).code).toBe(500103);
    const again = await standIn.login('13800138000');
    expect((await standIn.call('/api/user/getUserGold', undefined, again)).data).toBe(105);
    expect((await standIn.send('POST', startUp, '').response).status).toBe(200);
  });
});

describe('submission read-out', () => {
  it('lists each paper submission the service ran with its code, and empties on a reset', async () => {
    const token = await standIn.login('13900139000');
    const created = await standIn.call(
      '/api/paper/createUserPaper',
      { id: 1, is_force: true, type: 'fragment' },
      token,
    );
    const log = created.data as { id: number; list: { id: number }[] };
    const body = {
      id: log.id,
      list: log.list.map((q) => ({ questionId: q.id, answer: 'A' })),
      status: 2,
      type: 'fragment',
      userDuration: 7,
    };
    expect((await standIn.call('/api/paper/submitUserPaper', body, token)).code).toBe(200);
    // The paper is already submitted, so the same body is refused, yet the refusal must show up in
    // the list as well.
    expect((await standIn.call('/api/paper/submitUserPaper', body, token)).code).toBe(500210);

    const listed = JSON.parse((await standIn.send('GET', '/__standin/submissions').response).text) as {
      submissions: { body: { id: number; userDuration: number }; code: number }[];
    };
    expect(listed.submissions.map((s) => [s.body.id, s.body.userDuration, s.code])).toEqual([
      [log.id, 7, 200],
      [log.id, 7, 500210],
    ]);

    await standIn.send('POST', '/__standin/reset', '').response;
    // Read through the service again, because a reset puts a new array in place of the old one.
    expect(standIn.service.submissions).toEqual([]);
  });
});
