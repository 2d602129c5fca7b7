import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClientFor } from '../../../../testing/loginState';
import {
  type FakeOverlay,
  fakeOverlay,
  screenPaths,
  startLoginScreens,
} from '../../../../testing/screenHarness';
import { answerByPath, json, type SeenRequest, testServerForFile } from '../../../../testing/testServer';
import type { Navigator } from '../../../../ui/router/Navigator';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { StorageUtil } from '../../../util/StorageUtil';
import { ToastUtil } from '../../../util/ToastUtil';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { StudyProvide } from '../course/StudyProvide';
import { getProcessRegistry, readProvide, register } from '../ProvideRegistry';
import { LoginProvide } from './LoginProvide';

const server = testServerForFile();
let overlay: FakeOverlay;
let router: Navigator;
const ctx = { mounted: true };

/** Answers per path, each a reply or a function of the request; other paths get a reply that does not count. */
let answers: Record<string, unknown> = {};

// The record returned by `answerByPath` is consulted when a request arrives, which is why a test
// can add a path after this set-up. A path without an entry gets 500100, a code the holder does
// not treat as success.
beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, { code: 500100, data: null, msg: '操作失败', succeed: false });
  overlay = fakeOverlay();
  router = startLoginScreens(server);
});

// Puts real timers back after the countdown group, so its fake intervals do not leak into the
// groups that wait for real replies.
afterEach(() => {
  vi.useRealTimers();
});

function ok(data: unknown) {
  return { code: 200, data, msg: '操作成功', succeed: true };
}

/**
 * `succeed` is false and there is no user here, yet in login mode this code makes the check return
 * true. The user then comes from the phone login that follows.
 */
const registered = { code: 500301, data: null, msg: '用户已注册', succeed: false };

/**
 * Keeps the order of arrival. With no match the array is empty, so a destructured first request
 * would be undefined.
 */
function requestsTo(path: string): SeenRequest[] {
  return server.requests.filter((r) => r.url === path);
}

/**
 * The defaults pass both input checks, so a test names just the value it is about. Setting the
 * phone also replaces the one the constructor takes from `Global.userInfo`.
 */
function filled(phone = '13800138000', code = '1234'): LoginProvide {
  const login = new LoginProvide();
  login.phoneController.text = phone;
  login.codeController.text = code;
  return login;
}

describe('the resend countdown', () => {
  beforeEach(() => {
    // Just the two functions the countdown uses are replaced; `setTimeout` and promises keep
    // working as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // `countDown` takes one second off before the first tick, 60 to 59. After 59 ticks the value is
  // 0 and the count is still running; the 60th tick finds it below 1 and resets it to 60, which
  // also clears the interval.
  it('reads 59 at once, 0 after 59 s and is idle again after 60 s', () => {
    const login = new LoginProvide();
    const heard = vi.fn();
    login.addListener(heard);
    login.countDown();
    expect([login.isCountingDown, login.countdown]).toEqual([true, 59]);
    expect(heard).toHaveBeenCalled();

    vi.advanceTimersByTime(59_000);
    expect([login.isCountingDown, login.countdown]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([login.isCountingDown, login.countdown]).toEqual([false, 60]);
    expect(login.countdownTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 59 less 20 ticks gives 39. The last ten seconds prove that `init` cleared the interval: a
  // leftover tick would have taken the fresh 60 down to 50.
  it('is reset by init in the middle of a count, and stays reset', () => {
    const login = new LoginProvide();
    login.phoneController.text = '13800138000';
    login.codeController.text = '12';
    login.countDown();
    vi.advanceTimersByTime(20_000);
    expect(login.countdown).toBe(39);

    login.init(ctx);
    expect([login.isCountingDown, login.countdown]).toEqual([false, 60]);
    expect([login.phoneController.text, login.codeController.text]).toEqual(['', '']);
    vi.advanceTimersByTime(10_000);
    expect(login.countdown).toBe(60);
  });

  // The second call carries on from the current value instead of starting at 60: 59, five ticks to
  // 54, one off at once to 53, three ticks to 50. With the first interval still alive, those three
  // seconds would count double and give 47.
  it('keeps one timer when a second code request is answered while counting', () => {
    const login = new LoginProvide();
    login.countDown();
    vi.advanceTimersByTime(5000);
    login.countDown();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(login.countdown).toBe(50);
  });
});

describe('sendCode', () => {
  it('posts the application code, the device and the phone, and counts down on 200', async () => {
    answers['/api_login/getVerificationCode'] = ok(null);
    const login = filled('13800138000');
    await login.sendCode(ctx);
    const [request] = requestsTo('/api_login/getVerificationCode');
    // Compared as a string, so the order of the keys is checked along with their values.
    expect(request.body).toBe(
      JSON.stringify({ mixCode: AppConfig.mixCode, deviceId: 'device-7', phone: '13800138000' }),
    );
    expect([login.isCountingDown, login.countdown]).toEqual([true, 59]);
    // The 200 started a real interval, which would go on ticking after the test ended.
    login._initCountDown();
  });

  it('does not count down when the service refuses', async () => {
    answers['/api_login/getVerificationCode'] = { code: 500201, data: null, msg: '', succeed: false };
    const login = filled();
    await login.sendCode(ctx);
    expect(requestsTo('/api_login/getVerificationCode')).toHaveLength(1);
    expect([login.isCountingDown, login.countdown]).toEqual([false, 60]);
  });

  // The phone is checked before the countdown. A bad phone therefore gets its message even while
  // counting, whereas a good phone during a count is dropped without a word.
  it.each([
    { phone: '', counting: false, toast: '手机号码不能为空!' },
    { phone: '12345', counting: false, toast: '手机号码必须为11位' },
    { phone: '12345', counting: true, toast: '手机号码必须为11位' },
    { phone: '13800138000', counting: true, toast: null },
  ])('sends nothing for phone "$phone" while counting is $counting', async ({ phone, counting, toast }) => {
    const login = filled(phone);
    // Setting the flag directly starts no interval, so there is nothing to stop afterwards.
    login.isCountingDown = counting;
    await login.sendCode(ctx);
    expect(server.requests).toHaveLength(0);
    expect(overlay.toasts).toEqual(toast === null ? [] : [toast]);
  });
});

describe('one request at a time', () => {
  /** Holds every request of `path` until the test lets them go. */
  function holding(path: string, reply: unknown): Array<() => void> {
    // One entry per request that has reached the server. Its length shows how many arrived, and
    // calling an entry sends that request's reply.
    const held: Array<() => void> = [];
    answers[path] = (_: SeenRequest, res: Parameters<typeof json>[0]) => held.push(() => json(res, reply));
    return held;
  }

  it('a second "发送" while the code request is pending sends nothing, and the holder shows it is busy', async () => {
    const held = holding('/api_login/getVerificationCode', ok(null));
    const login = filled();
    const first = login.sendCode(ctx);
    // Waits until the first request is really held, since `held[0]` is called below.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(login.isSendingCode).toBe(true);
    // Can be awaited while the reply is held back, because the busy flag makes it return at once.
    // If it sent a second request, this line would hang.
    await login.sendCode(ctx);
    held[0]();
    await first;
    expect(requestsTo('/api_login/getVerificationCode')).toHaveLength(1);
    expect(login.isSendingCode).toBe(false);
    login._initCountDown();
  });

  // The two calls run with no await between them. This works because the first sets `isChecking`
  // synchronously, before it gives up control, so the second already sees it. The 500203 reply
  // ends the check without a phone login.
  it('a double tap on "登入" posts the code check once', async () => {
    const held = holding('/api_login/checkVerifyCode', { code: 500203, data: null, msg: '', succeed: false });
    const login = filled('13800138000', '1234');
    const first = login.login(ctx);
    const second = login.login(ctx);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(login.isChecking).toBe(true);
    // Binding shares the busy flag with the login button, so it resolves to false without checking
    // the fields or sending anything.
    await expect(login.checkVerificationCode(ctx, { type: 'bind' })).resolves.toBe(false);
    held[0]();
    await Promise.all([first, second]);
    expect(requestsTo('/api_login/checkVerifyCode')).toHaveLength(1);
    expect(login.isChecking).toBe(false);
  });
});

describe('the input checks', () => {
  // The phone is checked first and the code is checked regardless, which gives two messages in
  // that order when both are wrong. The last row shows that eleven digits are not enough: a number
  // starting with 2 is refused with the length message.
  it.each([
    { phone: '', code: '', toasts: ['手机号码不能为空!', '请输入4位数字/字母验证码'] },
    { phone: '1380013', code: '1234', toasts: ['手机号码必须为11位'] },
    { phone: '13800138000', code: '12', toasts: ['请输入4位数字/字母验证码'] },
    { phone: '23800138000', code: 'a!', toasts: ['手机号码必须为11位', '请输入4位数字/字母验证码'] },
  ])('phone "$phone" with code "$code": no request, messages $toasts', async ({ phone, code, toasts }) => {
    const login = filled(phone, code);
    await login.login(ctx);
    expect(server.requests).toHaveLength(0);
    expect(overlay.toasts).toEqual(toasts);
    // The last message is the one left on screen.
    expect(overlay.toasts.at(-1)).toBe(toasts.at(-1));
  });
});

describe('the code check', () => {
  const newUser = { id: 20001, phone: '13512345678', status: 1, token: 'tok-new', nickname: null };

  // A 200 means a new account: the check stores the user, opens profile completion and returns
  // false. That false is what keeps `login` from going on to the phone login.
  it('on 200 stores the new user and opens profile completion over the login screen, without a phone login', async () => {
    answers['/api_login/checkVerifyCode'] = ok(newUser);
    const login = filled('13512345678', 'ab12');
    await login.login(ctx);

    const [check] = requestsTo('/api_login/checkVerifyCode');
    // Type 1 and a null `oldPhone` are what the body carries when the holder sets neither; binding
    // overrides both.
    expect(check.body).toBe(
      JSON.stringify({ code: 'ab12', deviceId: 'device-7', oldPhone: null, phone: '13512345678', type: 1 }),
    );
    expect(requestsTo('/api_login/loginApp')).toHaveLength(0);
    expect(login.user.id).toBe(20001);
    expect(Global.userInfo.id).toBe(20001);
    expect(Global.token).toBe('tok-new');
    expect(StorageUtil.getString('user_profile')).toMatchObject({ id: 20001, status: 1, token: 'tok-new' });
    expect(StorageUtil.getString('auth_token')).toBe('tok-new');
    expect(screenPaths(router)).toEqual([MyRoutes.login, MyRoutes.registerProfile]);
    expect(login.codeController.text).toBe('');
  });

  // Status 1 puts profile completion on top of the login screen. Status 0 takes the other branch,
  // which clears the stack and leaves the home screen alone.
  it.each([
    { status: 1, stack: [MyRoutes.login, MyRoutes.registerProfile] },
    { status: 0, stack: [MyRoutes.index] },
  ])(
    'on 500301 logs the same phone in; a user of status $status leads to $stack',
    async ({ status, stack }) => {
      answers['/api_login/checkVerifyCode'] = registered;
      answers['/api_login/loginApp'] = ok({ id: 10001, phone: '13800138000', status, token: 'tok-10001' });
      answers['/api/pub/getAppBaseInfo'] = ok({ webUserUrl: 'https://h5.example/user' });
      const login = filled('13800138000', '1234');
      await login.login(ctx);

      const [appLogin] = requestsTo('/api_login/loginApp');
      expect(appLogin.body).toBe(
        JSON.stringify({
          deviceId: 'device-7',
          deviceName: 'Pixel 8',
          mixCode: AppConfig.mixCode,
          os: Global.os,
          phone: '13800138000',
        }),
      );
      expect(Global.userInfo.id).toBe(10001);
      expect(StorageUtil.getString('auth_token')).toBe('tok-10001');
      expect(screenPaths(router)).toEqual(stack);
      expect(login.codeController.text).toBe('');
      // The login starts this request without awaiting it, so it may arrive after `login` has
      // resolved.
      await vi.waitFor(() => expect(requestsTo('/api/pub/getAppBaseInfo')).toHaveLength(1));
      expect(overlay.loading).toBeNull();
    },
  );

  it('logs in the phone that was checked, even when the field is edited while the check is under way', async () => {
    const login = filled('13800138000', '1234');
    // Edits the field after the check was sent and before its answer. `login` read the phone
    // beforehand and hands it to `realLogin`; the default argument would pick up 13999999999, a
    // number nobody checked.
    answers['/api_login/checkVerifyCode'] = (_: SeenRequest, res: Parameters<typeof json>[0]) => {
      login.phoneController.text = '13999999999';
      json(res, registered);
    };
    answers['/api_login/loginApp'] = ok({ id: 10001, phone: '13800138000', status: 0, token: 't' });
    await login.login(ctx);
    expect(JSON.parse(requestsTo('/api_login/loginApp')[0].body)).toMatchObject({ phone: '13800138000' });
  });

  // A 200 counts only with a user in `data`; null and a list both come out as no user. The code
  // field is emptied even so, because any reply that arrives clears it before its code is looked
  // at.
  it.each([
    { name: 'a refusal', reply: { code: 500203, data: null, msg: '验证码错误', succeed: false } },
    { name: '200 without a user', reply: ok(null) },
    { name: '200 with a list for data', reply: ok([newUser]) },
  ])('counts $name as a failed check: nothing stored, no navigation', async ({ reply }) => {
    answers['/api_login/checkVerifyCode'] = reply;
    const login = filled('13512345678', '1234');
    await expect(login.checkVerificationCode(ctx)).resolves.toBe(false);
    expect(login.codeController.text).toBe('');
    expect(Global.token).toBe('');
    expect(StorageUtil.getString('user_profile')).toBeNull();
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
    expect(requestsTo('/api_login/loginApp')).toHaveLength(0);
  });

  it('binds a new phone: sends the current phone as oldPhone with type 2 and gives true on 200', async () => {
    Global.userInfo = new UserInfoVo({ id: 10001, phone: '13800138000', token: 'tok-old' });
    Global.token = 'tok-old';
    // The reply has no token, so the check below shows that saving this user leaves the held one
    // in place.
    answers['/api_login/checkVerifyCode'] = ok({ id: 10001, phone: '13611112222', status: 0 });
    const login = filled('13611112222', '5678');
    await expect(login.checkVerificationCode(ctx, { type: 'bind' })).resolves.toBe(true);
    // `oldPhone` is read from `Global.userInfo` before the reply overwrites it with the new
    // number.
    expect(JSON.parse(requestsTo('/api_login/checkVerifyCode')[0].body)).toEqual({
      code: '5678',
      deviceId: 'device-7',
      oldPhone: '13800138000',
      phone: '13611112222',
      type: 2,
    });
    expect(Global.userInfo.phone).toBe('13611112222');
    expect(Global.token).toBe('tok-old');
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
  });

  // A 503 rejects inside the check, ahead of both lines that clear the field, so the user can try
  // again with the same code.
  it('keeps the code when the check fails to arrive', async () => {
    server.handler = (_, res) => json(res, 'down', 503);
    const login = filled('13800138000', '1234');
    await expect(login.login(ctx)).rejects.toMatchObject({ code: 503 });
    expect(login.codeController.text).toBe('1234');
  });
});

describe('the home asked for ahead', () => {
  const user = { id: 10001, phone: '13800138000', status: 0, token: 'tok-10001' };
  const kind = { id: 3, title: '牙周病学', courseList: [] };

  it.each([
    { name: 'arrived', holdKinds: false, kinds: ['牙周病学'] },
    { name: 'slow: after 300 ms without them', holdKinds: true, kinds: [] },
  ])(
    'opens the home with the banners and kinds asked at the login reply, $name',
    async ({ holdKinds, kinds }) => {
      getProcessRegistry().add([register(StudyProvide, () => new StudyProvide())]);
      answers['/api_login/checkVerifyCode'] = registered;
      answers['/api_login/loginApp'] = ok(user);
      answers['/api/pub/findBannerList'] = ok([{ id: 1, imgUrl: null, url: '', urlType: 0 }]);
      const held: (() => void)[] = [];
      answers['/api/course/getIndexCourse'] = holdKinds
        ? (_: unknown, res: Parameters<typeof json>[0]) => held.push(() => json(res, ok([kind])))
        : ok([kind]);
      await filled().login(ctx);

      expect(screenPaths(router)).toEqual([MyRoutes.index]);
      const study = readProvide(StudyProvide);
      expect(study.bannerList).toHaveLength(1);
      expect(study.kindList.map((k) => k.title)).toEqual(kinds);
      const paths = server.requests.map((r) => r.url);
      expect(paths.indexOf('/api_login/checkVerifyCode')).toBeLessThan(paths.indexOf('/api_login/loginApp'));
      expect(paths.indexOf('/api_login/loginApp')).toBeLessThan(paths.indexOf('/api/course/getIndexCourse'));
      for (const answer of held) answer();

      // The home that opens takes them instead of asking again.
      await study.getAllData(ctx);
      expect(requestsTo('/api/pub/findBannerList')).toHaveLength(1);
      expect(requestsTo('/api/course/getIndexCourse')).toHaveLength(1);
    },
  );
});

describe('realLogin', () => {
  it.each([
    { name: 'a refusal', answer: { code: 500202, data: null, msg: '', succeed: false }, fails: false },
    { name: '200 without a user', answer: ok(null), fails: false },
    { name: 'an HTTP failure', answer: 'down', fails: true },
  ])('after $name: the overlay is gone and the login screen stays', async ({ answer, fails }) => {
    const login = filled();
    // Records the overlay at the moment the request arrives, which shows that it was up during the
    // call and not merely gone at the end.
    const seen: (string | null)[] = [];
    server.handler = (_, res) => {
      seen.push(overlay.loading);
      json(res, answer, fails ? 502 : 200);
    };
    // A screen already closed gets no failure toast; the overlay must still go.
    const run = login.realLogin({ mounted: false });
    // Only the HTTP failure rejects. The other two replies carry no user, so `realLogin` returns
    // quietly.
    if (fails) await expect(run).rejects.toBeDefined();
    else await run;
    expect(seen).toEqual(['登录中']);
    expect(overlay.loading).toBeNull();
    expect(Global.token).toBe('');
    expect(screenPaths(router)).toEqual([MyRoutes.login]);
  });

  it('leaves the message of a refused login showing', async () => {
    server.handler = (_, res) =>
      json(res, { code: 500205, data: null, msg: '用户不存在,请先注册', succeed: false });
    await filled().realLogin(ctx);
    expect(overlay.toasts).toContain('用户不存在,请先注册');
    // `realLogin` takes the overlay down with `dismissLoading`, twice on this path. Neither call
    // may turn into a general `dismiss`, as the refusal's message has to stay up.
    expect(ToastUtil.dismiss).not.toHaveBeenCalled();
  });
});
