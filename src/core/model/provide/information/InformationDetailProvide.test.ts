import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInHarness } from '../../../../../dev/service/testing/standInHarness';
import { fakeTimers, until } from '../../../../testing/pagedService';
import { standInForFile, watchRequests } from '../../../../testing/standInClient';
import { BusinessApi } from '../../../api/BusinessApi';
import { ToastUtil } from '../../../util/ToastUtil';
import { createFreshRegistry, readProvide } from '../ProvideRegistry';
import { providers } from '../registry/providers';
import { IndustryInformationProvide } from './IndustryInformationProvide';
import { InformationDetailProvide } from './InformationDetailProvide';

// Vitest hoists this above the imports, so the holder under test gets the stub too and its toasts
// can be read as mock calls.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const ctx = { mounted: true };
const standIn = standInForFile();
/** Endpoint paths of the requests that reached the stand-in, in order. */
let seen: string[] = [];

beforeEach(() => {
  createFreshRegistry(providers);
  vi.mocked(ToastUtil.showBottom).mockClear();
  seen = [];
  watchRequests(standIn(), (path) => seen.push(path));
  fakeTimers();
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => vi.useRealTimers();
});

const detailPath = '/api/business/getBusinessDetail';
const collectPath = '/api/user/actionUserCollect';
/**
 * Counts requests that reached the service, whereas a spy on `BusinessApi` counts calls, including
 * those the cache may answer.
 */
const count = (path: string) => seen.filter((p) => p === path).length;
const article = (id: number) => {
  const a = standIn().service.state.articles.get(id);
  if (a === undefined) throw new Error(`no article ${id}`);
  return a;
};
const me = (s: StandInHarness) => {
  const user = s.service.state.userByPhone('13800138000');
  if (user === undefined) throw new Error('no seeded student');
  return user;
};

/** Moves the fake clock on and lets the loopback replies land. */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Needs a `setImmediate` that still runs while the other timers are faked; each turn gives
  // pending socket work a chance to finish.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * `init` must come first: it starts a new opening, and a load begun before it would be dropped as
 * outdated. The load is handed back inside an object, so a test can act while it is still running.
 */
function opened(id: number) {
  const holder = readProvide(InformationDetailProvide);
  holder.init(ctx);
  return { holder, load: holder.getBusinessDetail(ctx, id) };
}

describe('loading an article', () => {
  it('asks under its own key, then exactly once more from the service 200 ms after it arrived', async () => {
    const api = vi.spyOn(BusinessApi, 'getBusinessDetail');
    const { holder, load } = opened(7);
    expect((await load)?.info?.id).toBe(7);
    expect(api.mock.calls[0][0]).toMatchObject({
      cacheKey: '/api/business/getBusinessDetail?id=7}',
      params: { business_id: 7 },
      refresh: false,
    });
    await elapse(199);
    expect(api).toHaveBeenCalledTimes(1);
    await elapse(1);
    // The timer has only started the request at 200 ms, so its arrival has to be awaited.
    await until(() => count(detailPath) === 2, 'the forced reload');
    expect(api.mock.calls[1][0]).toMatchObject({
      cacheKey: '/api/business/getBusinessDetail?id=7}',
      refresh: true,
    });
    // The second load finds `cacheReloadStarted` set and schedules nothing, so the calls stay at
    // two.
    await elapse(2000);
    expect(api).toHaveBeenCalledTimes(2);
    expect(holder.businessId).toBe(7);
  });

  // The load returns null before it reaches the scheduling step, hence one request even after a
  // full second.
  it('forces no reload after a first load that did not count, and shows nothing', async () => {
    standIn().service.faults.add({ path: detailPath, code: 500206 });
    const { holder, load } = opened(7);
    expect(await load).toBeNull();
    await elapse(1000);
    expect(count(detailPath)).toBe(1);
    expect(holder.detailVo).toBeNull();
  });

  // Every load builds a new record from the reply and adds 1 to it. The first load makes 10 into
  // 11, and the reload reads 10 again and makes 11, not 12. The news list is loaded beforehand
  // because an empty list takes no counts.
  it('counts the view once per load: 10 on the service shows 11, on the news row too', async () => {
    article(7).seeTotal = 10;
    const news = readProvide(IndustryInformationProvide);
    await news.getData(ctx, { refresh: true, isDoubleReq: false });
    const { holder, load } = opened(7);
    await load;
    await elapse(200);
    await until(() => count(detailPath) === 2, 'the forced reload');
    await elapse(0);
    expect(holder.detailVo?.info?.seeTotal).toBe(11);
    expect(news.list.find((row) => row.id === 7)?.seeTotal).toBe(11);
  });

  // B's load resolves before the clock moves, so the delay holds only A's request. A's late reply
  // then fails the opening check and returns null before scheduling a reload. That leaves three
  // requests: A's load, B's load and B's reload.
  it('drops a late reply of an earlier opening: B stays on screen', async () => {
    standIn().service.faults.add({ path: detailPath, delayBeforeHeadersMs: 500 });
    const a = opened(2);
    await until(() => count(detailPath) === 1, 'A asked');
    const b = opened(5);
    expect((await b.load)?.info?.id).toBe(5);
    await elapse(500);
    expect(await a.load).toBeNull();
    await elapse(500);
    // B's own reload came; A's was never made.
    expect(count(detailPath)).toBe(3);
    expect(b.holder.detailVo?.info?.id).toBe(5);
    expect(b.holder.businessId).toBe(5);
  });
});

describe('the collect star', () => {
  // With 5 collections, adding gives 6 and removing gives 4. At 0, removing still clears the star,
  // but the count stays at 0 and no toast appears.
  it.each([
    { collected: false, total: 5, toast: '收藏成功', after: 6, star: true },
    { collected: true, total: 5, toast: '取消收藏', after: 4, star: false },
    { collected: true, total: 0, toast: null, after: 0, star: false },
  ])(
    'collected $collected at $total: toast $toast, count $after',
    async ({ collected, total, toast, after, star }) => {
      article(3).collectTotal = total;
      me(standIn()).collects.business = collected ? [3] : [];
      const news = readProvide(IndustryInformationProvide);
      await news.getData(ctx, { refresh: true, isDoubleReq: false });
      const { holder, load } = opened(3);
      await load;
      expect(holder.isCollect).toBe(collected);
      await holder.addOrCancelCollection(ctx);

      expect(holder.isCollect).toBe(star);
      expect(holder.detailVo?.info?.collectTotal).toBe(after);
      expect(news.list.find((row) => row.id === 3)?.collectTotal).toBe(after);
      expect(vi.mocked(ToastUtil.showBottom).mock.calls.map((c) => c[0])).toEqual(
        toast === null ? [] : [toast],
      );
      // Looks at the service's own state, so a star changed only in the holder would not pass.
      expect(me(standIn()).collects.business.includes(3)).toBe(star);
    },
  );

  // A reply code other than 200 returns before any field changes, and the `finally` block still
  // frees the lock, which the second tap depends on.
  it('a refused toggle changes nothing, and the next tap works', async () => {
    const { holder, load } = opened(4);
    await load;
    const before = holder.detailVo?.info?.collectTotal;
    standIn().service.faults.add({ path: collectPath, code: 500213 });
    await holder.addOrCancelCollection(ctx);
    expect([holder.isCollect, holder.detailVo?.info?.collectTotal, holder.collectLock]).toEqual([
      false,
      before,
      false,
    ]);
    await holder.addOrCancelCollection(ctx);
    expect(holder.isCollect).toBe(true);
  });

  it('posts nothing before the article is shown, nor while a toggle runs', async () => {
    const holder = readProvide(InformationDetailProvide);
    holder.init(ctx);
    await holder.addOrCancelCollection(ctx);
    standIn().service.faults.add({ path: detailPath, code: 500206 });
    await holder.getBusinessDetail(ctx, 4);
    // `businessId` is already 4 here, so it is the missing `detailVo` that stops the toggle.
    await holder.addOrCancelCollection(ctx);
    expect(count(collectPath)).toBe(0);

    // The refused reply sits in the cache now.
    await holder.getBusinessDetail(ctx, 4, { refresh: true });
    standIn().service.faults.add({ path: collectPath, delayBeforeHeadersMs: 300 });
    // The lock is taken before the first await, so the second call returns at once although the
    // first is still waiting for its reply.
    const first = holder.addOrCancelCollection(ctx);
    await holder.addOrCancelCollection(ctx);
    await until(() => count(collectPath) === 1, 'the toggle asked');
    await elapse(300);
    await first;
    expect(count(collectPath)).toBe(1);
    expect(holder.isCollect).toBe(true);
  });

  // Opening B resets the lock, so B can toggle while A's request is pending. A's reply comes after
  // 300 ms and must leave the lock to B, whose own reply comes 300 ms later.
  it("a toggle of an earlier opening neither changes B nor frees B's lock", async () => {
    const a = opened(4);
    await a.load;
    standIn().service.faults.add({ path: collectPath, delayBeforeHeadersMs: 300 });
    const late = a.holder.addOrCancelCollection(ctx);
    await until(() => count(collectPath) === 1, 'A toggled');
    const b = opened(6);
    await b.load;
    standIn().service.faults.add({ path: collectPath, delayBeforeHeadersMs: 600 });
    const own = b.holder.addOrCancelCollection(ctx);
    await until(() => count(collectPath) === 2, 'B toggled');
    await elapse(300);
    await late;
    expect([b.holder.isCollect, b.holder.collectLock]).toEqual([false, true]);
    expect(b.holder.detailVo?.info?.id).toBe(6);
    await elapse(300);
    await own;
    expect([b.holder.isCollect, b.holder.collectLock]).toEqual([true, false]);
    // One toast for two toggles: A's late reply returns before it would show its own.
    expect(vi.mocked(ToastUtil.showBottom).mock.calls.map((c) => c[0])).toEqual(['收藏成功']);
  });
});
