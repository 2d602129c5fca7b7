import { Log } from '../../../util/Log';
import type { BaseResponse } from '../../base/BaseResponse';
import type { JsonMap } from '../../vo/JsonReaders';
import { UserInfoVo } from '../../vo/UserInfoVo';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user a login or profile reply carries: only a reply with code 200 whose data is a user map counts.
 * A map that does not read as a user counts as no user, so nothing half-read is ever stored.
 */
export function replyUser(reply: BaseResponse): UserInfoVo | null {
  if (reply.code !== 200 || !isJsonMap(reply.data)) return null;
  try {
    return UserInfoVo.fromJson(reply.data);
  } catch (e) {
    Log.i(`the reply's user does not read: ${String(e)}`);
    return null;
  }
}
