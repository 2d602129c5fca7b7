import { UserApi } from '../../../api/UserApi';
import { AppConfig } from '../../../conf/AppConfig';
import { MyRoutes } from '../../../conf/MyRoutes';
import { AuthUtil } from '../../../util/AuthUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { openRoute } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { TextController } from '../../../util/TextController';
import { ToastUtil } from '../../../util/ToastUtil';
import { PerfectUserAo } from '../../ao/PerfectUserAo';
import { CommonProvide } from '../common/CommonProvide';
import { readProvide } from '../ProvideRegistry';
import { replyUser } from './replyUser';

/**
 * The nickname field, the chosen avatar and the profile submission: used by profile completion, the
 * avatar sheet and the profile page.
 */
export class RegisterProfileProvide extends ChangeNotifier {
  /** The signed-in user's nickname; "" for a user without one. */
  static get nickName(): string {
    return Global.userInfo.nickname ?? '';
  }

  readonly nickNameController = new TextController(RegisterProfileProvide.nickName);
  /** The login the nickname field started from; the holder outlives sign-outs. */
  private nickNameLogin = Global.token;
  /** Index of the system avatar chosen last; the avatar sheet marks this one. */
  avatarIndex = 0;
  /** Address of the avatar to send. */
  avatarUrl = '';

  /**
   * Starts the nickname field again from the signed-in user's own nickname once another login holds the
   * app, so that nothing typed for or by the previous account reaches the next one.
   */
  followLogin(): void {
    if (this.nickNameLogin === Global.token) return;
    this.nickNameLogin = Global.token;
    this.nickNameController.text = RegisterProfileProvide.nickName;
  }

  /** The avatar chosen for the previous account is not the next one's. */
  forgetAccount(): void {
    this.avatarIndex = 0;
    this.avatarUrl = '';
  }

  /** Loads the system avatars when they are missing and starts from the first one. */
  async init(context: ScreenContext | null): Promise<void> {
    this.followLogin();
    if (Global.sysInfoApiVo.avatarList.length === 0) {
      await readProvide(CommonProvide).getAppBaseInfo(context);
    }
    const first = Global.sysInfoApiVo.avatarList[0];
    if (first !== undefined) {
      this.avatarIndex = 0;
      this.avatarUrl = first;
    }
    this.notifyListeners();
  }

  changeAvatarSelect(index: number): void {
    const address = Global.sysInfoApiVo.avatarList[index];
    if (address === undefined) return;
    this.avatarIndex = index;
    this.avatarUrl = address;
    this.notifyListeners();
  }

  /** Settles with whether the picture upload under way succeeded; null while none is under way. */
  private avatarUpload: Promise<boolean> | null = null;

  /**
   * Makes the picture `upload` brings (its address) the avatar to send. A submit meanwhile waits for it, so
   * the picture chosen is the one sent.
   */
  uploadAvatar(upload: Promise<string>): Promise<string> {
    const done = upload.then((address) => {
      this.changeAvatar(address);
      return address;
    });
    const settled = done.then(
      () => true,
      () => false,
    );
    this.avatarUpload = settled;
    void settled.then(() => {
      if (this.avatarUpload === settled) this.avatarUpload = null;
    });
    return done;
  }

  /** An uploaded picture: the sheet's mark stays on the system avatar chosen last. */
  changeAvatar(url: string): void {
    this.avatarUrl = url;
    this.notifyListeners();
  }

  /** Sends nickname and avatar; on success the returned user is kept and the home screen opens alone. */
  async submit(context: ScreenContext | null): Promise<void> {
    const nickname = this.nickNameController.text;
    ToastUtil.showLoading('登录中');
    if (nickname === '') {
      ToastUtil.showBottom('请输入昵称');
      return;
    }
    const upload = this.avatarUpload;
    // A failed upload has said so already; the user chooses again or sends the avatar held.
    if (upload !== null && !(await upload)) {
      ToastUtil.dismissLoading();
      return;
    }
    const body = new PerfectUserAo(
      this.avatarUrl,
      Global.deviceId,
      Global.deviceName,
      AppConfig.mixCode,
      nickname,
      Global.userInfo.phone,
    );
    try {
      const reply = await UserApi.perfectUserInfo(context, JSON.stringify(body));
      ToastUtil.dismissLoading();
      const user = replyUser(reply);
      if (user === null) return;
      // The login token is the one already held, whatever the reply carries.
      user.token = Global.token === '' ? null : Global.token;
      AuthUtil.saveProfile(user);
      openRoute(MyRoutes.index, { clearStack: true });
    } finally {
      // A failure's message has already taken the overlay's place; without one the overlay must go too.
      ToastUtil.dismissLoading();
    }
  }
}
