/*
 * Renders comments, replies and likes as plain JSON objects, joining each record with the person
 * who wrote it. A reply is a rendered comment extended with what it answers. Like and reply counts
 * are worked out from the state on each call, so nothing has to be kept in step.
 */
import { dateTimeText } from '../core/timeText';
import type { ViewContext } from '../endpoints/EndpointContext';
import type { CommentRecord, LikeRecord } from '../state/records';

export function likeCount(comment: CommentRecord): number {
  return comment.baseLikes + comment.likedBy.length;
}

function replyCount(ctx: ViewContext, comment: CommentRecord): number {
  let count = 0;
  for (const other of ctx.state.comments.values()) {
    // A top-level comment counts its whole thread, a reply only its direct answers. If 2 answers 1
    // and 3 answers 2, both under thread 1, the counts are 2 for comment 1, 1 for reply 2 and 0
    // for reply 3.
    if (comment.topReplyId === null ? other.topReplyId === comment.id : other.replyId === comment.id)
      count += 1;
  }
  return count;
}

export function commentJson(
  ctx: ViewContext,
  viewerId: number,
  comment: CommentRecord,
): Record<string, unknown> {
  const author = ctx.state.person(comment.uuid);
  return {
    avatar: ctx.urls.file(author.avatar),
    bindId: comment.bindId,
    content: comment.content,
    createTime: dateTimeText(comment.createdAt),
    id: comment.id,
    isLike: comment.likedBy.includes(viewerId) ? 1 : 0,
    isRead: comment.isRead,
    likeCount: likeCount(comment),
    lv: comment.lv,
    nickname: author.nickname,
    replyCount: replyCount(ctx, comment),
    replyId: comment.replyId,
    replyUuid: comment.replyUuid,
    timestamp: comment.createdAt,
    topReplyId: comment.topReplyId,
    type: comment.type,
    uuid: comment.uuid,
  };
}

export function replyJson(ctx: ViewContext, viewerId: number, reply: CommentRecord): Record<string, unknown> {
  // Three fields are taken out and put back after the two new ones, which affects only the order
  // of the keys.
  const { topReplyId, type, uuid, ...head } = commentJson(ctx, viewerId, reply);
  // Undefined for a comment that answers nothing and for one whose target is no longer in the
  // state; both then show null text and nickname.
  const answered = reply.replyId === null ? undefined : ctx.state.comments.get(reply.replyId);
  return {
    ...head,
    toContent: answered?.content ?? null,
    toNickname: answered === undefined ? null : ctx.state.person(answered.uuid).nickname,
    topReplyId,
    type,
    uuid,
  };
}

export function likeJson(ctx: ViewContext, like: LikeRecord): Record<string, unknown> {
  const liker = ctx.state.person(like.uuid);
  return {
    avatar: ctx.urls.file(liker.avatar),
    commentId: like.commentId,
    createTime: dateTimeText(like.createdAt),
    id: like.id,
    isRead: like.isRead,
    nickname: liker.nickname,
    timestamp: like.createdAt,
    toUuid: like.toUuid,
    uuid: like.uuid,
  };
}
