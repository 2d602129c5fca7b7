/*
 * Drives the user screen through taps and checks the requests sent, the entries the navigator
 * holds open and the reloads that follow a close. Before each test a new navigator, registry and
 * set of holders are built and the app is rendered at the index route, so tests work on the same
 * `user`, `nav` and `wechat` objects the screen uses. Server replies come from the `answers`
 * table, keyed by path; a test may put a plain reply there, or a handler that keeps the response
 * open. Spies have to be in place before the tap they observe.
 */
import type { ServerResponse } from 'node:http';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../../core/api/UserApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../../../core/model/provide/push/JiguangPushProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { WechatProvide } from '../../../core/model/provide/wechat/WechatProvide';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { Global } from '../../../core/util/Global';
import { WechatWeb } from '../../../platform/Wechat';
import { resetClientFor } from '../../../testing/loginState';
import { type FakeOverlay, fakeImageCache, fakeOverlay, renderApp } from '../../../testing/screenHarness';
import { callsSettled } from '../../../testing/spyCalls';
import { answerByPath, json, type SeenRequest, testServerForFile } from '../../../testing/testServer';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { UserPage } from './UserPage';

const server = testServerForFile();
const ok = (data: unknown) => ({ code: 200, data, msg: '操作成功', succeed: true });

let nav: Navigator;
let registry: ProvideRegistry;
let user: UserProvide;
let wechat: WechatWeb;
let answers: Record<string, unknown>;
let overlay: FakeOverlay;

/**
 * Each of these gets a bare screen that prints its own path, so a tap can be judged by the route
 * it opened without building the real screen.
 */
const opened = [
  MyRoutes.myProfile,
  MyRoutes.messageCenter,
  MyRoutes.collection,
  MyRoutes.userCenter,
  MyRoutes.about,
  MyRoutes.del,
];

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A sheet has no path, so its kind stands in for it: with the share sheet open over the home
 * screen the result is `[MyRoutes.index, 'sheet']`.
 */
const kinds = () => nav.openEntries.map((e) => e.path ?? e.kind);
/**
 * Watches what the navigator opens from now on; the returned call waits until everything opened has ended
 * and the reactions its opener chained on it have run.
 */
function watchOpenings(): () => Promise<void> {
  // Call this before the tap: a spy records only the calls made after it was installed.
  const spies = [vi.spyOn(nav, 'navigateTo'), vi.spyOn(nav, 'showBottomSheet'), vi.spyOn(nav, 'showDialog')];
  return () => act(() => callsSettled(...spies));
}

beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, ok(null));
  overlay = fakeOverlay();
  fakeImageCache('blob:picture');
  Global.token = 'tok-1';
  // The switch starts at 0, so the first tap has to ask for 1.
  Global.userInfo = new UserInfoVo({ id: 1, token: 'tok-1', nickname: '小岚', messageRemind: 0 });
  nav = new Navigator();
  nav.define(MyRoutes.index, { handlerFunc: () => <UserPage /> }, 'none');
  for (const path of opened) nav.define(path, { handlerFunc: () => <p>{path}</p> }, 'none');
  // Code such as `openThenRefresh` reaches the navigator through this static, so it must be the
  // same object the tests spy on.
  Application.router = nav;
  user = new UserProvide();
  wechat = new WechatWeb();
  registry = createFreshRegistry([
    register(UserProvide, () => user),
    register(CommonProvide, () => new CommonProvide()),
    register(MyDialogProvide, () => new MyDialogProvide()),
    register(WechatProvide, () => new WechatProvide(wechat)),
    register(JiguangPushProvide, () => new JiguangPushProvide()),
  ]);
  renderApp(nav, registry, MyRoutes.index);
});

describe('UserPage', () => {
  it('sends one request for two quick taps on the push switch, and shows the answer', async () => {
    const waiting: ServerResponse[] = [];
    // The handler keeps the response instead of answering, which holds the first request in flight
    // while the second tap arrives.
    answers['/api/user/setMessageRemind'] = (_: SeenRequest, res: ServerResponse) => waiting.push(res);
    const sends = vi.spyOn(UserApi, 'setMessageRemind');
    const toggle = screen.getByRole('switch', { name: '开启消息推送' });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(sends).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    json(waiting[0], ok({ id: 1, messageRemind: 1 }));
    await vi.waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    const sent = server.requests.filter((r) => r.url === '/api/user/setMessageRemind');
    // A single entry shows that the second tap reached the server neither with 1 nor with a switch
    // back to 0.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ messageRemind: 1 }]);
  });

  // Only a closed screen with a token still present reloads. Sheets do not, and neither does a
  // screen that closes after the token has gone.
  it.each([
    { what: 'a menu row', tapped: '会员中心', over: MyRoutes.userCenter, token: 'tok-1', reloads: true },
    { what: 'a head button', tapped: '资料', over: MyRoutes.myProfile, token: 'tok-1', reloads: true },
    { what: 'the share sheet', tapped: '推荐此APP给朋友', over: 'sheet', token: 'tok-1', reloads: false },
    { what: 'the sign-out sheet', tapped: '退出登录', over: 'sheet', token: 'tok-1', reloads: false },
    { what: 'a row, signed out', tapped: '彻底删除账号', over: MyRoutes.del, token: '', reloads: false },
  ])('closing what $what opened reloads: $reloads', async ({ tapped, over, token, reloads }) => {
    const calls: string[] = [];
    const spy = (name: 'getUnreadCount' | 'getUserInfo' | 'getKefuInfo') =>
      vi.spyOn(user, name).mockImplementation(async () => void calls.push(name));
    spy('getUnreadCount');
    spy('getUserInfo');
    spy('getKefuInfo');
    const ended = watchOpenings();
    tap(tapped);
    await vi.waitFor(() => expect(kinds()).toEqual([MyRoutes.index, over]));
    // The token changes after the opening and before the close, so the last row passes only if the
    // token is looked at once the screen has closed.
    Global.token = token;
    act(() => void nav.pop());
    // Without this wait the empty `calls` of the rows that reload nothing would prove little, as a
    // reload could still be on its way.
    await ended();
    expect(kinds()).toEqual([MyRoutes.index]);
    expect(calls).toEqual(reloads ? ['getUnreadCount', 'getUserInfo', 'getKefuInfo'] : []);
  });

  it('reloads nothing after the push switch', async () => {
    const reloads = [
      vi.spyOn(user, 'getUnreadCount'),
      vi.spyOn(user, 'getUserInfo'),
      vi.spyOn(user, 'getKefuInfo'),
    ];
    answers['/api/user/setMessageRemind'] = ok({ id: 1, messageRemind: 1 });
    const remind = vi.spyOn(user, 'setMessageRemind');
    fireEvent.click(screen.getByRole('switch', { name: '开启消息推送' }));
    // Waiting for the holder's own call gives any reload chained on it the chance to show up in
    // the counts below.
    await act(() => callsSettled(remind));
    expect(user.userInfo.messageRemind).toBe(1);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // A share answered false keeps the sheet up and shows no toast; one answered true closes it and
  // shows a single toast.
  it.each([
    { answer: false, sheetOpen: true, toasts: [] },
    { answer: true, sheetOpen: false, toasts: ['分享成功'] },
  ])(
    'a share to a chat answered $answer leaves the sheet open: $sheetOpen',
    async ({ answer, sheetOpen, toasts }) => {
      wechat.shareAnswer = answer;
      const shares = vi.spyOn(wechat, 'shareText');
      tap('推荐此APP给朋友');
      await screen.findByRole('button', { name: '微信好友' });
      tap('微信好友');
      await act(() => callsSettled(shares));
      expect(wechat.messages.map((m) => m.scene)).toEqual(['session']);
      expect(kinds()).toEqual(sheetOpen ? [MyRoutes.index, 'sheet'] : [MyRoutes.index]);
      expect(overlay.toasts).toEqual(toasts);
    },
  );
});
