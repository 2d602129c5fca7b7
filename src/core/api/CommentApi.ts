import type { BasePageAo } from '../model/ao/BasePageAo';
import type { CommentPageAo } from '../model/ao/CommentPageAo';
import type { CommentReplyAo } from '../model/ao/CommentReplyAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import type { ReplyPageAo } from '../model/ao/ReplyPageAo';
import type { UserInformAo } from '../model/ao/UserInformAo';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';
import { FETCH_AND_STORE, pagedOptions } from './cacheOptions';

/** Apart from the user's own reply and like lists, no comment request takes part in the cache. */
const NOT_CACHED = { cacheLock: true, refresh: true } as const;

/** Comments, replies, likes and reports. */
export class CommentApi {
  /** `toUuid` is the user id of the comment's author. */
  static addlike(
    context: ScreenContext | null,
    params: { commentId: number; toUuid: number },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/addlike', { params, context, ...NOT_CACHED });
  }

  /** Every stored page of the list is dropped from memory before the request. */
  static getUserReplyList(context: ScreenContext | null, params: BasePageAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/getUserReplyList', {
      params,
      context,
      ...FETCH_AND_STORE,
      clearList: true,
      listKey: '/api/comment/getUserReplyList',
    });
  }

  static getUserLikeList(request: PagedRequest<BasePageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/getUserLikeList', pagedOptions(request));
  }

  static userInform(context: ScreenContext | null, params: UserInformAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/userInform', { params, context, ...NOT_CACHED });
  }

  /** Further pages of a comment's replies. */
  static getReplyList(context: ScreenContext | null, params: ReplyPageAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/getReplyList', { params, context, ...NOT_CACHED });
  }

  /** The first page of a comment's replies, with the comment itself. */
  static getFirstReplyList(context: ScreenContext | null, params: ReplyPageAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/getFirstReplyList', { params, context, ...NOT_CACHED });
  }

  static sendCommentReply(context: ScreenContext | null, params: CommentReplyAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/sendCommentReply', { params, context, ...NOT_CACHED });
  }

  static getCommentList(context: ScreenContext | null, params: CommentPageAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/comment/getCommentList', { params, context, ...NOT_CACHED });
  }
}
