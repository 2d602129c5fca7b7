/*
 * Drives the sign-in screen through a real `Navigator` under fake timers, with the reload of the
 * addresses and the one-key login replaced by stubs. Each test starts from a new store, navigator
 * and set of holders, with no consent given; one that needs consent sets the global flag before
 * opening the page, because the page reads the flag when it mounts. Time then moves only through
 * `elapse`, which is how the 200 ms start delay, the countdown and the back-key window are
 * checked. Toasts are collected in `toasts` instead of being shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { JiguangLoginProvide } from '../../../core/model/provide/login/JiguangLoginProvide';
import { LoginProvide } from '../../../core/model/provide/login/LoginProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { SysInfoApiVo } from '../../../core/model/vo/SysInfoApiVo';
import { Global } from '../../../core/util/Global';
import { MemoryStore } from '../../../core/util/KeyValueStore';
import { StorageUtil } from '../../../core/util/StorageUtil';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { elapse, renderApp } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { LoginPage } from './LoginPage';

let nav: Navigator;
let registry: ProvideRegistry;
let login: LoginProvide;
let common: CommonProvide;
let baseInfo: MockInstance<CommonProvide['getAppBaseInfo']>;
let loginAuth: MockInstance<JiguangLoginProvide['loginAuth']>;
let toasts: string[];

/**
 * Global flags and leftovers in the holders have to be set before this call, since mounting the
 * page already reads them and starts its timers.
 */
function open(route = MyRoutes.login): void {
  renderApp(nav, registry, route);
}

/**
 * Looks the field up anew at each call, so a value is read from what is drawn now and not from an
 * earlier render.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

beforeEach(async () => {
  // A consent given in one test must not be found stored by the next.
  StorageUtil.replaceStore(new MemoryStore());
  // Comes after the swap so that it works on the new store, and before the fake timers so that the
  // wait runs on the real clock.
  await StorageUtil.init();
  vi.useFakeTimers();
  Global.isAgreeProtocol = false;
  Global.sysInfoApiVo = new SysInfoApiVo();
  toasts = [];
  // Keeps the messages in the order they came, which lets a test compare the whole list and so
  // notice an extra toast as well as a lacking one.
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation((m: unknown) => {
    toasts.push(String(m));
  });

  nav = new Navigator();
  nav.define(
    MyRoutes.login,
    {
      // A query value is a list here; only a first value of exactly "1" turns the one-key login
      // on, and a route without the query gives false.
      handlerFunc: (q) => <LoginPage isOneKey={q.get('isOneKey')?.[0] === '1'} />,
    },
    'none',
  );
  nav.define('/below', { handlerFunc: () => <p>below</p> }, 'none');
  nav.define(MyRoutes.webView, { handlerFunc: () => <p>web page</p> }, 'none');
  // Code that navigates through the static router reaches the same navigator whose `top` the tests
  // inspect.
  Application.router = nav;

  // The holders are made here and the factories below only hand them out, so a test and the page
  // work on the same instances.
  login = new LoginProvide();
  common = new CommonProvide();
  // Resolves at once without touching `Global.sysInfoApiVo`, so the agreement addresses stay the
  // ones the test has set.
  baseInfo = vi.spyOn(common, 'getAppBaseInfo').mockResolvedValue();
  const oneKey = new JiguangLoginProvide();
  loginAuth = vi.spyOn(oneKey, 'loginAuth').mockResolvedValue();
  registry = createFreshRegistry([
    register(LoginProvide, () => login),
    register(CommonProvide, () => common),
    register(JiguangLoginProvide, () => oneKey),
  ]);
});

afterEach(() => {
  // Done while the fake clock is still installed, because a timer the countdown has set belongs to
  // that clock.
  login._initCountDown();
  vi.useRealTimers();
});

describe('LoginPage', () => {
  it('opens with both fields empty and the send button idle, whatever was left before', async () => {
    Global.isAgreeProtocol = true;
    login.phoneController.text = '13800138000';
    login.codeController.text = '12';
    // Leaves a countdown three seconds in before the page exists, so the idle button checked below
    // shows that opening the page resets it.
    login.countDown();
    await elapse(3000);
    open();
    expect(textbox('账号').value).toBe('');
    expect(textbox('验证码').value).toBe('');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect([textbox('账号').maxLength, textbox('验证码').maxLength]).toEqual([11, 4]);
  });

  it('shows the countdown on the send button while it runs', async () => {
    Global.isAgreeProtocol = true;
    open();
    act(() => login.countDown());
    expect(screen.getByRole('button', { name: '59' })).toBeInTheDocument();
    // The count starts at 59, so 58 seconds later it reads 59 - 58 = 1; the two further seconds
    // carry it past its end and the button back to its idle title.
    await elapse(58_000);
    expect(screen.getByRole('button', { name: '1' })).toBeInTheDocument();
    await elapse(2000);
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
  });

  it('puts what is typed into the holder, which checks it on 登入', async () => {
    Global.isAgreeProtocol = true;
    open();
    // Seven digits are too few and the code is left empty, so both messages are expected: the
    // check goes on to the code after the phone number has failed.
    fireEvent.change(textbox('账号'), { target: { value: '1380013' } });
    expect(login.phoneController.text).toBe('1380013');
    fireEvent.click(screen.getByRole('button', { name: '登入' }));
    await elapse(0);
    expect(toasts).toEqual(['手机号码必须为11位', '请输入4位数字/字母验证码']);
  });

  it('asks for consent 200 ms after opening, after reloading the addresses, and once', async () => {
    // One address is given and the other is null, to cover both outcomes of tapping a link in the
    // dialog.
    Global.sysInfoApiVo = new SysInfoApiVo({ webUserUrl: 'h5.example/user', webPrivacyUrl: null });
    open();
    // Stops 1 ms short of the delay to show that neither the reload nor the dialog comes early;
    // the next step of 1 ms reaches 200 exactly.
    await elapse(199);
    expect(screen.queryByTestId('protocol')).toBeNull();
    expect(baseInfo).not.toHaveBeenCalled();
    await elapse(1);
    expect(baseInfo).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('protocol')).toHaveLength(1);
    expect(nav.top?.dismissible).toBe(false);

    // An absent address opens nothing; a given one opens in the in-app web page.
    fireEvent.click(screen.getByText('《隐私政策》'));
    // The null address is tried first: the dialog must still be on top afterwards, which could not
    // be seen once the other link has put the web page over it.
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByText('《用户服务协议》'));
    expect(nav.top?.path).toBe(MyRoutes.webView);
  });

  it.each(['发送', '登入'])(
    '"%s" before consent opens the consent dialog at once, only one, and sends nothing',
    async (button) => {
      // A slow service: the dialog of the opening would come only after its reply.
      baseInfo.mockReturnValue(new Promise(() => {}));
      // These spies let calls through to the real methods until `mockResolvedValue` is set further
      // down, just before the tap that is expected to reach them.
      const send = vi.spyOn(login, 'sendCode');
      const check = vi.spyOn(login, 'login');
      open();
      fireEvent.change(textbox('账号'), { target: { value: '13800138000' } });
      fireEvent.change(textbox('验证码'), { target: { value: '1234' } });
      fireEvent.click(screen.getByRole('button', { name: button }));
      // No time passes here, so the dialog can only come from the tap and not from the delayed
      // start.
      await elapse(0);
      expect(screen.getAllByTestId('protocol')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Goes past the 200 ms start, whose reload never settles, so this also covers a second tap
      // while the first dialog is still open.
      await elapse(300);
      expect(screen.getAllByTestId('protocol')).toHaveLength(1);
      expect(send).not.toHaveBeenCalled();
      expect(check).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: '同意' }));
      await elapse(200);
      expect(screen.queryByTestId('protocol')).toBeNull();
      send.mockResolvedValue();
      check.mockResolvedValue();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Each button calls just one of the two methods, so the sum is 1 for both rows of the table.
      expect(send.mock.calls.length + check.mock.calls.length).toBe(1);
    },
  );

  it('shows the send and login buttons busy while their requests are under way', async () => {
    Global.isAgreeProtocol = true;
    open();
    const busy = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-busy');
    // An idle button has no `aria-busy` attribute at all, hence null and not "false".
    expect([busy('发送'), busy('登入')]).toEqual([null, null]);
    act(() => {
      login.isSendingCode = true;
      login.isChecking = true;
      // Setting the flags alone redraws nothing; the page picks them up when the holder notifies
      // its listeners.
      login.notifyListeners();
    });
    expect([busy('发送'), busy('登入')]).toEqual(['true', 'true']);
  });

  it('asks for consent even when the addresses cannot be reloaded', async () => {
    baseInfo.mockRejectedValue(new Error('offline'));
    open();
    await elapse(200);
    expect(screen.getByTestId('protocol')).toBeInTheDocument();
  });

  it('does not ask again once consent is held, and starts the one-key login only when asked to', async () => {
    Global.isAgreeProtocol = true;
    open(MyRoutes.login);
    await elapse(1000);
    expect(screen.queryByTestId('protocol')).toBeNull();
    expect(loginAuth).not.toHaveBeenCalled();
  });

  it('starts the one-key login 200 ms after opening, after reloading the addresses', async () => {
    Global.isAgreeProtocol = true;
    open(`${MyRoutes.login}?isOneKey=1`);
    await elapse(200);
    // One reload only: with consent held, the page sets no timer for the consent dialog, and the
    // one-key start does the reloading.
    expect(baseInfo).toHaveBeenCalledTimes(1);
    expect(loginAuth).toHaveBeenCalledTimes(1);
  });

  it('on a fresh start opens the one-key page only after "同意", under a single consent dialog', async () => {
    open(`${MyRoutes.login}?isOneKey=1`);
    // Both delayed starts fire at 200 ms and both ask for consent; the second gets the promise of
    // the dialog already showing, so there is one dialog and one answer.
    await elapse(1000);
    expect(screen.getAllByTestId('protocol')).toHaveLength(1);
    expect(loginAuth).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await elapse(0);
    expect(StorageUtil.getBool('is_agree_protocal')).toBe(true);
    expect(loginAuth).toHaveBeenCalledTimes(1);
    // The extra second would reveal a second start of the one-key page after the agreement.
    await elapse(1000);
    expect(loginAuth).toHaveBeenCalledTimes(1);
  });

  it('never opens the one-key page when the consent dialog goes without "同意"', async () => {
    open(`${MyRoutes.login}?isOneKey=1`);
    await elapse(200);
    expect(nav.top?.kind).toBe('dialog');
    // Closes the dialog without a result, which counts as no consent because only `true` is taken
    // as agreement.
    act(() => nav.pop());
    await elapse(1000);
    expect(loginAuth).not.toHaveBeenCalled();
    expect(StorageUtil.getBool('is_agree_protocal')).toBe(false);
  });

  it('closes on the back key only when it comes within a second of the one that warned', async () => {
    Global.isAgreeProtocol = true;
    // The login page is pushed over another one, so that closing it has somewhere to return to.
    open('/below');
    act(() => void nav.navigateTo(MyRoutes.login));
    await act(() => nav.handleBack());
    expect(toasts).toEqual(['再按一次退出']);
    expect(nav.top?.path).toBe(MyRoutes.login);
    await elapse(500);
    await act(() => nav.handleBack());
    expect(nav.top?.path).toBe('/below');
  });
});
