import { AuthApi } from '../../../api/AuthApi';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { AuthUtil } from '../../../util/AuthUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { CheckValidityUtil } from '../../../util/CheckValidityUtil';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { openRoute } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { settleWithin } from '../../../util/settleWithin';
import { TextController } from '../../../util/TextController';
import { ToastUtil } from '../../../util/ToastUtil';
import { AppLoginAo } from '../../ao/AppLoginAo';
import { VerifyCodeAo } from '../../ao/VerifyCodeAo';
import { VerifyCodeCheckAo } from '../../ao/VerifyCodeCheckAo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { CommonProvide } from '../common/CommonProvide';
import { getProcessRegistry, readProvide } from '../ProvideRegistry';
import { replyUser } from './replyUser';

/** The service's answer to a code check for a phone that already has an account. */
const alreadyRegistered = 500301;
const countdownSeconds = 60;
/** The longest the home's opening waits for its first data asked for at the login reply. */
const homeWaitMs = 300;

/**
 * The phone and SMS-code fields, the resend countdown, and the code check for a login or for binding a
 * new phone. Shared by the login screen, the phone-change screen and the user holder.
 */
export class LoginProvide extends ChangeNotifier {
  readonly phoneController = new TextController(Global.userInfo.phone ?? '');
  readonly codeController = new TextController('');
  isCountingDown = false;
  /** Seconds left; 60 whenever idle. */
  countdown = countdownSeconds;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** The last user received from a code check or a phone login. */
  user = new UserInfoVo();
  /** A code request is on its way; a second tap sends nothing. */
  isSendingCode = false;
  /** A code check (with the login after it) is under way; a second tap checks nothing. */
  isChecking = false;

  /** Every screen showing the two fields starts them empty, with a code requestable at once. */
  init(_context: ScreenContext | null): void {
    this.phoneController.text = '';
    this.codeController.text = '';
    this._initCountDown();
    this.notifyListeners();
  }

  _initCountDown(): void {
    this.countdown = countdownSeconds;
    this.isCountingDown = false;
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  checkPhone(_context: ScreenContext | null, text: string): boolean {
    const result = CheckValidityUtil.phone(text);
    if (!result.valid) ToastUtil.showBottom(result.message);
    return result.valid;
  }

  checkCode(_context: ScreenContext | null, text: string): boolean {
    const result = CheckValidityUtil.code4(text);
    if (!result.valid) ToastUtil.showBottom(result.message);
    return result.valid;
  }

  /** Asks the service to text a code to the phone in the field; nothing is sent while counting down. */
  async sendCode(context: ScreenContext | null): Promise<void> {
    if (this.isSendingCode) return;
    const phone = this.phoneController.text;
    if (!this.checkPhone(context, phone)) return;
    const body = new VerifyCodeAo({ mixCode: AppConfig.mixCode, deviceId: Global.deviceId, phone });
    if (this.isCountingDown) return;
    this.setSending(true);
    try {
      const reply = await AuthApi.getVerificationCode(context, body.toJson());
      if (reply.code === 200) this.countDown();
      else this.isCountingDown = false;
    } finally {
      this.setSending(false);
    }
  }

  countDown(): void {
    // Two code requests answered close together must not leave a second timer ticking.
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.isCountingDown = true;
    if (this.countdown > 0) this.countdown -= 1;
    this.countdownTimer = setInterval(() => {
      if (this.countdown < 1) this._initCountDown();
      else this.countdown -= 1;
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  /**
   * Checks the code in the field for the phone in the field. Login mode: true when the phone already has
   * an account (it then logs in with `realLogin`); a new account is stored and led to profile completion,
   * and the result is false. Bind mode ("bind"): true only when the service bound the new phone (200).
   */
  checkVerificationCode(
    context: ScreenContext | null,
    options: { type?: string | null } = {},
  ): Promise<boolean> {
    if (this.isChecking) return Promise.resolve(false);
    const { text: phone } = this.phoneController;
    return this.whileChecking(() =>
      this.verify(context, phone, this.codeController.text, options.type === 'bind'),
    );
  }

  /** The login button: checks the code, then logs in the very phone that was checked. */
  async login(context: ScreenContext | null): Promise<void> {
    if (this.isChecking) return;
    await this.whileChecking(async () => {
      const phone = this.phoneController.text;
      if (await this.verify(context, phone, this.codeController.text, false)) {
        await this.realLogin(context, phone);
      }
      this.codeController.text = '';
    });
  }

  private setSending(sending: boolean): void {
    this.isSendingCode = sending;
    this.notifyListeners();
  }

  private async whileChecking<T>(run: () => Promise<T>): Promise<T> {
    this.isChecking = true;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.isChecking = false;
      this.notifyListeners();
    }
  }

  /** Logs the phone in (the field's phone unless one is given); the overlay never outlives the call. */
  async realLogin(context: ScreenContext | null, phone: string = this.phoneController.text): Promise<void> {
    ToastUtil.showLoading('登录中', { dismissOnTap: true });
    try {
      const body = new AppLoginAo(Global.deviceId, Global.deviceName, phone);
      const reply = await AuthApi.login(context, JSON.stringify(body));
      Log.v(`loginApp: ${reply.code}`);
      ToastUtil.dismissLoading();
      const user = replyUser(reply);
      if (user === null) return;
      this.user = user;
      AuthUtil.saveProfile(user);
      this.getAppBaseInfo(context).catch(Log.failed('getAppBaseInfo'));
      if (user.status === 1) this.navigatorPrefectInformation(context);
      else {
        await this.homeAhead(context);
        this.open(MyRoutes.index, true);
      }
    } finally {
      ToastUtil.dismissLoading();
    }
  }

  /**
   * The home's first data, asked for while the login screen still shows; the home opens with it, or without
   * it after a short wait.
   */
  private async homeAhead(context: ScreenContext | null): Promise<void> {
    // The study holder's code came with the screens after the splash; this only takes it from there.
    const { StudyProvide } = await import('../course/StudyProvide');
    const registry = getProcessRegistry();
    if (!registry.isRegistered(StudyProvide)) return;
    await settleWithin(registry.lookup(StudyProvide).prepareHome(context), homeWaitMs);
  }

  getAppBaseInfo(context: ScreenContext | null): Promise<void> {
    return readProvide(CommonProvide).getAppBaseInfo(context);
  }

  /** Profile completion over the current screen, which stays below it. */
  navigatorPrefectInformation(_context: ScreenContext | null): void {
    this.open(MyRoutes.registerProfile, false);
  }

  private async verify(
    context: ScreenContext | null,
    phone: string,
    code: string,
    bind: boolean,
  ): Promise<boolean> {
    // Both checks run, so with both wrong the code's message is the one left showing.
    const phoneValid = this.checkPhone(context, phone);
    const codeValid = this.checkCode(context, code);
    if (!phoneValid || !codeValid) return false;

    const body = new VerifyCodeCheckAo(code, Global.deviceId, phone);
    if (bind) {
      body.oldPhone = Global.userInfo.phone;
      body.type = 2;
    }
    const reply = await AuthApi.checkVerificationCode(context, body);
    this.codeController.text = '';
    this.notifyListeners();

    if (reply.code === alreadyRegistered) {
      // Binding: the number belongs to another account, so nothing was bound.
      if (bind) {
        ToastUtil.showBottom('用户已注册');
        return false;
      }
      return true;
    }
    const user = replyUser(reply);
    if (user === null) return false;
    this.user = user;
    AuthUtil.saveProfile(user);
    if (bind) return true;
    this.navigatorPrefectInformation(context);
    return false;
  }

  private open(route: string, clearStack: boolean): void {
    openRoute(route, { clearStack });
  }
}
