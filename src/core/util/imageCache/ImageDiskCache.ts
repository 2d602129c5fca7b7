import { ImageCacheIndex } from './ImageCacheIndex';
import { openSqlConnection } from './openSqlConnection';

/** The part of Cache Storage the image cache uses, so that tests can hand in a small stand-in. */
export interface ImageByteStore {
  open(name: string): Promise<ImageByteBucket>;
}

export interface ImageByteBucket {
  match(requestKey: string): Promise<Response | undefined>;
  put(requestKey: string, response: Response): Promise<void>;
}

export interface ImageDiskCacheOptions {
  fetch?: (url: string) => Promise<Response>;
  /** null where the page has no Cache Storage (an insecure origin): pictures are then fetched every time. */
  cacheStorage?: ImageByteStore | null;
  now?: () => number;
  openIndex?: () => Promise<ImageCacheIndex>;
  validityMs?: number;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (objectUrl: string) => void;
}

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`image request failed with HTTP ${status}`);
    this.name = 'ImageLoadError';
  }
}

export const imageCacheName = 'image-cache';

/**
 * Cache Storage keys must be http(s) requests, and the app's own origin may use another scheme inside the
 * native shell, so every picture is filed under one fixed host that is never contacted.
 */
export function imageRequestKey(url: string): string {
  return `https://image-cache.invalid/${encodeURIComponent(url)}`;
}

/** A picture handed out as an object URL; one object URL per address is shared by every view showing it. */
interface Shown {
  url: string;
  objectUrl: string;
  validUntil: number;
  users: number;
}

/**
 * Network pictures kept on the device: the bytes in Cache Storage, the index of what is stored (and until
 * when it counts as fresh) in SQLite. Nothing of SQLite loads before the first picture is asked for.
 */
export class ImageDiskCache {
  private static instance: ImageDiskCache | null = null;

  private readonly fetchImage: (url: string) => Promise<Response>;
  private readonly cacheStorage: ImageByteStore | null;
  private readonly now: () => number;
  private readonly openIndex: () => Promise<ImageCacheIndex>;
  private readonly validityMs: number;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (objectUrl: string) => void;

  private indexReady: Promise<ImageCacheIndex | null> | null = null;
  private bucketReady: Promise<ImageByteBucket | null> | null = null;
  private readonly loading = new Map<string, Promise<Shown>>();
  private readonly shownByAddress = new Map<string, Shown>();
  private readonly shownByObjectUrl = new Map<string, Shown>();

  constructor(options: ImageDiskCacheOptions = {}) {
    this.fetchImage = options.fetch ?? ((url) => fetch(url));
    this.cacheStorage =
      options.cacheStorage !== undefined
        ? options.cacheStorage
        : typeof caches === 'undefined'
          ? null
          : caches;
    this.now = options.now ?? Date.now;
    this.openIndex = options.openIndex ?? (async () => ImageCacheIndex.open(await openSqlConnection()));
    this.validityMs = options.validityMs ?? ImageCacheIndex.defaultValidityMs;
    this.createObjectUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((objectUrl) => URL.revokeObjectURL(objectUrl));
  }

  /** The app-wide cache, created on first use. */
  static shared(): ImageDiskCache {
    ImageDiskCache.instance ??= new ImageDiskCache();
    return ImageDiskCache.instance;
  }

  /**
   * Resolves with an object URL showing the picture at `url`; rejects when it is neither stored nor
   * fetchable. Every resolved call must be matched by one `release` of the object URL.
   */
  async get(url: string): Promise<string> {
    const shown = this.shownByAddress.get(url);
    if (shown && shown.validUntil > this.now()) {
      shown.users += 1;
      return shown.objectUrl;
    }
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    const loaded = await pending;
    // Another view may have given the copy back and freed it before this call resumed.
    if (!this.shownByObjectUrl.has(loaded.objectUrl)) return this.get(url);
    loaded.users += 1;
    return loaded.objectUrl;
  }

  /** Gives back an object URL from `get`; the last user's release frees its memory. */
  release(objectUrl: string): void {
    const shown = this.shownByObjectUrl.get(objectUrl);
    if (!shown) return;
    shown.users -= 1;
    if (shown.users > 0) return;
    this.shownByObjectUrl.delete(objectUrl);
    if (this.shownByAddress.get(shown.url) === shown) this.shownByAddress.delete(shown.url);
    this.revokeObjectUrl(objectUrl);
  }

  private async load(url: string): Promise<Shown> {
    const bucket = await this.bucket();
    // Without a place for the bytes an index is of no use, so SQLite is not even loaded.
    const index = bucket ? await this.index() : null;
    if (index && bucket) {
      const stored = await this.readStored(url, index, bucket);
      if (stored) return stored;
    }
    const response = await this.fetchImage(url);
    if (!response.ok) throw new ImageLoadError(url, response.status);
    const blob = await response.blob();
    const storedAt = this.now();
    const validUntil = storedAt + this.validityMs;
    if (index && bucket) {
      const contentType = response.headers.get('Content-Type') ?? blob.type;
      await this.store(index, bucket, { url, blob, contentType, storedAt, validUntil });
    }
    return this.show(url, blob, validUntil);
  }

  private async readStored(
    url: string,
    index: ImageCacheIndex,
    bucket: ImageByteBucket,
  ): Promise<Shown | null> {
    try {
      const entry = await index.find(url);
      if (!entry || entry.validUntil <= this.now()) return null;
      const response = await bucket.match(entry.requestKey);
      // The browser may evict Cache Storage on its own; the picture is then fetched again.
      if (!response) return null;
      return this.show(url, await response.blob(), entry.validUntil);
    } catch {
      return null;
    }
  }

  private async store(
    index: ImageCacheIndex,
    bucket: ImageByteBucket,
    item: { url: string; blob: Blob; contentType: string; storedAt: number; validUntil: number },
  ): Promise<void> {
    const requestKey = imageRequestKey(item.url);
    try {
      // Bytes first: the index must never name bytes that were not stored.
      await bucket.put(
        requestKey,
        new Response(item.blob, { headers: { 'Content-Type': item.contentType } }),
      );
      await index.put({
        url: item.url,
        requestKey,
        contentType: item.contentType,
        size: item.blob.size,
        storedAt: item.storedAt,
        validUntil: item.validUntil,
      });
    } catch {
      // A full disk or a failing index only costs a refetch next time; the picture is shown anyway.
    }
  }

  private show(url: string, blob: Blob, validUntil: number): Shown {
    const shown: Shown = { url, objectUrl: this.createObjectUrl(blob), validUntil, users: 0 };
    this.shownByAddress.set(url, shown);
    this.shownByObjectUrl.set(shown.objectUrl, shown);
    return shown;
  }

  private index(): Promise<ImageCacheIndex | null> {
    // Without an index pictures are still shown, only not kept.
    this.indexReady ??= this.openIndex().catch(() => null);
    return this.indexReady;
  }

  private bucket(): Promise<ImageByteBucket | null> {
    const storage = this.cacheStorage;
    this.bucketReady ??= storage ? storage.open(imageCacheName).catch(() => null) : Promise.resolve(null);
    return this.bucketReady;
  }
}
