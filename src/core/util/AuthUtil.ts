import { SecureStore } from '../../platform/SecureStore';
import { StorageKey } from '../conf/StorageKey';
import { UserInfoVo } from '../model/vo/UserInfoVo';
import { Global } from './Global';
import { Log } from './Log';
import { LoginDropped } from './LoginDropped';
import { NetCache } from './NetCache';
import type { ScreenContext } from './ScreenContext';
import { SignedOut } from './SignedOut';
import { StorageUtil } from './StorageUtil';

/** Storing a logged-in user and forcing a new login. */
export class AuthUtil {
  /**
   * Keeps the user after a login or a profile change. A record without a token keeps the token already
   * held, so that saving a profile reply never signs the user out. Where the device has a secure store the
   * token lives there only and the stored record carries none.
   */
  static saveProfile(user: UserInfoVo): void {
    if (!user.token && Global.token) user.token = Global.token;
    const token = user.token ?? '';
    const secure = SecureStore.impl;
    if (secure.available) {
      void StorageUtil.setString(StorageKey.USER_PROFILE, { ...user.toJson(), token: null });
      const write = token
        ? secure.setItem(StorageKey.AUTH_TOKEN, JSON.stringify(token))
        : secure.removeItem(StorageKey.AUTH_TOKEN);
      write.catch(Log.failed('saveProfile'));
    } else {
      void StorageUtil.setString(StorageKey.USER_PROFILE, user);
      void (token
        ? StorageUtil.setString(StorageKey.AUTH_TOKEN, token)
        : StorageUtil.remove(StorageKey.AUTH_TOKEN));
    }
    Global.token = token;
    Global.userInfo = user;
  }

  /** The wipe under way, shared by overlapping calls (several replies of one expired login). */
  private static wiping: { done: Promise<void>; navigated: boolean } | null = null;

  /**
   * Forces a new login: wipes the token, the whole store and the cached replies and resets the login state;
   * when the screen that asked is still open, announces that the login was dropped (the root view then opens
   * the login screen as the only one).
   */
  static async restartLogin(context: ScreenContext | null): Promise<void> {
    let run = AuthUtil.wiping;
    if (run === null) {
      const fresh = { done: AuthUtil.wipe(), navigated: false };
      AuthUtil.wiping = fresh;
      fresh.done
        .finally(() => {
          if (AuthUtil.wiping === fresh) AuthUtil.wiping = null;
        })
        .catch(() => {});
      run = fresh;
    }
    await run.done;
    if (context?.mounted !== true || run.navigated) return;
    run.navigated = true;
    LoginDropped.announce(context);
  }

  private static async wipe(): Promise<void> {
    // First, so that no reply still on its way for this login is cached after the store is wiped.
    NetCache.clear();
    await AuthUtil.delToken();
    await AuthUtil.cleanStorage();
    Global.userInfo = new UserInfoVo();
    Global.token = '';
    SignedOut.announce();
  }

  static async cleanStorage(): Promise<void> {
    await StorageUtil.clear();
  }

  static async delToken(): Promise<void> {
    await StorageUtil.remove(StorageKey.AUTH_TOKEN);
    try {
      await SecureStore.impl.removeItem(StorageKey.AUTH_TOKEN);
    } catch (e) {
      Log.failed('delToken')(e);
    }
  }
}
