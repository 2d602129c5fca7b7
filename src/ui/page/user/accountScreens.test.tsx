/*
 * Exercises the profile screen, and the phone-change screen opened from it, against a test service
 * whose state can be read and altered directly. Before each test the interval timers are faked,
 * the screens installed and the profile screen opened; the phone-change tests then tap on to the
 * second screen. The login and profile holders are created outside the registry's factories, so a
 * test can spy on or fill the instances the screens read. Results are compared across the open
 * screens, the client's `Global` state and the service's own record.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../../core/api/UserApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { LoginProvide } from '../../../core/model/provide/login/LoginProvide';
import { RegisterProfileProvide } from '../../../core/model/provide/login/RegisterProfileProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  readProvide,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { Global } from '../../../core/util/Global';
import { StorageUtil } from '../../../core/util/StorageUtil';
import {
  elapse,
  type FakeOverlay,
  fakeImageCache,
  fakeOverlay,
  installScreens,
  openScreen,
} from '../../../testing/screenHarness';
import { callsSettled } from '../../../testing/spyCalls';
import { seededStudent, standInForFile } from '../../../testing/standInClient';
import type { Navigator } from '../../router/Navigator';
import { ChangePhonePage } from './ChangePhonePage';
import { MyProfilePage } from './MyProfilePage';
// The app binds them when the full holder list loads.
import '../../../core/model/provide/user/userPartners';

const standIn = standInForFile();
const newPhone = '13800138111';

let nav: Navigator;
let registry: ProvideRegistry;
let login: LoginProvide;
let profile: RegisterProfileProvide;
let overlay: FakeOverlay;

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
/**
 * Sheets and dialogs are left out, so the expected lists hold screen routes alone.
 */
const screenPaths = () => nav.openEntries.filter((e) => e.kind === 'screen').map((e) => e.path);
/**
 * Looks the record up on each call, so it shows the service's state at that moment; the result may
 * be undefined.
 */
const me = () => standIn().service.state.userById(10001);

beforeEach(async () => {
  // Only the interval functions are faked. The countdown follows the fake clock, while
  // `setTimeout` and promises go on as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  overlay = fakeOverlay();
  fakeImageCache('blob:picture');
  Global.deviceId = 'device-7';
  Global.deviceName = 'Pixel 8';
  nav = installScreens(
    { [MyRoutes.myProfile]: () => <MyProfilePage />, [MyRoutes.changePhone]: () => <ChangePhonePage /> },
    'home',
  );
  login = new LoginProvide();
  profile = new RegisterProfileProvide();
  registry = createFreshRegistry([
    register(UserProvide, () => new UserProvide()),
    register(LoginProvide, () => login),
    register(RegisterProfileProvide, () => profile),
    register(CommonProvide, () => new CommonProvide()),
  ]);
  await openScreen(nav, registry, MyRoutes.myProfile);
});

afterEach(() => {
  // Runs before the real timers return, because an interval made by the fake clock has to be
  // cleared by the fake `clearInterval`.
  login._initCountDown();
  vi.useRealTimers();
});

describe('MyProfilePage', () => {
  it('sends a changed nickname with the avatar the user has, not one left by another account', async () => {
    // What a registration earlier in this process left in the shared profile inputs.
    profile.nickNameController.text = '别人';
    profile.changeAvatar('https://cdn.test/system-avatar.png');
    // Read before the screen is reopened, as the value the request must carry in place of the
    // system avatar set above.
    const avatar = Global.userInfo.avatar;
    // The setup has already opened the screen, so it is closed and opened again to make it start
    // from the leftover inputs.
    act(() => nav.pop());
    act(() => void nav.navigateTo(MyRoutes.myProfile));
    await elapse();
    const nickname = screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
    expect(nickname.value).toBe('林晓医');

    const perfect = vi.spyOn(UserApi, 'perfectUserInfo');
    type('昵称', '林晓医2');
    tap('确定');
    await vi.waitFor(() => expect(screenPaths()).toEqual([MyRoutes.index]));
    // The second argument is the JSON body as text. `toMatchObject` allows further fields in it
    // but pins the nickname and the avatar.
    expect(JSON.parse(String(perfect.mock.calls[0][1]))).toMatchObject({ nickname: '林晓医2', avatar });
    expect([me()?.nickname, Global.userInfo.nickname]).toEqual(['林晓医2', '林晓医2']);
  });
});

describe('ChangePhonePage', () => {
  // Runs after the outer setup, so the profile screen is already open and its button can be
  // tapped.
  beforeEach(async () => {
    tap('更换');
    await elapse();
    expect(screenPaths()).toEqual([MyRoutes.index, MyRoutes.myProfile, MyRoutes.changePhone]);
  });

  it('counts down from 59 once a code is sent, sends no other meanwhile, and is idle again after 60 s', async () => {
    // Counts the codes the service recorded for the new number, with 0 when it has none.
    const sends = () => standIn().service.state.smsSends.get(newPhone)?.length ?? 0;
    type('绑定新手机', newPhone);
    tap('验证码');
    await vi.waitFor(() => screen.getByRole('button', { name: '59' }));
    const again = vi.spyOn(login, 'sendCode');
    // The button is named by the seconds left, so the second tap goes to "59". What matters is the
    // service's count: a `sendCode` call that sends nothing still passes.
    tap('59');
    await act(() => callsSettled(again));
    expect(sends()).toBe(1);
    // From 59, another 58 s leave 1; the next second shows 0, and the one after that, the 60th,
    // brings the idle label back.
    await elapse(58_000);
    expect(screen.getByRole('button', { name: '1' })).toBeInTheDocument();
    await elapse(1000);
    expect(screen.getByRole('button', { name: '0' })).toBeInTheDocument();
    await elapse(1000);
    expect(screen.getByRole('button', { name: '验证码' })).toBeInTheDocument();
  });

  // An accepted check closes the phone screen and stores the user; a refused one keeps the screen
  // open, the old number in place and the storage empty.
  it.each([
    {
      reply: 200,
      toast: '绑定成功',
      open: [MyRoutes.index, MyRoutes.myProfile],
      phone: newPhone,
      stored: { id: 10001, phone: newPhone, nickname: '改过的名字' },
    },
    {
      reply: 500301,
      toast: '用户已注册',
      open: [MyRoutes.index, MyRoutes.myProfile, MyRoutes.changePhone],
      phone: seededStudent,
      stored: null,
    },
  ])('a check answered $reply shows $toast', async ({ reply, toast, open, phone, stored }) => {
    // The fault has to be set before the confirming tap; the 200 row adds none and gets the
    // service's normal reply.
    if (reply !== 200) standIn().service.faults.add({ path: '/api_login/checkVerifyCode', code: reply });
    type('绑定新手机', newPhone);
    tap('验证码');
    await vi.waitFor(() => screen.getByRole('button', { name: '59' }));
    // The service's record has moved on, so its reply differs from what the client holds.
    const record = me();
    if (record !== undefined) record.nickname = '改过的名字';
    type('验证码', standIn().service.settings.smsCode);
    // This holder is built inside its factory, so it is read from the registry to spy on the
    // instance the screen uses.
    const change = vi.spyOn(readProvide(UserProvide), 'changePhone');
    tap('确定');
    await act(() => callsSettled(change));
    expect(overlay.toasts).toEqual([toast]);
    expect(screenPaths()).toEqual(open);
    // The client and the service must agree in both rows: on the new number after success, on the
    // seeded one after a refusal.
    expect([Global.userInfo.phone, me()?.phone]).toEqual([phone, phone]);
    // The stored user is the one the service answered with; a refusal stores nothing.
    const saved = StorageUtil.getString('user_profile') as Record<string, unknown> | null;
    expect(saved === null ? null : { id: saved.id, phone: saved.phone, nickname: saved.nickname }).toEqual(
      stored,
    );
    // The middle four digits are masked: 13800138111 is shown as 138****8111.
    if (reply === 200) expect(screen.getByTestId('profile-phone')).toHaveTextContent('138****8111');
  });
});
