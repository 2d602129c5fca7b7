import { CacheUtil } from '../../util/CacheUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { Log } from '../../util/Log';
import type { ScreenContext } from '../../util/ScreenContext';
import { ToastUtil } from '../../util/ToastUtil';
import type { BasePageAo } from '../ao/BasePageAo';
import { type BaseResponse, replyData } from '../base/BaseResponse';
import { BasePageVo } from '../vo/BasePageVo';
import { isJsonMap } from '../vo/JsonReaders';
import { ListStream } from './ListStream';
import { RefreshController } from './RefreshController';

/** The named values the engine hands to a paged endpoint method. */
export interface PagedRequest<P extends BasePageAo = BasePageAo> {
  context: ScreenContext | null;
  params: P;
  refresh: boolean;
  cacheKey: string;
  clearList: boolean;
  listKey: string;
}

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

/** What one request brought: `counted` is false for a reply whose code is not 200 or that has no data. */
interface PageOutcome {
  counted: boolean;
  page: BasePageVo | null;
}

/**
 * The engine behind every paged list: asks for one page at a time, shows a first page at once from the
 * response cache and reloads it from the service once, 300 ms later, and decides from each page's size
 * whether more data follows.
 */
export class BasePageProvide<T, P extends BasePageAo = BasePageAo> extends ChangeNotifier {
  streamController: ListStream<T> | null = null;
  refreshController = new RefreshController();
  cacheKey: string | null = null;
  pageSize = 10;
  pageIndex = 1;
  list: T[] = [];
  /** A gesture's request is under way; true until the first page that counts arrives. */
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

  /**
   * A holder's own request for a page. With `isDoubleReq` false the loading overlay shows and no delayed
   * reload is scheduled. Resolves with the page read, or null when the reply does not count or a reply
   * parser took it over; fails when the request fails.
   */
  async getPageList(
    context: ScreenContext | null,
    options: PageListOptions = {},
  ): Promise<BasePageVo | null> {
    const outcome = await this.requestPage(context, options, false);
    return outcome.page;
  }

  /** The pull-to-refresh action; the named values are accepted so that it can serve as a cache reloader. */
  async onRefresh(
    context: ScreenContext | null,
    _options: { refresh?: boolean; clearList?: boolean; listKey?: string } = {},
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const previousList = this.list;
    const previousIndex = this.pageIndex;
    this.clearFunc?.();
    try {
      const outcome = await this.requestPage(
        context,
        { refresh: true, type: 'refresh', clearList: true },
        true,
      );
      // A pull that brings nothing leaves the list as the user last saw it.
      if (!outcome.counted) this.restore(previousList, previousIndex);
    } catch (e) {
      this.restore(previousList, previousIndex);
      this.failGestures();
      Log.i(`refresh of ${this.cacheListKey ?? ''} failed: ${String(e)}`);
    } finally {
      this.isLoading = false;
    }
  }

  /** The load-more action. */
  async onLoad(context: ScreenContext | null): Promise<void> {
    if (this.isLoading) return;
    this.pageIndex += 1;
    this.isLoading = true;
    let outcome: PageOutcome;
    try {
      outcome = await this.requestPage(context, { refresh: true, type: 'load' }, true);
    } catch (e) {
      // The next load-more asks for the same page again.
      this.pageIndex -= 1;
      this.failGestures();
      this.isLoading = false;
      Log.i(`load-more of ${this.cacheListKey ?? ''} failed: ${String(e)}`);
      return;
    }
    this.isLoading = false;
    if (!outcome.counted) {
      this.pageIndex -= 1;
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

  /** Empties the list and starts again from page 1; listeners hear of it with the next page. */
  clear(): void {
    this.list = [];
    this.pageIndex = 1;
  }

  override dispose(): void {
    super.dispose();
    Log.i('provider 销毁');
  }

  private restore(list: T[], pageIndex: number): void {
    this.list = list;
    this.pageIndex = pageIndex;
  }

  private failGestures(): void {
    const controller = this.refreshController;
    controller.resetRefreshState();
    controller.finishRefresh({ success: false });
    controller.resetLoadState();
    controller.finishLoad({ success: false });
  }

  private async requestPage(
    context: ScreenContext | null,
    { clearList = false, isDoubleReq = true, refresh = false, type = 'refresh' }: PageListOptions,
    fromGesture: boolean,
  ): Promise<PageOutcome> {
    const apiFunc = this.apiFunc;
    const params = this._params;
    const listKey = this.cacheListKey;
    if (apiFunc === null || params === null || listKey === null) {
      throw new Error('BasePageProvide: init was not called');
    }
    const showsOverlay = !isDoubleReq;
    if (showsOverlay) ToastUtil.showLoading('加载中');
    try {
      if (type === 'refresh') this.clearFunc?.();
      params.pageIndex = this.pageIndex;
      params.pageSize = this.pageSize;
      const cacheKey = `${listKey}?page=${this.pageIndex}`;
      this.cacheKey = cacheKey;

      const reply = await apiFunc({ context, params, refresh, cacheKey, clearList, listKey });
      const data = replyData(reply);
      if (data === null) {
        // Nothing else would end a gesture that is waiting for this reply.
        this.refreshController.finishRefresh({ success: false });
        this.refreshController.finishLoad({ success: false });
        return { counted: false, page: null };
      }
      if (this.isLoading && !fromGesture) this.isLoading = false;

      if (this.parseFunc !== null) {
        this.parsingGestureReply = fromGesture;
        try {
          this.parseFunc(context, { data, refresh });
        } finally {
          this.parsingGestureReply = false;
        }
        return { counted: true, page: null };
      }

      if (!isJsonMap(data)) throw new TypeError(`${listKey}: the page is not a JSON object`);
      const page = BasePageVo.fromJson(data);
      const records = page.records ?? [];
      if (records.length > 0) {
        const items = this.convertFunc?.(records) ?? [];
        this.list = type === 'refresh' ? items : [...this.list, ...items];
      }
      this.notifyListeners();
      this.streamController?.add(this.list);
      setTimeout(() => this.checkHasNext(context, page), 500);
      if (!fromGesture) this.doubleRequest(context, { isDoubleReq });
      return { counted: true, page };
    } finally {
      // A toast that took the spinner's place (an error message) stays.
      if (showsOverlay && ToastUtil.isLoading) ToastUtil.dismiss();
    }
  }
}
