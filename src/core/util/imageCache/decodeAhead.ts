import { ImageDiskCache } from './ImageDiskCache';

/** How long a picture fetched ahead stays held for the screen that is about to draw it. */
const holdMs = 10_000;

/**
 * Fetches and decodes the pictures a screen about to open draws first, so its first frame does not wait
 * for them; each stays held a while for that screen. A picture that fails is left to the screen's own view.
 */
export async function decodeAhead(
  urls: readonly string[],
  cache: ImageDiskCache = ImageDiskCache.shared(),
): Promise<void> {
  await Promise.all(
    [...new Set(urls)].map(async (url) => {
      let objectUrl: string;
      try {
        objectUrl = await cache.get(url);
      } catch {
        return;
      }
      setTimeout(() => cache.release(objectUrl), holdMs);
      if (typeof Image !== 'function') return;
      const picture = new Image();
      picture.src = objectUrl;
      await picture.decode().catch(() => {});
    }),
  );
}
