// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClientFor } from '../../testing/loginState';
import { json, testServerForFile } from '../../testing/testServer';
import { ErrorEntity } from '../model/base/ErrorEntity';
import { AuthUtil } from './AuthUtil';
import { Global } from './Global';
import { HttpUtil } from './HttpUtil';
import { ToastUtil } from './ToastUtil';

// Replaces the toasts with a stub, so the tests read what would have been shown from the recorded
// calls.
vi.mock('./ToastUtil', () => import('../../testing/toastStub'));

const server = testServerForFile();
let restartLogin: ReturnType<typeof vi.spyOn>;
const screen = { mounted: true };

beforeEach(async () => {
  // The base address already ends in /api/ and most request paths start with /api/ too, which is
  // why the server sees the prefix twice.
  await resetClientFor(server, `${server.origin}/api/`);
  server.handler = (_, res) => json(res, { code: 200, data: { ok: 1 }, msg: 'ok', succeed: true });
  vi.mocked(ToastUtil.showBottom).mockClear();
  // Resolves without doing anything, so a forced login here wipes no state; the tests check only
  // whether it was asked for and with which context.
  restartLogin = vi.spyOn(AuthUtil, 'restartLogin').mockResolvedValue();
});

/**
 * The first argument of each toast call, in order, read afresh on every use so that it follows a
 * mockClear.
 */
const toasts = () => vi.mocked(ToastUtil.showBottom).mock.calls.map((c) => c[0]);

describe('request', () => {
  it.each([
    ['http://h/api/', '/api/mock/getFakerList', 'http://h/api/api/mock/getFakerList'],
    ['http://h/api/', '/api_login/loginApp', 'http://h/api/api_login/loginApp'],
    ['https://h:8080/api', '//x//y', 'https://h:8080/api/x/y'],
    ['/api/', '/api/user/getUserInfo', '/api/api/user/getUserInfo'],
  ])('joins %s and %s as %s', (base, path, address) => {
    expect(HttpUtil.requestAddress(base, path)).toBe(address);
  });

  it('posts the JSON body to the doubled path, with the token header only while a token is held', async () => {
    const reply = await HttpUtil.post('/api/mock/getFakerList', { params: { pageIndex: 1, title: '牙' } });
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual({ ok: 1 });
    const [first] = server.requests;
    expect(first.method).toBe('POST');
    expect(first.url).toBe('/api/api/mock/getFakerList');
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.body).toBe('{"pageIndex":1,"title":"牙"}');
    expect(first.headers.token).toBeUndefined();

    Global.token = 'tk-9';
    await HttpUtil.post('/api/user/getUserInfo');
    expect(server.requests[1].headers.token).toBe('tk-9');
    // Without params the body is empty, not "{}" or "null".
    expect(server.requests[1].body).toBe('');
  });

  it('waits 10 s for the headers and 5 s for the body, and sends no default headers', () => {
    // An empty configuration names no time-outs, so the values read below are the client's own
    // defaults.
    HttpUtil.configure({});
    const { defaults } = HttpUtil.client;
    expect([defaults.connectTimeout, defaults.receiveTimeout]).toEqual([10000, 5000]);
    // Axios normally puts an Accept header among its common defaults; the client must have dropped
    // it.
    expect(defaults.headers.common.Accept).toBeUndefined();
  });

  it('posts a body that is already JSON text unchanged', async () => {
    // Encoding the text a second time would wrap it in quotes and escape the inner ones, and the
    // server would read a string instead of an object.
    await HttpUtil.post('/api_login/loginApp', { params: '{"phone":"13800000000"}' });
    expect(server.requests[0].body).toBe('{"phone":"13800000000"}');
  });

  it('keeps the cookies of replies and sends them back', async () => {
    server.handler = (_, res) =>
      json(res, { code: 200 }, 200, { 'set-cookie': ['sid=abc; Path=/; HttpOnly'] });
    await HttpUtil.post('/api/a');
    // This reply sets no cookie, so the one on the second request can only have been kept from the
    // first. Just "sid=abc" goes back, without the Path and HttpOnly attributes.
    server.handler = (_, res) => json(res, { code: 200 });
    await HttpUtil.post('/api/b');
    expect(server.requests[0].headers.cookie).toBeUndefined();
    expect(server.requests[1].headers.cookie).toBe('sid=abc');
  });
});

describe('reply codes', () => {
  // Code 500203 appears with a mounted, a null and an unmounted context, because its toast needs a
  // live screen. The forced login does not: 500302 asks for it with a null context. The last three
  // codes do neither.
  it.each([
    { code: 500203, context: screen, toast: '验证码错误', login: false },
    { code: 500203, context: null, toast: null, login: false },
    { code: 500203, context: { mounted: false }, toast: null, login: false },
    { code: 500213, context: screen, toast: '抱歉!您的智慧币不足,请先充值', login: false },
    { code: 500103, context: screen, toast: null, login: true },
    { code: 500302, context: null, toast: null, login: true },
    { code: 500101, context: screen, toast: null, login: false },
    { code: 500299, context: screen, toast: null, login: false },
    { code: 5002, context: screen, toast: null, login: false },
  ])(
    '$code with context $context: toast $toast, forced login $login',
    async ({ code, context, toast, login }) => {
      server.handler = (_, res) => json(res, { code, data: null, msg: 'x', succeed: false });
      // A refusal by reply code still resolves, so the caller gets the code and msg and must check
      // them itself; only the failures further down reject.
      const reply = await HttpUtil.post('/api/x', { context });
      expect(reply.code).toBe(code);
      expect(reply.msg).toBe('x');
      expect(toasts()).toEqual(toast === null ? [] : [toast]);
      if (login) expect(restartLogin).toHaveBeenCalledWith(context);
      else expect(restartLogin).not.toHaveBeenCalled();
    },
  );

  // With no msg the placeholder disappears together with the space before it: "操作失败", not "操作失败 ".
  it.each([
    { msg: '该手机号已绑定其他账号', toast: '操作失败 该手机号已绑定其他账号' },
    { msg: null, toast: '操作失败' },
  ])("shows 500204 with the service's msg $msg in its placeholder", async ({ msg, toast }) => {
    server.handler = (_, res) => json(res, { code: 500204, data: null, msg, succeed: false });
    await HttpUtil.post('/api/user/changePhone', { context: screen });
    expect(toasts()).toEqual([toast]);
  });
});

// Only an unusable code makes a reply a failure. A msg or succeed of the wrong type is read as
// null by itself: in the first row msg 7 becomes null while succeed stays true.
it.each([
  { name: 'a msg that is a number', msg: 7, succeed: true },
  { name: 'a succeed that is text', msg: 'ok', succeed: 'yes' },
  { name: 'both of other kinds', msg: { text: 'ok' }, succeed: 1 },
])('a reply with $name reaches the caller with those fields absent, not as a network failure', async (c) => {
  server.handler = (_, res) => json(res, { code: 200, data: { ok: 1 }, msg: c.msg, succeed: c.succeed });
  const reply = await HttpUtil.post('/api/x', { context: screen });
  expect(reply.code).toBe(200);
  expect(reply.data).toEqual({ ok: 1 });
  expect(reply.msg).toBe(typeof c.msg === 'string' ? c.msg : null);
  expect(reply.succeed).toBe(typeof c.succeed === 'boolean' ? c.succeed : null);
  expect(toasts()).toEqual([]);
});

describe('failures', () => {
  // A failed status becomes the error's code, while a 200 whose body cannot be used gives -1.
  // Those -1 rows name no message, so it goes unchecked. The 418 row expects the reason phrase
  // that Node sends with that status.
  it.each([
    {
      name: 'HTTP 500',
      status: 500,
      body: '{}',
      code: 500,
      message: '服务器内部错误',
      toast: 'Http status error [500]',
    },
    { name: 'HTTP 401', status: 401, body: '{}', code: 401, message: '没有权限', toast: null, login: true },
    { name: 'HTTP 404', status: 404, body: '{}', code: 404, message: '无法连接服务器', toast: null },
    { name: 'HTTP 418', status: 418, body: '{}', code: 418, message: "I'm a Teapot", toast: null },
    { name: 'a body that is not JSON', status: 200, body: 'hello', code: -1, toast: '没有可用的网络' },
    { name: 'a JSON list', status: 200, body: '[1]', code: -1, toast: '没有可用的网络' },
    { name: 'a code that is text', status: 200, body: '{"code":"200"}', code: -1, toast: '没有可用的网络' },
    { name: 'no code', status: 200, body: '{"data":1,"msg":"ok"}', code: -1, toast: '没有可用的网络' },
  ])('$name fails the call with an ErrorEntity and tells only a live screen', async (c) => {
    // The body is written raw under a JSON content type, so "hello" and "[1]" arrive labelled as
    // JSON and must be refused for what they contain.
    server.handler = (_, res) => {
      res.writeHead(c.status, { 'content-type': 'application/json' });
      res.end(c.body);
    };
    const withScreen = await HttpUtil.post('/api/x', { context: screen }).catch((e: unknown) => e);
    expect(withScreen).toBeInstanceOf(ErrorEntity);
    expect((withScreen as ErrorEntity).code).toBe(c.code);
    if (c.message !== undefined) expect((withScreen as ErrorEntity).message).toBe(c.message);
    expect(toasts()).toEqual(c.toast === null ? [] : [c.toast]);
    if (c.login) expect(restartLogin).toHaveBeenCalledWith(screen);
    else expect(restartLogin).not.toHaveBeenCalled();

    // The same failure is now repeated without a context; the calls recorded above would otherwise
    // count against it.
    vi.mocked(ToastUtil.showBottom).mockClear();
    restartLogin.mockClear();
    await expect(HttpUtil.post('/api/x')).rejects.toMatchObject({ code: c.code });
    expect(toasts()).toEqual([]);
    // In the 401 row this means no forced login without a context, unlike reply code 500302 above,
    // which asks for one even with null.
    expect(restartLogin).not.toHaveBeenCalled();
  });

  it('fails with -1 when nothing listens', async () => {
    HttpUtil.configure({ baseUrl: 'http://127.0.0.1:9/api/' });
    await expect(HttpUtil.post('/api/x', { context: screen })).rejects.toMatchObject({ code: -1 });
    expect(toasts()).toEqual(['没有可用的网络']);
  });

  it('tells a live screen "没有可用的网络" when the HTTP library itself could not be fetched', async () => {
    // A fresh process whose first request finds the network gone before the library's code arrived.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it has to stand
    // between the module reset and the import of HttpUtil.
    vi.doMock('axios', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      // This import succeeds although axios throws, which shows that the library is loaded by the
      // first request and not together with HttpUtil.
      const fresh = await import('./HttpUtil');
      // After the reset HttpUtil gets a new copy of the toast stub; the ToastUtil imported at the
      // top would record none of these calls.
      const { ToastUtil: freshToast } = await import('./ToastUtil');
      const shown = () => vi.mocked(freshToast.showBottom).mock.calls.map((c) => c[0]);
      await expect(fresh.HttpUtil.post('/api/x')).rejects.toMatchObject({ code: -1 });
      expect(shown()).toEqual([]);
      await expect(fresh.HttpUtil.post('/api/x', { context: { mounted: false } })).rejects.toMatchObject({
        code: -1,
      });
      expect(shown()).toEqual([]);
      await expect(fresh.HttpUtil.post('/api/x', { context: screen })).rejects.toMatchObject({ code: -1 });
      expect(shown()).toEqual(['没有可用的网络']);
    } finally {
      // Runs even when an expectation fails, so that later imports do not meet the throwing axios
      // or the modules loaded with it.
      vi.doUnmock('axios');
      vi.resetModules();
    }
  });

  it('writes no token, body or token address to the log', async () => {
    const lines: string[] = [];
    for (const name of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        // Arguments are turned into text as they come, so a secret inside an error's message is
        // caught too.
        lines.push(args.map(String).join(' '));
      });
    }
    // The token travels both as a header and in the query string, and the password in the body, so
    // each place a log line might copy from holds a secret.
    Global.token = 'tk-secret';
    server.handler = (_, res) => json(res, 'oops', 500);
    await HttpUtil.post('/api/x?token=tk-secret', {
      params: { password: 'pw-secret' },
      context: screen,
    }).catch(() => {});
    // A reply code that ends the login takes another path than the HTTP 500 above, and its log
    // lines are checked as well.
    server.handler = (_, res) => json(res, { code: 500103 });
    await HttpUtil.post('/api/y', { params: { password: 'pw-secret' } });
    // The platform's text for an unusable address quotes the address.
    HttpUtil.configure({ baseUrl: 'http://127.0.0.1:99999/api/' });
    // Port 99999 is beyond the highest port, 65535, so the address is invalid and nothing is sent.
    // The error is checked besides the log because callers may print it.
    const failure = await HttpUtil.post('/api/z?token=tk-secret', { context: screen }).catch(
      (e: unknown) => e,
    );
    expect(String(failure)).not.toContain('tk-secret');
    // With nothing logged, the check below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/tk-secret|pw-secret/);
  });
});

describe('time-outs', () => {
  const later = (ms: number, f: () => void) => setTimeout(f, ms);

  beforeEach(() => {
    // Both limits are 150 ms, so the 600 ms delays below clearly exceed them and the steps of 80
    // and 100 ms stay under.
    HttpUtil.configure({ baseUrl: `${server.origin}/api/`, connectTimeout: 150, receiveTimeout: 150 });
  });

  it('gives up with "连接超时" when the headers do not arrive in time', async () => {
    server.handler = (_, res) => later(600, () => json(res, { code: 200 }));
    await expect(HttpUtil.post('/api/x', { context: screen })).rejects.toMatchObject({
      code: -1,
      message: '连接超时',
    });
    expect(toasts()).toEqual(['没有可用的网络']);
  });

  it('gives up with "响应超时" when the body stalls after the headers', async () => {
    server.handler = (_, res) => {
      // The headers leave with the first piece of the body, so the header limit is met and only
      // the body limit can end the call. The two pieces together are valid JSON, which leaves the
      // pause as the sole cause of failure.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":');
      later(600, () => res.end('200}'));
    };
    await expect(HttpUtil.post('/api/x')).rejects.toMatchObject({ code: -1, message: '响应超时' });
    expect(toasts()).toEqual([]);
  });

  it('times the headers and the body apart, and a body that keeps coming does not time out', async () => {
    // Headers and first part leave at about 100 ms, the other parts at 180, 260 and 340, and the
    // end at 420. The body alone takes some 320 ms, over twice its limit, yet no gap exceeds 80
    // ms: the limit applies to the silence between parts, not to the whole body.
    server.handler = (_, res) =>
      later(100, () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        const parts = ['{"code"', ':200,', '"data"', ':"slow"}'];
        const next = () => {
          const part = parts.shift();
          if (part === undefined) res.end();
          else {
            res.write(part);
            later(80, next);
          }
        };
        next();
      });
    const reply = await HttpUtil.post('/api/x');
    expect(reply.data).toBe('slow');
  });
});
