// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';

/** Root holder of the profile completion. */
export class RegisterProfileProvide extends ChangeNotifier {
  /** Index in the system avatar list of the chosen avatar. */
  avatarIndex = 0;
  avatarUrl: string | null = null;

  changeAvatarSelect(index: number): void {
    this.avatarIndex = index;
    this.avatarUrl = Global.sysInfoApiVo.avatarList[index] ?? null;
    this.notifyListeners();
  }

  changeAvatar(address: string): void {
    this.avatarUrl = address;
    this.notifyListeners();
  }
}
