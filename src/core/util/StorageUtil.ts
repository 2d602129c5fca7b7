import { defaultKeyValueStore, type KeyValueStore, MemoryStore } from './KeyValueStore';
import { Log } from './Log';
import { StorageNotice } from './StorageNotice';

/** How many spare entries may stay, and how much text they may take together (keys and values). */
export interface SpareBound {
  count: number;
  chars: number;
}

/** The keys of the spare entries, oldest first, so that their order survives a restart. */
const spareIndexKey = 'cache_copies';

/** A browser's "the store is full"; other failures are not helped by making room. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

/** Text written by an earlier version as a cached reply: a reply envelope, which no record of the app is. */
function isReplyText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return (
      typeof value === 'object' && value !== null && Number.isInteger((value as { code?: unknown }).code)
    );
  } catch {
    return false;
  }
}

/**
 * The key-value store wrapper. Values are kept as JSON text. Reads are synchronous, from a mirror filled
 * when the store opens; writes issued before the store is open wait for it, so that nothing written early
 * is lost or overwritten by the stored contents.
 *
 * Spare entries (the disk copies of cached replies) can be rebuilt from the service: they are the first
 * to go when the store is full, and they stay within a bound, oldest out first.
 */
export class StorageUtil {
  private static makeStore: () => KeyValueStore = defaultKeyValueStore;
  /** The opened store; null until `init` completes. */
  private static store: KeyValueStore | null = null;
  private static opening: Promise<void> | null = null;
  private static mirror = new Map<string, string>();
  /** The spare keys, oldest first. */
  private static spare: string[] = [];
  /** Counts the changes of each key, so that a write waiting for room never undoes a later change. */
  private static versions = new Map<string, number>();
  private static epoch = 0;
  private static keeps = true;

  static get isOpen(): boolean {
    return StorageUtil.store !== null;
  }

  /** False when the device refused its store: values then live in memory, for this run only. */
  static get keepsAfterClose(): boolean {
    return StorageUtil.keeps;
  }

  /** Opens the store; does nothing when it is already open or opening. Never fails. */
  static init(): Promise<void> {
    if (StorageUtil.opening === null) {
      StorageUtil.opening = (async () => {
        let store: KeyValueStore;
        try {
          store = StorageUtil.makeStore();
          StorageUtil.mirror = await store.entries();
        } catch (e) {
          // A refused store (a browser that blocks site data) must not lock the user out: this run
          // keeps its values in memory, and the user is told they go with it.
          Log.failed('storage: opening the store')(e);
          store = new MemoryStore();
          StorageUtil.mirror = new Map();
          StorageUtil.notKept();
        }
        StorageUtil.spare = StorageUtil.readSpareIndex();
        StorageUtil.store = store;
      })();
    }
    return StorageUtil.opening;
  }

  /** Uses another store from the next `init` on, and forgets the open one. */
  static replaceStore(store: KeyValueStore | (() => KeyValueStore)): void {
    StorageUtil.makeStore = typeof store === 'function' ? store : () => store;
    StorageUtil.store = null;
    StorageUtil.opening = null;
    StorageUtil.mirror = new Map();
    StorageUtil.spare = [];
    StorageUtil.versions = new Map();
    StorageUtil.keeps = true;
    StorageNotice.reset();
  }

  /** The decoded value, or null when nothing (or text that is not JSON) is stored. */
  static getString(key: string): unknown {
    const raw = StorageUtil.mirror.get(key);
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  /** `getString` once the store is open. */
  static async read(key: string): Promise<unknown> {
    await StorageUtil.init();
    return StorageUtil.getString(key);
  }

  /** True when a boolean is stored under the key, whichever boolean it is. */
  static getBool(key: string): boolean {
    return typeof StorageUtil.getString(key) === 'boolean';
  }

  /** Stores the value; when the store is full, spare entries make room for it, oldest first. */
  static setString(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value) ?? 'null';
    return StorageUtil.change(() => {
      const stamp = StorageUtil.setMirror(key, text);
      const wasSpare = StorageUtil.dropFromSpare(key);
      return async (store) => {
        await StorageUtil.putMakingRoom(store, key, text, stamp);
        if (wasSpare) await StorageUtil.writeSpareIndex(store);
      };
    });
  }

  /**
   * Stores a value the app can do without: it goes first when room is needed, and the spare entries are
   * kept within `bound`, the oldest dropped first.
   */
  static setSpare(key: string, value: unknown, bound: SpareBound): Promise<boolean> {
    const text = JSON.stringify(value) ?? 'null';
    return StorageUtil.change(() => {
      const stamp = StorageUtil.setMirror(key, text);
      StorageUtil.dropFromSpare(key);
      StorageUtil.spare.push(key);
      const over = StorageUtil.overBound(bound);
      for (const old of over) StorageUtil.deleteMirror(old);
      return async (store) => {
        await Promise.all(over.map((old) => store.remove(old)));
        await StorageUtil.putMakingRoom(store, key, text, stamp);
        await StorageUtil.writeSpareIndex(store);
      };
    });
  }

  /** The spare keys, oldest first. */
  static get spareKeys(): readonly string[] {
    return StorageUtil.spare;
  }

  /** Flags are markers: true is stored whatever `value` is. */
  static setBool(key: string, _value: boolean): Promise<boolean> {
    return StorageUtil.setString(key, true);
  }

  static remove(key: string): Promise<boolean> {
    return StorageUtil.change(() => {
      StorageUtil.deleteMirror(key);
      const wasSpare = StorageUtil.dropFromSpare(key);
      return async (store) => {
        await store.remove(key);
        if (wasSpare) await StorageUtil.writeSpareIndex(store);
      };
    });
  }

  /** Removes every entry: tokens, records, flags and every cached reply. */
  static clear(): Promise<boolean> {
    return StorageUtil.change(() => {
      StorageUtil.mirror.clear();
      StorageUtil.spare = [];
      StorageUtil.versions.clear();
      StorageUtil.epoch++;
      return (store) => store.clear();
    });
  }

  /**
   * Applies `mirrorChange` now when the store is open (so synchronous reads see it at once, and the store
   * hears of writes in the order issued), else once it opens. Settles with whether the store change it
   * returns succeeded, never fails.
   */
  private static change(mirrorChange: () => (store: KeyValueStore) => Promise<void>): Promise<boolean> {
    const run = (store: KeyValueStore): Promise<boolean> => {
      let done: Promise<void>;
      try {
        done = mirrorChange()(store);
      } catch (e) {
        done = Promise.reject(e);
      }
      return done.then(
        () => true,
        (e: unknown) => {
          Log.failed('storage: write')(e);
          if (!isQuotaError(e)) StorageUtil.notKept();
          return false;
        },
      );
    };
    const store = StorageUtil.store;
    if (store !== null) return run(store);
    return StorageUtil.init().then(() => run(StorageUtil.store as KeyValueStore));
  }

  private static setMirror(key: string, text: string): string {
    StorageUtil.mirror.set(key, text);
    return StorageUtil.bump(key);
  }

  private static deleteMirror(key: string): void {
    StorageUtil.mirror.delete(key);
    StorageUtil.bump(key);
  }

  private static bump(key: string): string {
    const version = (StorageUtil.versions.get(key) ?? 0) + 1;
    StorageUtil.versions.set(key, version);
    return `${StorageUtil.epoch}:${version}`;
  }

  private static isCurrent(key: string, stamp: string): boolean {
    return stamp === `${StorageUtil.epoch}:${StorageUtil.versions.get(key) ?? 0}`;
  }

  /**
   * Writes the entry; a full store gives up spare entries, oldest first, until it fits or none is left.
   * A write overtaken by a later change of its key while it waited stops: the later change stands.
   */
  private static async putMakingRoom(
    store: KeyValueStore,
    key: string,
    text: string,
    stamp: string,
  ): Promise<void> {
    for (;;) {
      try {
        await store.set(key, text);
        return;
      } catch (e) {
        const victim = StorageUtil.spare.find((k) => k !== key);
        if (!isQuotaError(e) || victim === undefined) throw e;
        if (!StorageUtil.isCurrent(key, stamp)) return;
        StorageUtil.dropFromSpare(victim);
        StorageUtil.deleteMirror(victim);
        await store.remove(victim);
        if (!StorageUtil.isCurrent(key, stamp)) return;
      }
    }
  }

  private static async writeSpareIndex(store: KeyValueStore): Promise<void> {
    const text = JSON.stringify(StorageUtil.spare);
    await StorageUtil.putMakingRoom(store, spareIndexKey, text, StorageUtil.setMirror(spareIndexKey, text));
  }

  /** The stored index, then copies an earlier version kept without one, which count as the oldest. */
  private static readSpareIndex(): string[] {
    const mirror = StorageUtil.mirror;
    const listed = StorageUtil.getString(spareIndexKey);
    const indexed = new Set(
      Array.isArray(listed) ? listed.filter((k): k is string => typeof k === 'string' && mirror.has(k)) : [],
    );
    const unlisted = [...mirror.entries()]
      .filter(([k, text]) => k !== spareIndexKey && !indexed.has(k) && isReplyText(text))
      .map(([k]) => k);
    return [...unlisted, ...indexed];
  }

  /** Takes the oldest spare entries off the list until the rest fit the bound; gives the keys taken. */
  private static overBound(bound: SpareBound): string[] {
    const size = (k: string) => k.length + (StorageUtil.mirror.get(k)?.length ?? 0);
    let chars = StorageUtil.spare.reduce((sum, k) => sum + size(k), 0);
    const taken: string[] = [];
    // The newest entry always stays, even when it alone is over the bound.
    while (StorageUtil.spare.length > 1 && (StorageUtil.spare.length > bound.count || chars > bound.chars)) {
      const old = StorageUtil.spare.shift() as string;
      chars -= size(old);
      taken.push(old);
    }
    return taken;
  }

  private static dropFromSpare(key: string): boolean {
    const at = StorageUtil.spare.indexOf(key);
    if (at < 0) return false;
    StorageUtil.spare.splice(at, 1);
    return true;
  }

  private static notKept(): void {
    StorageUtil.keeps = false;
    StorageNotice.announce();
  }
}
