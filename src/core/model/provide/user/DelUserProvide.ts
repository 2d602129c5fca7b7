import { UserApi } from '../../../api/UserApi';
import { AuthUtil } from '../../../util/AuthUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { TextController } from '../../../util/TextController';
import { ToastUtil } from '../../../util/ToastUtil';
import { UserDestroyAo } from '../../ao/UserDestroyAo';

/** The two steps of the account deletion: the reason, the supplement and the read notice. */
export class DelUserProvide extends ChangeNotifier {
  readonly reasons: readonly string[] = ['有多个账号/想要注册新账号', '不想用岚溪题宝了', '其他原因'];
  reasonIndex = 0;
  readonly supplementController = new TextController('');
  isDeleting = false;
  isNoticeRead = false;

  changeIndex(_context: ScreenContext | null, index: number): void {
    this.reasonIndex = index;
    this.notifyListeners();
  }

  selectReadButton(_context: ScreenContext | null): void {
    this.isNoticeRead = !this.isNoticeRead;
    this.notifyListeners();
  }

  async delUser(context: ScreenContext | null): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    if (!this.isNoticeRead) {
      this.isDeleting = false;
      ToastUtil.showBottom('请阅读协议，如果已阅读过，请选中按钮');
      return;
    }
    const body = new UserDestroyAo({
      cause: this.reasons[this.reasonIndex] ?? this.reasons[0],
      causeSecond: this.supplementController.text,
    });
    try {
      const reply = await UserApi.deleteUser(context, body);
      if (reply.code !== 200) return;
      ToastUtil.showBottom('删除成功');
      // The push holder hears of the sign-out and takes the device's tags and alias back.
      AuthUtil.restartLogin(context).catch(Log.failed('sign-out after the deletion'));
      // The next person on this device starts afresh: the emptied store no longer holds the consent either.
      Global.isAgreeProtocol = false;
      this.reset();
      this.notifyListeners();
    } finally {
      this.isDeleting = false;
    }
  }

  /**
   * Does not notify; the caller does so afterwards.
   */
  private reset(): void {
    this.reasonIndex = 0;
    this.supplementController.text = '';
    this.isNoticeRead = false;
  }
}
