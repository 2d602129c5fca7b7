/*
 * Builds a user's message centre: three conversations, for system messages, comments and likes.
 * `conversationItems` picks and sorts the records behind each one, `unreadOf` counts the unread
 * among them, and `conversationsJson` turns the newest item of each into a row. All of it is
 * derived from the state on request; the code here changes no read marks.
 */
import { dateTimeText } from '../core/timeText';
import type { ViewContext } from '../endpoints/EndpointContext';
import type { CommentRecord, LikeRecord, MessageRecord, UserRecord } from '../state/records';
import { likeJson, replyJson } from './commentViews';

/**
 * These values serve as keys of the lookup tables below and as the prefix of conversation ids, so
 * renaming one also changes the ids that clients receive.
 */
export type ConversationType = 'sys' | 'comment' | 'like';

/**
 * Names and avatars are looked up at call time, so an old message shows the current nickname of
 * both sides. The time goes out twice, as text and as the raw number.
 */
export function messageJson(ctx: ViewContext, message: MessageRecord): Record<string, unknown> {
  const from = ctx.state.person(message.fromId);
  const to = ctx.state.person(message.toId);
  return {
    content: message.content,
    createTime: dateTimeText(message.createdAt),
    extra: message.extra,
    fromAvatar: ctx.urls.file(from.avatar),
    fromId: message.fromId,
    fromName: from.nickname,
    msgId: message.msgId,
    serviceTimestamp: message.createdAt,
    toAvatar: ctx.urls.file(to.avatar),
    toId: message.toId,
    toName: to.nickname,
    type: message.type,
  };
}

/**
 * The user id keeps conversations of different users apart: type `like` for user 7 gives `like_7`.
 */
export function conversationId(type: ConversationType, user: UserRecord): string {
  return `${type}_${user.id}`;
}

/** The items behind each conversation of a user, newest last. */
export function conversationItems(ctx: ViewContext, user: UserRecord) {
  // A system conversation is the exchange with this one account, so its id decides which messages
  // belong.
  const assistant = ctx.state.system.assistant.id;
  // Both directions are kept, since the user can write to the assistant too. `filter` returns a
  // new array, so sorting it leaves the order of the stored messages alone.
  const sys = ctx.state.messages
    .filter(
      (m) => (m.fromId === assistant && m.toId === user.id) || (m.fromId === user.id && m.toId === assistant),
    )
    .sort((a, b) => a.createdAt - b.createdAt);
  // Only replies addressed to the user count, and answers to oneself are left out, so they raise
  // no notice.
  const comment = [...ctx.state.comments.values()]
    .filter((c) => c.replyUuid === user.id && c.uuid !== user.id)
    .sort((a, b) => a.createdAt - b.createdAt);
  // The same rule as for comments: a like on one's own comment is not listed.
  const like = ctx.state.likes
    .filter((l) => l.toUuid === user.id && l.uuid !== user.id)
    .sort((a, b) => a.createdAt - b.createdAt);
  return { sys, comment, like };
}

/**
 * Counts over the same items that the rows are built from, so a badge cannot count something its
 * conversation leaves out.
 */
export function unreadOf(ctx: ViewContext, user: UserRecord): Record<ConversationType, number> {
  const items = conversationItems(ctx, user);
  // The system conversation also holds messages the user sent, hence the extra check on `toId`;
  // without it, the user's own unread messages would raise the badge.
  return {
    sys: items.sys.filter((m) => m.toId === user.id && m.isRead === 0).length,
    comment: items.comment.filter((c) => c.isRead === 0).length,
    like: items.like.filter((l) => l.isRead === 0).length,
  };
}

/**
 * Typed over every conversation type, so adding a type fails to compile until it has a title here.
 */
const titles: Record<ConversationType, string> = { sys: '系统消息', comment: '评论', like: '点赞' };
/**
 * There is no entry for `sys`, because that row takes the assistant from the state as its sender.
 */
const senders: Record<Exclude<ConversationType, 'sys'>, { id: number; name: string; avatar: string }> = {
  comment: { id: 2, name: '评论通知', avatar: 'avatar/notice-comment.svg' },
  like: { id: 3, name: '点赞通知', avatar: 'avatar/notice-like.svg' },
};

/**
 * Returns three rows in a fixed order, even for a user with no items, so an empty conversation
 * shows a placeholder text instead of disappearing.
 */
export function conversationsJson(ctx: ViewContext, user: UserRecord): Record<string, unknown>[] {
  const items = conversationItems(ctx, user);
  const unread = unreadOf(ctx, user);
  const assistant = ctx.state.system.assistant;
  // Taking the last element as the newest relies on the ascending sort in `conversationItems`. An
  // empty list gives undefined, which selects the placeholders below.
  const lastSys: MessageRecord | undefined = items.sys.at(-1);
  const lastReply: CommentRecord | undefined = items.comment.at(-1);
  const lastLike: LikeRecord | undefined = items.like.at(-1);
  // Fills in what the three rows share. `body` is sent as a JSON string, not as a nested object,
  // so a reader has to parse it; it is null when there is no item.
  const row = (
    type: ConversationType,
    sender: { id: number; name: string; avatar: string },
    content: string,
    body: Record<string, unknown> | null,
    at: number,
  ): Record<string, unknown> => ({
    bindId: String(user.id),
    body: body === null ? null : JSON.stringify(body),
    content,
    conversationId: conversationId(type, user),
    createTime: dateTimeText(at),
    extra: null,
    fromAvatar: ctx.urls.file(sender.avatar),
    fromId: sender.id,
    fromName: sender.name,
    pushId: null,
    serviceTimestamp: at,
    title: titles[type],
    toId: user.id,
    type,
    unreadCount: unread[type],
  });
  // An empty conversation has no item to take a time from, so the service's start time is used and
  // the row still has a valid date.
  const since = ctx.state.startedAt;
  return [
    row(
      'sys',
      assistant,
      lastSys?.content ?? '暂无消息',
      lastSys === undefined ? null : messageJson(ctx, lastSys),
      lastSys?.createdAt ?? since,
    ),
    row(
      'comment',
      senders.comment,
      lastReply === undefined
        ? '暂无评论'
        : `${ctx.state.person(lastReply.uuid).nickname}：${lastReply.content}`,
      lastReply === undefined ? null : replyJson(ctx, user.id, lastReply),
      lastReply?.createdAt ?? since,
    ),
    row(
      'like',
      senders.like,
      lastLike === undefined ? '暂无点赞' : `${ctx.state.person(lastLike.uuid).nickname} 赞了你的评论`,
      lastLike === undefined ? null : likeJson(ctx, lastLike),
      lastLike?.createdAt ?? since,
    ),
  ];
}
