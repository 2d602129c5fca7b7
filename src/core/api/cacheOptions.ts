import type { PagedRequest } from '../model/ao/PagedRequest';
import type { PostOptions } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';

/** Always asks the service and stores the reply under its key (the path unless a key is given). */
export const FETCH_AND_STORE = { cacheLock: false, refresh: true, clearList: false, listKey: '' } as const;

/** Requests that change data on the service: never answered from, nor kept in, the cache. */
export const UNCACHED = {
  cacheLock: true,
  cacheKey: null,
  refresh: false,
  clearList: false,
  listKey: '',
} as const;

/** A page requested by the paged-list engine, which chooses every cache value itself. */
export function pagedOptions({
  context,
  params,
  refresh,
  cacheKey,
  clearList,
  listKey,
}: PagedRequest): PostOptions {
  return { params, context, refresh, cacheKey, clearList, listKey, cacheLock: false };
}

/** A request kept under a key its caller forms (the path, "?id=" and the item's id). */
export interface KeyedRequest<P> {
  cacheKey: string;
  context: ScreenContext | null;
  params: P;
  refresh: boolean;
}

/** Stored under the caller's key; with refresh false a stored reply may answer without a request. */
export function keyedOptions<P>({ cacheKey, context, params, refresh }: KeyedRequest<P>): PostOptions {
  return { params, context, cacheKey, cacheLock: false, refresh };
}
