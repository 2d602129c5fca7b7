/*
 * Sends each paper request through `HttpUtil.post` with one of two cache presets: the two reads
 * store their reply, while the four requests that act on a paper stay out of the cache. No state
 * is held here, and the pending reply goes back to the caller as it is.
 */
import type { CreatePaperAo } from '../model/ao/CreatePaperAo';
import type { UserPaperLogApiAo } from '../model/ao/UserPaperLogApiAo';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';
import { FETCH_AND_STORE, UNCACHED } from './cacheOptions';

/** Starting, leaving, submitting and resetting a paper, and reading back an attempt or a past paper. */
export class PaperApi {
  static resetUserFaker(context: ScreenContext | null, params: { faker_id: number }): Promise<BaseResponse> {
    return HttpUtil.post('/api/paper/resetUserFaker', { params, context, ...UNCACHED });
  }

  static submitUserPaper(context: ScreenContext | null, params: UserPaperLogApiAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/paper/submitUserPaper', { params, context, ...UNCACHED });
  }

  static getUserPaperInfo(
    context: ScreenContext | null,
    params: { paper_log_id: number },
  ): Promise<BaseResponse> {
    // No key is given, so the reply is stored under the bare path: reading attempt 9 after attempt
    // 8 replaces the stored reply instead of adding a second one.
    return HttpUtil.post('/api/paper/getUserPaperInfo', { params, context, ...FETCH_AND_STORE });
  }

  static getPaperParse(context: ScreenContext | null, params: { paper_id: number }): Promise<BaseResponse> {
    return HttpUtil.post('/api/paper/getPaperParse', { params, context, ...FETCH_AND_STORE });
  }

  static createUserPaper(context: ScreenContext | null, params: CreatePaperAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/paper/createUserPaper', { params, context, ...UNCACHED });
  }

  /** The service spells this key "paperLog_id", unlike the other attempt requests. */
  static awayUserPaper(
    context: ScreenContext | null,
    params: { paperLog_id: number },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/paper/awayUserPaper', { params, context, ...UNCACHED });
  }
}
