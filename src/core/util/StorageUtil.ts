import { defaultKeyValueStore, type KeyValueStore } from './KeyValueStore';
import { Log } from './Log';

/**
 * The key-value store wrapper. Values are kept as JSON text. Reads are synchronous, from a mirror filled
 * when the store opens; writes issued before the store is open wait for it, so that nothing written early
 * is lost or overwritten by the stored contents.
 */
export class StorageUtil {
  private static makeStore: () => KeyValueStore = defaultKeyValueStore;
  /** The opened store; null until `init` completes. */
  private static store: KeyValueStore | null = null;
  private static opening: Promise<void> | null = null;
  private static mirror = new Map<string, string>();

  static get isOpen(): boolean {
    return StorageUtil.store !== null;
  }

  /** Opens the store; does nothing when it is already open or opening. */
  static init(): Promise<void> {
    if (StorageUtil.opening === null) {
      StorageUtil.opening = (async () => {
        const store = StorageUtil.makeStore();
        try {
          StorageUtil.mirror = await store.entries();
        } catch (e) {
          // An unreadable store still opens, empty, so that nothing waiting on it hangs.
          Log.failed('storage: reading the stored entries')(e);
          StorageUtil.mirror = new Map();
        }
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

  static setString(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value) ?? 'null';
    return StorageUtil.whenOpen((store) => {
      StorageUtil.mirror.set(key, text);
      return store.set(key, text);
    });
  }

  /** Flags are markers: true is stored whatever `value` is. */
  static setBool(key: string, _value: boolean): Promise<boolean> {
    return StorageUtil.setString(key, true);
  }

  static remove(key: string): Promise<boolean> {
    return StorageUtil.whenOpen((store) => {
      StorageUtil.mirror.delete(key);
      return store.remove(key);
    });
  }

  /** Removes every entry: tokens, records, flags and every cached reply. */
  static clear(): Promise<boolean> {
    return StorageUtil.whenOpen((store) => {
      StorageUtil.mirror.clear();
      return store.clear();
    });
  }

  /** Runs `change` now when the store is open (so synchronous reads see it at once), else once it opens. */
  private static whenOpen(change: (store: KeyValueStore) => Promise<void>): Promise<boolean> {
    const write = (store: KeyValueStore) => {
      let pending: Promise<void>;
      try {
        pending = change(store);
      } catch (e) {
        pending = Promise.reject(e);
      }
      return pending.then(
        () => true,
        (e: unknown) => {
          Log.failed('storage: write')(e);
          return false;
        },
      );
    };
    const store = StorageUtil.store;
    if (store !== null) return write(store);
    return StorageUtil.init().then(() => write(StorageUtil.store!));
  }
}
