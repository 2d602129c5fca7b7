import { UserApi } from '../../../api/UserApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { AuthUtil } from '../../../util/AuthUtil';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { replyUser } from './replyUser';

/**
 * Where a login restored at start opens. A stored record of an unfinished profile may be older than the
 * service's: a profile submitted just before a reload or crash was taken, though its reply never came. The
 * service is asked then, and profile completion opens only while it still has no profile.
 */
export async function restoredLoginRoute(context: ScreenContext | null): Promise<string> {
  if (Global.userInfo.status !== 1) return MyRoutes.index;
  const sentWith = Global.token;
  try {
    const user = replyUser(await UserApi.getUserInfo(context));
    if (user !== null && user.status !== 1 && sentWith !== '' && Global.token === sentWith) {
      AuthUtil.saveProfile(user);
      return MyRoutes.index;
    }
  } catch (e) {
    Log.failed('profile state of the restored login')(e);
  }
  return MyRoutes.registerProfile;
}
