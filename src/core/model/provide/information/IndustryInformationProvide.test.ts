import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, openedStream, until } from '../../../../testing/pagedService';
import { standInForFile, watchRequests } from '../../../../testing/standInClient';
import { BusinessApi } from '../../../api/BusinessApi';
import { ApiBusinessInfoDetailVo } from '../../vo/ApiBusinessInfoDetailVo';
import { ApiBusinessInfoVo } from '../../vo/ApiBusinessInfoVo';
import { InformationCollectionSearchProvide } from '../search/InformationCollectionSearchProvide';
import { IndustryInformationProvide } from './IndustryInformationProvide';

vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

/**
 * The request counter compares against this with one more /api in front, so it matches
 * /api/api/business/getBusinessList exactly; a url with a query string would not count.
 */
const path = '/api/business/getBusinessList';
const ctx = { mounted: true };
const standIn = standInForFile();
/** The list requests that reached the stand-in, in order. */
let asked = 0;

beforeEach(() => {
  asked = 0;
  watchRequests(standIn(), (_, req) => {
    if (req.url === `/api${path}`) asked++;
  });
  fakeTimers();
  // Vitest runs a function returned from beforeEach as that test's cleanup, so real timers come
  // back even when the test fails.
  return () => vi.useRealTimers();
});

/**
 * Moves the faked clock, then yields twenty real event loop turns so that replies and the promises
 * behind them can settle. The turns need a real setImmediate: a faked one would never fire here,
 * as nothing moves the clock during the loop. With 0 it mainly lets pending work finish.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

const ids = (list: readonly ApiBusinessInfoVo[]) => list.map((a) => a.id);
/** The seed's twelve articles, newest first. */
const newestTen = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe.each([
  ['IndustryInformationProvide', () => new IndustryInformationProvide()],
  ['InformationCollectionSearchProvide', () => new InformationCollectionSearchProvide()],
])('%s', (_, create) => {
  it.each([
    [{ title: '口腔', isCollect: false }, [1, 2, 3, 12]],
    [{ title: null, isCollect: true }, [2, 5]],
  ])('sends %o once, behind the overlay, and streams the articles', async (filter, expected) => {
    const api = vi.spyOn(BusinessApi, 'getBusinessList');
    const holder = create();
    const stream = openedStream<ApiBusinessInfoVo>(holder);
    const got = await holder.getData(ctx, { refresh: true, ...filter, isDoubleReq: false });
    expect(api.mock.calls[0][0].params.toJson()).toEqual({ ...filter, pageIndex: 1, pageSize: 10 });
    expect(got.every((a) => a instanceof ApiBusinessInfoVo)).toBe(true);
    expect(ids(got)).toEqual(expected);
    expect(stream.value).toEqual(got);
    // Waits well past the 300 ms reload delay, so a count of 1 shows that isDoubleReq: false sends
    // no second request.
    await elapse(1000);
    expect(asked).toBe(1);
  });
});

describe('the news tab', () => {
  it('shows a stored first page at once, then reloads it from the service once, 300 ms later', async () => {
    // The first holder fills the store; the second that follows lets its own delayed reload finish
    // before the counter goes back to 0.
    await new IndustryInformationProvide().getData(ctx);
    await elapse(1000);
    asked = 0;
    const article = standIn().service.state.articles.get(1);
    // Changed only in the service, so the old title proves a stored copy and the new one a fetched
    // reply.
    if (article !== undefined) article.title = '考试安排更新';

    const tab = new IndustryInformationProvide();
    await tab.getData(ctx);
    expect(asked).toBe(0);
    expect(tab.list[0].title).not.toBe('考试安排更新');
    await elapse(300);
    await until(() => asked === 1, 'the delayed reload');
    await elapse(0);
    expect(tab.list[0].title).toBe('考试安排更新');
    await elapse(2000);
    expect(asked).toBe(1);
  });

  it.each([
    ['collected articles', { isCollect: true, title: null }],
    ['search hits', { isCollect: false, title: '口腔' }],
  ])('is never answered by %s stored just before', async (_, filter) => {
    const other = new InformationCollectionSearchProvide();
    await other.getData(ctx, { refresh: true, ...filter, isDoubleReq: false });
    const api = vi.spyOn(BusinessApi, 'getBusinessList');

    const tab = new IndustryInformationProvide();
    await tab.getData(ctx);
    expect(ids(tab.list)).toEqual(newestTen);
    expect(api.mock.calls[0][0].cacheKey).toBe('/api/business/getBusinessList?page=1');
    expect(api.mock.calls[0][0].listKey).toBe('/api/business/getBusinessList');
    // One request per holder: the tab asked for itself instead of taking the filtered list, and
    // the clock has not moved to its delayed reload.
    expect(asked).toBe(2);
  });

  it('a filtered list keeps its pages under the list key and its filter', async () => {
    const api = vi.spyOn(BusinessApi, 'getBusinessList');
    await new InformationCollectionSearchProvide().getData(ctx, {
      refresh: true,
      title: '口 腔',
      isCollect: false,
    });
    // The filter is part of the key, with the title percent-encoded (the space becomes %20), so
    // different filters cannot share a stored page.
    expect(api.mock.calls[0][0].cacheKey).toBe(
      '/api/business/getBusinessList?isCollect=false&title=%E5%8F%A3%20%E8%85%94?page=1',
    );
  });
});

describe('the search and the collection, which share their article holder', () => {
  const screens = {
    search: { filter: { title: '口腔', isCollect: false }, shows: [1, 2, 3, 12] },
    collection: { filter: { title: null, isCollect: true }, shows: [2, 5] },
  };

  it.each([
    { left: 'search', opened: 'collection' },
    { left: 'collection', opened: 'search' },
  ] as const)(
    'the $left, left before its reply came, does not fill the $opened',
    async ({ left, opened }) => {
      const holder = new InformationCollectionSearchProvide();
      const load = (screen: keyof typeof screens) =>
        holder.getData(ctx, { refresh: true, ...screens[screen].filter, isDoubleReq: false });
      standIn().service.faults.add({ path, delayBeforeHeadersMs: 1000 });
      holder.open();
      const leftLoad = load(left);
      // Makes sure the left screen's request is out before the other one is sent.
      await until(() => asked === 1, `the ${left}'s request`);
      const stream = openedStream<ApiBusinessInfoVo>(holder);
      await load(opened);
      expect(ids(holder.list)).toEqual(screens[opened].shows);

      // Lets the delayed reply arrive last; the same checks then run again to show it changed
      // neither the list nor the stream.
      await elapse(1000);
      await leftLoad;
      expect(ids(holder.list)).toEqual(screens[opened].shows);
      expect(ids(stream.value ?? [])).toEqual(screens[opened].shows);
    },
  );
});

describe('changeDataById', () => {
  const detail = (id: number, seeTotal: number, collectTotal: number) =>
    ApiBusinessInfoDetailVo.fromJson({ info: { id, seeTotal, collectTotal }, contentList: [] });
  const row = (id: number) =>
    ApiBusinessInfoVo.fromJson({ id, seeTotal: 1, collectTotal: 1, title: `第${id}篇` });

  // Each case gives the row ids, the id of the detail, the expected [seeTotal, collectTotal] pairs
  // and the number of notifications. With rows 1, 2, 2 and id 2, the second row goes from [1, 1]
  // to [11, 6] while its duplicate stays at [1, 1].
  it.each([
    [
      'the first matching row only',
      [1, 2, 2],
      2,
      [
        [1, 1],
        [11, 6],
        [1, 1],
      ],
      1,
    ],
    [
      'no matching row',
      [1, 3],
      2,
      [
        [1, 1],
        [1, 1],
      ],
      0,
    ],
    ['an empty list', [], 2, [], 0],
  ])('%s', (_, rows, id, counts, notified) => {
    const holder = new IndustryInformationProvide();
    holder.list = rows.map(row);
    const heard = vi.fn();
    holder.addListener(heard);
    holder.changeDataById(ctx, detail(id, 11, 6));
    expect(holder.list.map((r) => [r.seeTotal, r.collectTotal])).toEqual(counts);
    expect(heard).toHaveBeenCalledTimes(notified);
  });

  it('puts a copy of the changed row on the stream and leaves the list drawn before as it was', () => {
    const holder = new IndustryInformationProvide();
    const stream = openedStream(holder);
    const before = [row(1), row(2), row(3)];
    holder.list = before;
    const drawn: (readonly ApiBusinessInfoVo[])[] = [];
    stream.listen((list) => drawn.push(list));
    holder.changeDataById(ctx, detail(2, 11, 6));
    expect(drawn).toHaveLength(1);
    const [after] = drawn;
    // Unchanged rows keep their records, so a drawn row redraws only when its own record is new.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    // The title survives because the detail carries only the id and the two counts.
    expect([after[1].id, after[1].title, after[1].seeTotal, after[1].collectTotal]).toEqual([
      2,
      '第2篇',
      11,
      6,
    ]);
    expect(before[1].seeTotal).toBe(1);
  });
});
