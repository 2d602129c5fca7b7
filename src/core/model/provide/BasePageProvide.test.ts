/*
 * Drives the paged list engine against a scripted endpoint and checks what it asks for and what
 * state it ends in. Tests queue answers, call getPageList, onLoad or onRefresh, then compare the
 * recorded requests with the list, the page index and the refresh controller. Time is faked
 * throughout, because the delayed reload comes after 300 ms and successful gestures finish after
 * 500 ms. Storage is replaced before each test, since a stored copy of a page decides whether that
 * reload happens.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoginState } from '../../../testing/loginState';
import { MemoryStore } from '../../util/KeyValueStore';
import { StorageUtil } from '../../util/StorageUtil';
import { ToastUtil } from '../../util/ToastUtil';
import { BasePageAo } from '../ao/BasePageAo';
import { BaseResponse } from '../base/BaseResponse';
import { ErrorEntity } from '../base/ErrorEntity';
import { BasePageProvide, type PagedRequest, type PageParseFunc } from './BasePageProvide';
import { ListStream } from './ListStream';

/**
 * Also the prefix of the cache keys: page 2 is stored under this text followed by "?page=2".
 */
const listKey = '/api/mock/getFakerList';
/**
 * A context whose screen is still mounted; the tests share it and none of them changes it.
 */
const ctx = { mounted: true };

class Item {
  constructor(readonly id: number) {}
}

/**
 * Plain values copied out of a request when it arrives, so later changes to the shared params
 * object cannot alter what was recorded.
 */
interface Recorded {
  page: number | null;
  size: number | null;
  refresh: boolean;
  clearList: boolean;
  cacheKey: string;
  listKey: string;
}

/**
 * A response is returned to the engine, an Error is thrown at it.
 */
type Answer = BaseResponse | Error;

/**
 * Builds a counting reply through fromJson, so its records are raw objects as the engine would
 * receive them. `current` stays 1 and `total` is just the number of ids; `pages` is null unless a
 * test cares about the last page.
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
 * A reply that arrived but carries no page; with a code other than 200 it does not count.
 */
function codeReply(code: number): BaseResponse {
  return BaseResponse.fromJson({ code, msg: '', succeed: false, data: null });
}

/**
 * Consecutive ids: range(11, 10) gives 11 to 20, the ids used for a full second page.
 */
function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Stands in for a paged endpoint: records each request and answers from a queue (an empty page after). */
function recordingClient() {
  const calls: Recorded[] = [];
  const answers: Answer[] = [];
  const apiFunc = async (req: PagedRequest): Promise<BaseResponse> => {
    // Recorded before the answer is chosen, so a request that goes on to fail is counted too.
    calls.push({
      page: req.params.pageIndex,
      size: req.params.pageSize,
      refresh: req.refresh,
      clearList: req.clearList,
      cacheKey: req.cacheKey,
      listKey: req.listKey,
    });
    // Answers are used up in the order they were queued. A test that ignores a later request, such
    // as the delayed reload, can leave the queue empty and still get a valid page without records.
    const answer = answers.shift() ?? pageReply([]);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { calls, answers, apiFunc };
}

/**
 * Returns an engine that is already initialised, along with its client. `reinit` repeats init on
 * the same engine and client, as a screen opened again would, so request counts carry on across
 * it.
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
  // Must come before an engine is made, or its delays would run on the real clock and the tests
  // could not step through them.
  vi.useFakeTimers();
  // An empty store removes page copies left by an earlier test, which would otherwise set off a
  // delayed reload in this one.
  resetLoginState(new MemoryStore());
});

afterEach(() => {
  // The overlay is shared by all tests through ToastUtil, and one test below ends with it still
  // showing.
  ToastUtil.dismiss();
  vi.useRealTimers();
});
// The overlay unmounts at the end of its closing animation: let that run while the page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)));

describe('first page', () => {
  // A "refresh" request empties the holder first, which starts again from page 1.
  it.each([
    { params: new BasePageAo(), type: 'refresh' as const, size: 10, page: 1 },
    { params: new BasePageAo(null, 20), type: 'refresh' as const, size: 20, page: 1 },
    { params: new BasePageAo(3, 5), type: 'refresh' as const, size: 5, page: 1 },
    { params: new BasePageAo(3, 5), type: 'load' as const, size: 5, page: 3 },
    { params: new BasePageAo(0, 0), type: 'load' as const, size: 10, page: 1 },
  ])('$type asks for page $page of $size records', async ({ params, type, size, page }) => {
    // A "load" keeps the page it was given, so (3, 5) asks for page 3, while zeros fall back to
    // page 1 and size 10.
    const { engine, client } = makeEngine({ params });
    client.answers.push(pageReply([1, 2, 3]));
    const got = await engine.getPageList(ctx, { isDoubleReq: false, type });
    // Matching the whole array also proves that a single request was made. The `refresh` flag
    // stays false even for type "refresh": the type decides the starting page, not whether the
    // cache is bypassed.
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

    // Subscribes after the list was published, so the stream has to replay its latest value at
    // once for a screen that starts listening late.
    const late = vi.fn();
    engine.streamController?.listen(late);
    expect(late).toHaveBeenCalledWith(engine.list);
  });

  it('keeps a stream set by the screen before the first request', async () => {
    const { engine, client, reinit } = makeEngine();
    const stream = new ListStream<Item>();
    // makeEngine has already run init, so the stream is set now and init runs a second time;
    // replacing it there would cut off listeners the screen had attached.
    engine.streamController = stream;
    reinit();
    expect(engine.streamController).toBe(stream);
    const heard = vi.fn();
    stream.listen(heard);
    client.answers.push(pageReply([4]));
    await engine.getPageList(ctx);
    // Exactly one publication, holding item 4: nothing was replayed on subscribing, because this
    // stream had no value yet.
    expect(heard.mock.calls.map(([list]) => (list as Item[]).map((i) => i.id))).toEqual([[4]]);
  });

  it('fails when the request fails, leaving the list alone', async () => {
    const { engine, client } = makeEngine();
    client.answers.push(new ErrorEntity(-1, '连接超时'));
    // getPageList hands the error to its caller, unlike onLoad and onRefresh, which resolve and
    // report failure through the controller.
    await expect(engine.getPageList(ctx)).rejects.toThrow('连接超时');
    expect(engine.isLoading).toBe(true);
  });
});

describe('the delayed reload', () => {
  /** The response cache keeps a disk copy of every page it receives. */
  async function withDiskCopy(): Promise<void> {
    // The keys must have the form the engine builds for its requests, or it would find no copy.
    // The stored content does not matter to these tests.
    for (const page of [1, 2])
      await StorageUtil.setString(`${listKey}?page=${page}`, { code: 200, data: {} });
  }

  it('reloads page 1 from the service once, 300 ms after a first page with a stored copy', async () => {
    await withDiskCopy();
    const { engine, client } = makeEngine();
    client.answers.push(pageReply([1, 2]), pageReply([7, 8, 9]));
    await engine.getPageList(ctx);
    await engine.getPageList(ctx);
    // Both first-page calls asked for a reload, but the flag set by the first keeps the second
    // from scheduling another.
    expect(engine.doubleRequested).toBe(true);
    // The reload uses the first of these replies. The second is there for an unwanted further
    // reload, which must never come to take it.
    client.answers.push(pageReply([1, 2]), pageReply([7, 8, 9]));

    // Checks both sides of the limit: nothing new at 299 ms, the third request at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(client.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.calls).toHaveLength(3);
    expect(client.calls[2]).toMatchObject({ page: 1, refresh: true, clearList: true, listKey });

    // The reload's own reply finds a stored copy as well, so this wait shows that it does not
    // schedule another reload in turn.
    await vi.advanceTimersByTimeAsync(2000);
    expect(client.calls).toHaveLength(3);
  });

  it('is armed again by a new init', async () => {
    await withDiskCopy();
    const { engine, client, reinit } = makeEngine();
    await engine.getPageList(ctx);
    await vi.advanceTimersByTimeAsync(1000);
    // One request from the screen and one from the delayed reload; init then clears the flag, and
    // the same pair again makes four.
    expect(client.calls).toHaveLength(2);
    reinit();
    await engine.getPageList(ctx);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.calls).toHaveLength(4);
  });

  it.each([
    { what: 'without a stored copy', stored: false, isDoubleReq: true },
    { what: 'with the overlay request', stored: true, isDoubleReq: false },
  ])('does not happen $what', async ({ stored, isDoubleReq }) => {
    // A stored copy and `isDoubleReq` are both required. Each case leaves out one of them, and a
    // full second passes without another request.
    if (stored) await withDiskCopy();
    const { engine, client } = makeEngine();
    await engine.getPageList(ctx, { isDoubleReq });
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.calls).toHaveLength(1);
  });

  it('is never scheduled by a gesture, so a loaded page 2 stays', async () => {
    await withDiskCopy();
    const { engine, client } = makeEngine();
    client.answers.push(pageReply(range(1, 10), 3));
    // With `isDoubleReq` false no reload has been used up yet, so if a gesture were able to
    // schedule one, it would show below.
    await engine.getPageList(ctx, { isDoubleReq: false });
    await vi.advanceTimersByTimeAsync(600);

    client.answers.push(pageReply(range(11, 10), 3));
    await engine.onLoad(ctx);
    // Bait for a wrong reload: page 1 would replace the twenty items with ten. It stays queued
    // until onRefresh takes it further down.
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
      const { engine, client } = makeEngine({ setRefreshNoMore: c.setRefreshNoMore });
      const controller = engine.refreshController;
      // Starts a load gesture and keeps its promise, which settles only when the engine finishes
      // the gesture.
      const load = controller.startLoad();
      client.answers.push(pageReply(range(1, c.count)));
      await engine.getPageList(ctx);

      // The finish is held back: the gesture still runs at 499 ms and ends at 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(controller.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // The page size is 10, so a page of 7 or 0 means there is nothing more to load, while a full
      // page of 10 leaves the question open.
      await expect(load).resolves.toEqual({ success: true, noMore: c.loadNoMore });
      expect(controller.loadNoMore).toBe(c.loadNoMore);
      // The refresh side is marked only when `setRefreshNoMore` is on and the page is short; 10
      // records with the option on leave it false.
      expect(controller.refreshNoMore).toBe(c.refreshNoMore);
      // The refresh side is finished too, although this test started only a load gesture.
      expect(controller.lastRefreshFinish).toEqual({ success: true, noMore: c.refreshNoMore });
    },
  );

  it('a full page after a short one clears the no-more mark', async () => {
    const { engine, client } = makeEngine();
    // Two records out of ten set the mark once the delay has passed; the full page from onRefresh
    // must then lift it, or load-more would stay blocked.
    client.answers.push(pageReply([1, 2]));
    await engine.getPageList(ctx);
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.refreshController.loadNoMore).toBe(true);
    client.answers.push(pageReply(range(1, 10)));
    await engine.onRefresh(ctx);
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.refreshController.loadNoMore).toBe(false);
  });
});

describe('load-more', () => {
  // Loads page 1 and then moves the index by hand, so a test can start deep in a list without
  // loading the pages before. The list still holds only items 1 to 10, and calls[0] is this
  // opening request.
  async function atPage(pageIndex: number) {
    const made = makeEngine();
    made.client.answers.push(pageReply(range(1, 10), 9));
    await made.engine.getPageList(ctx, { isDoubleReq: false });
    made.engine.pageIndex = pageIndex;
    return made;
  }

  it('appends the next page', async () => {
    const { engine, client } = await atPage(1);
    client.answers.push(pageReply([11, 12], 9));
    await engine.onLoad(ctx);
    // `refresh` without `clearList`: the page is fetched anew but added to the existing items.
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
    // After the reply the index is capped at the reported number of pages. From page 3 of 3 the
    // engine asks for 4 and returns to 3; with 0 pages it drops to 0; with null there is no cap
    // and the asked page stands.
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
    // Both gestures are started although only a load runs, since a failure has to release either
    // indicator.
    const refresh = engine.refreshController.startRefresh();
    const load = engine.refreshController.startLoad();
    client.answers.push(answer);
    // Resolves even when the request throws; the failure shows only in the gesture results and the
    // unchanged index.
    await engine.onLoad(ctx);
    expect(engine.pageIndex).toBe(2);
    expect(engine.isLoading).toBe(false);
    // No timer is advanced here, so a failed gesture ends at once instead of after the 500 ms of a
    // successful one.
    await expect(load).resolves.toEqual({ success: false, noMore: false });
    await expect(refresh).resolves.toEqual({ success: false, noMore: false });
    expect(ids(engine)).toEqual(range(1, 10));

    client.answers.push(pageReply([21], 9));
    await engine.onLoad(ctx);
    // The opening request is skipped; both load-mores asked for page 3, so the failed page is
    // retried rather than jumped over.
    expect(client.calls.slice(1).map((c) => c.page)).toEqual([3, 3]);
  });

  it('ignores a second load-more while one is under way', async () => {
    const { engine, client } = await atPage(1);
    // Deliberately not awaited: the second call has to arrive while this request is still open.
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
    // Brings the list to eleven items and the index to 2, so the refresh has something to replace
    // and an index to reset.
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
    // All twenty items survive, so the old list may be dropped only once a reply that counts has
    // arrived.
    expect(ids(engine)).toEqual(range(1, 20));
    // The refresh asked for page 1, yet the index ends at 2; otherwise the next load-more would
    // fetch page 2 again and repeat its items.
    expect(engine.pageIndex).toBe(2);
    expect(engine.isLoading).toBe(false);
    await expect(gesture).resolves.toMatchObject({ success: false });
  });
});

describe('before the first page that counts', () => {
  it('pull-to-refresh and load-more do nothing, also after a reply that did not count', async () => {
    const { engine, client } = makeEngine();
    // Without a loaded page there is nothing to refresh or extend, so gestures must not send a
    // request of their own.
    await engine.onRefresh(ctx);
    await engine.onLoad(ctx);
    expect(client.calls).toHaveLength(0);

    client.answers.push(codeReply(500213));
    // A reply that does not count resolves to null instead of rejecting, and it does not unlock
    // the gestures either: the count below stays at 1.
    await expect(engine.getPageList(ctx)).resolves.toBeNull();
    await engine.onRefresh(ctx);
    await engine.onLoad(ctx);
    expect(client.calls).toHaveLength(1);
    expect(engine.pageIndex).toBe(1);
  });
});

describe('the loading overlay', () => {
  it.each([
    { what: 'a page', answer: pageReply([1]) },
    { what: 'a reply with code 500213', answer: codeReply(500213) },
  ])('shows "加载中" while the request runs and is gone after $what', async ({ answer }) => {
    const shown = vi.spyOn(ToastUtil, 'showLoading');
    const { engine, client } = makeEngine();
    let release: (reply: BaseResponse) => void = () => {};
    // Holds the request open until the test calls `release`, so the overlay can be seen while it
    // runs. The client still records the call, but its answer is thrown away.
    engine.apiFunc = (req) => {
      void client.apiFunc(req);
      return new Promise((resolve) => {
        release = resolve;
      });
    };
    const pending = engine.getPageList(ctx, { isDoubleReq: false });
    // Checked without awaiting anything, so the overlay has to be shown synchronously. The request
    // must also have started by now, or `release` would still be the empty placeholder and the
    // wait would never end.
    expect(shown).toHaveBeenCalledWith('加载中');
    expect(ToastUtil.isLoading).toBe(true);
    release(answer);
    await pending;
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('is left alone by a request that did not show it', async () => {
    const { engine, client } = makeEngine();
    // An overlay put up by someone else, here a login. These requests run without `isDoubleReq:
    // false`, so they show none and must not close this one, whether the reply fails to count or
    // the request throws.
    ToastUtil.showLoading('登录中');
    const dismissed = vi.spyOn(ToastUtil, 'dismiss');
    client.answers.push(codeReply(500213));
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
    // With a parser installed the engine has no page of its own to return, so the result is null
    // even for a good reply.
    await expect(engine.getPageList(ctx, { refresh: true })).resolves.toBeNull();
    expect(parse).toHaveBeenCalledWith(ctx, {
      data: expect.objectContaining({ records: [{ id: 1 }] }),
      refresh: true,
    });
    expect(engine.isLoading).toBe(false);
    // The record went to the parser alone; filling a list is the holder's job then.
    expect(engine.list).toEqual([]);

    // The unscripted replies are empty pages, yet the index moves on to 2, so the second load-more
    // asks for page 3.
    await engine.onLoad(ctx);
    expect(engine.pageIndex).toBe(2);
    await engine.onLoad(ctx);
    expect(client.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });
  it('may schedule the delayed reload from its own request, never from a gesture reply', async () => {
    await StorageUtil.setString(`${listKey}?page=1`, { code: 200, data: {} });
    // Like the fragment list: a reply with items schedules the reload, an empty one does nothing.
    let engine: BasePageProvide<Item> | null = null;
    // The parser has to exist before makeEngine can take it, so it reaches the engine through a
    // variable assigned afterwards.
    const parse: PageParseFunc = (context, { data }) => {
      // Called for gesture replies as well; whether the call has any effect is up to the engine,
      // and that is what this test examines.
      if (Array.isArray(data) && data.length > 0) engine?.doubleRequest(context, { isDoubleReq: true });
    };
    const made = makeEngine({ parseFunc: parse });
    engine = made.engine;
    const listReply = (items: unknown[]) =>
      BaseResponse.fromJson({ code: 200, msg: '', succeed: true, data: items });

    made.client.answers.push(listReply([]));
    // The empty array schedules nothing, but the reply counts, so the two gestures below are
    // allowed to run.
    await engine.getPageList(ctx);
    made.client.answers.push(listReply([{ id: 11 }]));
    await engine.onLoad(ctx);
    made.client.answers.push(listReply([{ id: 21 }]));
    await engine.onRefresh(ctx);
    // Both gesture replies had items and went through doubleRequest, yet no reload was marked;
    // otherwise a page 1 reload would follow a load-more and discard what it added.
    expect(engine.doubleRequested).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.client.calls.map((c) => c.page)).toEqual([1, 2, 1]);

    made.client.answers.push(listReply([{ id: 1 }]));
    await engine.getPageList(ctx);
    expect(engine.doubleRequested).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The last two entries are the engine's own request and its reload 300 ms later. The reload
    // gets the default empty page, whose data is an object and not an array, so the parser ignores
    // it.
    expect(made.client.calls.map((c) => c.page)).toEqual([1, 2, 1, 1, 1]);
  });
});
