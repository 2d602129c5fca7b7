import { Log } from '../../../util/Log';
import { type BaseResponse, replyData } from '../../base/BaseResponse';
import { isJsonMap } from '../../vo/JsonReaders';
import { UserInfoVo } from '../../vo/UserInfoVo';

/**
 * The user a login or profile reply carries: only a reply with code 200 whose data is a user map counts.
 * A map that does not read as a user counts as no user, so nothing half-read is ever stored.
 */
export function replyUser(reply: BaseResponse): UserInfoVo | null {
  const data = replyData(reply);
  if (!isJsonMap(data)) return null;
  try {
    return UserInfoVo.fromJson(data);
  } catch (e) {
    Log.failed("reading the reply's user")(e);
    return null;
  }
}
