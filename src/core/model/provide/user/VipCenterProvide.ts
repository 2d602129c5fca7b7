import { CommonApi } from '../../../api/CommonApi';
import { UserApi } from '../../../api/UserApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { replyData } from '../../base/BaseResponse';
import { isJsonMap } from '../../vo/JsonReaders';
import { SysVip } from '../../vo/SysVip';

/** The membership plans and the line about members shown by the VIP centre. */
export class VipCenterProvide extends ChangeNotifier {
  /**
   * Read once when the holder is created, with an empty list when the settings carry no plans.
   */
  vipList: SysVip[] = Global.sysInfoApiVo.vipList ?? [];
  vipUserString: string | null = null;

  forgetAccount(): void {
    this.vipUserString = null;
  }

  /** Keeps the plans shown when the answer holds none. */
  async getVipList(context: ScreenContext | null): Promise<void> {
    const data = replyData(await CommonApi.getVipList(context));
    if (!Array.isArray(data) || data.length === 0) return;
    try {
      this.vipList = data.map((item) => {
        if (!isJsonMap(item)) throw new TypeError('a plan is not a JSON object');
        return SysVip.fromJson(item);
      });
    } catch (e) {
      Log.failed('reading the VIP plans')(e);
      return;
    }
    this.notifyListeners();
  }

  async findVipUserString(context: ScreenContext | null): Promise<void> {
    const reply = await UserApi.findVipUserString(context);
    if (reply.succeed !== true) return;
    // A successful reply without a string clears the text to null and still notifies.
    this.vipUserString = typeof reply.data === 'string' ? reply.data : null;
    this.notifyListeners();
  }
}
