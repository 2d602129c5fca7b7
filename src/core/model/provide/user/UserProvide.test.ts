/*
 * Runs UserProvide against a local HTTP server, a test navigator and the other holders it works
 * with, and checks what it sends, keeps, stores and opens. Before each test the client, answers,
 * account, registry and router are set up anew, with the account in place before the holder that
 * starts from it. A test fills in answers by path, calls the holder or taps a button of the
 * payment dialog, then reads requests, screens, toasts, the global record or the store. Much of it
 * concerns order: late replies, second taps, sign-outs in between, and payments whose reply is
 * lost.
 */
import type { ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { resetClientFor } from '../../../../testing/loginState';
import {
  type FakeOverlay,
  fakeOverlay,
  installTestNavigator,
  screenPaths,
} from '../../../../testing/screenHarness';
import { callsSettled } from '../../../../testing/spyCalls';
import { answerByPath, json, type SeenRequest, testServerForFile } from '../../../../testing/testServer';
import type { Navigator } from '../../../../ui/router/Navigator';
import { configureDialogs } from '../../../../ui/routes/configureDialogs';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { AuthUtil } from '../../../util/AuthUtil';
import { Global } from '../../../util/Global';
import { LoginDropped } from '../../../util/LoginDropped';
import { Navigation } from '../../../util/Navigation';
import { StorageUtil } from '../../../util/StorageUtil';
import { ConsumeAo } from '../../ao/ConsumeAo';
import { FragmentApiVo } from '../../vo/FragmentApiVo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { UserPaperFakerVo } from '../../vo/UserPaperFakerVo';
import { UserPaperRealVo } from '../../vo/UserPaperRealVo';
import { UserSectionListInfo } from '../../vo/UserSectionListInfo';
import { CommonProvide } from '../common/CommonProvide';
import { MyDialogProvide } from '../common/MyDialogProvide';
import { CourseSectionProvide } from '../course/CourseSectionProvide';
import { LoginProvide } from '../login/LoginProvide';
import { RegisterProfileProvide } from '../login/RegisterProfileProvide';
import { createFreshRegistry, readProvide, register } from '../ProvideRegistry';
import { JiguangPushProvide } from '../push/JiguangPushProvide';
import { TestBeforeProvide } from '../testPaper/TestBeforeProvide';
import { type PayItem, type PayItemType, UserProvide } from './UserProvide';
import { webPageLink } from './webPageLink';
// The app binds them when the full holder list loads.
import './userPartners';

const server = testServerForFile();
const ctx = { mounted: true };
/**
 * Has the shape of an ordinary reply but is refused by its code and by succeed, so a holder must
 * leave its state as it was.
 */
const notCounted = { code: 500100, data: null, msg: '操作失败', succeed: false };
/**
 * An entry is either the reply itself or a handler that writes the response. It is looked up when
 * a request arrives, so a test can change it between two calls of the holder.
 */
let answers: Record<string, unknown>;
let overlay: FakeOverlay;
let router: Navigator;
let user: UserProvide;
let courses: CourseSectionProvide;
let push: JiguangPushProvide;
let opened: MockInstance<Navigator['navigateTo']>;

const routes = [
  MyRoutes.index,
  MyRoutes.login,
  MyRoutes.changePhone,
  MyRoutes.courseDetail,
  MyRoutes.testPaper,
  MyRoutes.testDetail,
  MyRoutes.testHistoryOfBoDetail,
  MyRoutes.webView,
  MyRoutes.userCenter,
];

function ok(data: unknown) {
  return { code: 200, data, msg: '操作成功', succeed: true };
}

function requestsTo(path: string): SeenRequest[] {
  return server.requests.filter((r) => r.url === path);
}

/** Answers a path's requests with `reply` only once the test releases them. */
function held(reply: unknown): {
  handler: (r: SeenRequest, res: ServerResponse) => void;
  release: () => void;
} {
  const waiting: ServerResponse[] = [];
  return {
    handler: (_, res) => {
      waiting.push(res);
    },
    release: () => {
      // splice(0) empties the list while its responses are answered, so a second release cannot
      // answer one twice, and requests that come later wait for the next release.
      for (const res of waiting.splice(0)) json(res, reply);
    },
  };
}

function signIn(fields: Partial<UserInfoVo> = {}): void {
  // Sets the global account only and tells no holder. A test that signs in with other fields
  // therefore obtains its UserProvide afterwards. Fields not given here stay unset: isVip, for
  // example, reads null.
  Global.token = 'tok-1';
  Global.userInfo = new UserInfoVo({ id: 1, token: 'tok-1', phone: '13800138000', gold: 100, ...fields });
}

beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, notCounted);
  overlay = fakeOverlay();
  signIn();
  // Built here rather than in the registry's factories so that the tests can spy on the same
  // objects the registry hands out.
  courses = new CourseSectionProvide();
  push = new JiguangPushProvide();
  createFreshRegistry([
    register(UserProvide, () => new UserProvide()),
    register(LoginProvide, () => new LoginProvide()),
    register(RegisterProfileProvide, () => new RegisterProfileProvide()),
    register(CommonProvide, () => new CommonProvide()),
    register(MyDialogProvide, () => new MyDialogProvide()),
    register(CourseSectionProvide, () => courses),
    register(JiguangPushProvide, () => push),
    register(TestBeforeProvide, () => new TestBeforeProvide()),
  ]);
  router = installTestNavigator(routes, MyRoutes.index);
  opened = vi.spyOn(router, 'navigateTo');
  configureDialogs();
  // Not the object the registry makes for UserProvide: a test that wants that one reads it with
  // readProvide.
  user = new UserProvide();
});

const titles = () => user.headButtons.map((b) => b.title);
/**
 * The two arguments are the switches for the wallet and the sign-in. Both page addresses lie on
 * the configured h5 host, which is what lets their links carry the token.
 */
const kefu = (businessStatus: number, signInStatus: number) =>
  ok({
    businessStatus,
    signInStatus,
    webWalletUrl: `https://${AppConfig.h5Host}/h5/wallet`,
    webSignInUrl: `https://${AppConfig.h5Host}/h5/signIn`,
    phone: '400-000',
  });

describe('the head buttons', () => {
  it('show the wallet second and the sign-in last by the two switches, never twice', async () => {
    expect(titles()).toEqual(['资料', '消息', '收藏']);
    // One holder goes through all the steps, so each result must come from the new switches alone
    // and not from the buttons left by the step before. The last two steps are equal to catch a
    // button added twice.
    const steps: [number, number, string[]][] = [
      [1, 1, ['资料', '账户', '消息', '收藏', '签到']],
      [0, 0, ['资料', '消息', '收藏']],
      [0, 1, ['资料', '消息', '收藏', '签到']],
      [1, 1, ['资料', '账户', '消息', '收藏', '签到']],
      [1, 1, ['资料', '账户', '消息', '收藏', '签到']],
    ];
    for (const [business, signIn, expected] of steps) {
      answers['/api/pub/getKefuInfo'] = kefu(business, signIn);
      await user.getKefuInfo(ctx);
      expect(titles()).toEqual(expected);
    }
  });

  it('link the wallet with the token and copy the switches into the stored system information', async () => {
    // The answer does not contain this field. It must still be in the stored record afterwards,
    // which shows that the switches are copied into the system information instead of replacing
    // it.
    Global.sysInfoApiVo.webUserUrl = 'https://h5.example/user';
    answers['/api/pub/getKefuInfo'] = kefu(1, 0);
    const heard = vi.fn();
    user.addListener(heard);
    await user.getKefuInfo(ctx);

    const wallet = `https://${AppConfig.h5Host}/h5/wallet`;
    // The token is added to the wallet address first and the whole is then encoded, so its
    // question mark arrives as %3F inside the single url parameter.
    expect(user.headButtons[1].route).toBe(`/wbeView?url=${encodeURIComponent(`${wallet}?token=tok-1`)}`);
    expect(user.kefuInfo?.phone).toBe('400-000');
    expect(StorageUtil.getString('sys_info')).toMatchObject({
      webUserUrl: 'https://h5.example/user',
      businessStatus: 1,
      signInStatus: 0,
      webWalletUrl: wallet,
    });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('change nothing on an answer that does not count', async () => {
    // The data is complete and only the code differs from 200, so the code alone has to stop it.
    answers['/api/pub/getKefuInfo'] = { ...kefu(1, 1), code: 500100 };
    await user.getKefuInfo(ctx);
    expect(titles()).toEqual(['资料', '消息', '收藏']);
    expect(user.kefuInfo).toBeNull();
    expect(StorageUtil.getString('sys_info')).toBeNull();
  });
});

describe('web-page links', () => {
  const host = 'h5.example.com';
  // The token goes along when the scheme is https, the host equals the given one in any letter
  // case, and there is a token. A host that merely starts with the right name, plain http or text
  // that is no address gets its link without it.
  it.each([
    { address: 'https://h5.example.com/wallet', token: 'T', withToken: true },
    { address: 'https://H5.example.com/wallet', token: 'T', withToken: true },
    { address: 'http://h5.example.com/wallet', token: 'T', withToken: false },
    { address: 'https://h5.example.com.evil.test/wallet', token: 'T', withToken: false },
    { address: 'https://other.example/wallet', token: 'T', withToken: false },
    { address: 'https://h5.example.com/wallet', token: null, withToken: false },
    { address: 'not an address', token: 'T', withToken: false },
  ])('$address with token $token carries it: $withToken', ({ address, token, withToken }) => {
    const page = withToken ? `${address}?token=${token}` : address;
    expect(webPageLink(address, token, host)).toBe(`/wbeView?url=${encodeURIComponent(page)}`);
  });
});

describe('the unread count', () => {
  // A reply counts when its code is 200 and succeed is true; a counting null means 0. The count
  // starts at 2, so an ignored reply (2 stays) can be told from one read as empty (0).
  it.each([
    { reply: ok(5), count: 5 },
    { reply: ok(null), count: 0 },
    { reply: { code: 200, data: null, msg: '', succeed: true }, count: 0 },
    { reply: { ...ok(9), succeed: false }, count: 2 },
    { reply: { ...ok(9), code: 500100, succeed: null }, count: 2 },
  ])('after $reply the count is $count and the "消息" button carries it', async ({ reply, count }) => {
    user.changeUnReadCount(2);
    answers['/api/msg/getUnreadCount'] = reply;
    await user.getUnreadCount(ctx);
    expect(user.unreadCount).toBe(count);
    expect(user.headButtons.find((b) => b.title === '消息')?.params).toEqual({ total: count });
  });

  // The count is 4, the push makes it 5, and only then is the older question answered. A reply of
  // 4 must not undo the push, and a reply of 5 must not add to it, so both end at 5.
  it.each([
    { name: 'without the pushed one', replied: 4, count: 5 },
    { name: 'with the pushed one', replied: 5, count: 5 },
  ])('a count asked for before a push and answered $name keeps the push', async ({ replied, count }) => {
    user.changeUnReadCount(4);
    const reply = held(ok(replied));
    answers['/api/msg/getUnreadCount'] = reply.handler;
    const asked = user.getUnreadCount(ctx);
    await vi.waitFor(() => expect(requestsTo('/api/msg/getUnreadCount')).toHaveLength(1));
    user.addUnreadCount();
    reply.release();
    await asked;
    expect(user.unreadCount).toBe(count);
  });

  it('counts pushed messages up one notice at a time and clears to 0', () => {
    const heard = vi.fn();
    user.addListener(heard);
    user.addUnreadCount();
    user.addUnreadCount();
    user.addUnreadCount();
    expect([user.unreadCount, heard.mock.calls.length]).toEqual([3, 3]);
    user.clearUnreadCount();
    expect([user.unreadCount, heard.mock.calls.length]).toEqual([0, 4]);
    expect(user.headButtons[1].params).toEqual({ total: 0 });
  });
});

describe('the user record', () => {
  it('is replaced and stored by a counting reply', async () => {
    answers['/api/user/getUserInfo'] = ok({ id: 1, nickname: '小林', gold: 42, token: 'tok-1' });
    await user.getUserInfo(ctx);
    expect(user.userInfo.nickname).toBe('小林');
    expect(Global.userInfo).toBe(user.userInfo);
    expect(StorageUtil.getString('user_profile')).toMatchObject({ nickname: '小林', gold: 42 });
  });

  it('is not stored again by a reply that arrives after the sign-out', async () => {
    const reply = held(ok({ id: 1, nickname: '小林', token: 'tok-1' }));
    answers['/api/user/getUserInfo'] = reply.handler;
    const loading = user.getUserInfo(ctx);
    await vi.waitFor(() => expect(requestsTo('/api/user/getUserInfo')).toHaveLength(1));
    // The sign-out is played by hand while the reply is held. The reply carries tok-1, so taking
    // it would bring the old token back and write a profile into the empty store.
    Global.token = '';
    Global.userInfo = new UserInfoVo();
    reply.release();
    await loading;
    expect(Global.token).toBe('');
    expect(StorageUtil.getString('user_profile')).toBeNull();
  });

  it("the profile page shows the signed-in user's own nickname after a sign-out, before any reload", async () => {
    signIn({ nickname: '林晓医' });
    user = new UserProvide();
    user.initProfile(ctx);
    expect(user.nickNameController?.text).toBe('林晓医');

    user.loginOut(ctx);
    // loginOut is not awaited, and the next account may be set only once the token is empty;
    // earlier, the sign-out still running could wipe it.
    await vi.waitFor(() => expect(Global.token).toBe(''));
    Global.token = 'tok-2';
    Global.userInfo = new UserInfoVo({ id: 2, token: 'tok-2', nickname: '王医生' });
    user.initProfile(ctx);
    expect(user.nickNameController?.text).toBe('王医生');
    expect(user.userInfo.id).toBe(2);
    expect(requestsTo('/api/user/getUserInfo')).toHaveLength(0);
  });
});

describe('the push switch', () => {
  // 1 turns to 0, while 0 and null both turn to 1: an unset switch counts as off.
  it.each([
    { now: 1, sent: 0 },
    { now: 0, sent: 1 },
    { now: null, sent: 1 },
  ])(
    'with messageRemind $now asks for $sent and keeps only that field of the reply',
    async ({ now, sent }) => {
      signIn({ messageRemind: now });
      user = new UserProvide();
      // The reply also brings another nickname. Taking the whole record would overwrite the user's
      // own, so the check below expects nickname to stay null as signIn left it.
      answers['/api/user/setMessageRemind'] = ok({ id: 1, messageRemind: sent, nickname: 'other' });
      await user.setMessageRemind(ctx);
      expect(JSON.parse(requestsTo('/api/user/setMessageRemind')[0].body)).toEqual({ messageRemind: sent });
      expect(user.userInfo.messageRemind).toBe(sent);
      expect(user.userInfo.nickname).toBeNull();
      expect(StorageUtil.getString('user_profile')).toMatchObject({ messageRemind: sent });
    },
  );

  it('ignores a second tap while the request is under way', async () => {
    const reply = held(ok({ messageRemind: 1 }));
    answers['/api/user/setMessageRemind'] = reply.handler;
    const first = user.setMessageRemind(ctx);
    // This returns although the first reply is still held, so the second tap neither waits nor
    // sends.
    await user.setMessageRemind(ctx);
    expect(user.messageRemindLock).toBe(true);
    await vi.waitFor(() => expect(requestsTo('/api/user/setMessageRemind')).toHaveLength(1));
    reply.release();
    await first;
    expect(user.messageRemindLock).toBe(false);
    expect(requestsTo('/api/user/setMessageRemind')).toHaveLength(1);
  });

  it('is usable again after a failed request', async () => {
    answers['/api/user/setMessageRemind'] = (_: SeenRequest, res: ServerResponse) => json(res, 'down', 502);
    // The failure reaches the caller, and the lock must be cleared on that path too, or the switch
    // would stay dead.
    await expect(user.setMessageRemind(ctx)).rejects.toBeDefined();
    expect(user.messageRemindLock).toBe(false);
  });
});

describe('changePhone', () => {
  beforeEach(() => {
    // With index below it, a closed screen can be told from one still open: the stack is then
    // index alone.
    router.navigateTo(MyRoutes.changePhone).catch(() => {});
  });

  function fill(phone: string): LoginProvide {
    user.init(ctx);
    const login = user.loginProvide!;
    login.phoneController.text = phone;
    login.codeController.text = '1234';
    return login;
  }

  it('on a bound phone takes the phone that was checked, shows "绑定成功" and closes the screen', async () => {
    const login = fill('13611112222');
    // The input is changed while the check is under way. The holder must have kept the number it
    // sent and not read the field again after the reply.
    answers['/api_login/checkVerifyCode'] = (_: SeenRequest, res: ServerResponse) => {
      login.phoneController.text = '13999999999';
      json(res, ok({ id: 1, phone: '13611112222' }));
    };
    await user.changePhone(ctx);
    expect(user.userInfo.phone).toBe('13611112222');
    expect(overlay.toasts).toEqual(['绑定成功']);
    expect(screenPaths(router)).toEqual([MyRoutes.index]);
    expect(user.changePhoneLock).toBe(false);
  });

  it('on a refused check shows nothing, closes nothing and can be tried again', async () => {
    fill('13611112222');
    answers['/api_login/checkVerifyCode'] = { code: 500203, data: null, msg: '', succeed: false };
    await user.changePhone(ctx);
    expect(user.userInfo.phone).toBe('13800138000');
    // Only the client's own message for the refusal.
    expect(overlay.toasts).toEqual(['验证码错误']);
    expect(screenPaths(router)).toEqual([MyRoutes.index, MyRoutes.changePhone]);
    expect(user.changePhoneLock).toBe(false);
  });

  it('sends one check for two quick taps and clears its flag when the check fails to arrive', async () => {
    fill('13611112222');
    answers['/api_login/checkVerifyCode'] = (_: SeenRequest, res: ServerResponse) => json(res, 'down', 502);
    const first = user.changePhone(ctx);
    // The second tap ends quietly while the first check is still open; only the first call passes
    // the failure on.
    await user.changePhone(ctx);
    await expect(first).rejects.toBeDefined();
    expect(requestsTo('/api_login/checkVerifyCode')).toHaveLength(1);
    expect(user.changePhoneLock).toBe(false);
  });
});

describe('loginOut', () => {
  it('empties the store, opens the login screen alone and takes the push tags and alias back', async () => {
    // Plays the listener that opens the login screen when the login is dropped. It would outlive
    // the test unless stop runs, hence the finally.
    const stop = LoginDropped.listen(() => {
      router.navigateTo(MyRoutes.login, { clearStack: true }).catch(() => {});
    });
    try {
      await StorageUtil.setString('user_profile', Global.userInfo);
      await StorageUtil.setString('auth_token', 'tok-1');
      // A second screen makes the stack deep enough to show that the login screen replaces it all
      // rather than being put on top.
      router.navigateTo(MyRoutes.testDetail).catch(() => {});
      const cleanTags = vi.spyOn(push, 'cleanTags');
      const deleteAlias = vi.spyOn(push, 'deleteAlias');
      readProvide(JiguangPushProvide);
      user.loginOut(ctx);
      await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.login]));
      await vi.waitFor(() =>
        expect([cleanTags.mock.calls.length, deleteAlias.mock.calls.length]).toEqual([1, 1]),
      );
      expect(StorageUtil.getString('user_profile')).toBeNull();
      expect(StorageUtil.getString('auth_token')).toBeNull();
      expect([Global.token, Global.userInfo.id]).toEqual(['', null]);
    } finally {
      stop();
    }
  });
});

describe('a sign-out', () => {
  async function signOutThenIn(next: Partial<UserInfoVo>): Promise<void> {
    user.loginOut(ctx);
    await vi.waitFor(() => expect(Global.token).toBe(''));
    // The next account's login stores its record; its own reloads have not come yet.
    AuthUtil.saveProfile(new UserInfoVo({ token: 'tok-2', ...next }));
  }

  it("leaves nothing of the account: the next one's record, counts, buttons and links are its own", async () => {
    signIn({ nickname: '陈主任', isVip: 1, gold: 692, courseCount: 4 });
    user = readProvide(UserProvide);
    answers['/api/pub/getKefuInfo'] = kefu(1, 1);
    await user.getKefuInfo(ctx);
    user.addUnreadCount();
    expect([user.userInfo.nickname, user.unreadCount, titles().length]).toEqual(['陈主任', 1, 5]);

    await signOutThenIn({ id: 2, nickname: '王医生', isVip: 0, gold: 5 });
    expect([user.userInfo.id, user.userInfo.nickname, user.userInfo.isVip, user.userInfo.gold]).toEqual([
      2,
      '王医生',
      0,
      5,
    ]);
    expect([user.unreadCount, user.kefuInfo, titles()]).toEqual([0, null, ['资料', '消息', '收藏']]);
    expect(user.headButtons.find((b) => b.title === '消息')?.params).toEqual({ total: 0 });

    await user.getKefuInfo(ctx);
    const wallet = user.headButtons.find((b) => b.title === '账户')?.route ?? '';
    // The route is decoded because the token sits inside the encoded url parameter. It must be the
    // token valid at the time of this second call, not the one the first link was built with.
    expect(decodeURIComponent(wallet)).toContain('?token=tok-2');
  });

  it("keeps an answer the previous account asked for from reaching the next one's count", async () => {
    user = readProvide(UserProvide);
    const reply = held(ok(9));
    answers['/api/msg/getUnreadCount'] = reply.handler;
    const asking = user.getUnreadCount(ctx);
    await vi.waitFor(() => expect(requestsTo('/api/msg/getUnreadCount')).toHaveLength(1));
    await signOutThenIn({ id: 2 });
    // The 9 belongs to the account that asked. Released after the next one has signed in, it must
    // be dropped, not merged as a late count is after a push.
    reply.release();
    await asking;
    expect(user.unreadCount).toBe(0);
  });

  it("decides the paywall on the next account: a member's sign-out leaves no membership behind", async () => {
    signIn({ isVip: 1 });
    user = readProvide(UserProvide);
    const paper = Object.assign(new UserPaperFakerVo(), { id: 9, price: 30, payStatus: 0 });
    // For a member the paper opens although it costs 30 and is unpaid. The same object is tapped
    // again below, so only the account makes the difference between open screen and dialog.
    user.payLogic(ctx, { data: paper, type: 'faker' });
    expect(router.top?.path).toBe(MyRoutes.testDetail);

    await signOutThenIn({ id: 2, isVip: 0 });
    user.payLogic(ctx, { data: paper, type: 'faker' });
    expect(router.top?.kind).toBe('dialog');
  });
});

describe('the paywall', () => {
  // The two ids have different uses: the screen opens with the section's own 57, while a payment
  // is booked on parentId 12, the whole course.
  const section = (f: Partial<UserSectionListInfo>) =>
    Object.assign(new UserSectionListInfo(), { id: 57, parentId: 12, price: 30, ...f });
  const faker = (f: Partial<UserPaperFakerVo>) => Object.assign(new UserPaperFakerVo(), { id: 9, ...f });

  function dialogShown(): string | null {
    const top = router.top;
    return top?.kind === 'dialog' ? readDialog().title : null;
  }

  const readDialog = () => readProvide(MyDialogProvide);

  // Bought means payStatus 1 or 2. A section is free by isFree, here even with its price of 30,
  // while an exam or set is free by a price of 0. Membership opens a mock exam at once, but a
  // section with payStatus 0 still meets the dialog.
  it.each<{ name: string; data: PayItem; type: PayItemType; vip: number; opens: string | null }>([
    {
      name: 'a free section',
      data: section({ isFree: 1, payStatus: 0 }),
      type: 'course',
      vip: 0,
      opens: '/courseDetail?id=57',
    },
    {
      name: 'a bought section',
      data: section({ isFree: 0, payStatus: 1 }),
      type: 'course',
      vip: 0,
      opens: '/courseDetail?id=57',
    },
    {
      name: 'a paid section for a member',
      data: section({ isFree: 0, payStatus: 0 }),
      type: 'course',
      vip: 1,
      opens: null,
    },
    {
      name: 'a mock exam of price 0',
      data: faker({ price: 0, payStatus: 0 }),
      type: 'faker',
      vip: 0,
      opens: '/testDetail?id=9',
    },
    {
      name: 'a bought mock exam',
      data: faker({ price: 30, payStatus: 2 }),
      type: 'faker',
      vip: 0,
      opens: '/testDetail?id=9',
    },
    {
      name: 'a mock exam for a member',
      data: faker({ price: 30, payStatus: 0 }),
      type: 'faker',
      vip: 1,
      opens: '/testDetail?id=9',
    },
    {
      name: 'a paid mock exam',
      data: faker({ price: 30, payStatus: 0 }),
      type: 'faker',
      vip: 0,
      opens: null,
    },
    {
      name: 'a free fragment set',
      data: new FragmentApiVo({ id: 5, price: 0 }),
      type: 'fragment',
      vip: 0,
      opens: '/testPaper?type=fragment&id=5&isForce=1',
    },
    {
      name: 'a bought past paper',
      data: Object.assign(new UserPaperRealVo(), { id: 8, price: 20, payStatus: 1 }),
      type: 'real',
      vip: 0,
      opens: '/testHistoryOfBoDetail?id=8',
    },
  ])('$name: opens $opens', ({ data, type, vip, opens }) => {
    signIn({ isVip: vip });
    user = new UserProvide();
    user.payLogic(ctx, { data, type });
    if (opens === null) {
      expect(dialogShown()).toBe(type === 'course' ? '付费章节' : '付费试卷');
    } else {
      expect(router.top?.path).toBe(opens.split('?')[0]);
      expect(routeQuery()).toBe(opens.split('?')[1]);
    }
  });

  it('opens one runner for a practice set tapped twice in the same frame', () => {
    const set = new FragmentApiVo({ id: 5, price: 0 });
    user.payLogic(ctx, { data: set, type: 'fragment' });
    // No await lies between the two calls, so the first must already block the second when it
    // returns.
    user.payLogic(ctx, { data: set, type: 'fragment' });
    expect(router.openEntries.filter((e) => e.path === MyRoutes.testPaper)).toHaveLength(1);
  });

  it('fills the dialog from the item and reloads the balance and the service information', async () => {
    answers['/api/user/getUserGold'] = ok(-3);
    answers['/api/pub/getKefuInfo'] = kefu(0, 1);
    user.payLogic(ctx, { data: faker({ price: 30, payStatus: 0 }), type: 'faker' });
    const d = readDialog();
    expect([d.imgUrl, d.logoWidth, d.logoHeight, d.height]).toEqual([
      'assets/icon/png/fufei.png',
      48,
      48,
      431,
    ]);
    expect([d.subtitle, d.inputText1, d.inputText2, d.buttonText]).toEqual([
      '本试卷需付费测试, 购买后永久解锁',
      '整章课程购买(30智慧币)',
      '升级VIP畅享所有内容',
      '当前持有100智慧币',
    ]);
    // The dialog opens with the known 100 coins, and the reload started by payLogic then brings
    // -3, which is kept as 0.
    await vi.waitFor(() => expect(user.kefuInfo?.signInStatus).toBe(1));
    await vi.waitFor(() => expect(user.userInfo.gold).toBe(0));
  });

  it('shows 0 for a missing price and balance, and buys such an item', async () => {
    signIn({ gold: null });
    user = new UserProvide();
    answers['/api/business/payConsumeAction'] = ok(null);
    const data = faker({ price: null, payStatus: 0 });
    // A null price and a null balance both count as 0, and 0 coins are enough for a price of 0, so
    // the purchase goes through and leaves 0.
    user.payLogic(ctx, { data, type: 'faker' });
    expect([readDialog().inputText1, readDialog().buttonText]).toEqual([
      '整章课程购买(0智慧币)',
      '当前持有0智慧币',
    ]);
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(data.payStatus).toBe(2));
    expect(user.userInfo.gold).toBe(0);
  });

  // The section is charged to its parentId 12, the past paper to its own id 8. The body holds no
  // price: the service is told only what is bought.
  it.each([
    { data: section({}), type: 'course' as const, body: { bind_id: 12, type: 'course' } },
    {
      data: Object.assign(new UserPaperRealVo(), { id: 8, price: 30 }),
      type: 'real' as const,
      body: { bind_id: 8, type: 'real' },
    },
  ])('pays a $type item with the body $body', async ({ data, type, body }) => {
    answers['/api/business/payConsumeAction'] = ok(null);
    user.payLogic(ctx, { data, type });
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1));
    expect(JSON.parse(requestsTo('/api/business/payConsumeAction')[0].body)).toEqual(body);
  });

  it('with enough coins: "支付成功", the balance lowered, the dialog closed, the paper open and bought', async () => {
    answers['/api/business/payConsumeAction'] = ok(null);
    const data = faker({ price: 30, payStatus: 0 });
    user.payLogic(ctx, { data, type: 'faker' });
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(router.top?.path).toBe(MyRoutes.testDetail));
    expect(overlay.toasts).toContain('支付成功');
    // No balance answer is set in this test, so 70 is the holder's own 100 - 30.
    expect(user.userInfo.gold).toBe(70);
    expect(user.userInfo.isVip).toBeNull();
    // The flag is written into the object that payLogic was given, which spares its list a reload.
    expect(data.payStatus).toBe(2);
    expect(router.openEntries.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it.each([
    { name: 'the open course', open: 12, marked: true },
    { name: 'another course', open: 13, marked: false },
    { name: 'no course page', open: null, marked: false },
  ])(
    'a bought section is marked where tapped, and the course rows only on $name',
    async ({ open, marked }) => {
      answers['/api/business/payConsumeAction'] = ok(null);
      // The bought section belongs to course 12. Rows are marked only when the course page is open
      // on that same id, so 13 and null leave them alone.
      courses.courseId = open;
      const mark = vi.spyOn(courses, 'changeAllPayStatus');
      const data = section({ isFree: 0, payStatus: 0 });
      user.payLogic(ctx, { data, type: 'course' });
      readDialog().onTap1?.();
      await vi.waitFor(() => expect(data.payStatus).toBe(2));
      expect(router.top?.path).toBe(MyRoutes.courseDetail);
      expect(mark.mock.calls).toEqual(marked ? [[ctx, { payStatus: 2 }]] : []);
    },
  );

  // With 20 coins for a price of 30 the user is sent to get more: the wallet comes first, the
  // sign-in page is used when only that switch is on, and with both off no page opens.
  it.each([
    { business: 1, signIn: 1, opens: '/h5/wallet' },
    { business: 0, signIn: 1, opens: '/h5/signIn' },
    { business: 0, signIn: 0, opens: null },
  ])('with too few coins and switches $business/$signIn opens $opens and keeps the dialog', async (c) => {
    signIn({ gold: 20 });
    user = new UserProvide();
    answers['/api/user/getUserGold'] = ok(20);
    answers['/api/pub/getKefuInfo'] = kefu(c.business, c.signIn);
    user.payLogic(ctx, { data: faker({ price: 30, payStatus: 0 }), type: 'faker' });
    await vi.waitFor(() => expect(user.kefuInfo).not.toBeNull());
    const fresh = vi.spyOn(user, 'freshGold');
    readDialog().onTap1?.();
    // Short of coins, the service's balance is read before anything opens.
    await vi.waitFor(() => expect(fresh).toHaveBeenCalledTimes(1));
    await fresh.mock.results[0].value;
    // One more turn of the microtask queue lets the holder act on the balance before the screens
    // are checked.
    await Promise.resolve();
    const page = `https://${AppConfig.h5Host}${c.opens}?token=tok-1`;
    if (c.opens === null) expect(router.top?.kind).toBe('dialog');
    else expect(routeQuery()).toBe(`url=${encodeURIComponent(page)}`);
    expect(router.openEntries.some((e) => e.kind === 'dialog')).toBe(true);
    expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(0);
  });

  it('reads the balance again when the wallet page it opened closes: the recharge pays, once', async () => {
    signIn({ gold: 20 });
    user = new UserProvide();
    answers['/api/user/getUserGold'] = ok(20);
    answers['/api/pub/getKefuInfo'] = kefu(1, 0);
    answers['/api/business/payConsumeAction'] = ok(null);
    const data = faker({ price: 30, payStatus: 0 });
    user.payLogic(ctx, { data, type: 'faker' });
    await vi.waitFor(() => expect(user.kefuInfo).not.toBeNull());
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(router.top?.path).toBe(MyRoutes.webView));

    // A recharge of 100 coins on the wallet page, then back to the dialog.
    answers['/api/user/getUserGold'] = ok(120);
    router.pop();
    // The tap comes straight after the pop, before the new balance can have arrived. The purchase
    // must still see 120 and not 20: it ends at 120 - 30 = 90 with one payment, instead of opening
    // the wallet again.
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(data.payStatus).toBe(2));
    expect(user.userInfo.gold).toBe(90);
    expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1);
  });

  // Subtracting -30 would raise 100 to 130. 1.5 is no whole number of coins, and 2 ** 53 lies one
  // above Number.MAX_SAFE_INTEGER, where counting by ones is no longer exact.
  it.each([-30, 1.5, 2 ** 53])('never charges a price of %d, nor raises the balance by it', async (price) => {
    answers['/api/business/payConsumeAction'] = ok(null);
    const data = faker({ price, payStatus: 0 });
    user.payLogic(ctx, { data, type: 'faker' });
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(overlay.toasts).toContain('价格有误，暂不能购买'));
    // Called without the dialog as well, because the price check has to hold in payConsumeAction
    // itself.
    const direct = await user.payConsumeAction(ctx, {
      params: new ConsumeAo({ bindId: 9, type: 'faker' }),
      price,
    });
    expect([direct, user.userInfo.gold, data.payStatus]).toEqual([false, 100, 0]);
    expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(0);
  });

  it('with too few coins and no service information yet does nothing', () => {
    signIn({ gold: 20 });
    user = new UserProvide();
    user.payLogic(ctx, { data: faker({ price: 30, payStatus: 0 }), type: 'faker' });
    // No reply can have arrived between payLogic and this tap, so kefuInfo is still null and there
    // is no address to open.
    readDialog().onTap1?.();
    expect(router.top?.kind).toBe('dialog');
  });

  it('pays once for a second tap while paying, and a refusal leaves everything', async () => {
    // Holding the refusal keeps the payment under way for the second tap. payLock turns that tap
    // away, and after the refusal nothing may have changed: 100 coins, payStatus 0, dialog still
    // open.
    const reply = held({ code: 500213, data: null, msg: '智慧币不足', succeed: false });
    answers['/api/business/payConsumeAction'] = reply.handler;
    const data = faker({ price: 30, payStatus: 0 });
    user.payLogic(ctx, { data, type: 'faker' });
    readDialog().onTap1?.();
    readDialog().onTap1?.();
    await vi.waitFor(() => expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1));
    expect(user.payLock).toBe(true);
    reply.release();
    await vi.waitFor(() => expect(user.payLock).toBe(false));
    expect([user.userInfo.gold, data.payStatus, router.top?.kind]).toEqual([100, 0, 'dialog']);
    expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1);
  });

  it('answers false, unlocked, when the payment fails to arrive', async () => {
    answers['/api/business/payConsumeAction'] = (_: SeenRequest, res: ServerResponse) =>
      json(res, 'down', 502);
    // The result is false rather than a rejection, and neither the 88 coins nor the membership may
    // be booked.
    const paid = await user.payConsumeAction(ctx, {
      params: new ConsumeAo({ bindId: 1, type: 'vip' }),
      price: 88,
    });
    expect([paid, user.payLock, user.userInfo.isVip, user.userInfo.gold]).toEqual([false, false, null, 100]);
  });

  describe('a payment whose reply is lost', () => {
    // The connection is closed without an answer, so the client cannot know whether the payment
    // was taken and has to ask the service.
    const lost = (_: SeenRequest, res: ServerResponse) => res.destroy();
    // Ten rows with ids counted up from the given one, by default not bought: fragments(1) gives 1
    // to 10, so 15 must be looked for on the next page.
    const fragments = (from: number, payStatus = 0) =>
      Array.from({ length: 10 }, (_, i) => ({ id: from + i, price: 30, payStatus }));
    /** Answers each page of a list by its "pageIndex". */
    const pages =
      (answer: (page: number) => unknown) =>
      ({ body }: SeenRequest, res: ServerResponse) =>
        json(res, ok(answer((JSON.parse(body) as { pageIndex: number }).pageIndex)));

    // Each kind has its own place to read the pay state from: the exam's detail, the course of the
    // section, or the list page by page until the id is found. The service may answer 1 or 2, and
    // either leaves the item at 2.
    it.each<{ name: string; data: PayItem; type: PayItemType; path: string; answer: unknown; opens: string }>(
      [
        {
          name: 'a mock exam, by its detail',
          data: faker({ price: 30, payStatus: 0 }),
          type: 'faker',
          path: '/api/mock/getFakerDetail',
          answer: ok({ paperLogId: null, info: { id: 9, price: 30, payStatus: 1 }, list: [] }),
          opens: MyRoutes.testDetail,
        },
        {
          name: 'a section, by its course',
          data: section({ isFree: 0, payStatus: 0 }),
          type: 'course',
          path: '/api/course/getCourseInfo',
          answer: ok({ id: 12, price: 30, payStatus: 2 }),
          opens: MyRoutes.courseDetail,
        },
        {
          name: 'a fragment set, found on the second page',
          data: Object.assign(new FragmentApiVo(), { id: 15, price: 30, payStatus: 0 }),
          type: 'fragment',
          path: '/api/mock/getFragmentList',
          answer: pages((page) => (page === 1 ? fragments(1) : [{ id: 15, price: 30, payStatus: 1 }])),
          opens: MyRoutes.testPaper,
        },
        {
          name: 'a past paper, found on the second page',
          data: Object.assign(new UserPaperRealVo(), { id: 8, price: 30, payStatus: 0 }),
          type: 'real',
          path: '/api/mock/getRealList',
          answer: pages((page) => ({
            current: page,
            pages: 2,
            records: page === 1 ? fragments(20) : [{ id: 8, price: 30, payStatus: 2 }],
          })),
          opens: MyRoutes.testHistoryOfBoDetail,
        },
      ],
    )('that the service took: $name opens as bought, with the reloaded balance', async (c) => {
      answers['/api/business/payConsumeAction'] = lost;
      // The holder must take this balance as it is. Subtracting the price from it once more would
      // show 40.
      answers['/api/user/getUserGold'] = ok(70);
      answers[c.path] = c.answer;
      user.payLogic(ctx, { data: c.data, type: c.type });
      readDialog().onTap1?.();
      await vi.waitFor(() => expect(router.top?.path).toBe(c.opens));
      expect(overlay.toasts.at(-1)).toBe('支付成功');
      expect([user.userInfo.gold, c.data.payStatus, user.payLock]).toEqual([70, 2, false]);
      expect(router.openEntries.some((e) => e.kind === 'dialog')).toBe(false);
      expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1);
    });

    it('sends no second payment while the service is asked, and one not taken keeps the dialog', async () => {
      answers['/api/business/payConsumeAction'] = lost;
      const detail = held(ok({ info: { id: 9, price: 30, payStatus: 0 }, list: [] }));
      answers['/api/mock/getFakerDetail'] = detail.handler;
      answers['/api/user/getUserGold'] = ok(100);
      const data = faker({ price: 30, payStatus: 0 });
      user.payLogic(ctx, { data, type: 'faker' });
      readDialog().onTap1?.();
      await vi.waitFor(() => expect(requestsTo('/api/mock/getFakerDetail')).toHaveLength(1));
      // The payment has already failed at this point and the state is being asked for. The lock
      // must still hold, or this tap would send a second charge.
      readDialog().onTap1?.();
      expect(user.payLock).toBe(true);
      detail.release();
      await vi.waitFor(() => expect(user.payLock).toBe(false));
      expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1);
      expect([user.userInfo.gold, data.payStatus, router.top?.kind]).toEqual([100, 0, 'dialog']);
      expect(overlay.toasts).not.toContain('支付成功');
    });

    // After any of these the charge may or may not have gone through: no answer at all, an error
    // status, or a 200 whose body cannot be read as a reply.
    const lostKinds: [string, (r: SeenRequest, res: ServerResponse) => void][] = [
      ['a dropped connection', lost],
      ['HTTP 500', (_, res) => json(res, { error: 'boom' }, 500)],
      ['a body that is no reply', (_, res) => res.end('<html>upstream error</html>')],
    ];
    const buyPlan = () =>
      user.payConsumeAction(ctx, { params: new ConsumeAo({ bindId: 1, type: 'vip' }), price: 88 });

    describe.each(lostKinds)('a membership whose reply is lost (%s)', (_, lostReply) => {
      // The plan costs 88 of 100 coins, so a balance of 12 proves the charge and 100 disproves it.
      // For someone who was a member already, isVip is 1 either way and proves nothing.
      it.each([
        { who: 'a member', isVip: 1, gold: 100, paid: false },
        { who: 'a non-member', isVip: 0, gold: 100, paid: false },
        { who: 'a member', isVip: 1, gold: 12, paid: true },
        { who: 'a non-member', isVip: 0, gold: 12, paid: true },
      ])('$who, balance $gold after: paid $paid, one charge', async ({ isVip, gold, paid }) => {
        signIn({ isVip });
        user = new UserProvide();
        answers['/api/business/payConsumeAction'] = lostReply;
        answers['/api/user/getUserGold'] = ok(gold);
        answers['/api/user/getUserInfo'] = ok({ id: 1, nickname: '小林', gold, isVip, token: 'tok-1' });
        const result = await buyPlan();
        expect([result, user.payLock, user.userInfo.gold]).toEqual([paid, false, gold]);
        // For the non-member with 12 coins the reloaded record still says isVip 0. Since the
        // balance proves the charge, the holder must end at 1 all the same.
        expect(user.userInfo.isVip).toBe(paid ? 1 : isVip);
        expect(overlay.toasts.includes('支付成功')).toBe(paid);
        if (!paid) expect(overlay.toasts.at(-1)).toBe('支付未完成，请稍后重试');
        expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(1);
      });
    });

    it('a membership that a non-member turns out to hold counts as paid without a fresh balance', async () => {
      answers['/api/business/payConsumeAction'] = lost;
      answers['/api/user/getUserGold'] = lost;
      // signIn left isVip unset, so the 1 in this record is new and is proof enough while the
      // balance cannot be read.
      answers['/api/user/getUserInfo'] = ok({ id: 1, nickname: '小林', isVip: 1, token: 'tok-1' });
      expect(await buyPlan()).toBe(true);
    });

    it('keeps the dialog when the pay state cannot be read either, and takes no coins', async () => {
      answers['/api/business/payConsumeAction'] = lost;
      answers['/api/mock/getFakerDetail'] = lost;
      answers['/api/user/getUserGold'] = lost;
      const data = faker({ price: 30, payStatus: 0 });
      user.payLogic(ctx, { data, type: 'faker' });
      readDialog().onTap1?.();
      await vi.waitFor(() => expect(requestsTo('/api/mock/getFakerDetail')).toHaveLength(1));
      await vi.waitFor(() => expect(user.payLock).toBe(false));
      // When nothing can be learned the purchase counts as not made: no coins are taken and the
      // user can tap again.
      expect([user.userInfo.gold, data.payStatus, router.top?.kind]).toEqual([100, 0, 'dialog']);
    });
  });

  it.each([
    { vip: 1, closed: true },
    { vip: 0, closed: false },
  ])(
    'back from the VIP centre as member $vip: sections marked and dialog closed $closed',
    async ({ vip, closed }) => {
      const mark = vi.spyOn(courses, 'changeAllPayStatus');
      user.payLogic(ctx, { data: faker({ price: 30, payStatus: 0 }), type: 'faker' });
      const opens = vi.spyOn(Navigation, 'navigateTo');
      readDialog().onTap2?.();
      expect(router.top?.path).toBe(MyRoutes.userCenter);
      // Plays a purchase made in the centre. The holder looks at isVip after the screen has
      // closed, so the value must be set before the pop.
      user.userInfo.isVip = vip;
      router.pop();
      await callsSettled(opens);
      // A new member has the course rows marked as bought even though the dialog was about a mock
      // exam; a non-member finds the dialog as it was.
      expect(mark.mock.calls).toEqual(closed ? [[ctx, { payStatus: 2 }]] : []);
      expect(router.openEntries.some((e) => e.kind === 'dialog')).toBe(!closed);
    },
  );
});

describe('getUserGold', () => {
  // A negative or missing balance becomes 0, and a refused reply keeps the 100 of signIn.
  // Listeners are told once in each case, the refused one included.
  it.each([
    { reply: ok(55), gold: 55 },
    { reply: ok(-5), gold: 0 },
    { reply: ok(null), gold: 0 },
    { reply: { ...ok(55), code: 500100 }, gold: 100 },
  ])('after $reply the balance is $gold, and listeners hear of it', async ({ reply, gold }) => {
    const heard = vi.fn();
    user.addListener(heard);
    answers['/api/user/getUserGold'] = reply;
    await user.getUserGold(ctx);
    expect(user.userInfo.gold).toBe(gold);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

/** The query of the last route opened. */
function routeQuery(): string {
  const route = opened.mock.calls.at(-1)?.[0] ?? '';
  // A question mark inside the url parameter is encoded, so the route splits at the one before the
  // query and index 1 is the whole of it.
  return route.split('?')[1] ?? '';
}
