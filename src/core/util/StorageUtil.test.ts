/*
 * Exercises the storage wrapper against the web preferences store, a store whose opening is held
 * back, and stores that fail. The wrapper's state is static, so each test starts by clearing
 * localStorage, replacing the store and opening it again. Assertions look at two sides: what
 * synchronous reads return from the in-memory mirror, and what text actually reached the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type KeyValueStore, MemoryStore, PreferencesStore } from './KeyValueStore';
import { StorageUtil } from './StorageUtil';

// Capacitor's web store keeps entries in localStorage under this prefix.
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** A store that opens only when told to, to catch writes issued before it is open. */
class GatedStore extends MemoryStore {
  /**
   * Declared above `gate` because the promise executor assigns it while `gate` is being
   * initialised; where fields are defined on the instance, a later declaration would reset it to
   * undefined.
   */
  private release!: () => void;
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  open(): void {
    this.release();
  }
  override async entries(): Promise<Map<string, string>> {
    await this.gate;
    return super.entries();
  }
}

beforeEach(async () => {
  localStorage.clear();
  // Without this, `init` would return the promise of the earlier opening and the mirror would keep
  // the previous test's entries.
  StorageUtil.replaceStore(() => new PreferencesStore());
  await StorageUtil.init();
});

describe('StorageUtil', () => {
  it('stores JSON text and reads it back decoded, also after a restart', async () => {
    await StorageUtil.setString('m', { a: 1 });
    await StorageUtil.setString('t', 'text');
    expect(raw('m')).toBe('{"a":1}');
    expect(raw('t')).toBe('"text"');

    // Replacing the store empties the mirror, so the reads below can only succeed from what was
    // written to localStorage.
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
    // A stored false still counts as set, because `getBool` tests the type of the decoded value
    // and not the value itself.
    await StorageUtil.setString('stored-false', false);
    expect(StorageUtil.getBool('stored-false')).toBe(true);
    await StorageUtil.setString('not-a-flag', 'yes');
    expect(StorageUtil.getBool('not-a-flag')).toBe(false);
  });

  it('shows a write to synchronous reads at once, before the store has finished writing', () => {
    // Not awaited on purpose: with the store open, the mirror is updated before `setString`
    // returns its promise.
    void StorageUtil.setString('now', 5);
    expect(StorageUtil.getString('now')).toBe(5);
  });

  it('holds back writes issued before the store is open and applies them over the stored entries', async () => {
    const store = new GatedStore();
    store.data.set('kept', '1');
    store.data.set('replaced', '"old"');
    store.data.set('gone', '2');
    StorageUtil.replaceStore(store);

    // The first call starts the opening, and all three wait on that same promise. None of them can
    // touch the mirror until the stored entries have filled it, so the new value wins over "old".
    const written = StorageUtil.setString('replaced', 'new');
    const removed = StorageUtil.remove('gone');
    const read = StorageUtil.read('kept');
    // The mirror is still empty here, although the store itself holds the entry.
    expect(StorageUtil.getString('kept')).toBeNull();
    store.open();

    expect(await written).toBe(true);
    expect(await removed).toBe(true);
    expect(await read).toBe(1);
    expect(StorageUtil.getString('replaced')).toBe('new');
    expect(store.data.get('replaced')).toBe('"new"');
    expect(store.data.has('gone')).toBe(false);
  });

  it('opens empty when the stored entries cannot be read, so nothing waiting on it hangs', async () => {
    const broken: KeyValueStore = {
      entries: () => Promise.reject(new Error('disk')),
      set: async () => {},
      remove: async () => {},
      clear: async () => {},
    };
    StorageUtil.replaceStore(broken);
    await StorageUtil.init();
    expect(StorageUtil.isOpen).toBe(true);
    expect(await StorageUtil.setString('a', 1)).toBe(true);
  });

  it('reports a failed write as false', async () => {
    const failing: KeyValueStore = {
      entries: async () => new Map(),
      set: () => Promise.reject(new Error('full')),
      remove: async () => {},
      clear: async () => {},
    };
    StorageUtil.replaceStore(failing);
    // No `init` beforehand: the write opens the store itself, and the rejection from `set` becomes
    // false instead of reaching the caller.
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
