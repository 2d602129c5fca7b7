/*
 * Checks the storage wrapper from outside: what its synchronous reads return, what reaches the
 * underlying store, and what the user is told when the device refuses it. StorageUtil is static,
 * so its state outlives a test. `replaceStore` drops the mirror, the spare list and the notice
 * listeners, which isolates the cases and also stands for a restart. After a replacement the store
 * stays closed until `init` or the first call that waits for it. The quota cases depend on exact
 * text lengths, so changing a key, a size or a limit can change which entries are given up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, MemoryStore, PreferencesStore } from './KeyValueStore';
import { StorageNotice } from './StorageNotice';
import { StorageUtil } from './StorageUtil';

// Capacitor's web store keeps entries in localStorage under this prefix.
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** A store that opens only when told to, to catch writes issued before it is open. */
class GatedStore extends MemoryStore {
  /**
   * Stays above `gate`: where class fields are defined in order, a later declaration would reset
   * to undefined the function the promise executor has just assigned.
   */
  private release!: () => void;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  open(): void {
    this.release();
  }
  /**
   * Only the opening read is held. `init` stays pending on it, and with it each write and `read`
   * issued meanwhile.
   */
  override async entries(): Promise<Map<string, string>> {
    await this.gate;
    return super.entries();
  }
}

// The refusal cases make `localStorage` itself throw. Without this, the `localStorage.clear()`
// before the next test would throw too.
afterEach(() => {
  vi.restoreAllMocks();
});

// Clears before `init`, because the mirror is filled from what the store holds at that moment.
// Tests that don't replace the store start with it open.
beforeEach(async () => {
  localStorage.clear();
  StorageUtil.replaceStore(() => new PreferencesStore());
  await StorageUtil.init();
});

describe('StorageUtil', () => {
  it('stores JSON text and reads it back decoded, also after a restart', async () => {
    await StorageUtil.setString('m', { a: 1 });
    await StorageUtil.setString('t', 'text');
    expect(raw('m')).toBe('{"a":1}');
    expect(raw('t')).toBe('"text"');

    // Empties the mirror, so the values read below can only come from what was written to
    // localStorage.
    StorageUtil.replaceStore(() => new PreferencesStore());
    await StorageUtil.init();
    expect(StorageUtil.getString('m')).toEqual({ a: 1 });
    expect(StorageUtil.getString('t')).toBe('text');
    expect(StorageUtil.getString('never')).toBeNull();
  });

  it.each([
    ['the JSON literal null', 'null'],
    ['text that is not JSON', 'not json{'],
  ])('reads %s as nothing stored', async (_, text) => {
    // Written past StorageUtil, since `setString` encodes its value and could not leave malformed
    // text behind.
    localStorage.setItem('CapacitorStorage.k', text);
    StorageUtil.replaceStore(() => new PreferencesStore());
    await StorageUtil.init();
    expect(StorageUtil.getString('k')).toBeNull();
  });

  it('treats any stored boolean as a set flag, and setting a flag always stores true', async () => {
    await StorageUtil.setBool('f', false);
    expect(raw('f')).toBe('true');
    expect(StorageUtil.getBool('f')).toBe(true);
    expect(StorageUtil.getBool('never')).toBe(false);
    // `setString` keeps the real false, unlike `setBool`; `getBool` looks only at the type, so the
    // flag still counts as set.
    await StorageUtil.setString('stored-false', false);
    expect(StorageUtil.getBool('stored-false')).toBe(true);
    await StorageUtil.setString('not-a-flag', 'yes');
    expect(StorageUtil.getBool('not-a-flag')).toBe(false);
  });

  it('shows a write to synchronous reads at once, before the store has finished writing', () => {
    // Deliberately not awaited: with the store open, the mirror changes within the call itself,
    // before the promise settles.
    void StorageUtil.setString('now', 5);
    expect(StorageUtil.getString('now')).toBe(5);
  });

  it('holds back writes issued before the store is open and applies them over the stored entries', async () => {
    const store = new GatedStore();
    store.data.set('kept', '1');
    store.data.set('replaced', '"old"');
    store.data.set('gone', '2');
    StorageUtil.replaceStore(store);

    // The first call starts the opening, and all three wait on that same promise. Their changes
    // run after the mirror is filled; applied sooner, "new" would be lost when the stored entries
    // replace the mirror.
    const written = StorageUtil.setString('replaced', 'new');
    const removed = StorageUtil.remove('gone');
    const read = StorageUtil.read('kept');
    expect(StorageUtil.getString('kept')).toBeNull();
    store.open();

    expect(await written).toBe(true);
    expect(await removed).toBe(true);
    expect(await read).toBe(1);
    expect(StorageUtil.getString('replaced')).toBe('new');
    expect(store.data.get('replaced')).toBe('"new"');
    expect(store.data.has('gone')).toBe(false);
  });

  it('reports a failed write as false', async () => {
    const failing: KeyValueStore = {
      entries: async () => new Map(),
      // A plain Error has neither a quota name nor a quota code, so no room is made and the write
      // settles as false instead of rejecting.
      set: () => Promise.reject(new Error('full')),
      remove: async () => {},
      clear: async () => {},
    };
    StorageUtil.replaceStore(failing);
    expect(await StorageUtil.setString('a', 1)).toBe(false);
  });

  it('clears every entry', async () => {
    await StorageUtil.setBool('is_agree_protocal', true);
    await StorageUtil.setString('/api/mock/getFakerList?page=1', { code: 200 });
    await StorageUtil.clear();
    expect(StorageUtil.getBool('is_agree_protocal')).toBe(false);
    expect(StorageUtil.getString('/api/mock/getFakerList?page=1')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});

/** A store that holds at most `limit` characters of keys and values, as a browser's quota does. */
class SmallStore extends MemoryStore {
  constructor(private readonly limit: number) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // The key's present value is left out of the sum because the write replaces it. The check
    // comes before the write, so a refused write leaves the old value standing.
    let used = key.length + value.length;
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    if (used > this.limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.set(key, value);
  }
}

const refused = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('StorageUtil on a store the device refuses', () => {
  it.each([
    [
      'localStorage itself refused',
      () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(refused),
    ],
    [
      'every call on localStorage refused',
      () => {
        for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const)
          vi.spyOn(Storage.prototype, m).mockImplementation(refused);
      },
    ],
  ])('keeps the values in memory for the run and says so once (%s)', async (_, refuse) => {
    // Must come before `refuse()`, after which this call would throw as well.
    localStorage.setItem('CapacitorStorage.k', '1');
    refuse();
    StorageUtil.replaceStore(() => new PreferencesStore());
    const told = vi.fn();
    // Listens after `replaceStore`, which resets the notice and would drop a listener added
    // earlier.
    StorageNotice.listen(told);

    await StorageUtil.init();
    expect(StorageUtil.isOpen).toBe(true);
    expect(StorageUtil.keepsAfterClose).toBe(false);
    expect(await StorageUtil.setBool('is_agree_protocal', true)).toBe(true);
    expect(await StorageUtil.setString('auth_token', 'T')).toBe(true);
    expect(StorageUtil.getBool('is_agree_protocal')).toBe(true);
    expect(await StorageUtil.read('auth_token')).toBe('T');
    expect(await StorageUtil.remove('auth_token')).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('tells the first listener of a refusal that came before anyone listened, and nobody after', async () => {
    // The factory throws inside `init`, which falls back to memory. The announcement finds no
    // listener and waits; the first `listen` uses it up.
    StorageUtil.replaceStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await StorageUtil.init();
    const first = vi.fn();
    const second = vi.fn();
    StorageNotice.listen(first);
    StorageNotice.listen(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // Here the store opens normally and only writing fails. The mirror keeps the value for this run
  // despite the false result, and the second failure finds the notice already given.
  it('reports a write the store refuses as false and says once that values are not kept', async () => {
    const failing: KeyValueStore = {
      entries: async () => new Map(),
      set: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      remove: async () => {},
      clear: async () => {},
    };
    StorageUtil.replaceStore(failing);
    const told = vi.fn();
    StorageNotice.listen(told);
    expect(await StorageUtil.setString('a', 1)).toBe(false);
    expect(await StorageUtil.setString('b', 2)).toBe(false);
    expect(StorageUtil.getString('a')).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('StorageUtil spare entries', () => {
  const bound = { count: 3, chars: 10_000 };
  // The JSON around the filler takes 22 characters, so `copy(150)` is 172 long and takes 174 with
  // a two-character key.
  const copy = (n: number) => ({ code: 200, data: 'x'.repeat(n) });

  it('gives up spare entries, oldest first, to make room for another entry on a full store', async () => {
    const store = new SmallStore(600);
    StorageUtil.replaceStore(store);
    for (const key of ['p1', 'p2', 'p3']) await StorageUtil.setSpare(key, copy(150), bound);
    const told = vi.fn();
    StorageNotice.listen(told);

    // Three copies at 174 plus 28 for the index make 550, and this entry needs 270. That is 820 of
    // 600; without p1 it is 646, still too much; without p2 it is 472 and fits, so p3 stays.
    expect(await StorageUtil.setString('mock_test', { list: 'y'.repeat(250) })).toBe(true);
    expect(store.data.has('mock_test')).toBe(true);
    expect(store.data.has('p1')).toBe(false);
    expect(store.data.has('p2')).toBe(false);
    expect(store.data.has('p3')).toBe(true);
    expect(StorageUtil.spareKeys).toEqual(['p3']);
    expect(StorageUtil.getString('p1')).toBeNull();
    // A full store is not a refused one: quota errors leave this true and announce nothing.
    expect(StorageUtil.keepsAfterClose).toBe(true);
    expect(told).not.toHaveBeenCalled();
  });

  it('never gives up another entry for a spare one; a value that cannot fit is still read for the run', async () => {
    const store = new SmallStore(400);
    StorageUtil.replaceStore(store);
    await StorageUtil.setString('auth_token', 't'.repeat(300));
    // The token takes 312 of 400 and the copy needs 174. The only spare key is the one being
    // written, which cannot make room for itself, so the write fails.
    expect(await StorageUtil.setSpare('p1', copy(150), bound)).toBe(false);
    expect(store.data.get('auth_token')).toBe(JSON.stringify('t'.repeat(300)));

    expect(await StorageUtil.setString('mock_test', 'z'.repeat(200))).toBe(false);
    expect(StorageUtil.getString('mock_test')).toBe('z'.repeat(200));
    expect(store.data.has('mock_test')).toBe(false);
  });

  // With its key, a 100-character copy takes 124. Under 300 characters two fit (248) but three do
  // not (372), so p1 goes. In the last case 34 and 124 exceed 50; p1 goes, and p2 stays though
  // still over, because the newest entry is kept regardless.
  it.each([
    ['count', { count: 2, chars: 10_000 }, [100, 100, 100], ['p2', 'p3']],
    ['characters', { count: 10, chars: 300 }, [100, 100, 100], ['p2', 'p3']],
    ['characters, the newest alone over them', { count: 10, chars: 50 }, [10, 100], ['p2']],
  ])('keeps the spare entries within their bound by %s, oldest out first', async (_, limit, sizes, left) => {
    const store = new MemoryStore();
    StorageUtil.replaceStore(store);
    for (const [i, n] of sizes.entries()) await StorageUtil.setSpare(`p${i + 1}`, copy(n), limit);
    expect(StorageUtil.spareKeys).toEqual(left);
    // The filter leaves out the index entry, which lives in the same store under a key that does
    // not start with "p".
    const stored = [...store.data.keys()].filter((k) => k.startsWith('p')).sort();
    expect(stored).toEqual(left);
  });

  it('keeps the order of the spare entries across a restart, and an entry stored again is the newest', async () => {
    const store = new MemoryStore();
    StorageUtil.replaceStore(store);
    for (const key of ['p1', 'p2', 'p3']) await StorageUtil.setSpare(key, copy(1), bound);
    // Storing p1 again moves it behind p3, so when p5 makes four entries for a bound of three, p3
    // is dropped and p1 survives.
    await StorageUtil.setSpare('p1', copy(2), bound);
    await StorageUtil.remove('p2');

    StorageUtil.replaceStore(store);
    await StorageUtil.init();
    expect(StorageUtil.spareKeys).toEqual(['p3', 'p1']);
    await StorageUtil.setSpare('p4', copy(1), bound);
    await StorageUtil.setSpare('p5', copy(1), bound);
    expect(StorageUtil.spareKeys).toEqual(['p1', 'p4', 'p5']);
  });

  it('counts the cached replies an earlier version stored without an index as the oldest spare entries', async () => {
    const store = new MemoryStore();
    store.data.set('/api/old?page=1', JSON.stringify(copy(1)));
    // An error body counts too: an object with an integer `code` is enough. The profile has no
    // `code` and the flag is no object, so neither may be given up.
    store.data.set('getCourseInfo?id=7', JSON.stringify({ code: 500206, data: null }));
    store.data.set('user_profile', JSON.stringify({ id: 1, phone: '13800138000' }));
    store.data.set('is_agree_protocal', 'true');
    StorageUtil.replaceStore(store);
    await StorageUtil.init();
    await StorageUtil.setSpare('/api/new', copy(1), bound);
    expect(StorageUtil.spareKeys).toEqual(['/api/old?page=1', 'getCourseInfo?id=7', '/api/new']);
  });

  it('writes to the store in the order issued, also when one waits for room', async () => {
    const store = new SmallStore(500);
    StorageUtil.replaceStore(store);
    await StorageUtil.setSpare('p1', copy(300), bound);
    // Not awaited, so the second write is issued while the first is being refused: 342 characters
    // are used and it needs 211 of 500. On waking, the first sees a newer change of its key and
    // stops, still settling as true; a retry would put the older text over "b".
    const first = StorageUtil.setString('mock_test', 'a'.repeat(200));
    const second = StorageUtil.setString('mock_test', 'b');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(store.data.get('mock_test')).toBe('"b"');
  });

  // The list is held in memory apart from the store, so wiping the store alone would leave keys of
  // entries that no longer exist.
  it('forgets every spare entry when the store is cleared', async () => {
    StorageUtil.replaceStore(new MemoryStore());
    await StorageUtil.setSpare('p1', copy(1), bound);
    await StorageUtil.clear();
    expect(StorageUtil.spareKeys).toEqual([]);
  });
});
