// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { UserInfoVo } from '../../vo/UserInfoVo';

/** Root holder of the push service. */
export class JiguangPushProvide extends ChangeNotifier {
  async initPlatformState(_context: ScreenContext): Promise<void> {}

  async setBadge(_context: ScreenContext, _badge: number): Promise<void> {}

  async setUserTagsAndSetAlias(_context: ScreenContext, _user: UserInfoVo): Promise<void> {}

  async cleanTags(_context: ScreenContext | null): Promise<void> {}

  async deleteAlias(_context: ScreenContext | null): Promise<void> {}
}
