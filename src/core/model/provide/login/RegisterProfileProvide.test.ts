import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClientFor } from '../../../../testing/loginState';
import {
  type FakeOverlay,
  fakeOverlay,
  screenPaths,
  startLoginScreens,
} from '../../../../testing/screenHarness';
import { answerByPath, json, testServerForFile } from '../../../../testing/testServer';
import type { Navigator } from '../../../../ui/router/Navigator';
import { UserApi } from '../../../api/UserApi';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { AuthUtil } from '../../../util/AuthUtil';
import { Global } from '../../../util/Global';
import { StorageUtil } from '../../../util/StorageUtil';
import { SysInfoApiVo } from '../../vo/SysInfoApiVo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { RegisterProfileProvide } from './RegisterProfileProvide';

const server = testServerForFile();
let overlay: FakeOverlay;
let router: Navigator;
let answers: Record<string, unknown> = {};
const ctx = { mounted: true };
/**
 * Three entries, so a test can choose index 1 or 2 and tell it from the first one, where `init`
 * starts.
 */
const avatars = ['https://img.example/a1.svg', 'https://img.example/a2.svg', 'https://img.example/a3.svg'];

beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, { code: 500100, data: null, msg: '操作失败', succeed: false });
  overlay = fakeOverlay();
  router = startLoginScreens(server);
  // Leaves login below profile completion, the stack a new user has. A submission that fails must
  // leave both screens there.
  void router.navigateTo(MyRoutes.registerProfile);
});

function ok(data: unknown) {
  return { code: 200, data, msg: '操作成功', succeed: true };
}

/**
 * `submit` takes the phone from the user saved here, and the token saved with it goes out in the
 * request header.
 */
function signedIn(): void {
  AuthUtil.saveProfile(new UserInfoVo({ id: 20001, phone: '13512345678', status: 1, token: 'tok-new' }));
}

describe('the nickname field', () => {
  beforeEach(() => {
    Global.sysInfoApiVo = new SysInfoApiVo({ avatarList: avatars });
  });

  it("keeps what was typed while one login holds, and starts from the next account's own after a sign-out", async () => {
    AuthUtil.saveProfile(new UserInfoVo({ id: 1, nickname: '林晓医', token: 'tok-a' }));
    const profile = new RegisterProfileProvide();
    expect(profile.nickNameController.text).toBe('林晓医');
    expect(profile.nickNameController.selection).toEqual({ start: 3, end: 3 });
    profile.nickNameController.text = '林医生';
    await profile.init(ctx);
    expect(profile.nickNameController.text).toBe('林医生');

    await AuthUtil.restartLogin(null);
    AuthUtil.saveProfile(new UserInfoVo({ id: 2, phone: '13512345678', status: 1, token: 'tok-b' }));
    await profile.init(ctx);
    expect(profile.nickNameController.text).toBe('');

    await AuthUtil.restartLogin(null);
    AuthUtil.saveProfile(new UserInfoVo({ id: 3, nickname: '王医生', token: 'tok-c' }));
    await profile.init(ctx);
    expect(profile.nickNameController.text).toBe('王医生');
  });

  it("is empty for a holder made before anyone signed in, and takes the first login's nickname", async () => {
    const profile = new RegisterProfileProvide();
    expect(profile.nickNameController.text).toBe('');
    AuthUtil.saveProfile(new UserInfoVo({ id: 3, nickname: '王医生', token: 'tok-c' }));
    await profile.init(ctx);
    expect(profile.nickNameController.text).toBe('王医生');
  });
});

describe('the avatars', () => {
  it('loads the system information first when it has no avatars, then shows the first one', async () => {
    answers['/api/pub/getAppBaseInfo'] = ok({ avatarList: avatars });
    const profile = new RegisterProfileProvide();
    const heard = vi.fn();
    profile.addListener(heard);
    await profile.init(ctx);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/pub/getAppBaseInfo']);
    expect([profile.avatarIndex, profile.avatarUrl]).toEqual([0, avatars[0]]);
    // One notice for the whole `init`, given after the list has arrived and the avatar is set.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Choosing from the list moves index and address together, while an upload replaces the address
  // alone. Opening again sets both back, which drops the uploaded picture.
  it('starts again from the first avatar at every opening; an upload keeps the mark where it was', async () => {
    Global.sysInfoApiVo = new SysInfoApiVo({ avatarList: avatars });
    const profile = new RegisterProfileProvide();
    await profile.init(ctx);
    profile.changeAvatarSelect(2);
    expect([profile.avatarIndex, profile.avatarUrl]).toEqual([2, avatars[2]]);
    profile.changeAvatar('https://cdn.example/1700000000000.png');
    expect([profile.avatarIndex, profile.avatarUrl]).toEqual([2, 'https://cdn.example/1700000000000.png']);

    await profile.init(ctx);
    expect([profile.avatarIndex, profile.avatarUrl]).toEqual([0, avatars[0]]);
    // The list was filled beforehand, so neither `init` had to load it.
    expect(server.requests).toHaveLength(0);
  });

  // With an empty list there is no first avatar, so `init` skips the reset and the uploaded
  // address survives.
  it('keeps the chosen avatar when the service has no avatars to offer', async () => {
    answers['/api/pub/getAppBaseInfo'] = ok({ avatarList: [] });
    const profile = new RegisterProfileProvide();
    profile.changeAvatar('https://cdn.example/mine.png');
    await profile.init(ctx);
    expect([profile.avatarIndex, profile.avatarUrl]).toEqual([0, 'https://cdn.example/mine.png']);
  });
});

describe('submit', () => {
  // `submit` puts up the overlay before it looks at the nickname and returns before the block that
  // dismisses it. The overlay is gone here because the toast took its place.
  it("refuses an empty nickname with a toast in the overlay's place and sends nothing", async () => {
    signedIn();
    const profile = new RegisterProfileProvide();
    profile.nickNameController.text = '';
    await profile.submit(ctx);
    expect(overlay.toasts).toEqual(['请输入昵称']);
    expect(overlay.loading).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('sends the profile, keeps the returned user with the held token and opens the home screen alone', async () => {
    signedIn();
    Global.sysInfoApiVo = new SysInfoApiVo({ avatarList: avatars });
    // The null token is deliberate input: `submit` must put the held token on this user before
    // saving it. Status 0 replaces the 1 the user signed in with.
    const returned = {
      id: 20001,
      phone: '13512345678',
      nickname: '小林医生',
      avatar: avatars[1],
      status: 0,
      token: null,
    };
    const seenOverlay: (string | null)[] = [];
    // Replaces the handler that reads `answers`, so replies for this test are chosen here.
    server.handler = (req, res) => {
      seenOverlay.push(overlay.loading);
      json(res, req.url === '/api/user/perfectUserInfo' ? ok(returned) : { code: 500100 });
    };
    const profile = new RegisterProfileProvide();
    await profile.init(ctx);
    profile.changeAvatarSelect(1);
    profile.nickNameController.text = '小林医生';
    await profile.submit(ctx);

    // The submission is the first request because the avatars are already present and `init` sends
    // nothing.
    const [request] = server.requests;
    expect(request.url).toBe('/api/user/perfectUserInfo');
    expect(request.headers.token).toBe('tok-new');
    expect(request.body).toBe(
      JSON.stringify({
        avatar: avatars[1],
        deviceId: 'device-7',
        deviceName: 'Pixel 8',
        mixCode: AppConfig.mixCode,
        nickname: '小林医生',
        os: Global.os,
        phone: '13512345678',
      }),
    );
    // Exactly one request arrived, and the overlay was up when it did.
    expect(seenOverlay).toEqual(['登录中']);
    expect(overlay.loading).toBeNull();
    expect(Global.userInfo).toMatchObject({ nickname: '小林医生', avatar: avatars[1], status: 0 });
    // The whole stored profile is compared, with the held token in the place of the reply's null.
    expect(StorageUtil.getString('user_profile')).toEqual({ ...Global.userInfo.toJson(), token: 'tok-new' });
    expect(StorageUtil.getString('auth_token')).toBe('tok-new');
    expect(Global.token).toBe('tok-new');
    // The stack is cleared, so neither login nor profile completion is left to go back to.
    expect(screenPaths(router)).toEqual([MyRoutes.index]);
  });

  // Both replies yield no user, so `submit` returns before it touches the token, the profile or
  // the route.
  it.each([
    { name: 'a refusal', reply: { code: 500108, data: null, msg: '', succeed: false } },
    { name: '200 without a user', reply: ok(null) },
  ])('after $name the user stays on the screen with nothing changed', async ({ reply }) => {
    signedIn();
    answers['/api/user/perfectUserInfo'] = reply;
    const before = Global.userInfo;
    const profile = new RegisterProfileProvide();
    profile.nickNameController.text = '小林医生';
    await profile.submit(ctx);
    // Compares identity: the user must be the same object, not an equal copy saved again.
    expect(Global.userInfo).toBe(before);
    // The typed nickname must not reach storage; null is what `signedIn` stored.
    expect(StorageUtil.getString('user_profile')).toMatchObject({ status: 1, nickname: null });
    expect(overlay.loading).toBeNull();
    expect(screenPaths(router)).toEqual([MyRoutes.login, MyRoutes.registerProfile]);
  });

  it.each([
    { name: 'a picture that arrives', arrives: true, sent: 'https://img.example/mine.jpg' },
    { name: 'a picture whose upload fails', arrives: false, sent: null },
  ])('waits for $name before sending: the picture chosen is the one sent', async ({ arrives, sent }) => {
    signedIn();
    answers['/api/user/perfectUserInfo'] = ok({ id: 20001, status: 0 });
    const profile = new RegisterProfileProvide();
    profile.changeAvatar(avatars[0]);
    profile.nickNameController.text = '小林医生';
    let finish: (ok: boolean) => void = () => {};
    const upload = new Promise<string>((resolve, reject) => {
      finish = (ok) => (ok ? resolve('https://img.example/mine.jpg') : reject(new Error('upload failed')));
    });
    profile.uploadAvatar(upload).catch(() => {});
    const send = vi.spyOn(UserApi, 'perfectUserInfo');
    const submitting = profile.submit(ctx);
    await new Promise((resolve) => setImmediate(resolve));
    expect(send).not.toHaveBeenCalled();
    finish(arrives);
    await submitting;
    const bodies = server.requests.map((r) => JSON.parse(r.body) as { avatar: string });
    expect(bodies.map((b) => b.avatar)).toEqual(sent === null ? [] : [sent]);
    expect(overlay.loading).toBeNull();
  });
});
