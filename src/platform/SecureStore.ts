import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** The device's secret store (Keychain on iOS, Keystore-backed on Android), holding text under text keys. */
export interface SecureStoreImpl {
  /** False where there is no secure store (the web build); callers then keep the plain form. */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

class NativeSecureStore implements SecureStoreImpl {
  readonly available = true;
  private ready: Promise<void> | null = null;

  private prepare(): Promise<void> {
    // Kept out of device backups; readable after the first unlock so that background work can send it.
    this.ready ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    return this.ready;
  }

  async getItem(key: string): Promise<string | null> {
    await this.prepare();
    return SecureStorage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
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

let current: SecureStoreImpl | null = null;

/** The one secure store of the process. */
export const SecureStore = {
  get impl(): SecureStoreImpl {
    current ??= Capacitor.isNativePlatform() ? new NativeSecureStore() : new NoSecureStore();
    return current;
  },
  /** Replaces the store (tests, or a platform with a store of its own). */
  replace(impl: SecureStoreImpl | null): void {
    current = impl;
  },
};
