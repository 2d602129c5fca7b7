// @vitest-environment node
import { resolveObjectURL } from 'node:buffer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheIndex } from './ImageCacheIndex';
import {
  type ImageByteBucket,
  type ImageByteStore,
  ImageDiskCache,
  ImageLoadError,
  imageRequestKey,
} from './ImageDiskCache';
import { openMemorySqlConnectionForNode } from './loadSqliteForNode';

/** Cache Storage stand-in: keeps bodies and content types in memory, across cache instances like the disk. */
class MemoryByteStore implements ImageByteStore {
  /**
   * Keyed by request key, not by address. It is readable from outside so that a test can empty it,
   * as a browser evicting the bytes would.
   */
  readonly stored = new Map<string, { body: ArrayBuffer; contentType: string }>();

  async open(): Promise<ImageByteBucket> {
    return {
      match: async (key) => {
        const item = this.stored.get(key);
        // A response body can be read only once, so each match builds a new Response. Only the
        // content type comes back: the valid-until header is lost, Number(null) gives 0, and the
        // cache has to wait for the index to judge freshness.
        return item ? new Response(item.body, { headers: { 'Content-Type': item.contentType } }) : undefined;
      },
      put: async (key, response) => {
        this.stored.set(key, {
          body: await response.arrayBuffer(),
          contentType: response.headers.get('Content-Type') ?? '',
        });
      },
    };
  }
}

// Each path answers with its own bytes; "/missing" with 404. Hits are counted per decoded path.
const hits = new Map<string, number>();
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The path includes the query, so the same picture with other parameters is counted
    // separately.
    const path = decodeURIComponent(request.url ?? '');
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (path.startsWith('/missing')) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(`bytes of ${path}`);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; hence
  // origin is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The server is shared by all tests here, so its counts must start from nothing each time.
  hits.clear();
});

/** One device: an index and a byte store that outlive the cache instances made on them (app restarts). */
async function device() {
  const index = await ImageCacheIndex.open(await openMemorySqlConnectionForNode());
  const bytes = new MemoryByteStore();
  // Time moves only through advance, so a week's validity can be tested without waiting.
  let clock = 1_700_000_000_000;
  const revoked: string[] = [];
  // Each call gives a cache with empty in-memory maps on the same index, bytes and clock, so
  // whatever a second one knows must come from storage.
  const start = () =>
    new ImageDiskCache({
      cacheStorage: bytes,
      openIndex: async () => index,
      now: () => clock,
      revokeObjectUrl: (objectUrl) => {
        revoked.push(objectUrl);
        // Really revoking as well as noting it lets resolveObjectURL confirm that the blob is
        // gone.
        URL.revokeObjectURL(objectUrl);
      },
    });
  return {
    index,
    bytes,
    revoked,
    start,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

async function textOf(objectUrl: string): Promise<string> {
  // Reads the blob behind the URL directly, without a request that would disturb the hit counts; a
  // revoked URL gives undefined.
  const blob = resolveObjectURL(objectUrl);
  if (!blob) throw new Error(`${objectUrl} was revoked`);
  return blob.text();
}

describe('ImageDiskCache', () => {
  it('serves a second showing from the disk copy without fetching again', async () => {
    const phone = await device();
    const url = `${origin}/a.png?imageView2/0/w/400`;

    const first = phone.start();
    const shown = await first.get(url);
    expect(await textOf(shown)).toBe('bytes of /a.png?imageView2/0/w/400');
    first.release(shown);

    phone.advance(60_000);
    // A new cache has no object URL in memory, so this picture must come from the stored bytes.
    const again = await phone.start().get(url);
    expect(await textOf(again)).toBe('bytes of /a.png?imageView2/0/w/400');
    expect(hits.get('/a.png?imageView2/0/w/400')).toBe(1);
    expect(await phone.index.find(url)).toMatchObject({
      requestKey: imageRequestKey(url),
      contentType: 'image/png',
      size: 'bytes of /a.png?imageView2/0/w/400'.length,
    });
  });

  it('fetches an expired picture again and keeps it for a new period', async () => {
    const phone = await device();
    const url = `${origin}/old.png`;
    await phone.start().get(url);
    const firstEntry = await phone.index.find(url);

    // With validity V, the entry made at time T ends at T + V. Now is T + V - 1, still below the
    // end, so the copy is served.
    phone.advance(ImageCacheIndex.defaultValidityMs - 1);
    await phone.start().get(url);
    expect(hits.get('/old.png')).toBe(1);

    // Now equals validUntil exactly, and the end itself already counts as expired.
    phone.advance(1);
    await phone.start().get(url);
    expect(hits.get('/old.png')).toBe(2);
    const renewed = await phone.index.find(url);
    // The refetch happens at T + V, so the new end is T + 2V, one full period after the first.
    expect(renewed?.validUntil).toBe((firstEntry?.validUntil ?? 0) + ImageCacheIndex.defaultValidityMs);
  });

  it('fetches again when the browser dropped the bytes that the index still names', async () => {
    const phone = await device();
    const url = `${origin}/evicted.png`;
    await phone.start().get(url);
    // Only the bytes go; the index row stays and still looks fresh. The match then finds nothing,
    // and the load falls through to a fetch.
    phone.bytes.stored.clear();
    expect(await textOf(await phone.start().get(url))).toBe('bytes of /evicted.png');
    expect(hits.get('/evicted.png')).toBe(2);
  });

  it('stores and finds an address with quotes, blanks and escapes', async () => {
    const phone = await device();
    const path = `/it's "odd"; DROP TABLE image_entry;--/图 %25.png`;
    // encodeURI turns the literal %25 into %2525, so the server's single decoding gives back the
    // path as written above.
    const url = `${origin}${encodeURI(path)}?a=1&b='x'`;
    await phone.start().get(url);
    expect(await textOf(await phone.start().get(url))).toBe(`bytes of ${path}?a=1&b='x'`);
    expect(hits.get(`${path}?a=1&b='x'`)).toBe(1);
  });

  it('asks once for a picture requested by several views at the same time and shares one object URL', async () => {
    const phone = await device();
    const cache = phone.start();
    const url = `${origin}/shared.png`;
    // Both calls run before the load settles: the second finds the first one's promise in the
    // loading map and joins it.
    const [one, two] = await Promise.all([cache.get(url), cache.get(url)]);
    // This one comes after the load and takes the fresh copy from memory, which brings the users
    // to three.
    const three = await cache.get(url);
    expect(new Set([one, two, three]).size).toBe(1);
    expect(hits.get('/shared.png')).toBe(1);

    cache.release(one);
    cache.release(two);
    // Two of three users have gone, so the URL must still work for the last one.
    expect(phone.revoked).toEqual([]);
    cache.release(three);
    expect(phone.revoked).toEqual([one]);
    expect(resolveObjectURL(one)).toBeUndefined();
  });

  it.each([
    ['an HTTP error', () => `${origin}/missing.png`, ImageLoadError],
    ['a refused connection', () => 'http://127.0.0.1:1/nothing.png', TypeError],
  ])('rejects on %s, stores nothing and tries again next time', async (_, address, kind) => {
    const phone = await device();
    // The address comes from a function because the table is built before beforeAll has set
    // origin.
    const url = address();
    const cache = phone.start();
    await expect(cache.get(url)).rejects.toBeInstanceOf(kind);
    expect(await phone.index.find(url)).toBeNull();
    expect(phone.bytes.stored.size).toBe(0);
    // A failed load is removed from the loading map before its rejection arrives here, so this
    // call starts a new load instead of joining the old one.
    await expect(cache.get(url)).rejects.toBeInstanceOf(kind);
  });

  it('loads no index before the first picture and opens it once', async () => {
    const openIndex = vi.fn(async () => ImageCacheIndex.open(await openMemorySqlConnectionForNode()));
    const cache = new ImageDiskCache({ cacheStorage: new MemoryByteStore(), openIndex });
    expect(openIndex).not.toHaveBeenCalled();
    // Two loads run side by side, yet both share the one promise kept for the opening index.
    await Promise.all([cache.get(`${origin}/one.png`), cache.get(`${origin}/two.png`)]);
    await cache.get(`${origin}/three.png`);
    expect(openIndex).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the index cannot open', { openIndex: () => Promise.reject(new Error('no wasm')) }],
    ['there is no Cache Storage', { cacheStorage: null }],
  ])('still shows pictures when %s, fetching each time', async (_, options) => {
    // The case's options are spread last, so they replace the working store or the working index
    // given before them.
    const cache = new ImageDiskCache({
      cacheStorage: new MemoryByteStore(),
      openIndex: async () => ImageCacheIndex.open(await openMemorySqlConnectionForNode()),
      ...options,
    });
    const url = `${origin}/plain.png`;
    const shown = await cache.get(url);
    expect(await textOf(shown)).toBe('bytes of /plain.png');
    // Without this release the second get would return the object URL still held in memory, and
    // the count would stay at 1.
    cache.release(shown);
    await cache.get(url);
    expect(hits.get('/plain.png')).toBe(2);
  });
});

/** Cache Storage as browsers keep it: the whole response, headers included. */
class ResponseByteStore implements ImageByteStore {
  /**
   * Headers are kept here, unlike in the simpler store above, so the valid-until time survives a
   * restart and freshness can be judged without the index.
   */
  readonly stored = new Map<string, Response>();

  async open(): Promise<ImageByteBucket> {
    return {
      // The clone is read by the caller, while the kept response stays unread for the next match.
      match: async (key) => this.stored.get(key)?.clone(),
      put: async (key, response) => {
        this.stored.set(key, new Response(await response.arrayBuffer(), { headers: response.headers }));
      },
    };
  }
}

describe('ImageDiskCache before its index is open', () => {
  /** An index that opens only when the test says so, as a slow worker would. */
  async function slowIndexDevice() {
    const index = await ImageCacheIndex.open(await openMemorySqlConnectionForNode());
    const bytes = new ResponseByteStore();
    let clock = 1_700_000_000_000;
    const start = () => {
      let open: () => void = () => {};
      const opened = new Promise<void>((resolve) => {
        // The promise executor runs at once, so open already holds the real resolver when start
        // returns it.
        open = resolve;
      });
      const cache = new ImageDiskCache({
        cacheStorage: bytes,
        openIndex: async () => {
          // The cache calls this during its first load and then waits here until the test lets it
          // go on.
          await opened;
          return index;
        },
        now: () => clock,
      });
      return { cache, openIndex: open };
    };
    return { index, bytes, start, advance: (ms: number) => (clock += ms) };
  }

  it('shows a picture at once and records it when the index is ready', async () => {
    const phone = await slowIndexDevice();
    const url = `${origin}/first-start.png`;
    const { cache, openIndex } = phone.start();
    expect(await textOf(await cache.get(url))).toBe('bytes of /first-start.png');
    // The picture has been shown and its bytes stored, but the entry still waits for the index.
    expect(await phone.index.find(url)).toBeNull();

    openIndex();
    // Recording runs in the background and get offers nothing to await for it, so the test polls.
    await vi.waitFor(async () => expect(await phone.index.find(url)).not.toBeNull());
    expect(await phone.index.find(url)).toMatchObject({
      requestKey: imageRequestKey(url),
      validUntil: 1_700_000_000_000 + ImageCacheIndex.defaultValidityMs,
    });
  });

  it('serves the stored copy on a restart whose index is not open yet, for seven days', async () => {
    const phone = await slowIndexDevice();
    const url = `${origin}/restart.png`;
    // This cache's index is never let open, so no row is written and the next start has only the
    // time kept with the bytes.
    await phone.start().cache.get(url);

    phone.advance(ImageCacheIndex.defaultValidityMs - 1);
    expect(await textOf(await phone.start().cache.get(url))).toBe('bytes of /restart.png');
    expect(hits.get('/restart.png')).toBe(1);

    // The last millisecond reaches the kept time exactly, which counts as expired, so the picture
    // is fetched again.
    phone.advance(1);
    await phone.start().cache.get(url);
    expect(hits.get('/restart.png')).toBe(2);
  });

  it('takes an entry of the open index over the time kept with the bytes', async () => {
    const phone = await slowIndexDevice();
    const url = `${origin}/renewed-elsewhere.png`;
    const first = phone.start();
    await first.cache.get(url);
    first.openIndex();
    await vi.waitFor(async () => expect(await phone.index.find(url)).not.toBeNull());
    const entry = await phone.index.find(url);
    if (entry === null) throw new Error('not recorded');
    // Now the two times disagree: the index ends after one second, the header after the full
    // period.
    await phone.index.put({ ...entry, validUntil: entry.storedAt + 1000 });

    // Two seconds on, the copy is expired by the index but fresh by its header, so a second hit
    // can come only from following the index.
    phone.advance(2000);
    const next = phone.start();
    next.openIndex();
    // The first picture lets the index open; the next one is judged by it.
    await next.cache.get(`${origin}/other.png`);
    // Once this other entry is recorded, the new cache surely has its index open, so the next get
    // consults it.
    await vi.waitFor(async () => expect(await phone.index.find(`${origin}/other.png`)).not.toBeNull());
    await next.cache.get(url);
    expect(hits.get('/renewed-elsewhere.png')).toBe(2);
  });
});
