/*
 * Runs the paging engine against a scripted request function and a fake clock, and checks which
 * pages it asks for, what its list holds and when its gestures end. The request function either
 * answers from a queue at once or holds each request until the test settles it, which lets replies
 * arrive out of order. An engine is set up through `init`, asked for a first page, and then driven
 * by pull-to-refresh and load-more, which do nothing before that first page has arrived. Two
 * delays shape the tests: the reload 300 ms after a first page and the end of the gestures 500 ms
 * after a page. The loading overlay is shared state outside the engine, so it is dismissed after
 * each test.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoginState } from '../../../testing/loginState';
import { openedStream } from '../../../testing/pagedService';
import { closeToastOverlay } from '../../../testing/toastOverlay';
import { MemoryStore } from '../../util/KeyValueStore';
import { StorageUtil } from '../../util/StorageUtil';
import { ToastUtil } from '../../util/ToastUtil';
import { BasePageAo } from '../ao/BasePageAo';
import type { PagedRequest } from '../ao/PagedRequest';
import { BaseResponse } from '../base/BaseResponse';
import { ErrorEntity } from '../base/ErrorEntity';
import { BasePageProvide, type PageParseFunc } from './BasePageProvide';

const listKey = '/api/mock/getFakerList';
const ctx = { mounted: true };

class Item {
  constructor(readonly id: number) {}
}

interface Recorded {
  page: number | null;
  size: number | null;
  refresh: boolean;
  clearList: boolean;
  cacheKey: string;
  listKey: string;
}

/**
 * An `Error` makes the request fail; a `BaseResponse` is delivered as a reply, whether or not its
 * code counts.
 */
type Answer = BaseResponse | Error;

/**
 * Builds a reply that counts. `size` stays 10 and `total` is the number of ids, but the engine
 * judges a page by the length of `records`. With `pages` null, load-more has no last page to hold
 * its index to.
 */
function pageReply(ids: number[], pages: number | null = null): BaseResponse {
  return BaseResponse.fromJson({
    code: 200,
    msg: '',
    succeed: true,
    data: { current: 1, pages, records: ids.map((id) => ({ id })), size: 10, total: ids.length },
  });
}

/**
 * With any code but 200 the engine finds no payload, so this drives the path of a reply that
 * arrives but does not count.
 */
function codeReply(code: number): BaseResponse {
  return BaseResponse.fromJson({ code, msg: '', succeed: false, data: null });
}

/**
 * `count` whole numbers in a row: `range(11, 10)` gives 11 to 20, the ids of a full second page.
 */
function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Stands in for a paged endpoint: records each request and answers from a queue (an empty page after). */
function recordingClient() {
  const calls: Recorded[] = [];
  const answers: Answer[] = [];
  const apiFunc = async (req: PagedRequest): Promise<BaseResponse> => {
    // Copies the values at the moment of the call. The engine writes page index and size into one
    // and the same params record before each request, so keeping `req` itself would make earlier
    // entries show the latest page.
    calls.push({
      page: req.params.pageIndex,
      size: req.params.pageSize,
      refresh: req.refresh,
      clearList: req.clearList,
      cacheKey: req.cacheKey,
      listKey: req.listKey,
    });
    // An unplanned request gets an empty page instead of an error, so it shows up in `calls` and
    // not as a failure.
    const answer = answers.shift() ?? pageReply([]);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { calls, answers, apiFunc };
}

/** Holds the engine's requests until the test answers them, in any order. */
function holdReplies(engine: BasePageProvide<Item>) {
  // In the order the requests were made: index 0 is the earliest request held.
  const pending: Array<{ page: number | null; settle: (answer: Answer) => void }> = [];
  const apiFunc = (req: PagedRequest): Promise<BaseResponse> =>
    new Promise((resolve, reject) => {
      // A promise's executor runs at once, and the engine calls `apiFunc` before its first await,
      // so the entry is here as soon as `getPageList`, `onRefresh` or `onLoad` has returned its
      // promise.
      pending.push({
        page: req.params.pageIndex,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  // Holds from now on only until the next `init`, which sets `apiFunc` anew; a test that
  // configures the engine again must put the returned `apiFunc` back.
  engine.apiFunc = apiFunc;
  return { pending, apiFunc, answer: (index: number, answer: Answer) => pending[index].settle(answer) };
}

/**
 * Gives an engine that is already configured but has asked for nothing. `reinit` repeats the same
 * `init` on the same engine, as a screen opening again does: it allows one more delayed reload but
 * leaves the list and the stream as they are.
 */
function makeEngine(
  options: { params?: BasePageAo; setRefreshNoMore?: boolean; parseFunc?: PageParseFunc } = {},
) {
  const client = recordingClient();
  const engine = new BasePageProvide<Item>();
  const setup = () =>
    engine.init({
      apiFunc: client.apiFunc,
      cacheListKey: listKey,
      // A "refresh" request calls this before it reads the page index, which is what takes it back
      // to page 1.
      clearFunc: () => engine.clear(),
      convertFunc: (records) => records.map((r) => new Item((r as { id: number }).id)),
      params: options.params ?? new BasePageAo(),
      parseFunc: options.parseFunc ?? null,
      setRefreshNoMore: options.setRefreshNoMore ?? false,
    });
  setup();
  return { engine, client, reinit: setup };
}

const ids = (engine: BasePageProvide<Item>) => engine.list.map((i) => i.id);

beforeEach(() => {
  // The engine's delays move only when a test advances the clock, so 299 ms and 300 ms can be told
  // apart.
  vi.useFakeTimers();
  resetLoginState(new MemoryStore());
});

afterEach(() => {
  // A test may end with the spinner still showing, as the one with "登录中" does; the next would
  // otherwise start with `isLoading` true.
  ToastUtil.dismiss();
  vi.useRealTimers();
});
// The overlay's parts may still be on their way, and it unmounts at the end of its closing animation: let
// both happen while the page still exists.
afterAll(async () => {
  await act(() => ToastUtil.preload());
  await closeToastOverlay();
});

describe('first page', () => {
  // A "refresh" request empties the holder first, which starts again from page 1.
  it.each([
    { params: new BasePageAo(), type: 'refresh' as const, size: 10, page: 1 },
    { params: new BasePageAo(null, 20), type: 'refresh' as const, size: 20, page: 1 },
    { params: new BasePageAo(3, 5), type: 'refresh' as const, size: 5, page: 1 },
    { params: new BasePageAo(3, 5), type: 'load' as const, size: 5, page: 3 },
    { params: new BasePageAo(0, 0), type: 'load' as const, size: 10, page: 1 },
  ])('$type asks for page $page of $size records', async ({ params, type, size, page }) => {
    // `init` takes over only sizes and page numbers above zero, so (0, 0) keeps the defaults of 10
    // and 1. With (3, 5) a "refresh" is cleared back to page 1 but keeps size 5, while a "load"
    // asks for page 3 as it stands: the step to the next page is made in `onLoad`, not here.
    const { engine, client } = makeEngine({ params });
    client.answers.push(pageReply([1, 2, 3]));
    const got = await engine.getPageList(ctx, { isDoubleReq: false, type });
    // `clearList` is false even for a "refresh" type: it is a separate option that `onRefresh`
    // passes. Comparing the whole array also proves that one request was made.
    expect(client.calls).toEqual([
      { page, size, refresh: false, clearList: false, cacheKey: `${listKey}?page=${page}`, listKey },
    ]);
    expect(got?.records).toHaveLength(3);
    expect(engine.cacheKey).toBe(`${listKey}?page=${page}`);
  });

  it('fills the list, notifies and publishes it to a listener that subscribes later', async () => {
    const { engine, client } = makeEngine();
    const heard = vi.fn();
    engine.addListener(heard);
    client.answers.push(pageReply([1, 2, 3]));
    await engine.getPageList(ctx);
    expect(ids(engine)).toEqual([1, 2, 3]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(engine.isLoading).toBe(false);

    const late = vi.fn();
    // The stream hands its last list to a listener that joins after the page came, so a screen
    // that subscribes late still gets its rows.
    engine.streamController?.listen(late);
    expect(late).toHaveBeenCalledWith(engine.list);
  });

  it('keeps the stream of the opening when the screen then configures it', async () => {
    const { engine, client, reinit } = makeEngine();
    const stream = openedStream<Item>(engine);
    // `init` creates a stream only when there is none. Replacing it here would leave the listeners
    // of the opening on a stream that gets no pages.
    reinit();
    expect(engine.streamController).toBe(stream);
    const heard = vi.fn();
    stream.listen(heard);
    client.answers.push(pageReply([4]));
    await engine.getPageList(ctx);
    // One entry and no more: subscribing before any page has come calls the listener with nothing.
    expect(heard.mock.calls.map(([list]) => (list as Item[]).map((i) => i.id))).toEqual([[4]]);
  });

  it('gives each opening a stream of its own, and a closed one hears no more pages', async () => {
    const { engine, client } = makeEngine();
    const first = openedStream<Item>(engine);
    client.answers.push(pageReply([1]));
    await engine.getPageList(ctx);
    engine.close();
    const second = openedStream<Item>(engine);
    expect(second).not.toBe(first);
    expect(second.value).toBeNull();
    engine.close();
    client.answers.push(pageReply([2]));
    await engine.getPageList(ctx);
    // The first stream keeps the page it got while open. The second was closed before the reply
    // with id 2, so it still holds null.
    expect([first, second].map((s) => s.value?.map((i) => i.id) ?? null)).toEqual([[1], null]);
  });

  it('fails when the request fails, leaving the list alone', async () => {
    const { engine, client } = makeEngine();
    client.answers.push(new ErrorEntity(-1, '连接超时'));
    // A holder's own request passes the failure on to its caller, unlike `onRefresh` and `onLoad`,
    // which catch and log it.
    await expect(engine.getPageList(ctx)).rejects.toThrow('连接超时');
    expect(engine.list).toEqual([]);
    expect(engine.streamController?.value).toBeNull();
  });
});

describe('the delayed reload', () => {
  /** The response cache keeps a disk copy of every page it receives. */
  async function withDiskCopy(): Promise<void> {
    // The keys must have the form the engine builds for a request, list key plus `?page=` and the
    // number, or the reload would find no copy.
    for (const page of [1, 2])
      await StorageUtil.setString(`${listKey}?page=${page}`, { code: 200, data: {} });
  }

  it('reloads page 1 from the service once, 300 ms after a first page with a stored copy', async () => {
    await withDiskCopy();
    const { engine, client } = makeEngine();
    client.answers.push(pageReply([1, 2]), pageReply([7, 8, 9]));
    await engine.getPageList(ctx);
    // No time has passed since the first call, so its reload is still waiting. `doubleRequested`
    // is already set, and this second page schedules nothing of its own.
    await engine.getPageList(ctx);
    expect(engine.doubleRequested).toBe(true);
    client.answers.push(pageReply([1, 2]), pageReply([7, 8, 9]));

    await vi.advanceTimersByTimeAsync(299);
    expect(client.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.calls).toHaveLength(3);
    // `refresh` and `clearList` are both true because the reload goes through `onRefresh`.
    expect(client.calls[2]).toMatchObject({ page: 1, refresh: true, clearList: true, listKey });

    await vi.advanceTimersByTimeAsync(2000);
    // The reload counts as a gesture, and a gesture's page schedules no further reload; otherwise
    // the list would reload itself every 300 ms.
    expect(client.calls).toHaveLength(3);
  });

  it('is armed again by a new init', async () => {
    await withDiskCopy();
    const { engine, client, reinit } = makeEngine();
    await engine.getPageList(ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.calls).toHaveLength(2);
    // `init` sets `doubleRequested` back to false, so the count goes from 2 (page and reload) to
    // 4.
    reinit();
    await engine.getPageList(ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.calls).toHaveLength(4);
  });

  it.each([
    { what: 'without a stored copy', stored: false, isDoubleReq: true },
    { what: 'with the overlay request', stored: true, isDoubleReq: false },
  ])('does not happen $what', async ({ stored, isDoubleReq }) => {
    if (stored) await withDiskCopy();
    const { engine, client } = makeEngine();
    await engine.getPageList(ctx, { isDoubleReq });
    await vi.advanceTimersByTimeAsync(1000);
    // The two cases stop at different points: without a copy a reload is scheduled but finds
    // nothing to refresh, while with `isDoubleReq` false it is never scheduled.
    expect(client.calls).toHaveLength(1);
  });

  it('is never scheduled by a gesture, so a loaded page 2 stays', async () => {
    await withDiskCopy();
    const { engine, client } = makeEngine();
    client.answers.push(pageReply(range(1, 10), 3));
    await engine.getPageList(ctx, { isDoubleReq: false });
    await vi.advanceTimersByTimeAsync(600);

    client.answers.push(pageReply(range(11, 10), 3));
    await engine.onLoad(ctx);
    // Bait for a wrongly scheduled reload, which would take this reply and cut the list back to
    // ids 1 to 10. As none comes, it stays queued for the pull-to-refresh below.
    client.answers.push(pageReply(range(1, 10), 3));
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(ids(engine)).toEqual(range(1, 20));

    await engine.onRefresh(ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });
});

describe('the no-more decision', () => {
  it.each([
    { count: 10, setRefreshNoMore: false, loadNoMore: false, refreshNoMore: false },
    { count: 7, setRefreshNoMore: false, loadNoMore: true, refreshNoMore: false },
    { count: 7, setRefreshNoMore: true, loadNoMore: true, refreshNoMore: true },
    { count: 10, setRefreshNoMore: true, loadNoMore: false, refreshNoMore: false },
    { count: 0, setRefreshNoMore: false, loadNoMore: true, refreshNoMore: false },
  ])(
    'a page of $count (setRefreshNoMore $setRefreshNoMore) finishes the gestures 500 ms later',
    async (c) => {
      // A page is short when it has fewer records than the page size of 10: 7 and 0 are short, 10
      // is not. A short page always ends load-more, but marks the refresh side as finished only
      // when `setRefreshNoMore` is on as well.
      const { engine, client } = makeEngine({ setRefreshNoMore: c.setRefreshNoMore });
      const controller = engine.refreshController;
      // Starts the gesture on the controller alone, without `onLoad`. The page of the holder's own
      // request ends it all the same, since the check after a page finishes both gestures.
      const load = controller.startLoad();
      client.answers.push(pageReply(range(1, c.count)));
      await engine.getPageList(ctx);

      await vi.advanceTimersByTimeAsync(499);
      expect(controller.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await expect(load).resolves.toEqual({ success: true, noMore: c.loadNoMore });
      expect(controller.loadNoMore).toBe(c.loadNoMore);
      expect(controller.refreshNoMore).toBe(c.refreshNoMore);
      expect(controller.lastRefreshFinish).toEqual({ success: true, noMore: c.refreshNoMore });
    },
  );

  it('a full page after a short one clears the no-more mark', async () => {
    const { engine, client } = makeEngine();
    client.answers.push(pageReply([1, 2]));
    await engine.getPageList(ctx);
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.refreshController.loadNoMore).toBe(true);
    // Ten records fill the page, so the check 500 ms later resets the load state and finishes with
    // `noMore` false.
    client.answers.push(pageReply(range(1, 10)));
    await engine.onRefresh(ctx);
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.refreshController.loadNoMore).toBe(false);
  });
});

describe('load-more', () => {
  async function atPage(pageIndex: number) {
    const made = makeEngine();
    made.client.answers.push(pageReply(range(1, 10), 9));
    await made.engine.getPageList(ctx, { isDoubleReq: false });
    // Jumps to the page index without loading the pages before it: the list still holds ids 1 to
    // 10, whatever index the case starts from.
    made.engine.pageIndex = pageIndex;
    return made;
  }

  it('appends the next page', async () => {
    const { engine, client } = await atPage(1);
    client.answers.push(pageReply([11, 12], 9));
    await engine.onLoad(ctx);
    expect(client.calls[1]).toMatchObject({ page: 2, refresh: true, clearList: false });
    expect(ids(engine)).toEqual([...range(1, 10), 11, 12]);
    expect(engine.pageIndex).toBe(2);
    expect(engine.isLoading).toBe(false);
  });

  it.each([
    { from: 3, pages: 3, asked: 4, after: 3 },
    { from: 3, pages: 0, asked: 4, after: 0 },
    { from: 1, pages: 5, asked: 2, after: 2 },
    { from: 1, pages: null, asked: 2, after: 2 },
  ])('from page $from with pages $pages asks for $asked and ends at $after', async (c) => {
    // `onLoad` adds one first, then caps the index at `pages`. From 3 it asks for 4; with `pages`
    // 3 the index returns to 3, with 0 it drops to 0. From 1 it reaches 2, which is below 5 and
    // stays, as it does when `pages` is null.
    const { engine, client } = await atPage(c.from);
    client.answers.push(pageReply([], c.pages));
    await engine.onLoad(ctx);
    expect(client.calls.at(-1)?.page).toBe(c.asked);
    expect(engine.pageIndex).toBe(c.after);
  });

  it.each([
    { what: 'a failed request', answer: new ErrorEntity(-1, '没有可用的网络') as Answer },
    { what: 'a reply that does not count', answer: codeReply(500213) },
  ])('after $what asks for the same page again and ends both gestures as failed', async ({ answer }) => {
    const { engine, client } = await atPage(2);
    // Both gestures are started because a load that brings nothing must end both, or one of them
    // would spin on. The first page's pending check cannot end them, as `onLoad` starts a newer
    // load.
    const refresh = engine.refreshController.startRefresh();
    const load = engine.refreshController.startLoad();
    client.answers.push(answer);
    await engine.onLoad(ctx);
    // The index went from 2 to 3 for the request and was taken back, so the next load-more asks
    // for page 3 again and skips nothing.
    expect(engine.pageIndex).toBe(2);
    expect(engine.isLoading).toBe(false);
    await expect(load).resolves.toEqual({ success: false, noMore: false });
    await expect(refresh).resolves.toEqual({ success: false, noMore: false });
    expect(ids(engine)).toEqual(range(1, 10));

    client.answers.push(pageReply([21], 9));
    await engine.onLoad(ctx);
    // `slice(1)` leaves out the first page that `atPage` loaded.
    expect(client.calls.slice(1).map((c) => c.page)).toEqual([3, 3]);
  });

  it('ignores a second load-more while one is under way', async () => {
    const { engine, client } = await atPage(1);
    // Not awaited: `isLoading` is set before `onLoad` first waits, so the second call returns
    // without a request or a step of the page index.
    const first = engine.onLoad(ctx);
    await engine.onLoad(ctx);
    await first;
    expect(client.calls.map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('pull-to-refresh', () => {
  it('reloads page 1 from the service, replacing the list', async () => {
    const { engine, client } = makeEngine();
    client.answers.push(pageReply(range(1, 10), 2));
    await engine.getPageList(ctx);
    client.answers.push(pageReply([11], 2));
    await engine.onLoad(ctx);
    client.answers.push(pageReply([100, 101], 2));
    await engine.onRefresh(ctx);
    expect(client.calls.at(-1)).toMatchObject({ page: 1, refresh: true, clearList: true });
    expect(ids(engine)).toEqual([100, 101]);
    expect(engine.pageIndex).toBe(1);
  });

  it.each([
    { what: 'fails', answer: new ErrorEntity(500, '服务器内部错误') as Answer },
    { what: 'does not count', answer: codeReply(500213) },
  ])('that $what keeps the list and page index the user had', async ({ answer }) => {
    const { engine, client } = makeEngine();
    client.answers.push(pageReply(range(1, 10), 3), pageReply(range(11, 10), 3));
    await engine.getPageList(ctx, { isDoubleReq: false });
    await engine.onLoad(ctx);
    const gesture = engine.refreshController.startRefresh();
    client.answers.push(answer);
    await engine.onRefresh(ctx);
    // `onRefresh` saves list, page index and list-end mark before it clears. Clearing assigns a
    // new array and does not empty the old one, so the saved 20 rows are intact when they are put
    // back.
    expect(ids(engine)).toEqual(range(1, 20));
    expect(engine.pageIndex).toBe(2);
    expect(engine.isLoading).toBe(false);
    await expect(gesture).resolves.toMatchObject({ success: false });
  });
});

describe('the very first page', () => {
  it('makes pull-to-refresh and load-more do nothing while it is on its way', async () => {
    const { engine, client } = makeEngine();
    const held = holdReplies(engine);
    // `isLoading` starts out true on a new engine, so gestures are ignored even before the first
    // page has been asked for.
    await engine.onRefresh(ctx);
    await engine.onLoad(ctx);
    expect(held.pending).toHaveLength(0);

    const first = engine.getPageList(ctx);
    await engine.onRefresh(ctx);
    await engine.onLoad(ctx);
    expect(held.pending.map((p) => p.page)).toEqual([1]);
    held.answer(0, pageReply([1, 2]));
    await first;
    expect(client.calls).toHaveLength(0);
  });

  // A first page that failed or did not count has arrived all the same: the list must not stay dead.
  it.each([
    { what: 'failed', answer: new ErrorEntity(-1, '没有可用的网络') as Answer, gesture: 'pull-down' },
    { what: 'failed', answer: new ErrorEntity(-1, '没有可用的网络') as Answer, gesture: 'load-more' },
    { what: 'did not count', answer: codeReply(500213), gesture: 'pull-down' },
    { what: 'did not count', answer: codeReply(500213), gesture: 'load-more' },
  ])('that $what lets the next $gesture ask for page 1 again', async ({ answer, gesture }) => {
    const { engine, client } = makeEngine();
    client.answers.push(answer);
    // A failed request rejects, while a reply that does not count resolves with null; the catch
    // lets one test cover both.
    await engine.getPageList(ctx).catch(() => null);
    expect(engine.isLoading).toBe(false);

    client.answers.push(pageReply(range(1, 10), 3));
    // Load-more reaches page 1 too: after a lost first page the engine works out its index from
    // the rows shown, floor(0 / 10) = 0, and adds one. The pull-down gets there by clearing.
    await (gesture === 'pull-down' ? engine.onRefresh(ctx) : engine.onLoad(ctx));
    expect(client.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(ids(engine)).toEqual(range(1, 10));
    expect(engine.streamController?.value?.map((i) => i.id)).toEqual(range(1, 10));

    client.answers.push(pageReply(range(11, 10), 3));
    // With a whole page shown, load-more counts on from the page index again, 1 to 2, instead of
    // from the number of rows.
    await engine.onLoad(ctx);
    expect(client.calls.map((c) => c.page)).toEqual([1, 1, 2]);
    expect(ids(engine)).toEqual(range(1, 20));
  });
});

describe('a reply of a load that is no longer the latest', () => {
  /** An engine showing a first page of ten, of three pages. */
  async function shown() {
    const made = makeEngine();
    made.client.answers.push(pageReply(range(1, 10), 3));
    await made.engine.getPageList(ctx, { isDoubleReq: false });
    // Lets the first page's 500 ms check run out, so that it cannot mix with the gestures a test
    // starts.
    await vi.advanceTimersByTimeAsync(500);
    const held = holdReplies(made.engine);
    /** The screen opened again, or the other screen sharing the holder opened: a new init and first page. */
    const reopen = () => {
      made.reinit();
      // Must follow `reinit`, which has just put the recording client back; otherwise the new
      // request would be answered at once.
      made.engine.apiFunc = held.apiFunc;
      return made.engine.getPageList(ctx, { isDoubleReq: false });
    };
    return { ...made, held, reopen };
  }

  // Each case: an earlier load, then a newer one; the newer reply comes first, the earlier one after it.
  it.each([
    { earlier: 'a first page', brings: 'a page', stale: pageReply([77, 78]) as Answer },
    { earlier: 'a first page', brings: 'a failure', stale: new ErrorEntity(-1, '连接超时') as Answer },
    { earlier: 'a pull-to-refresh', brings: 'a page', stale: pageReply([77, 78]) as Answer },
    { earlier: 'a pull-to-refresh', brings: 'a reply that does not count', stale: codeReply(500213) },
    { earlier: 'a load-more', brings: 'a page', stale: pageReply(range(11, 10), 3) as Answer },
    { earlier: 'a load-more', brings: 'a failure', stale: new ErrorEntity(-1, '连接超时') as Answer },
  ])('of $earlier that brings $brings changes nothing of the newer one', async ({ earlier, stale }) => {
    const { engine, held, reopen } = await shown();
    const earlierLoad =
      earlier === 'a first page'
        ? reopen().catch(() => null)
        : earlier === 'a pull-to-refresh'
          ? engine.onRefresh(ctx)
          : engine.onLoad(ctx);
    // Request index 1; the earlier load is index 0. Starting it makes the earlier load's number
    // outdated before either reply has come.
    const newer = reopen();
    const heard = vi.fn();
    engine.addListener(heard);
    const streamed: number[][] = [];
    engine.streamController?.listen((list) => streamed.push(list.map((i) => i.id)));
    // Subscribing replayed the list already shown. It is dropped here, so that what follows holds
    // only what the two replies publish.
    streamed.length = 0;

    held.answer(1, pageReply([20, 21], 1));
    await newer;
    held.answer(0, stale);
    await earlierLoad;
    // Longer than the 500 ms check, so a check scheduled by the outdated reply would have shown
    // itself by now.
    await vi.advanceTimersByTimeAsync(1000);

    expect(ids(engine)).toEqual([20, 21]);
    expect(streamed).toEqual([[20, 21]]);
    expect(heard).toHaveBeenCalledTimes(1);
    // An outdated load-more must not take its step back either: the newer load has already reset
    // the index to 1, and taking off one would leave 0.
    expect(engine.pageIndex).toBe(1);
    expect(engine.isLoading).toBe(false);
    expect(ToastUtil.isLoading).toBe(false);
    // Two records are fewer than ten, hence `noMore` true. An outdated failure that still ended
    // the gestures would have left `success` false here.
    expect(engine.refreshController.lastLoadFinish).toEqual({ success: true, noMore: true });
  });

  it('never ends the gesture of a newer load: only its own page does, 500 ms after it', async () => {
    const { engine, held, reopen } = await shown();
    const reopened = reopen().catch(() => null);
    // The user pulls while the reopened list's first page is on its way.
    const gesture = engine.refreshController.startRefresh();
    const pull = engine.onRefresh(ctx);
    // The pull is the latest load by now, so this failure must not end its gesture. The spinner
    // the user pulled down stays until the pull's own page has come.
    held.answer(0, new ErrorEntity(-1, '连接超时'));
    await reopened;
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.refreshController.isRefreshing).toBe(true);

    held.answer(1, pageReply([5]));
    await pull;
    await vi.advanceTimersByTimeAsync(499);
    expect(engine.refreshController.isRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(gesture).resolves.toEqual({ success: true, noMore: false });
    // The gesture's `noMore` is false although one record is a short page, because
    // `setRefreshNoMore` is off.
    expect(ids(engine)).toEqual([5]);
  });

  it('of a page shown just before a pull does not end that pull 500 ms later', async () => {
    const { engine, held, reopen } = await shown();
    const reopened = reopen();
    held.answer(0, pageReply(range(1, 10), 3));
    await reopened;
    await vi.advanceTimersByTimeAsync(100);
    const gesture = engine.refreshController.startRefresh();
    const pull = engine.onRefresh(ctx);
    // The reopened page's check falls due 400 ms into this wait, 500 ms after its page. It finds a
    // newer load number and does nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.refreshController.isRefreshing).toBe(true);
    held.answer(1, pageReply([1, 2], 3));
    await pull;
    await vi.advanceTimersByTimeAsync(500);
    await expect(gesture).resolves.toEqual({ success: true, noMore: false });
  });

  it('does not hide the loading overlay of the newer load', async () => {
    const { held, reopen } = await shown();
    const earlier = reopen();
    const newer = reopen();
    held.answer(0, pageReply([1]));
    await earlier;
    // The overlay belongs to the load that showed it last. The earlier load ends first, sees that
    // the overlay is no longer its own and leaves it up.
    expect(ToastUtil.isLoading).toBe(true);
    held.answer(1, pageReply([2]));
    await newer;
    expect(ToastUtil.isLoading).toBe(false);
  });
});

describe('the loading overlay', () => {
  it.each([
    { what: 'a page', answer: pageReply([1]) },
    { what: 'a reply with code 500213', answer: codeReply(500213) },
  ])('shows "加载中" while the request runs and is gone after $what', async ({ answer }) => {
    // The spy still runs the real `showLoading`, which the checks of `isLoading` below depend on.
    const shown = vi.spyOn(ToastUtil, 'showLoading');
    const { engine, client } = makeEngine();
    let release: (reply: BaseResponse) => void = () => {};
    engine.apiFunc = (req) => {
      // Called just to record the request; its queued answer is ignored and the promise below
      // decides when the reply comes.
      void client.apiFunc(req);
      return new Promise((resolve) => {
        release = resolve;
      });
    };
    const pending = engine.getPageList(ctx, { isDoubleReq: false });
    expect(shown).toHaveBeenCalledWith('加载中');
    expect(ToastUtil.isLoading).toBe(true);
    release(answer);
    await pending;
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('is left alone by a request that did not show it', async () => {
    const { engine, client } = makeEngine();
    ToastUtil.showLoading('登录中');
    const dismissed = vi.spyOn(ToastUtil, 'dismiss');
    client.answers.push(codeReply(500213));
    // With `isDoubleReq` left at true the engine shows no overlay, so it has none to take away,
    // whether the reply does not count or the request fails.
    await engine.getPageList(ctx);
    client.answers.push(new ErrorEntity(-1, ''));
    await expect(engine.getPageList(ctx)).rejects.toThrow();
    expect(dismissed).not.toHaveBeenCalled();
    expect(ToastUtil.isLoading).toBe(true);
  });
});

describe('a holder that parses its replies', () => {
  it('gets the data and refresh flag; its load-more keeps the page it asked for', async () => {
    const parse = vi.fn<PageParseFunc>();
    const { engine, client } = makeEngine({ parseFunc: parse });
    client.answers.push(pageReply([1]));
    // The page went to the parser, so there is no page record to return. `refresh` is passed as
    // true because its default of false would not prove that the flag reaches the parser.
    await expect(engine.getPageList(ctx, { refresh: true })).resolves.toBeNull();
    expect(parse).toHaveBeenCalledWith(ctx, {
      data: expect.objectContaining({ records: [{ id: 1 }] }),
      refresh: true,
    });
    expect(engine.isLoading).toBe(false);
    expect(engine.list).toEqual([]);

    await engine.onLoad(ctx);
    // Replies handed to a parser give the engine no `pages` number, so nothing caps the index: it
    // goes to 2 and then to 3.
    expect(engine.pageIndex).toBe(2);
    await engine.onLoad(ctx);
    expect(client.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });
  it('may schedule the delayed reload from its own request, never from a gesture reply', async () => {
    await StorageUtil.setString(`${listKey}?page=1`, { code: 200, data: {} });
    // Like the fragment list: a reply with items schedules the reload, an empty one does nothing.
    let engine: BasePageProvide<Item> | null = null;
    // Reads `engine` when a reply comes, not when it is defined, because the parser has to exist
    // before the engine it calls.
    const parse: PageParseFunc = (context, { data }) => {
      if (Array.isArray(data) && data.length > 0) engine?.doubleRequest(context, { isDoubleReq: true });
    };
    const made = makeEngine({ parseFunc: parse });
    engine = made.engine;
    // The data is a bare array, which the engine's own reading would reject as no JSON object;
    // only a holder with a parser can take it.
    const listReply = (items: unknown[]) =>
      BaseResponse.fromJson({ code: 200, msg: '', succeed: true, data: items });

    made.client.answers.push(listReply([]));
    await engine.getPageList(ctx);
    made.client.answers.push(listReply([{ id: 11 }]));
    await engine.onLoad(ctx);
    made.client.answers.push(listReply([{ id: 21 }]));
    await engine.onRefresh(ctx);
    // Both gesture replies that had items called `doubleRequest`, but it returns early while a
    // gesture's reply is being parsed and leaves the one reload unused.
    expect(engine.doubleRequested).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.client.calls.map((c) => c.page)).toEqual([1, 2, 1]);

    made.client.answers.push(listReply([{ id: 1 }]));
    await engine.getPageList(ctx);
    expect(engine.doubleRequested).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The fourth request is the holder's own and the fifth its reload. The reload is answered with
    // the default empty page, an object and not an array, so the parser does nothing with it.
    expect(made.client.calls.map((c) => c.page)).toEqual([1, 2, 1, 1, 1]);
  });
});
