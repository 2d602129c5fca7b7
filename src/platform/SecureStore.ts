import { Capacitor } from '@capacitor/core';

/** The device's secret store (Keychain on iOS, Keystore-backed on Android), holding text under text keys. */
export interface SecureStoreImpl {
  /** False where there is no secure store (the web build); callers then keep the plain form. */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Android: a Keystore-backed store. Its plugin ships no Swift package, so iOS has a store of its own. The
 * plugin's code loads with the first use: the web build and the first frame never need it.
 */
class KeystoreSecureStore implements SecureStoreImpl {
  readonly available = true;
  private ready: Promise<typeof import('@aparajita/capacitor-secure-storage')['SecureStorage']> | null = null;

  private store() {
    this.ready ??= import('@aparajita/capacitor-secure-storage').then(
      async ({ KeychainAccess, SecureStorage }) => {
        // Kept out of device backups; readable after the first unlock so that background work can send it.
        await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
        return SecureStorage;
      },
    );
    return this.ready;
  }

  async getItem(key: string): Promise<string | null> {
    return (await this.store()).getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await (await this.store()).setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await (await this.store()).removeItem(key);
  }
}

/** The iOS Keychain plugin, its code loaded with the first call. */
const lazyKeychainPlugin: KeychainPlugin = {
  get: async (options) => (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin.get(options),
  set: async (options) => (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin.set(options),
  remove: async (options) =>
    (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin.remove(options),
  keys: async () => (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin.keys(),
};

/** The calls of the iOS Keychain plugin that the store makes. */
export interface KeychainPlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/**
 * iOS: the Keychain. The plugin fails a read or a removal of a key it does not hold, so both ask for its
 * keys first; every other failure is a real one and reaches the caller.
 */
export class KeychainSecureStore implements SecureStoreImpl {
  readonly available = true;

  constructor(private readonly plugin: KeychainPlugin) {}

  private async holds(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }

  async getItem(key: string): Promise<string | null> {
    if (!(await this.holds(key))) return null;
    return (await this.plugin.get({ key })).value;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async removeItem(key: string): Promise<void> {
    if (await this.holds(key)) await this.plugin.remove({ key });
  }
}

class NoSecureStore implements SecureStoreImpl {
  readonly available = false;
  async getItem(): Promise<string | null> {
    return null;
  }
  async setItem(): Promise<void> {}
  async removeItem(): Promise<void> {}
}

function platformStore(): SecureStoreImpl {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return new KeystoreSecureStore();
    case 'ios':
      return new KeychainSecureStore(lazyKeychainPlugin);
    default:
      return new NoSecureStore();
  }
}

let current: SecureStoreImpl | null = null;

/** The one secure store of the process. */
export const SecureStore = {
  get impl(): SecureStoreImpl {
    current ??= platformStore();
    return current;
  },
  /** Replaces the store (tests, or a platform with a store of its own). */
  replace(impl: SecureStoreImpl | null): void {
    current = impl;
  },
};
