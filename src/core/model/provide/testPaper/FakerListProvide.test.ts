// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openedStream, setUpPagedService, until } from '../../../../testing/pagedService';
import { json } from '../../../../testing/testServer';
import { NetCache } from '../../../util/NetCache';
import { ToastUtil } from '../../../util/ToastUtil';
import { UserPaperFakerVo } from '../../vo/UserPaperFakerVo';
import { FakerListProvide } from './FakerListProvide';
import { TestCollectionSearchProvide } from './TestCollectionSearchProvide';

// Exercises two holders that load from the same path: the mock-exam tab's and the collection's.
// The shared cases run once per holder, and the later ones load both together to show that their
// lists and cached pages stay apart. Time is faked, so a delayed reload happens only when a test
// advances the clock.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const path = '/api/mock/getFakerList';
const ctx = { mounted: true };
/**
 * Ids run from 1 to n, so a test can tell from the ids alone which records a page held.
 */
const papers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `模拟卷 ${i + 1}`, price: 10 }));

const service = setUpPagedService();
beforeEach(() => {
  vi.mocked(ToastUtil.showLoading).mockClear();
});

// The table holds factories, not instances, so each test starts with a new holder and an empty
// list.
describe.each([
  ['FakerListProvide', () => new FakerListProvide()],
  ['TestCollectionSearchProvide', () => new TestCollectionSearchProvide()],
])('%s', (_, create) => {
  it('asks for the collected papers without a delayed reload when told so, behind the overlay', async () => {
    const holder = create();
    const stream = openedStream<UserPaperFakerVo>(holder);
    service.pages.set(path, papers(3));
    await holder.getData(ctx, { refresh: true, isCollect: true, isDoubleReq: false });

    expect(service.requestsTo(path).map((r) => r.request.body)).toEqual([
      '{"isCollect":true,"pageIndex":1,"pageSize":10}',
    ]);
    // The collected filter is part of the cache key, which keeps this page distinct from the
    // unfiltered one, stored under `?page=1` alone.
    expect(holder.cacheKey).toBe(`${path}?isCollect=true?page=1`);
    expect(stream.value?.map((p) => [p.constructor, p.id, p.title])).toEqual([
      [UserPaperFakerVo, 1, '模拟卷 1'],
      [UserPaperFakerVo, 2, '模拟卷 2'],
      [UserPaperFakerVo, 3, '模拟卷 3'],
    ]);
    expect(ToastUtil.showLoading).toHaveBeenCalledWith('加载中');
    await vi.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.requestsTo(path)).toHaveLength(1);
  });

  it('by default lists every paper and reloads once from the service 300 ms after the first page', async () => {
    const holder = create();
    service.pages.set(path, papers(12));
    await holder.getData(ctx);
    expect(service.requestsTo(path)[0].body).toEqual({ isCollect: false, pageIndex: 1, pageSize: 10 });
    expect(ToastUtil.showLoading).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(300);
    // Advancing the clock only starts the reload; its request still has to reach the server, hence
    // the wait.
    await until(() => service.requestsTo(path).length === 2, 'the delayed reload');
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.requestsTo(path)).toHaveLength(2);
    // Twelve papers exist but a page holds 10, so ids 1 to 10 appearing once show that the reload
    // replaced the first page instead of adding to it.
    expect(holder.list.map((p) => p.id)).toEqual(papers(10).map((p) => p.id));
  });
});

it('keeps the lists of the mock-exam tab and the collection apart', async () => {
  const all = new FakerListProvide();
  const collected = new TestCollectionSearchProvide();
  service.pages.set(path, papers(2));
  await all.getData(ctx, { isDoubleReq: false });
  expect(collected.list).toEqual([]);
  expect(all.list).toHaveLength(2);
});

it('never answers the tab from the collected page the collections just fetched, and one pull purges both', async () => {
  const collectedOnly = papers(3).slice(0, 1);
  const original = service.server.handler;
  // The reply has to depend on `isCollect` here: one paper when collected, three otherwise. With
  // the same records for both, a page taken from the wrong cache entry would look right.
  service.server.handler = (request, response) => {
    const body = JSON.parse(request.body) as { isCollect: boolean };
    const records = body.isCollect ? collectedOnly : papers(3);
    json(response, { code: 200, msg: 'ok', succeed: true, data: { pages: 1, records } });
  };
  try {
    const collected = new TestCollectionSearchProvide();
    await collected.getData(ctx, { refresh: true, isCollect: true, isDoubleReq: false });
    const all = new FakerListProvide();
    await vi.advanceTimersByTimeAsync(10_000);
    await all.getData(ctx);
    // The second entry, false, proves that the tab sent its own request. Its default delayed
    // reload is not counted, since the clock does not move after the load.
    expect(service.requestsTo(path).map((r) => r.body.isCollect)).toEqual([true, false]);
    expect(all.list.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(collected.list.map((p) => p.id)).toEqual([1]);

    // Both pages are in the memory cache now; the tab's pull purges the collected one as well.
    expect([...NetCache.cache.keys()].sort()).toEqual([`${path}?isCollect=true?page=1`, `${path}?page=1`]);
    // The pull fetches the tab's first page again and caches it, so its own key is back while the
    // collected key stays gone.
    await all.onRefresh(ctx);
    expect([...NetCache.cache.keys()]).toEqual([`${path}?page=1`]);
  } finally {
    // The service is shared by all tests in the file, so the handler goes back even when an
    // assertion fails.
    service.server.handler = original;
  }
});

it('puts nothing on the stream for a reply that does not count', async () => {
  const holder = new TestCollectionSearchProvide();
  const stream = openedStream<UserPaperFakerVo>(holder);
  service.pages.set(path, { envelope: { code: 500213, msg: '没有数据', succeed: false, data: null } });
  await holder.getData(ctx, { refresh: true, isCollect: true, isDoubleReq: false });
  // Null means nothing was emitted; an empty list would mean the failed reply had been taken for a
  // page without papers.
  expect(stream.value).toBeNull();
});
