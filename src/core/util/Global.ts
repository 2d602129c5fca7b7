import { App, type AppInfo } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar, Style } from '@capacitor/status-bar';
import { name as packageName, version as packageVersion } from '../../../package.json';
import { SecureStore } from '../../platform/SecureStore';
import { StorageKey } from '../conf/StorageKey';
import { isJsonMap, type JsonMap } from '../model/vo/JsonReaders';
import { SysInfoApiVo } from '../model/vo/SysInfoApiVo';
import { UserInfoVo } from '../model/vo/UserInfoVo';
import { Log } from './Log';
import { StorageUtil } from './StorageUtil';

/** A stored record that no longer reads counts as none. */
function readStored<T>(key: string, fromJson: (map: JsonMap) => T): T | null {
  const map = StorageUtil.getString(key);
  if (!isJsonMap(map)) return null;
  try {
    return fromJson(map);
  } catch (e) {
    Log.failed(`reading stored "${key}"`)(e);
    return null;
  }
}

/** A platform call whose synchronous throw becomes a rejection. */
function call<T>(f: () => Promise<T>): Promise<T> {
  try {
    return f();
  } catch (e) {
    return Promise.reject(e);
  }
}

/** A random identifier in the form of the browser's own. */
function runDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function decodeToken(raw: unknown): string | null {
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

async function storedToken(): Promise<string | null> {
  const secure = SecureStore.impl;
  if (!secure.available) return decodeToken(StorageUtil.getString(StorageKey.AUTH_TOKEN));
  const text = await secure.getItem(StorageKey.AUTH_TOKEN);
  if (text === null) return null;
  try {
    return decodeToken(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The process-wide login and device state. */
export class Global {
  /** The login token; "" while signed out. */
  static token = '';
  /** The signed-in user; an empty record while nobody is signed in, never null. */
  static userInfo: UserInfoVo = new UserInfoVo();
  static sysInfoApiVo: SysInfoApiVo = new SysInfoApiVo();
  /** The package information; its version is shown on the About page and the user menu. */
  static appInfo: AppInfo | null = null;
  static deviceId: string | null = null;
  static deviceName: string | null = null;
  /** A stored login token was found at start. */
  static isOfflineLogin = false;
  /** Nothing was stored under "already_open" at start. */
  static isFirstOpen = false;
  /** Nothing was stored under "already_study" at start. */
  static isFirstStudy = false;
  /** The consent flag was stored at start. */
  static isAgreeProtocol = false;

  private static platform: string | null = null;

  /** True on iOS; fixed at first use. */
  static get isIOS(): boolean {
    Global.platform ??= Capacitor.getPlatform();
    return Global.platform === 'ios';
  }

  /** "ios" or "android", sent by the login requests. */
  static get os(): string {
    return Global.isIOS ? 'ios' : 'android';
  }

  private static restoring: Promise<void> | null = null;

  /**
   * Settles once `init` has run (or failed), so that a reply arriving early patches the restored system
   * record rather than one the restore then replaces; at once when `init` never started.
   */
  static whenRestored(): Promise<void> {
    return Global.restoring ?? Promise.resolve();
  }

  /**
   * Reads the device and restores the stored login. Each step stands alone: a device or package read that
   * fails leaves its field unset, and the store opens whatever failed before it.
   */
  static init(): Promise<void> {
    const run = Global.restore();
    Global.restoring = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  private static async restore(): Promise<void> {
    await Global.readDevice();
    Global.appInfo = await Global.readAppInfo();
    await StorageUtil.init();
    // The date library is not loaded here: the first screen that formats a time registers its texts, so the
    // splash's advert does not wait for it.

    Global.isFirstOpen = !StorageUtil.getBool(StorageKey.ALREADY_OPEN);
    Global.isFirstStudy = !StorageUtil.getBool(StorageKey.ALREADY_STUDY);
    Global.isAgreeProtocol = StorageUtil.getBool(StorageKey.IS_AGREE_PROTOCAL);
    if (Global.isFirstOpen) void StorageUtil.setBool(StorageKey.ALREADY_OPEN, true);

    let token: string | null = null;
    try {
      token = await storedToken();
    } catch (e) {
      Log.failed('reading the stored login')(e);
    }
    if (token !== null) {
      Global.token = token;
      Global.isOfflineLogin = true;
    }
    const user = readStored(StorageKey.USER_PROFILE, UserInfoVo.fromJson);
    if (user !== null) {
      // On a device the stored record carries no token; it comes from the secure store.
      if (SecureStore.impl.available) user.token = token;
      Global.userInfo = user;
    }
    const sysInfo = readStored(StorageKey.SYS_INFO, SysInfoApiVo.fromJson);
    if (sysInfo !== null) Global.sysInfoApiVo = sysInfo;

    if (Capacitor.getPlatform() === 'android') await Global.styleSystemBars();
  }

  private static async readDevice(): Promise<void> {
    const [id, info] = await Promise.allSettled([call(() => Device.getId()), call(() => Device.getInfo())]);
    if (id.status === 'fulfilled') {
      Global.deviceId = id.value.identifier;
    } else {
      // A browser that refuses its storage cannot keep the identifier it makes up; the login requests
      // need one, so this run has its own, as a fresh install would.
      Log.i(`device id: ${String(id.reason)}`);
      Global.deviceId = runDeviceId();
    }
    if (info.status === 'fulfilled') {
      // iOS: the name the user gave the device. Android exposes no code name here; the model is the nearest.
      Global.deviceName = Global.isIOS ? (info.value.name ?? null) : info.value.model;
    } else {
      Log.i(`device info: ${String(info.reason)}`);
    }
  }

  private static async readAppInfo(): Promise<AppInfo | null> {
    if (!Capacitor.isNativePlatform()) {
      // The browser has no package; the build's own name and version stand in.
      return { name: '禾青医疗', id: packageName, build: packageVersion, version: packageVersion };
    }
    try {
      return await App.getInfo();
    } catch (e) {
      Log.failed('package info')(e);
      return null;
    }
  }

  private static async styleSystemBars(): Promise<void> {
    try {
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    } catch (e) {
      Log.failed('system bars')(e);
    }
  }
}
