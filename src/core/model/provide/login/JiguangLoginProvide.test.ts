import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInHarness } from '../../../../../dev/service/testing/standInHarness';
import { FakeOneKeyLogin } from '../../../../testing/FakeOneKeyLogin';
import { resetClientFor } from '../../../../testing/loginState';
import {
  type FakeOverlay,
  fakeOverlay,
  screenPaths,
  startLoginScreens,
} from '../../../../testing/screenHarness';
import { callsSettled } from '../../../../testing/spyCalls';
import { answerByPath, json, testServerForFile } from '../../../../testing/testServer';
import type { Navigator } from '../../../../ui/router/Navigator';
import { AuthApi } from '../../../api/AuthApi';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { HttpUtil } from '../../../util/HttpUtil';
import { Log } from '../../../util/Log';
import { MyScreenUtil } from '../../../util/MyScreenUtil';
import { Navigation } from '../../../util/Navigation';
import { ToastUtil } from '../../../util/ToastUtil';
import { JiguangLoginProvide } from './JiguangLoginProvide';

const server = testServerForFile();
let standIn: StandInHarness;
let sdk: FakeOneKeyLogin;
let overlay: FakeOverlay;
let router: Navigator;
let answers: Record<string, unknown>;
const ctx = { mounted: true };

beforeAll(async () => {
  standIn = await StandInHarness.start();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await resetClientFor(server);
  // The default reply is a refusal, so a test that expects a login has to put its own answer under
  // the path.
  answers = answerByPath(server, { code: 500100, data: null, msg: '操作失败', succeed: false });
  overlay = fakeOverlay();
  router = startLoginScreens(server);
  MyScreenUtil.setScreenReader(() => ({ width: 375, height: 812, statusBarHeight: 0 }));
  sdk = new FakeOneKeyLogin();
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the spies on the console, `Log`, `Navigation` and `AuthApi` off again, so their calls do
  // not add up across tests.
  vi.restoreAllMocks();
});

const onKeyPath = '/api_login/onKeyLogin';

/**
 * The status decides the next screen: 1 leads to the profile form, 0 to the home.
 */
function user(status: number) {
  return { code: 200, data: { id: 7, phone: '13800138000', status, token: 'tok-7' }, msg: '', succeed: true };
}

/** A holder whose authorization page is open, as after the login screen's start. */
async function opened(): Promise<JiguangLoginProvide> {
  // Without this, `loginAuth` stops after `checkVerifyEnable` and no result listener exists.
  sdk.available = true;
  const oneKey = new JiguangLoginProvide(sdk);
  await oneKey.loginAuth(ctx);
  return oneKey;
}

/** Waits until the result handling has run to its end (the overlay is closed last). */
async function settled(): Promise<void> {
  // Works as an end mark because `loginAuth` leaves the overlay open once the page has started;
  // call it only after `opened`.
  await vi.waitFor(() => expect(overlay.loading).toBeNull());
}

describe('initJiguang', () => {
  it('registers the set-up listener, sets debug and the key, then listens to the page', async () => {
    await new JiguangLoginProvide(sdk).initJiguang();
    // The order matters: the set-up listener is in place before `setup` runs, so an event raised
    // during set-up is not missed.
    expect(sdk.names).toEqual(['addListener:setup', 'setDebugMode', 'setup', 'addListener:authPageEvent']);
    expect(sdk.calls[1].args).toEqual({ enabled: AppConfig.jverifyDebug });
    expect(sdk.calls[2].args).toEqual({ appKey: AppConfig.jverifyAppKey, channel: 'developer-default' });
  });

  it.each([
    [false, true],
    [true, false],
  ])('debug mode follows the build: release %s, debug %s', async (release, debug) => {
    // The flag asks for debug in both cases, so the release build alone makes the difference:
    // release true gives false, release false gives true.
    vi.stubEnv('VITE_JVERIFY_DEBUG', 'true');
    vi.stubEnv('PROD', release);
    try {
      await new JiguangLoginProvide(sdk).initJiguang();
    } finally {
      // Stubbed variables are not undone by `restoreAllMocks`, so they are reset here even when
      // the set-up throws.
      vi.unstubAllEnvs();
    }
    expect(sdk.calls.find((c) => c.name === 'setDebugMode')?.args).toEqual({ enabled: debug });
  });

  it('sets the SDK up once however often the splash asks', async () => {
    const oneKey = new JiguangLoginProvide(sdk);
    // Two overlapping calls and one after them cover both a set-up still running and one already
    // finished.
    await Promise.all([oneKey.initJiguang(), oneKey.initJiguang()]);
    await oneKey.initJiguang();
    expect(sdk.names.filter((n) => n === 'setup')).toHaveLength(1);
    expect(sdk.listenerCount('setup')).toBe(1);
  });

  it.each([
    [true, ['checkVerifyEnable', 'preLogin']],
    [false, ['checkVerifyEnable']],
  ])('after the set-up event, pre-fetches only when available (%s)', async (available, calls) => {
    sdk.available = available;
    await new JiguangLoginProvide(sdk).initJiguang();
    // Remembers where the initial set-up calls end, so that only the calls caused by the event are
    // compared.
    const before = sdk.calls.length;
    sdk.emit('setup', { code: 8000, message: 'ok' });
    await vi.waitFor(() => expect(sdk.names.slice(before)).toEqual(calls));
  });
});

describe('loginAuth', () => {
  it('shows the loading overlay while it asks whether one-key login can run', async () => {
    let answer: (v: { result: boolean }) => void = () => {};
    // Holds the SDK's answer back until the test releases it, which keeps the waiting state open
    // for inspection.
    vi.spyOn(sdk, 'checkVerifyEnable').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const running = new JiguangLoginProvide(sdk).loginAuth(ctx);
    // Read straight after the call with nothing awaited, so the overlay must open before the
    // holder first waits.
    expect(overlay.loading).toBe('加载中');
    answer({ result: false });
    await running;
    expect(overlay.loading).toBeNull();
  });

  // A failing check counts as "not available": `loginAuth` resolves instead of rejecting, and the
  // SDK gets no call after `checkVerifyEnable`.
  it.each([
    ['not available', (f: FakeOneKeyLogin) => f.failures.clear()],
    [
      'a device without the native side',
      (f: FakeOneKeyLogin) => f.failures.set('checkVerifyEnable', new Error('UNIMPLEMENTED')),
    ],
  ])('%s: the overlay closes and nothing is handed over', async (_name, arrange) => {
    arrange(sdk);
    await new JiguangLoginProvide(sdk).loginAuth(ctx);
    expect(overlay.loading).toBeNull();
    expect(sdk.names).toEqual(['checkVerifyEnable']);
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
  });

  it('hands over the settings, listens once and starts with automatic close', async () => {
    Global.sysInfoApiVo.webUserUrl = 'https://h5.example/agreement';
    await opened();
    expect(sdk.names).toEqual([
      'checkVerifyEnable',
      'setAuthorizationView',
      'addListener:loginResult',
      'loginAuth',
    ]);
    const [view] = sdk.views;
    expect(view.autorotate).toBe(true);
    // Both orientations carry the same layout, so turning the device does not change the page.
    expect(view.landscape).toEqual(view.portrait);
    expect(view.portrait.consent.clauses).toEqual([
      { name: '用户协议', url: 'https://h5.example/agreement' },
      { name: '隐私政策 ', url: '' },
    ]);
    expect(sdk.calls.at(-1)?.args).toEqual({ autoDismiss: true });
    // The overlay stays open after a successful start; handling the login result closes it.
    expect(overlay.loading).toBe('加载中');
  });

  // Unlike a failed availability check, a failed start is passed on to the caller, but the overlay
  // must not be left behind.
  it('closes the overlay when the page cannot be started', async () => {
    sdk.failures.set('loginAuth', new Error('no page'));
    await expect(opened()).rejects.toThrow('no page');
    expect(overlay.loading).toBeNull();
  });
});

describe('the login result', () => {
  beforeEach(() => {
    Global.deviceId = 'device-7';
    Global.deviceName = 'Pixel 8';
  });

  it('sends the device and the token, and no application code', async () => {
    answers[onKeyPath] = user(0);
    await opened();
    sdk.emit('loginResult', { code: 6000, message: 'carrier-token-1', operator: 'CM' });
    await settled();
    const [request] = server.requests.filter((r) => r.url === onKeyPath);
    // The whole body is compared, so an additional field such as an application code would fail
    // the test.
    expect(JSON.parse(request.body)).toEqual({
      deviceId: 'device-7',
      deviceName: 'Pixel 8',
      loginToken: 'carrier-token-1',
      os: Global.os,
    });
  });

  it.each([
    ['13700137000', 1, MyRoutes.registerProfile],
    ['13800138000', 0, MyRoutes.index],
  ])(
    'a 200 reply for %s (status %s) stores the login and opens %s as the only route',
    async (phone, status, route) => {
      HttpUtil.configure({ baseUrl: `${standIn.origin}/api/` });
      await opened();
      sdk.emit('loginResult', { code: 6000, message: `standin-onekey:${phone}`, operator: 'CU' });
      // A list holding just the new route shows that the login screen was removed, so going back
      // cannot reach it.
      await vi.waitFor(() => expect(screenPaths(router)).toEqual([route]));
      expect(overlay.toasts).toEqual(['登录成功']);
      expect(overlay.loading).toBeNull();
      expect(Global.userInfo.phone).toBe(phone);
      expect(Global.userInfo.status).toBe(status);
      expect(Global.token).not.toBe('');
    },
  );

  // A 200 code alone is no login: without user data the token stays empty and the login screen
  // remains.
  it('a reply without a user: no toast, no navigation, the overlay closed', async () => {
    answers[onKeyPath] = { code: 200, data: null, msg: '', succeed: true };
    await opened();
    sdk.emit('loginResult', { code: 6000, message: 'carrier-token-1', operator: 'CM' });
    // Proves that the exchange was really sent; otherwise a result dropped early would look the
    // same.
    await vi.waitFor(() => expect(server.requests.some((r) => r.url === onKeyPath)).toBe(true));
    await settled();
    expect(overlay.toasts).toEqual([]);
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
    expect(Global.token).toBe('');
  });

  // Code 6000 starts the exchange in the other tests; 6001 must end without a request.
  it('6001 (the user closed the page): nothing is sent and the overlay closes', async () => {
    await opened();
    sdk.emit('loginResult', { code: 6001, message: '用户取消登录', operator: 'CM' });
    await settled();
    expect(server.requests).toEqual([]);
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
  });

  it('a failed exchange closes the overlay; the message that took its place stays', async () => {
    // A function as answer writes the response itself, here an HTTP 500 instead of a refusal
    // inside a 200 reply.
    answers[onKeyPath] = (_: unknown, response: Parameters<typeof json>[0]) => json(response, 'down', 500);
    await opened();
    sdk.emit('loginResult', { code: 6000, message: 'carrier-token-1', operator: 'CM' });
    await vi.waitFor(() => expect(overlay.toasts).toHaveLength(1));
    await settled();
    expect(overlay.toasts[0]).not.toBe('登录成功');
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
  });

  // The promise of `navigateTo` settles only when the opened screen goes away. A holder that
  // awaited it before closing the overlay would close whatever overlay is showing by then, here
  // the profile screen's spinner.
  it('does not wait for the opened screen: a later overlay is left alone when it closes', async () => {
    answers[onKeyPath] = user(1);
    await opened();
    const opens = vi.spyOn(Navigation, 'navigateTo');
    sdk.emit('loginResult', { code: 6000, message: 'carrier-token-1', operator: 'CM' });
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.registerProfile]));
    expect(overlay.loading).toBeNull();
    // The profile screen shows its own spinner, then hands over to the home, which ends it.
    ToastUtil.showLoading('上传中');
    // Goes through the router directly, so the spy on `Navigation` counts the holder's navigation
    // alone. Clearing the stack removes the profile screen and lets that earlier promise settle.
    void router.navigateTo(MyRoutes.index, { clearStack: true });
    await callsSettled(opens);
    expect(opens).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBe('上传中');
  });

  it('is handled once however often the page was opened', async () => {
    answers[onKeyPath] = user(0);
    const oneKey = await opened();
    // The second opening must reuse the registered listener; two listeners would exchange the same
    // token twice.
    await oneKey.loginAuth(ctx);
    expect(sdk.listenerCount('loginResult')).toBe(1);
    const logins = vi.spyOn(AuthApi, 'onKeyLogin');
    sdk.emit('loginResult', { code: 6000, message: 'carrier-token-1', operator: 'CM' });
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.index]));
    // Lets the exchange finish before counting, so the checks below see its requests and toasts
    // too.
    await callsSettled(logins);
    expect(logins).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((r) => r.url === onKeyPath)).toHaveLength(1);
    expect(overlay.toasts).toEqual(['登录成功']);
  });

  it('never logs the login token', async () => {
    const lines: string[] = [];
    // Joins all arguments into one line, so a token passed as a separate argument is found as
    // well.
    const keep = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(keep);
    }
    vi.spyOn(Log, 'i').mockImplementation(keep);
    vi.spyOn(Log, 'v').mockImplementation(keep);
    answers[onKeyPath] = user(0);
    await opened();
    sdk.emit('loginResult', { code: 6000, message: 'carrier-token-secret', operator: 'CM' });
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.index]));
    // Shows that the result's code and operator were logged, so the next check cannot pass merely
    // because nothing was captured.
    expect(lines.some((l) => l.includes('6000') && l.includes('CM'))).toBe(true);
    expect(lines.filter((l) => l.includes('carrier-token-secret'))).toEqual([]);
  });
});
