import type { BasePageAo } from '../model/ao/BasePageAo';
import type { GetMsgAo } from '../model/ao/GetMsgAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import type { SendMsgAo } from '../model/ao/SendMsgAo';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';
import { pagedOptions, UNCACHED } from './cacheOptions';

/** Conversations, messages and the unread count. */
export class MsgApi {
  static getUnreadCount(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/msg/getUnreadCount', { context, ...UNCACHED });
  }

  static updateConversation(
    context: ScreenContext | null,
    params: { conversationId: string },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/msg/updateConversation', { params, context, ...UNCACHED });
  }

  static sendMsg(context: ScreenContext | null, params: SendMsgAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/msg/sendMsg', { params, context, ...UNCACHED });
  }

  /**
   * Driven by the paged-list engine; the conversation's holder also calls it once with its own values
   * when the screen closes, to replace the stored pages.
   */
  static getMsgList(request: PagedRequest<GetMsgAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/msg/getMsgList', pagedOptions(request));
  }

  /** Callers ask for page 1 with page size -1: every conversation at once. */
  static getConversationList(context: ScreenContext | null, params: BasePageAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/msg/getConversationList', { params, context, ...UNCACHED });
  }
}
