import type { PluginListenerHandle } from '@capacitor/core';
import {
  OneKeyLogin,
  type OneKeyLoginPlugin,
  type OneKeyLoginResult,
  type OneKeySdkEvent,
} from '../../../../platform/OneKeyLogin';
import { AuthApi } from '../../../api/AuthApi';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { AuthUtil } from '../../../util/AuthUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { MyScreenUtil } from '../../../util/MyScreenUtil';
import { openRoute } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import { OnKeyLoginAo } from '../../ao/OnKeyLoginAo';
import { replyUser } from './replyUser';

const channel = 'developer-default';
const success = 6000;

function eventText(event: OneKeySdkEvent): string {
  return JSON.stringify({ code: event.code, message: event.message });
}

/**
 * One-key login with the device's own number: the SDK's set-up at the splash, and the authorization page
 * over the login screen, whose login token is exchanged for the user's login.
 */
export class JiguangLoginProvide extends ChangeNotifier {
  private setUp: Promise<void> | null = null;
  /** One result listener for the life of the process, so a result is never handled twice. */
  private resultListener: Promise<PluginListenerHandle> | null = null;
  /** The login screen that opened the latest authorization page. */
  private authContext: ScreenContext | null = null;

  constructor(private readonly sdk: OneKeyLoginPlugin = OneKeyLogin) {
    super();
  }

  /** Sets the SDK up once per process; a failed set-up may be tried again. */
  initJiguang(): Promise<void> {
    this.setUp ??= this.runSetUp().catch((e: unknown) => {
      this.setUp = null;
      throw e;
    });
    return this.setUp;
  }

  private async runSetUp(): Promise<void> {
    await this.sdk.addListener('setup', (event) => {
      Log.i(`one-key login set up: ${eventText(event)}`);
      this.preLogin().catch(Log.failed('one-key pre-fetch'));
    });
    await this.sdk.setDebugMode({ enabled: AppConfig.jverifyDebug });
    await this.sdk.setup({ appKey: AppConfig.jverifyAppKey, channel });
    await this.sdk.addListener('authPageEvent', (event) => {
      Log.i(`授权页点击 :${eventText(event)}`);
    });
  }

  /** Pre-fetches the number when one-key login can run, so the authorization page opens quicker. */
  async preLogin(): Promise<void> {
    if (!(await this.isAvailable())) return;
    const result = await this.sdk.preLogin();
    Log.i(`预取号接口回调：${JSON.stringify({ code: result.code, message: result.message })}`);
  }

  /** Shows the authorization page; where one-key login cannot run, the login screen stays as it is. */
  async loginAuth(context: ScreenContext | null): Promise<void> {
    ToastUtil.showLoading('加载中', { dismissOnTap: true });
    const available = await this.isAvailable();
    MyScreenUtil.initFull(context);
    if (!available) {
      ToastUtil.dismissLoading();
      return;
    }
    this.authContext = context;
    try {
      const info = Global.sysInfoApiVo;
      // The page's layout loads with the first authorization: the start-up never needs it.
      const { oneKeyPageSettings } = await import('./oneKeyPageSettings');
      const settings = oneKeyPageSettings({
        width: MyScreenUtil.getScreenWidth(),
        height: MyScreenUtil.getScreenHeight(),
        platform: Global.isIOS ? 'ios' : 'android',
        userUrl: info.webUserUrl,
        privacyUrl: info.webPrivacyUrl,
      });
      await this.sdk.setAuthorizationView({ autorotate: true, portrait: settings, landscape: settings });
      await this.listenForResults();
      await this.sdk.loginAuth({ autoDismiss: true });
    } catch (e) {
      // No page will report a result, so nothing else would close the overlay.
      ToastUtil.dismissLoading();
      throw e;
    }
  }

  private listenForResults(): Promise<PluginListenerHandle> {
    this.resultListener ??= this.sdk
      .addListener('loginResult', (result) => {
        this.onLoginResult(result).catch(Log.failed('one-key login result'));
      })
      .catch((e: unknown) => {
        this.resultListener = null;
        throw e;
      });
    return this.resultListener;
  }

  /** An SDK without a native side (UNIMPLEMENTED) counts as one-key login not being available. */
  private async isAvailable(): Promise<boolean> {
    try {
      return (await this.sdk.checkVerifyEnable()).result === true;
    } catch (e) {
      Log.failed('one-key availability check')(e);
      return false;
    }
  }

  private async onLoginResult(result: OneKeyLoginResult): Promise<void> {
    // The message of a success is the login token: only the code and the carrier are ever logged.
    Log.i(`one-key login result: ${result.code} ${result.operator}`);
    try {
      if (result.code !== success) return;
      const context = this.authContext;
      const body = new OnKeyLoginAo({
        deviceId: Global.deviceId,
        deviceName: Global.deviceName,
        loginToken: result.message,
        os: Global.os,
      });
      const user = replyUser(await AuthApi.onKeyLogin(context, body));
      if (user === null) return;
      AuthUtil.saveProfile(user);
      // Closed before the toast and the navigation, so neither waits on the overlay nor is hit by it.
      ToastUtil.dismissLoading();
      ToastUtil.showBottom('登录成功');
      openRoute(user.status === 1 ? MyRoutes.registerProfile : MyRoutes.index, { clearStack: true });
    } finally {
      ToastUtil.dismissLoading();
    }
  }
}
