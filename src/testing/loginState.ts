// Helpers for tests that start the app's login state from scratch.

import { SysInfoApiVo } from '../core/model/vo/SysInfoApiVo';
import { UserInfoVo } from '../core/model/vo/UserInfoVo';
import { Global } from '../core/util/Global';
import { HttpUtil } from '../core/util/HttpUtil';
import { type KeyValueStore, MemoryStore } from '../core/util/KeyValueStore';
import { NetCache } from '../core/util/NetCache';
import { StorageUtil } from '../core/util/StorageUtil';
import { SecureStore, type SecureStoreImpl } from '../platform/SecureStore';
import type { TestServer } from './testServer';

/** A secure store held in memory, standing in for the device's Keychain or Keystore. */
export class FakeSecureStore implements SecureStoreImpl {
  readonly available = true;
  readonly data = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** A process that has just started: `Global` at its initial values, an empty response cache, no secure store. */
export function resetLoginState(store: KeyValueStore = new MemoryStore()): KeyValueStore {
  Global.token = '';
  Global.userInfo = new UserInfoVo();
  Global.sysInfoApiVo = new SysInfoApiVo();
  Global.appInfo = null;
  Global.deviceId = null;
  Global.deviceName = null;
  Global.isOfflineLogin = false;
  Global.isFirstOpen = false;
  Global.isFirstStudy = false;
  Global.isAgreeProtocol = false;
  NetCache.clear();
  SecureStore.replace(null);
  StorageUtil.replaceStore(store);
  return store;
}

/** A fresh process whose client talks to `server` at `baseUrl`; the requests seen so far are forgotten. */
export async function resetClientFor(server: TestServer, baseUrl = server.origin): Promise<void> {
  resetLoginState();
  await StorageUtil.init();
  HttpUtil.configure({ baseUrl });
  server.requests.length = 0;
}
