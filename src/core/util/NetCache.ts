import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonMap } from '../model/vo/JsonReaders';
import { AxiosModule } from './AxiosModule';
import type { RequestExtra } from './RequestExtra';
import { type SpareBound, StorageUtil } from './StorageUtil';

/**
 * A reply that may stand for its page: a success. An error kept as a copy would answer every later read
 * of the page, across restarts, and a reply that ends the login must not answer the next sign-in's reads.
 */
export function isCachedReply(body: unknown): boolean {
  return isJsonMap(body) && body.code === 200;
}

/** What a later answer needs of a reply: never its request, which holds the asking screen's context. */
export interface CachedReply {
  readonly data: unknown;
  readonly status: number;
  readonly statusText: string;
}

/** One cached reply and when it was stored (device clock, milliseconds). */
export class CacheObject {
  constructor(
    readonly response: CachedReply,
    readonly timeStamp: number,
  ) {}
}

/**
 * The response cache: replies of requests that take part are answered from memory for 60 s and from
 * their disk copy in the key-value store when memory has none.
 */
export class NetCache {
  static readonly maxCount = 200;
  static readonly maxAgeSeconds = 60;
  /** The disk copies: about 2 kB a page and a new key for every page, search and record opened. */
  static readonly diskBound: SpareBound = { count: 200, chars: 500_000 };
  /** Insertion-ordered; storing under a present key keeps its place. */
  static readonly cache = new Map<string, CacheObject>();

  /** Counts `clear` calls; a reply to a request made before the last one is not stored. */
  private static generation = 0;
  private static readonly askedIn = new WeakMap<RequestExtra, number>();

  static delete(key: string): void {
    NetCache.cache.delete(key);
  }

  /**
   * Empties memory (the disk copies go with the store), and keeps out the replies still on their way,
   * which answer for the login that is ending.
   */
  static clear(): void {
    NetCache.generation++;
    NetCache.cache.clear();
  }

  static cacheKeyOf(extra: RequestExtra): string {
    return extra.cacheKey !== '' ? extra.cacheKey : extra.path;
  }

  static async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const extra = config.extra;
    if (extra === undefined) return config;
    NetCache.askedIn.set(extra, NetCache.generation);
    const key = NetCache.cacheKeyOf(extra);
    if (extra.refresh) {
      if (extra.list) {
        const purge = extra.listKey !== '' ? extra.listKey : extra.path;
        for (const k of [...NetCache.cache.keys()]) if (k.includes(purge)) NetCache.cache.delete(k);
      } else {
        NetCache.cache.delete(key);
      }
      return config;
    }
    if (extra.cacheLock) return config;

    const entry = NetCache.cache.get(key);
    if (entry !== undefined) {
      const ageSeconds = (Date.now() - entry.timeStamp) / 1000;
      // A negative age means the clock moved back: the entry's age is unknown, so it counts as expired.
      if (ageSeconds >= 0 && ageSeconds < NetCache.maxAgeSeconds) {
        return NetCache.answer(config, entry.response.data, entry.response.status, entry.response.statusText);
      }
      NetCache.cache.delete(key);
      await StorageUtil.remove(key);
      return config;
    }
    const copy = await StorageUtil.read(key);
    if (isCachedReply(copy)) return NetCache.answer(config, copy, 200, 'OK');
    // An error an earlier version kept, or no reply at all: the service answers instead, for good.
    if (copy !== null) await StorageUtil.remove(key);
    return config;
  }

  static async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await NetCache.saveCache(response);
    return response;
  }

  static onError(error: unknown): never {
    throw error;
  }

  private static async saveCache(response: AxiosResponse): Promise<void> {
    const extra = response.config.extra;
    if (extra === undefined || extra.cacheLock) return;
    const key = NetCache.cacheKeyOf(extra);
    if (key === '') return;
    const data: unknown = response.data;
    if (!isCachedReply(data)) return;
    const current = () => NetCache.askedIn.get(extra) === NetCache.generation;
    if (!current()) return;
    await StorageUtil.setSpare(key, data, NetCache.diskBound);
    // Cleared while the disk copy was being written: the store's wipe takes the copy with it.
    if (!current()) return;
    if (!NetCache.cache.has(key) && NetCache.cache.size >= NetCache.maxCount) {
      const first = NetCache.cache.keys().next();
      if (first.done !== true) NetCache.cache.delete(first.value);
    }
    const reply = { data: structuredClone(data), status: response.status, statusText: response.statusText };
    NetCache.cache.set(key, new CacheObject(reply, Date.now()));
  }

  /** Serves a cached body through a one-off adapter, so the reply hooks run on it as on a service reply. */
  private static answer(
    config: InternalAxiosRequestConfig,
    data: unknown,
    status: number,
    statusText: string,
  ): InternalAxiosRequestConfig {
    // Each answer gets its own copy: a caller that changes its reply must not change the cache.
    const body = structuredClone(data);
    config.adapter = async (cfg) => ({
      data: body,
      status,
      statusText,
      headers: new AxiosModule.required.AxiosHeaders(),
      config: cfg,
      request: null,
    });
    return config;
  }
}
