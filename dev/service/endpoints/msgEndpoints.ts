/*
 * Serves the message centre, which has three conversations per user: system messages, comments and
 * likes. conversationItems gathers the entries for reading and for marking as read, and the
 * message views turn them into JSON. Chatting is possible with the assistant account alone, so
 * both getMsgList and sendMsg check the two ends of the exchange before they touch any message.
 */
import { pageOf } from '../core/paging';
import { ServiceError } from '../core/ServiceError';
import {
  conversationId,
  conversationItems,
  conversationsJson,
  messageJson,
  unreadOf,
} from '../views/messageViews';
import { type EndpointTable, signedIn } from './EndpointContext';

export const msgEndpoints: EndpointTable = {
  '/api/msg/getUnreadCount': signedIn((ctx) => {
    const unread = unreadOf(ctx, ctx.user());
    return unread.sys + unread.comment + unread.like;
  }),

  '/api/msg/getConversationList': signedIn((ctx) => {
    const { pageIndex, pageSize } = ctx.body.paging();
    return pageOf(conversationsJson(ctx, ctx.user()), pageIndex, pageSize);
  }),

  '/api/msg/updateConversation': signedIn((ctx) => {
    const me = ctx.user();
    const id = ctx.body.text('conversationId');
    const items = conversationItems(ctx, me);
    // The id is compared with the three ids computed for this user, so the id of another user's
    // conversation ends in the 500206 branch. Messages the user sent keep their flag, since the
    // flag is set just on those addressed to the user.
    if (id === conversationId('sys', me)) {
      for (const message of items.sys) if (message.toId === me.id) message.isRead = 1;
    } else if (id === conversationId('comment', me)) {
      for (const reply of items.comment) reply.isRead = 1;
    } else if (id === conversationId('like', me)) {
      for (const like of items.like) like.isRead = 1;
    } else {
      throw new ServiceError(500206);
    }
    return null;
  }),

  '/api/msg/getMsgList': signedIn((ctx) => {
    const me = ctx.user();
    if (ctx.body.int('toId') !== me.id) throw new ServiceError(500208);
    if (ctx.body.int('fromId') !== ctx.state.system.assistant.id) throw new ServiceError(500206);
    const before = ctx.body.optInt('serviceTimestamp');
    const { pageSize } = ctx.body.paging();
    // The anchor is exclusive: with serviceTimestamp 1000 a message created at 999 is returned and
    // one created at 1000 is not. Without an anchor the list starts at the newest message. The
    // page number stays 1 because the anchor does the moving.
    const older = conversationItems(ctx, me)
      .sys.filter((message) => before === null || message.createdAt < before)
      .sort((a, b) => b.createdAt - a.createdAt || b.msgId - a.msgId);
    // Paged by the time anchor: the newest messages before it, newest first.
    return pageOf(
      older.map((message) => messageJson(ctx, message)),
      1,
      pageSize,
    );
  }),

  '/api/msg/sendMsg': signedIn((ctx) => {
    const me = ctx.user();
    if (ctx.body.int('fromId') !== me.id) throw new ServiceError(500208);
    const assistant = ctx.state.system.assistant.id;
    if (ctx.body.int('toId') !== assistant) throw new ServiceError(500206);
    if (ctx.body.text('type') !== 'txt') throw new ServiceError(500108);
    const content = ctx.body.text('content');
    // Taken after the checks, so a refused message uses up no id.
    const msgId = ctx.state.nextId('msg');
    ctx.state.messages.push({
      msgId,
      fromId: me.id,
      toId: assistant,
      content,
      type: 'txt',
      extra: null,
      createdAt: ctx.state.now(),
      isRead: 1,
    });
    return msgId;
  }),
};
