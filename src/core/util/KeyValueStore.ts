import { Preferences } from '@capacitor/preferences';

/** The device's key-value store, holding text under text keys. */
export interface KeyValueStore {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor's store: the platform's preferences on a device, localStorage in a browser. */
export class PreferencesStore implements KeyValueStore {
  async entries(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** A store that lives only as long as the process: for Node, where there is no localStorage. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  async entries(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}

export function defaultKeyValueStore(): KeyValueStore {
  const hasLocalStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
  return hasLocalStorage ? new PreferencesStore() : new MemoryStore();
}
