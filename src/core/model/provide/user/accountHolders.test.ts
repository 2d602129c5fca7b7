import type { ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WechatWeb } from '../../../../platform/Wechat';
import { resetClientFor } from '../../../../testing/loginState';
import { openedStream } from '../../../../testing/pagedService';
import {
  type FakeOverlay,
  fakeOverlay,
  installTestNavigator,
  screenPaths,
} from '../../../../testing/screenHarness';
import { answerByPath, json, type SeenRequest, testServerForFile } from '../../../../testing/testServer';
import { MyRoutes } from '../../../conf/MyRoutes';
import { ShareText } from '../../../conf/ShareText';
import { Global } from '../../../util/Global';
import { LoginDropped } from '../../../util/LoginDropped';
import { maskPhone } from '../../../util/PhoneMask';
import { StorageUtil } from '../../../util/StorageUtil';
import { SysVip } from '../../vo/SysVip';
import type { UserConsumeLogVo } from '../../vo/UserConsumeLogVo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { createFreshRegistry, readProvide, register } from '../ProvideRegistry';
import { JiguangPushProvide } from '../push/JiguangPushProvide';
import { WechatProvide } from '../wechat/WechatProvide';
import { AccountProvide } from './AccountProvide';
import { DelUserProvide } from './DelUserProvide';
import { UserProvide } from './UserProvide';
import { VipCenterProvide } from './VipCenterProvide';

const server = testServerForFile();
const ctx = { mounted: true };
/**
 * Replaced before each test. The server reads it per request, so an entry changed halfway through
 * a test applies to the next call.
 */
let answers: Record<string, unknown>;
let overlay: FakeOverlay;
let push: JiguangPushProvide;

function ok(data: unknown) {
  return { code: 200, data, msg: '操作成功', succeed: true };
}

/**
 * Compares the whole URL, so a request with a query string would not be counted under its bare
 * path.
 */
const requestsTo = (path: string): SeenRequest[] => server.requests.filter((r) => r.url === path);

beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, { code: 500100, data: null, msg: '', succeed: false });
  overlay = fakeOverlay();
  Global.token = 'tok-1';
  Global.userInfo = new UserInfoVo({ id: 1, token: 'tok-1', phone: '13800138000', gold: 100 });
  // Kept in a variable because the registry hands out this same instance, which lets a test spy on
  // the methods the holders call.
  push = new JiguangPushProvide();
  createFreshRegistry([
    register(JiguangPushProvide, () => push),
    register(UserProvide, () => new UserProvide()),
  ]);
});

describe('maskPhone', () => {
  // The first three characters stay and the next four become stars, so 1234567 gives 123**** with
  // nothing after it. Six characters are too few to mask and come back unchanged, and null becomes
  // an empty string.
  it.each([
    ['13812345678', '138****5678'],
    [null, ''],
    ['', ''],
    ['123456', '123456'],
    ['1234567', '123****'],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('DelUserProvide', () => {
  let router: ReturnType<typeof installTestNavigator>;
  let stop: () => void;
  beforeEach(() => {
    router = installTestNavigator(
      [MyRoutes.index, MyRoutes.login, MyRoutes.del, MyRoutes.del2],
      MyRoutes.index,
    );
    // Stands in for the app's reaction to a dropped login. Without this listener the deletion test
    // would have nothing to bring it to the login screen.
    stop = LoginDropped.listen(() => {
      router.navigateTo(MyRoutes.login, { clearStack: true }).catch(() => {});
    });
    // Vitest runs a function returned from beforeEach as cleanup after the test, so listeners do
    // not pile up from one test to the next.
    return () => stop();
  });

  it('sends nothing without the tick, then the first reason and "" once ticked', async () => {
    const del = new DelUserProvide();
    answers['/api/user/deleteUser'] = { code: 500100, data: null, msg: '', succeed: false };
    // The tick is still missing, so this call ends in the toast and no request is recorded. The
    // second call, after the tick, uses the untouched choices: reason 0 and an empty supplement.
    await del.delUser(ctx);
    expect(overlay.toasts).toEqual(['请阅读协议，如果已阅读过，请选中按钮']);
    expect(server.requests).toHaveLength(0);
    del.selectReadButton(ctx);
    await del.delUser(ctx);
    expect(JSON.parse(requestsTo('/api/user/deleteUser')[0].body)).toEqual({
      cause: '有多个账号/想要注册新账号',
      causeSecond: '',
    });
    // A refusal keeps the choices for another try.
    expect([del.isNoticeRead, del.isDeleting]).toEqual([true, false]);
  });

  it('posts once for two quick taps', async () => {
    const del = new DelUserProvide();
    del.selectReadButton(ctx);
    del.changeIndex(ctx, 2);
    del.supplementController.text = '换号';
    const waiting: ServerResponse[] = [];
    // Holds the response instead of answering, so the first deletion is still in flight when the
    // second tap comes.
    answers['/api/user/deleteUser'] = (_: SeenRequest, res: ServerResponse) => waiting.push(res);
    const first = del.delUser(ctx);
    // This await can finish only if the second call returns without posting, because a posted
    // request would wait for a response that is held until later.
    await del.delUser(ctx);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    for (const res of waiting) json(res, { code: 500100, data: null, msg: '', succeed: false });
    await first;
    expect(JSON.parse(requestsTo('/api/user/deleteUser')[0].body)).toEqual({
      cause: '其他原因',
      causeSecond: '换号',
    });
    expect(requestsTo('/api/user/deleteUser')).toHaveLength(1);
  });

  it('on 200: "删除成功", the login screen alone, the store empty, the holder reset, push removed, consent asked again', async () => {
    Global.isAgreeProtocol = true;
    await StorageUtil.setString('user_profile', Global.userInfo);
    router.navigateTo(MyRoutes.del).catch(() => {});
    router.navigateTo(MyRoutes.del2).catch(() => {});
    const cleanTags = vi.spyOn(push, 'cleanTags');
    const deleteAlias = vi.spyOn(push, 'deleteAlias');
    // The push holder is up from the start, and hears of the sign-out.
    readProvide(JiguangPushProvide);
    answers['/api/user/deleteUser'] = ok(null);
    const del = new DelUserProvide();
    del.selectReadButton(ctx);
    del.changeIndex(ctx, 1);
    del.supplementController.text = 'x';
    await del.delUser(ctx);
    expect(overlay.toasts).toContain('删除成功');
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.login]));
    expect(StorageUtil.getString('user_profile')).toBeNull();
    expect([del.isNoticeRead, del.reasonIndex, del.supplementController.text]).toEqual([false, 0, '']);
    await vi.waitFor(() =>
      expect([cleanTags.mock.calls.length, deleteAlias.mock.calls.length]).toEqual([1, 1]),
    );
    expect(Global.isAgreeProtocol).toBe(false);
  });
});

describe('AccountProvide', () => {
  // The gold amount doubles as the id, so a record can be recognised in a list by its amount
  // alone.
  const record = (gold: number) => ({ gold, id: gold, showTime: '今天', title: 't', type: 'x', uuid: 1 });
  const page = (records: unknown[]) => ok({ current: 1, pages: 1, size: 10, total: records.length, records });

  it('asks first for the spending records and lists a recharge page as recharges', async () => {
    const account = new AccountProvide();
    account.open();
    answers['/api/user/getUserConsume_log'] = page([record(30)]);
    await account.getData(ctx);
    expect(requestsTo('/api/user/getUserConsume_log')[0].body).toBe(
      '{"is_consume":true,"pageIndex":1,"pageSize":10,"type":null}',
    );
    expect(account.listIsConsume).toBe(true);
    await account.getData(ctx, { isConsume: false });
    expect(JSON.parse(requestsTo('/api/user/getUserConsume_log')[1].body).is_consume).toBe(false);
    expect(account.listIsConsume).toBe(false);
  });

  it('drops the page of a tab no longer selected', async () => {
    const account = new AccountProvide();
    const stream = openedStream<UserConsumeLogVo>(account);
    const waiting: ServerResponse[] = [];
    answers['/api/user/getUserConsume_log'] = (req: SeenRequest, res: ServerResponse) => {
      if (JSON.parse(req.body).is_consume === true) waiting.push(res);
      else json(res, page([record(100)]));
    };
    const spending = account.getData(ctx, { isConsume: true });
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    await account.getData(ctx, { isConsume: false });
    json(waiting[0], page([record(30)]));
    await spending;
    expect(stream.value?.map((r) => r.gold)).toEqual([100]);
    expect(account.listIsConsume).toBe(false);
  });
});

describe('the VIP centre', () => {
  it('keeps the plans on an answer of none, and takes a list of plans', async () => {
    const vip = new VipCenterProvide();
    vip.vipList = [Object.assign(new SysVip(), { id: 1, title: '月度会员', price: 30 })];
    answers['/api/pub/getVipList'] = ok([]);
    await vip.getVipList(ctx);
    expect(vip.vipList.map((p) => p.title)).toEqual(['月度会员']);
    answers['/api/pub/getVipList'] = ok([{ id: 2, title: '季度会员', price: 88 }]);
    await vip.getVipList(ctx);
    expect(vip.vipList.map((p) => p.title)).toEqual(['季度会员']);
  });
});

describe('WechatProvide', () => {
  it('registers with the settings, then asks whether WeChat is installed', async () => {
    const sdk = new WechatWeb();
    await new WechatProvide(sdk).init(ctx);
    expect(sdk.registrations).toHaveLength(1);
  });

  it.each([
    { answer: true, closed: true, toasts: ['分享成功'] },
    { answer: false, closed: false, toasts: [] },
  ])('a share answered $answer closes its own sheet: $closed', async ({ answer, closed, toasts }) => {
    const sdk = new WechatWeb();
    sdk.shareAnswer = answer;
    const sheet = { id: 1, kind: 'sheet' as const, path: null, isOpen: true, close: vi.fn(() => true) };
    new WechatProvide(sdk).shareTextToTimeLine(ctx, sheet);
    // The share method returns nothing to await, so the recorded message is the sign that the
    // plugin was called.
    await vi.waitFor(() => expect(sdk.messages).toHaveLength(1));
    // Gives the callback behind the share a turn to run, since closing the sheet and showing the
    // toast happen there.
    await Promise.resolve();
    expect(sdk.messages[0]).toEqual({
      text: ShareText.text,
      title: ShareText.text,
      description: ShareText.text,
      scene: 'timeline',
    });
    expect(sheet.close.mock.calls.length).toBe(closed ? 1 : 0);
    expect(overlay.toasts).toEqual(toasts);
  });
});
