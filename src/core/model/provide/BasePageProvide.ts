import { CacheUtil } from '../../util/CacheUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { Log } from '../../util/Log';
import type { ScreenContext } from '../../util/ScreenContext';
import { ToastUtil } from '../../util/ToastUtil';
import type { BasePageAo } from '../ao/BasePageAo';
import type { PagedRequest } from '../ao/PagedRequest';
import { type BaseResponse, replyData } from '../base/BaseResponse';
import { BasePageVo } from '../vo/BasePageVo';
import { isJsonMap } from '../vo/JsonReaders';
import { ListStream } from './ListStream';
import { LoadSequence } from './LoadSequence';
import { RefreshController } from './RefreshController';

export type PageApiFunc<P extends BasePageAo = BasePageAo> = (
  request: PagedRequest<P>,
) => Promise<BaseResponse>;

/** Takes over a reply from a holder that reads its pages itself. */
export type PageParseFunc = (
  context: ScreenContext | null,
  reply: { data: unknown; refresh: boolean },
) => unknown;

export type PageConvertFunc<T> = (records: unknown[]) => T[];

export type PageRequestType = 'refresh' | 'load';

export interface PageInit<T, P extends BasePageAo> {
  apiFunc: PageApiFunc<P>;
  cacheListKey: string;
  clearFunc: () => void;
  convertFunc: PageConvertFunc<T>;
  params: P;
  parseFunc?: PageParseFunc | null;
  setRefreshNoMore?: boolean;
}

export interface PageListOptions {
  clearList?: boolean;
  isDoubleReq?: boolean;
  refresh?: boolean;
  type?: PageRequestType;
}

/**
 * What one request brought: a page that counts, a reply that does not (code not 200, or no data), or nothing
 * at all because a newer load has started since.
 */
interface PageOutcome {
  kind: 'page' | 'uncounted' | 'superseded';
  page: BasePageVo | null;
}

const uncounted: PageOutcome = { kind: 'uncounted', page: null };
const superseded: PageOutcome = { kind: 'superseded', page: null };

/** What a failed pull-to-refresh puts back. */
interface ListState<T> {
  list: T[];
  pageIndex: number;
  askFromListEnd: boolean;
}

/**
 * The engine behind every paged list: asks for one page at a time, shows a first page at once from the
 * response cache and reloads it from the service once, 300 ms later, and decides from each page's size
 * whether more data follows. Every load is numbered; the reply of a load that is no longer the latest
 * changes nothing, so a list screen left before its reply came never fills the next one's list.
 */
export class BasePageProvide<T, P extends BasePageAo = BasePageAo> extends ChangeNotifier {
  streamController: ListStream<T> | null = null;
  refreshController = new RefreshController();
  cacheKey: string | null = null;
  pageSize = 10;
  pageIndex = 1;
  list: T[] = [];
  /** True while the very first page is on its way, and while a gesture's request is under way. */
  isLoading = true;
  doubleRequested = false;

  cacheListKey: string | null = null;
  setRefreshNoMore = false;
  apiFunc: PageApiFunc<P> | null = null;
  clearFunc: (() => void) | null = null;
  parseFunc: PageParseFunc | null = null;
  convertFunc: PageConvertFunc<T> | null = null;
  private _params: P | null = null;
  /** True while a reply parser handles a gesture's reply: it may not schedule the delayed reload then. */
  private parsingGestureReply = false;
  private readonly loads = new LoadSequence();
  /** The gesture whose load set `isLoading`; only its own end clears it. */
  private gesture: { load: number; type: PageRequestType } | null = null;
  /** The load whose loading overlay shows; only its own end hides it. */
  private overlayLoad: number | null = null;
  /**
   * The rows shown are no longer whole pages of the service (rows left the list, or a first page did not
   * come): load-more then asks for the page that holds the row after the last one shown.
   */
  private askFromListEnd = false;

  get params(): P | null {
    return this._params;
  }

  /** Replaces the request record; page index and size are written into it before each request. */
  set params(value: P | null) {
    this._params = value;
  }

  init({
    apiFunc,
    cacheListKey,
    clearFunc,
    convertFunc,
    params,
    parseFunc = null,
    setRefreshNoMore = false,
  }: PageInit<T, P>): void {
    this.apiFunc = apiFunc;
    this.cacheListKey = cacheListKey;
    this.clearFunc = clearFunc;
    this.convertFunc = convertFunc;
    this._params = params;
    this.parseFunc = parseFunc;
    this.setRefreshNoMore = setRefreshNoMore;
    this.streamController ??= new ListStream<T>();
    if (params.pageSize !== null && params.pageSize > 0) this.pageSize = params.pageSize;
    if (params.pageIndex !== null && params.pageIndex > 0) this.pageIndex = params.pageIndex;
    this.doubleRequested = false;
  }

  /** A list screen opens: a stream of its own, which every page from now on is published on. */
  open(): void {
    this.streamController = new ListStream<T>();
  }

  /** The list screen closed: nothing more reaches its stream. */
  close(): void {
    this.streamController?.close();
  }

  /**
   * A holder's own request for a page; it supersedes every earlier load. With `isDoubleReq` false the
   * loading overlay shows and no delayed reload is scheduled. Resolves with the page read, or null when the
   * reply does not count, a reply parser took it over or a newer load has started; fails when the request
   * fails.
   */
  async getPageList(
    context: ScreenContext | null,
    options: PageListOptions = {},
  ): Promise<BasePageVo | null> {
    const outcome = await this.requestPage(context, options, this.loads.next(), false);
    return outcome.page;
  }

  /** The pull-to-refresh action; the named values are accepted so that it can serve as a cache reloader. */
  async onRefresh(
    context: ScreenContext | null,
    _options: { refresh?: boolean; clearList?: boolean; listKey?: string } = {},
  ): Promise<void> {
    if (this.isLoading) return;
    const load = this.startGesture('refresh');
    const previous = this.listState();
    this.clearFunc?.();
    try {
      const outcome = await this.requestPage(
        context,
        { refresh: true, type: 'refresh', clearList: true },
        load,
        true,
      );
      // A pull that brings nothing leaves the list as the user last saw it.
      if (outcome.kind === 'uncounted') this.restore(previous);
    } catch (e) {
      this.restore(previous);
      Log.failed(`refresh of ${this.cacheListKey ?? ''}`)(e);
    } finally {
      this.endGesture(load);
    }
  }

  /** The load-more action. */
  async onLoad(context: ScreenContext | null): Promise<void> {
    if (this.isLoading) return;
    const load = this.startGesture('load');
    const fromListEnd = this.askFromListEnd;
    let skip = 0;
    if (fromListEnd) {
      // Cleared now, so that rows leaving the list while this page is on its way set it again.
      this.askFromListEnd = false;
      this.pageIndex = Math.floor(this.list.length / this.pageSize);
      // The rows of that page that are already shown.
      skip = this.list.length % this.pageSize;
    }
    this.pageIndex += 1;
    let outcome: PageOutcome;
    try {
      outcome = await this.requestPage(context, { refresh: true, type: 'load' }, load, true, skip);
    } catch (e) {
      // The next load-more asks for the same page again.
      this.pageIndex -= 1;
      if (fromListEnd) this.askFromListEnd = true;
      Log.failed(`load-more of ${this.cacheListKey ?? ''}`)(e);
      return;
    } finally {
      this.endGesture(load);
    }
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'uncounted') {
      this.pageIndex -= 1;
      if (fromListEnd) this.askFromListEnd = true;
      return;
    }
    const pages = outcome.page?.pages ?? null;
    if (pages !== null && this.pageIndex >= pages) this.pageIndex = pages;
  }

  /** Schedules the one delayed reload since the last `init`; a reply-parsing holder calls it itself. */
  doubleRequest(context: ScreenContext | null, { isDoubleReq }: { isDoubleReq: boolean }): void {
    if (this.doubleRequested || !isDoubleReq || this.parsingGestureReply) return;
    this.doubleRequested = true;
    CacheUtil.checkCacheAndReload(context, this.cacheKey ?? '', (ctx) => this.onRefresh(ctx), 300, {
      listKey: this.cacheListKey ?? '',
      clearList: true,
    });
  }

  /** Ends both gestures and decides from the page's size whether more data follows. */
  checkHasNext(_context: ScreenContext | null, page: BasePageVo): void {
    const controller = this.refreshController;
    const short = (page.records?.length ?? 0) < this.pageSize;
    controller.resetLoadState();
    controller.finishLoad({ success: true, noMore: short });
    controller.resetRefreshState();
    controller.finishRefresh({ success: true, noMore: short && this.setRefreshNoMore });
  }

  /**
   * `checkHasNext` 500 ms after the page of the load now being handled, unless a newer load has started by
   * then: that one ends the gestures.
   */
  checkHasNextLater(context: ScreenContext | null, page: BasePageVo): void {
    const load = this.loads.current;
    setTimeout(() => {
      if (this.loads.isLatest(load)) this.checkHasNext(context, page);
    }, 500);
  }

  /** Empties the list and starts again from page 1; listeners hear of it with the next page. */
  clear(): void {
    this.list = [];
    this.pageIndex = 1;
    this.askFromListEnd = false;
  }

  /** The account's rows go, and no page asked for before the sign-out is taken in. */
  forgetAccount(): void {
    this.loads.next();
    this.gesture = null;
    this.overlayLoad = null;
    this.isLoading = true;
    this.clear();
  }

  override dispose(): void {
    super.dispose();
    Log.i('provider 销毁');
  }

  /**
   * A holder took rows out of the list that the service has dropped too: the service's later pages have
   * moved up, so the next load-more asks from the row after the last one shown, neither skipping nor
   * repeating any.
   */
  protected listShortened(): void {
    this.askFromListEnd = true;
    if (this.gesture?.type !== 'load') return;
    // The page on its way may have been read before these rows left or after: it cannot be placed, so it
    // is dropped, and the footer may ask again at once, from the list as it now stands.
    this.loads.next();
    this.gesture = null;
    this.isLoading = false;
    this.refreshController.finishLoad({ success: true });
  }

  private startGesture(type: PageRequestType): number {
    const load = this.loads.next();
    this.isLoading = true;
    this.gesture = { load, type };
    return load;
  }

  private endGesture(load: number): void {
    if (this.gesture?.load !== load) return;
    this.gesture = null;
    this.isLoading = false;
  }

  /**
   * A holder's own request has ended, whatever it brought: a first page that failed has arrived all the same,
   * so pull-down and load-more may ask again.
   */
  private firstPageArrived(): void {
    if (this.gesture === null) this.isLoading = false;
  }

  private listState(): ListState<T> {
    return { list: this.list, pageIndex: this.pageIndex, askFromListEnd: this.askFromListEnd };
  }

  private restore(state: ListState<T>): void {
    this.list = state.list;
    this.pageIndex = state.pageIndex;
    this.askFromListEnd = state.askFromListEnd;
  }

  /** The latest request brought no page; after a first page that did not come, load-more asks for page 1. */
  private noPage(fromGesture: boolean, type: PageRequestType): void {
    if (!fromGesture && type === 'refresh') this.askFromListEnd = true;
  }

  private async requestPage(
    context: ScreenContext | null,
    { clearList = false, isDoubleReq = true, refresh = false, type = 'refresh' }: PageListOptions,
    load: number,
    fromGesture: boolean,
    skip = 0,
  ): Promise<PageOutcome> {
    const apiFunc = this.apiFunc;
    const params = this._params;
    const listKey = this.cacheListKey;
    if (apiFunc === null || params === null || listKey === null) {
      throw new Error('BasePageProvide: init was not called');
    }
    if (!isDoubleReq) {
      ToastUtil.showLoading('加载中');
      this.overlayLoad = load;
    }
    try {
      if (type === 'refresh') this.clearFunc?.();
      params.pageIndex = this.pageIndex;
      params.pageSize = this.pageSize;
      const cacheKey = `${listKey}?page=${this.pageIndex}`;
      this.cacheKey = cacheKey;

      let reply: BaseResponse;
      try {
        reply = await apiFunc({ context, params, refresh, cacheKey, clearList, listKey });
      } catch (e) {
        if (!this.loads.isLatest(load)) return superseded;
        if (!fromGesture) this.firstPageArrived();
        this.noPage(fromGesture, type);
        this.refreshController.failGestures();
        throw e;
      }
      if (!this.loads.isLatest(load)) return superseded;
      if (!fromGesture) this.firstPageArrived();

      const data = replyData(reply);
      if (data === null) {
        this.noPage(fromGesture, type);
        // Nothing else would end a gesture that is waiting for this reply.
        this.refreshController.finishRefresh({ success: false });
        this.refreshController.finishLoad({ success: false });
        return uncounted;
      }

      if (this.parseFunc !== null) {
        this.parsingGestureReply = fromGesture;
        try {
          this.parseFunc(context, { data, refresh });
        } finally {
          this.parsingGestureReply = false;
        }
        return { kind: 'page', page: null };
      }

      if (!isJsonMap(data)) throw new TypeError(`${listKey}: the page is not a JSON object`);
      const page = BasePageVo.fromJson(data);
      const records = page.records ?? [];
      if (records.length > skip) {
        const items = this.convertFunc?.(skip > 0 ? records.slice(skip) : records) ?? [];
        this.list = type === 'refresh' ? items : [...this.list, ...items];
      }
      this.notifyListeners();
      this.streamController?.add(this.list);
      this.checkHasNextLater(context, page);
      if (!fromGesture) this.doubleRequest(context, { isDoubleReq });
      return { kind: 'page', page };
    } finally {
      // A toast that took the spinner's place (an error message) stays.
      if (this.overlayLoad === load) {
        this.overlayLoad = null;
        if (ToastUtil.isLoading) ToastUtil.dismiss();
      }
    }
  }
}
