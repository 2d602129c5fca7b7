import type { ScreenContext } from './ScreenContext';

/**
 * The per-request values the client's hooks read. A class, so that axios hands it through by reference
 * instead of copying it: the context must stay the live one of the screen that asked.
 */
export class RequestExtra {
  constructor(
    /** The endpoint path as the caller gave it (the default cache key). */
    readonly path: string,
    readonly context: ScreenContext | null = null,
    readonly refresh: boolean = false,
    /** With `refresh`: purge every memory entry of the list. */
    readonly list: boolean = false,
    readonly listKey: string = '',
    readonly cacheKey: string = '',
    /** True keeps the request out of the cache. */
    readonly cacheLock: boolean = true,
  ) {}

  /** The context when its screen is still open; calls without one show nothing and open nothing. */
  get liveContext(): ScreenContext | null {
    return this.context?.mounted === true ? this.context : null;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}
