import { isCachedReply } from './NetCache';
import type { ScreenContext } from './ScreenContext';
import { StorageUtil } from './StorageUtil';

export interface ReloadOptions {
  refresh: boolean;
  clearList: boolean;
  listKey: string;
}

export type CacheReloader = (context: ScreenContext | null, options: ReloadOptions) => unknown;

export class CacheUtil {
  /**
   * After `delayMs`, reloads with refresh forced when a usable disk copy is stored under `cacheKey`, so a screen
   * first shown from the cache is brought up to date. Returns at once.
   */
  static checkCacheAndReload(
    context: ScreenContext | null,
    cacheKey: string,
    loader: CacheReloader,
    delayMs: number,
    { clearList = false, listKey = '' }: { clearList?: boolean; listKey?: string } = {},
  ): void {
    setTimeout(() => {
      void (async () => {
        const copy = await StorageUtil.read(cacheKey);
        if (!isCachedReply(copy)) return;
        // The HTTP layer has already reported a failed reload.
        await loader(context, { refresh: true, clearList, listKey });
      })().catch(() => {});
    }, delayMs);
  }
}
