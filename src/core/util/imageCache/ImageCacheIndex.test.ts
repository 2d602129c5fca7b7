// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { type ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import { openMemorySqlConnectionForNode } from './loadSqliteForNode';

/**
 * Indexes opened by the running test, kept so that afterEach can close them.
 */
const open: ImageCacheIndex[] = [];

async function freshIndex(): Promise<ImageCacheIndex> {
  const index = await ImageCacheIndex.open(await openMemorySqlConnectionForNode());
  open.push(index);
  return index;
}

/**
 * The validity follows from storedAt, so two calls with the same arguments build equal entries,
 * and a test can compare a found row with a newly built one.
 */
function entry(url: string, storedAt = 1_700_000_000_000): ImageCacheEntry {
  return {
    url,
    requestKey: `key:${url}`,
    contentType: 'image/png',
    size: 1234,
    storedAt,
    validUntil: storedAt + ImageCacheIndex.defaultValidityMs,
  };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no index is closed a second time
  // after the next test.
  await Promise.all(open.splice(0).map((index) => index.close()));
});

describe('ImageCacheIndex', () => {
  it('finds what was put and nothing for an address never stored', async () => {
    const index = await freshIndex();
    await index.put(entry('https://img.example/a.png?imageView2/0/w/400'));
    expect(await index.find('https://img.example/a.png?imageView2/0/w/400')).toEqual(
      entry('https://img.example/a.png?imageView2/0/w/400'),
    );
    // The address is matched whole: the same picture without its query is a different key and
    // gives null.
    expect(await index.find('https://img.example/a.png')).toBeNull();
  });

  it.each([
    ['quotes', `https://img.example/it's "fine".png`],
    ['SQL text', "https://img.example/x.png'); DROP TABLE image_entry; --"],
    ['percent escapes and query', 'https://img.example/%E5%9B%BE.png?a=1&b=%25&c=?'],
    ['non-Latin text and blanks', 'https://img.example/题 图\n.png'],
  ])('keeps an address with %s exactly as given', async (_, url) => {
    const index = await freshIndex();
    await index.put(entry(url));
    // A second row shows that the odd address neither damaged the table nor matches more than
    // itself.
    await index.put(entry('https://img.example/other.png'));
    expect(await index.find(url)).toEqual(entry(url));
    expect(await index.find('https://img.example/other.png')).not.toBeNull();
  });

  it('replaces the entry of an address and removes it on request', async () => {
    const index = await freshIndex();
    const url = 'https://img.example/b.png';
    await index.put(entry(url, 1000));
    // The address is the primary key, so this second put overwrites the row: 5000 remains and 1000
    // is gone.
    await index.put(entry(url, 5000));
    expect((await index.find(url))?.storedAt).toBe(5000);
    await index.remove(url);
    expect(await index.find(url)).toBeNull();
  });
});
