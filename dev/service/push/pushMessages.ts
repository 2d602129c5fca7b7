import type { ViewContext } from '../endpoints/EndpointContext';
import type { CommentRecord, UserRecord } from '../state/records';
import { likeJson, replyJson } from '../views/commentViews';
import { type ConversationType, conversationId, messageJson } from '../views/messageViews';

/** A push request the stand-in cannot carry out; `status` is the control reply's HTTP status. */
export class PushRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface PushedItem {
  user: UserRecord;
  /** The custom message's extras, as the push service sends them: every value is text. */
  extras: Record<string, string>;
}

const types: readonly ConversationType[] = ['sys', 'comment', 'like'];

/** The user's newest comment, which a pushed reply answers or a pushed like likes. */
function newestComment(ctx: ViewContext, user: UserRecord): CommentRecord {
  let newest: CommentRecord | null = null;
  for (const c of ctx.state.comments.values()) {
    if (c.uuid === user.id && (newest === null || c.createdAt > newest.createdAt)) newest = c;
  }
  if (newest === null) throw new PushRequestError(409, 'the user has no comment to reply to or like');
  return newest;
}

/** Another registered user, who sends the reply or gives the like; `skip` lists those who may not. */
function someoneElse(ctx: ViewContext, user: UserRecord, skip: readonly number[] = []): UserRecord {
  for (const other of [...ctx.state.users.values()].sort((a, b) => a.id - b.id)) {
    if (other.id !== user.id && !skip.includes(other.id)) return other;
  }
  throw new PushRequestError(409, 'nobody left to send it');
}

/**
 * Adds a system message, a reply or a like to the user's data, as the service would before it pushes, and
 * answers the extras of the custom message that goes with it. The conversation's text is the one its row
 * shows after a reload.
 */
export function addPushedItem(
  ctx: ViewContext,
  request: { phone: unknown; type: unknown; content: unknown },
): PushedItem {
  const { phone, type, content } = request;
  if (typeof phone !== 'string') throw new PushRequestError(400, 'phone must be text');
  if (typeof type !== 'string' || !types.includes(type as ConversationType))
    throw new PushRequestError(400, 'type must be "sys", "comment" or "like"');
  const text = typeof content === 'string' ? content : '';
  const user = ctx.state.userByPhone(phone);
  if (user === undefined) throw new PushRequestError(404, 'no user with this phone');
  const state = ctx.state;
  const now = state.now();
  let body: Record<string, unknown>;
  let rowText: string;
  if (type === 'sys') {
    if (text === '') throw new PushRequestError(400, 'a system message needs content');
    const message = {
      msgId: state.nextId('msg'),
      fromId: state.system.assistant.id,
      toId: user.id,
      content: text,
      type: 'txt',
      extra: null,
      createdAt: now,
      isRead: 0,
    };
    state.messages.push(message);
    body = messageJson(ctx, message);
    rowText = text;
  } else if (type === 'comment') {
    if (text === '') throw new PushRequestError(400, 'a reply needs content');
    const answered = newestComment(ctx, user);
    const replier = someoneElse(ctx, user);
    const reply: CommentRecord = {
      id: state.nextId('comment'),
      bindId: answered.bindId,
      type: answered.type,
      uuid: replier.id,
      content: text,
      createdAt: now,
      lv: Math.min(answered.lv + 1, 3),
      replyId: answered.id,
      replyUuid: user.id,
      topReplyId: answered.topReplyId ?? answered.id,
      baseLikes: 0,
      likedBy: [],
      isRead: 0,
    };
    state.comments.set(reply.id, reply);
    body = replyJson(ctx, user.id, reply);
    rowText = `${state.person(replier.id).nickname}：${text}`;
  } else {
    const liked = newestComment(ctx, user);
    const liker = someoneElse(ctx, user, liked.likedBy);
    const like = {
      id: state.nextId('like'),
      commentId: liked.id,
      uuid: liker.id,
      toUuid: user.id,
      createdAt: now,
      isRead: 0,
    };
    liked.likedBy.push(liker.id);
    state.likes.push(like);
    body = likeJson(ctx, like);
    rowText = `${state.person(liker.id).nickname} 赞了你的评论`;
  }
  return {
    user,
    extras: {
      conversationId: conversationId(type as ConversationType, user),
      type,
      content: rowText,
      serviceTimestamp: String(now),
      body: JSON.stringify(body),
    },
  };
}
