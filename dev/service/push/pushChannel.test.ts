// @vitest-environment node
import { type IncomingMessage, request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/standInHarness';

let standIn: StandInHarness;
/**
 * The user with this phone has id 10001, which is the alias a device must report to get the pushes
 * below.
 */
const phone = '13800138000';

beforeEach(async () => {
  standIn = await StandInHarness.start();
});
afterEach(async () => {
  await standIn.close();
});

/** A device's open event stream, with the custom messages it received so far. */
async function joined(device: string): Promise<{ frames: unknown[]; close: () => void }> {
  // Resolves once the response headers arrive. The channel registers the device before it writes
  // them, so the device is already listed when this returns.
  const frames: unknown[] = [];
  let buffer = '';
  const res = await new Promise<IncomingMessage>((resolve, reject) => {
    const req = request({
      host: '127.0.0.1',
      port: standIn.port,
      path: `/__standin/push/events?device=${device}`,
      agent: false,
    });
    req.on('response', resolve);
    req.on('error', reject);
    req.end();
  });
  expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
  res.on('data', (chunk: Buffer) => {
    // Chunks need not line up with frames, so text is collected until a blank line ends a frame,
    // and the rest waits for the next chunk.
    buffer += chunk.toString('utf8');
    for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Frames that start with a colon, such as the greeting and the heartbeat, are comments and
      // are left out. The 6 is the length of "data: ".
      if (frame.startsWith('data: ')) frames.push(JSON.parse(frame.slice(6)));
    }
  });
  // Destroying the response closes the connection, which is what makes the channel forget the
  // device.
  return { frames, close: () => res.destroy() };
}

async function control(method: string, path: string, body?: unknown) {
  const reply = await standIn.send(method, path, body === undefined ? '' : JSON.stringify(body)).response;
  return { status: reply.status, body: JSON.parse(reply.text) as Record<string, unknown> };
}

/**
 * Polls up to 500 times with 2 ms pauses; the final expect turns a timeout into a failed test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(check()).toBe(true);
}

describe('the push channel', () => {
  it('lists what devices report and forgets a device whose stream closed', async () => {
    const device = await joined('d1');
    await control('POST', '/__standin/push/device', {
      device: 'd1',
      alias: '10001',
      tags: ['口腔执医', '2025届'],
    });
    expect((await control('GET', '/__standin/push/devices')).body.devices).toEqual([
      { device: 'd1', alias: '10001', tags: ['口腔执医', '2025届'], connected: true },
    ]);
    device.close();
    // The server notices the closed connection some time later, so the list is polled until it is
    // empty.
    for (let i = 0; i < 50; i++) {
      const list = (await control('GET', '/__standin/push/devices')).body.devices as unknown[];
      if (list.length === 0) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error('the closed device is still listed');
  });

  it.each([
    ['sys', '考前提醒：模拟考试今晚开放'],
    ['comment', '同意你的看法'],
    ['like', ''],
  ])(
    'a "%s" push is added to the user\'s data and reaches the device of the alias only',
    async (type, content) => {
      // Both devices are connected and differ only in name and alias, so a frame on the second
      // would mean the alias was ignored.
      const mine = await joined('mine');
      const other = await joined('other');
      await control('POST', '/__standin/push/device', { device: 'mine', alias: '10001', tags: [] });
      await control('POST', '/__standin/push/device', { device: 'other', alias: '10002', tags: [] });
      const token = await standIn.login(phone);
      // Taken first so that the later check is for one more, whatever the seed already holds
      // unread.
      const unreadBefore = (await standIn.call('/api/msg/getUnreadCount', {}, token)).data as number;

      const reply = await control('POST', '/__standin/push', { phone, type, content });
      expect(reply.status).toBe(200);
      expect(reply.body.delivered).toBe(1);
      // The frame and the control reply travel on separate connections, so the reply may arrive
      // first.
      await until(() => mine.frames.length === 1);
      const { extras } = mine.frames[0] as { extras: Record<string, string> };
      expect(extras).toEqual(reply.body.extras);
      expect(extras.conversationId).toBe(`${type}_10001`);
      expect(extras.serviceTimestamp).toMatch(/^\d{13}$/);
      // Only a system message has its body compared; for the other types, matching an empty object
      // just requires the body to parse to an object.
      expect(JSON.parse(extras.body)).toMatchObject(type === 'sys' ? { content, toId: 10001 } : {});
      expect(other.frames).toEqual([]);
      expect((await standIn.call('/api/msg/getUnreadCount', {}, token)).data).toBe(unreadBefore + 1);
      const rows = (await standIn.call('/api/msg/getConversationList', { pageIndex: 1, pageSize: -1 }, token))
        .data as { records: { type: string; content: string }[] };
      // The row shown after a reload must carry the same text as the push.
      expect(rows.records.find((r) => r.type === type)?.content).toBe(extras.content);
      mine.close();
      other.close();
    },
  );

  // An unknown phone gives 404, while an unknown type or an empty system message gives 400. An
  // empty like is accepted above.
  it.each([
    [{ phone: '19900000000', type: 'sys', content: 'x' }, 404],
    [{ phone, type: 'news', content: 'x' }, 400],
    [{ phone, type: 'sys', content: '' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await control('POST', '/__standin/push', body)).status).toBe(status);
  });

  it("sends nothing when no device has the user's alias", async () => {
    // No stream was opened in this test, so the push succeeds with a delivered count of 0.
    const reply = await control('POST', '/__standin/push', { phone, type: 'sys', content: '无人接收' });
    expect(reply.body).toMatchObject({ ok: true, delivered: 0 });
  });
});
