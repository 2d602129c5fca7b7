/*
 * Runs buyPlan against a test server, first with too few coins and then with enough. The two
 * halves share one plan and one user, and the second depends on the answers changed in between.
 * Requests are read back from the server's record, toasts from the fake overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFreshRegistry, register } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { VipCenterProvide } from '../../../core/model/provide/user/VipCenterProvide';
import { SysVip } from '../../../core/model/vo/SysVip';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { Global } from '../../../core/util/Global';
import { StorageUtil } from '../../../core/util/StorageUtil';
import { resetClientFor } from '../../../testing/loginState';
import { type FakeOverlay, fakeOverlay } from '../../../testing/screenHarness';
import { answerByPath, type SeenRequest, testServerForFile } from '../../../testing/testServer';
import { buyPlan } from './UserCenterPage';

const server = testServerForFile();
const ctx = { mounted: true };
/**
 * Answers by path; a test adds entries to this object as it goes, and later requests are answered
 * from them.
 */
let answers: Record<string, unknown>;
let overlay: FakeOverlay;

const requestsTo = (path: string): SeenRequest[] => server.requests.filter((r) => r.url === path);

beforeEach(async () => {
  await resetClientFor(server);
  // The fallback is a failure, so a path without an entry of its own does not count as a success.
  answers = answerByPath(server, { code: 500100, data: null, msg: '', succeed: false });
  overlay = fakeOverlay();
  // A signed-in member whose coins the plan is bought with.
  Global.token = 'tok-1';
  // Rebuilt before each test, because buyPlan writes isVip into this shared object.
  Global.userInfo = new UserInfoVo({ id: 1, token: 'tok-1' });
  createFreshRegistry([register(UserProvide, () => new UserProvide())]);
});

describe('buyPlan', () => {
  it('refuses a plan the balance does not cover without a request; buys one it covers', async () => {
    const vip = new VipCenterProvide();
    const user = new UserProvide();
    // Price 88 lies between the two balances used: 50 is refused, 100 is enough.
    const plan = Object.assign(new SysVip(), { id: 2, title: '季度会员', price: 88 });
    user.userInfo.gold = 50;
    await buyPlan(ctx, plan, user, vip);
    expect(overlay.toasts).toEqual(['您的智慧币不足。。']);
    expect(requestsTo('/api/business/payConsumeAction')).toHaveLength(0);

    // Coins bought elsewhere since the last read count: the decision reads the service's balance.
    answers['/api/user/getUserGold'] = { code: 200, data: 100, msg: '操作成功', succeed: true };
    // Payment answers with no data, so the new balance checked below cannot come from this reply.
    answers['/api/business/payConsumeAction'] = { code: 200, data: null, msg: '操作成功', succeed: true };
    await buyPlan(ctx, plan, user, vip);
    expect(JSON.parse(requestsTo('/api/business/payConsumeAction')[0].body)).toEqual({
      bind_id: 2,
      type: 'vip',
    });
    // 100 coins read from the service less the price of 88 leave 12; the earlier 50 plays no part.
    expect([user.userInfo.gold, user.userInfo.isVip, Global.userInfo.isVip]).toEqual([12, 1, 1]);
    expect(StorageUtil.getString('user_profile')).toMatchObject({ isVip: 1 });
    // buyPlan does not wait for this refresh, so the request may arrive after it has returned.
    await vi.waitFor(() => expect(requestsTo('/api/user/findVipUserString')).toHaveLength(1));
  });
});
