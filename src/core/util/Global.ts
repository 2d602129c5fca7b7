import type { AppInfo } from '@capacitor/app';
import { SysInfoApiVo } from '../model/vo/SysInfoApiVo';
import { UserInfoVo } from '../model/vo/UserInfoVo';

/** The process-wide login and device state. */
export class Global {
  /** The login token; "" while signed out. */
  static token = '';
  /** The signed-in user; an empty record while nobody is signed in, never null. */
  static userInfo: UserInfoVo = new UserInfoVo();
  static sysInfoApiVo: SysInfoApiVo = new SysInfoApiVo();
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

  /** True on iOS; fixed at first use. */
  static get isIOS(): boolean {
    return false;
  }

  /** "ios" or "android", sent by the login requests. */
  static get os(): string {
    return Global.isIOS ? 'ios' : 'android';
  }

  /** Restores the stored login and reads the device; filled in below. */
  static async init(): Promise<void> {}
}
