import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import { imageValidityMs } from './imageValidity';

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
  /** By default SQLite's index, opened once the first picture is on screen. */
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
 * Stored with the bytes, so that a picture can be judged fresh before the index is open: the index has the
 * final word once it is, and names the same time.
 */
const validUntilHeader = 'X-Image-Valid-Until';
const storedAtHeader = 'X-Image-Stored-At';

/** Without any picture to show, the index still opens this long after it was first asked for. */
const indexOpenLatestMs = 3000;

/** Two frames and then a quiet moment (at most a second): the first picture is on screen by then. */
function afterFrames(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 1000 });
        else setTimeout(resolve, 0);
      }),
    );
  });
}

async function openDefaultIndex(): Promise<ImageCacheIndex> {
  // SQLite and its worker are their own chunk: nothing of them loads with the first screen.
  const { openImageCacheIndex } = await import('./openSqlConnection');
  return openImageCacheIndex();
}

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
 * when it counts as fresh) in SQLite. A picture never waits for the index: it is read from Cache Storage or
 * fetched at once, and the index opens in the background after the first picture has been drawn; entries
 * made before then are recorded when it is ready.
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
  /** The index once its opening has settled: undefined before, null when it could not open. */
  private openedIndex: ImageCacheIndex | null | undefined = undefined;
  private pictureShown: () => void = () => {};
  private readonly firstPictureShown = new Promise<void>((resolve) => {
    this.pictureShown = resolve;
  });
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
    // SQLite and its worker wait until the first picture is on screen (or a while when none is drawn), so
    // they never compete with it.
    this.openIndex =
      options.openIndex ??
      (async () => {
        await new Promise<void>((resolve) => {
          const latest = setTimeout(resolve, indexOpenLatestMs);
          this.firstPictureShown.then(afterFrames).then(() => {
            clearTimeout(latest);
            resolve();
          });
        });
        return openDefaultIndex();
      });
    this.validityMs = options.validityMs ?? imageValidityMs;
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

  /** A view has drawn a picture: the index may open once that frame is on screen. */
  pictureDrawn(): void {
    this.pictureShown();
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
    if (bucket) {
      // Opens in the background; no picture waits for it.
      void this.index();
      const stored = await this.readStored(url, bucket);
      if (stored) return stored;
    }
    const response = await this.fetchImage(url);
    if (!response.ok) throw new ImageLoadError(url, response.status);
    const blob = await response.blob();
    const storedAt = this.now();
    const validUntil = storedAt + this.validityMs;
    if (bucket) {
      const contentType = response.headers.get('Content-Type') ?? blob.type;
      await this.store(bucket, {
        url,
        requestKey: imageRequestKey(url),
        blob,
        contentType,
        storedAt,
        validUntil,
      });
    }
    return this.show(url, blob, validUntil);
  }

  /** The stored copy while it is fresh: by the index's entry, or by the time kept with the bytes. */
  private async readStored(url: string, bucket: ImageByteBucket): Promise<Shown | null> {
    try {
      const index = this.openedIndex;
      const entry = index ? await index.find(url) : null;
      if (entry) {
        if (entry.validUntil <= this.now()) return null;
        const response = await bucket.match(entry.requestKey);
        // The browser may evict Cache Storage on its own; the picture is then fetched again.
        if (!response) return null;
        return this.show(url, await response.blob(), entry.validUntil);
      }
      const requestKey = imageRequestKey(url);
      const response = await bucket.match(requestKey);
      if (!response) return null;
      const kept = Number(response.headers.get(validUntilHeader));
      if (!Number.isSafeInteger(kept) || kept <= 0) {
        // Bytes without their time (kept before it was stored with them): only the index can tell.
        const opened = await this.index();
        const known = opened ? await opened.find(url) : null;
        if (!known || known.validUntil <= this.now()) return null;
        return this.show(url, await response.blob(), known.validUntil);
      }
      if (kept <= this.now()) return null;
      const blob = await response.blob();
      if (index) {
        // Stored before the index was open and never recorded: record it now.
        const storedAt = Number(response.headers.get(storedAtHeader));
        const contentType = response.headers.get('Content-Type') ?? blob.type;
        this.record({
          url,
          requestKey,
          contentType,
          size: blob.size,
          storedAt: Number.isSafeInteger(storedAt) ? storedAt : this.now(),
          validUntil: kept,
        });
      }
      return this.show(url, blob, kept);
    } catch {
      return null;
    }
  }

  private async store(
    bucket: ImageByteBucket,
    item: {
      url: string;
      requestKey: string;
      blob: Blob;
      contentType: string;
      storedAt: number;
      validUntil: number;
    },
  ): Promise<void> {
    try {
      // Bytes first: the index must never name bytes that were not stored.
      await bucket.put(
        item.requestKey,
        new Response(item.blob, {
          headers: {
            'Content-Type': item.contentType,
            [validUntilHeader]: String(item.validUntil),
            [storedAtHeader]: String(item.storedAt),
          },
        }),
      );
    } catch {
      // A full disk only costs a refetch next time; the picture is shown anyway.
      return;
    }
    const entry: ImageCacheEntry = {
      url: item.url,
      requestKey: item.requestKey,
      contentType: item.contentType,
      size: item.blob.size,
      storedAt: item.storedAt,
      validUntil: item.validUntil,
    };
    const index = this.openedIndex;
    if (index) {
      await index.put(entry).catch(() => {});
      return;
    }
    this.record(entry);
  }

  /** Records the entry once the index is open, without holding up the picture. */
  private record(entry: ImageCacheEntry): void {
    this.index()
      .then((index) => index?.put(entry))
      .catch(() => {
        // A failing index only costs a refetch once the bytes' own time has passed.
      });
  }

  private show(url: string, blob: Blob, validUntil: number): Shown {
    const shown: Shown = { url, objectUrl: this.createObjectUrl(blob), validUntil, users: 0 };
    this.shownByAddress.set(url, shown);
    this.shownByObjectUrl.set(shown.objectUrl, shown);
    return shown;
  }

  /** Settles once the index has opened (or failed to: pictures are then still shown, only not recorded). */
  private index(): Promise<ImageCacheIndex | null> {
    this.indexReady ??= this.openIndex()
      .then(
        (index) => index,
        () => null,
      )
      .then((index) => {
        this.openedIndex = index;
        return index;
      });
    return this.indexReady;
  }

  private bucket(): Promise<ImageByteBucket | null> {
    const storage = this.cacheStorage;
    this.bucketReady ??= storage ? storage.open(imageCacheName).catch(() => null) : Promise.resolve(null);
    return this.bucketReady;
  }
}
