import type { CollectAo } from '../model/ao/CollectAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import type { UserDestroyAo } from '../model/ao/UserDestroyAo';
import type { UserErrPageAo } from '../model/ao/UserErrPageAo';
import type { UserQuestionActionAo } from '../model/ao/UserQuestionActionAo';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';

/** The signed-in user's account: every request goes to the service and no reply is stored. */
export class UserApi {
  /** `messageRemind` is the opposite of the user's present setting. */
  static setMessageRemind(
    context: ScreenContext | null,
    params: { messageRemind: number },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/setMessageRemind', { params, context, refresh: true });
  }

  static userSignIn(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/userSignIn', { context, refresh: true });
  }

  static findVipUserString(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/findVipUserString', { context, refresh: true });
  }

  static deleteUser(context: ScreenContext | null, params: UserDestroyAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/deleteUser', { params, context, refresh: true });
  }

  /** `grade_id` is the level the user reached. */
  static resetUserGrade(context: ScreenContext | null, params: { grade_id: number }): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/resetUserGrade', { params, context, refresh: true });
  }

  static getUserInfo(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/getUserInfo', { context, refresh: true });
  }

  /** Paged, yet without `cacheLock` false, so no page is ever stored. */
  static getUserErrQuestion({
    context,
    params,
    refresh,
    cacheKey,
    listKey,
    clearList,
  }: PagedRequest<UserErrPageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/getUserErrQuestion', {
      params,
      context,
      refresh,
      cacheKey,
      listKey,
      clearList,
    });
  }

  /** Paged; the engine's cache values are taken and dropped, the ledger always comes from the service. */
  static getUserConsume_log({ context, params }: PagedRequest<UserErrPageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/getUserConsume_log', { params, context, refresh: true });
  }

  static actionUserQuestion(
    context: ScreenContext | null,
    params: UserQuestionActionAo,
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/actionUserQuestion', { params, context, refresh: true });
  }

  static getUserGold(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/getUserGold', { context, refresh: true });
  }

  /** One body both collects and un-collects: the service flips the item's state. */
  static actionUserCollect(context: ScreenContext | null, params: CollectAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/actionUserCollect', { params, context, refresh: true });
  }

  /** `params` is the JSON text of a `PerfectUserAo`, posted as it stands. */
  static perfectUserInfo(context: ScreenContext | null, params: string): Promise<BaseResponse> {
    return HttpUtil.post('/api/user/perfectUserInfo', { params, context, refresh: true });
  }
}
