/*
 * Serves comments on course sections and questions: lists, reply threads, received replies and
 * likes, and the calls that comment, like or report. Comments and replies share one map. A top
 * comment has a null `topReplyId`, and a reply sent here stores the id of its top comment, so a
 * thread stays flat however deep the answers go. The lists of received replies and likes are
 * filtered from the same comment and like records, so removing a like also removes it from its
 * receiver's list.
 */
import { pageOf } from '../core/paging';
import { ServiceError } from '../core/ServiceError';
import type { CommentRecord } from '../state/records';
import type { ServiceState } from '../state/ServiceState';
import { commentJson, likeCount, likeJson, replyJson } from '../views/commentViews';
import { type EndpointContext, type EndpointTable, signedIn } from './EndpointContext';

/**
 * Callers can rely on getting a record: an unknown id ends the request with 500206.
 */
function comment(state: ServiceState, id: number): CommentRecord {
  const found = state.comments.get(id);
  if (found === undefined) throw new ServiceError(500206);
  return found;
}

/**
 * The higher id wins among comments of the same millisecond, which keeps the order stable from
 * page to page.
 */
function newestFirst(a: CommentRecord, b: CommentRecord): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}

/**
 * Scans all comments. The top comment is not part of the result, since its own `topReplyId` is
 * null.
 */
function threadOf(state: ServiceState, topId: number): CommentRecord[] {
  return [...state.comments.values()].filter((c) => c.topReplyId === topId).sort(newestFirst);
}

/** The page of a thread's replies that the request asks for, newest first. */
function repliesPage(ctx: EndpointContext, viewerId: number, head: CommentRecord) {
  const { pageIndex, pageSize } = ctx.body.paging();
  return pageOf(
    threadOf(ctx.state, head.id).map((reply) => replyJson(ctx, viewerId, reply)),
    pageIndex,
    pageSize,
  );
}

/** Whether a commented item exists: course sections and questions take comments. */
function itemExists(state: ServiceState, type: string, bindId: number): boolean {
  if (type === 'course') return state.sections.has(bindId);
  if (type === 'question') return state.questions.has(bindId);
  // Any other kind counts as missing, so commenting on it is refused with 500206.
  return false;
}

export const commentEndpoints: EndpointTable = {
  '/api/comment/getCommentList': signedIn((ctx) => {
    const me = ctx.user();
    const type = ctx.body.text('type');
    const bindId = ctx.body.int('bindId');
    // Without `actionType` the combined order 1 applies; a value other than 1 or 3 gives newest
    // first.
    const order = ctx.body.optInt('actionType') ?? 1;
    const { pageIndex, pageSize } = ctx.body.paging();
    const replies = (c: CommentRecord) => threadOf(ctx.state, c.id).length;
    // Only top comments are listed; replies are reached through the thread calls.
    const list = [...ctx.state.comments.values()]
      .filter((c) => c.type === type && c.bindId === bindId && c.topReplyId === null)
      .sort((a, b) => {
        if (order === 3) return likeCount(b) - likeCount(a) || newestFirst(a, b);
        if (order === 1) {
          // A reply weighs as much as two likes: 18 likes and 12 replies score 42 and come before
          // 40 likes without replies. Equal scores fall back to newest first.
          return likeCount(b) + 2 * replies(b) - (likeCount(a) + 2 * replies(a)) || newestFirst(a, b);
        }
        return newestFirst(a, b);
      });
    return pageOf(
      list.map((c) => commentJson(ctx, me.id, c)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/comment/getFirstReplyList': signedIn((ctx) => {
    const me = ctx.user();
    // The thread is found by this id as `topReplyId`, so the request should name a top comment,
    // not a reply.
    const head = comment(ctx.state, ctx.body.int('commentId'));
    return { commentVo: commentJson(ctx, me.id, head), pageVo: repliesPage(ctx, me.id, head) };
  }),

  '/api/comment/getReplyList': signedIn((ctx) => {
    const head = comment(ctx.state, ctx.body.int('commentId'));
    return repliesPage(ctx, ctx.user().id, head);
  }),

  '/api/comment/getUserReplyList': signedIn((ctx) => {
    const me = ctx.user();
    const { pageIndex, pageSize } = ctx.body.paging();
    // Picks the replies that answer this user directly, not everything in threads the user
    // started, and leaves out answers to oneself.
    const replies = [...ctx.state.comments.values()]
      .filter((c) => c.replyUuid === me.id && c.uuid !== me.id)
      .sort(newestFirst);
    return pageOf(
      replies.map((reply) => replyJson(ctx, me.id, reply)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/comment/getUserLikeList': signedIn((ctx) => {
    const me = ctx.user();
    const { pageIndex, pageSize } = ctx.body.paging();
    // `filter` makes a new array, so the sort leaves the stored likes in their order.
    const likes = ctx.state.likes
      .filter((like) => like.toUuid === me.id && like.uuid !== me.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return pageOf(
      likes.map((like) => likeJson(ctx, like)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/comment/sendCommentReply': signedIn((ctx) => {
    const me = ctx.user();
    const content = ctx.body.text('content');
    // Content of spaces only is refused, but what is stored keeps its outer spaces.
    if (content.trim() === '') throw new ServiceError(500107);
    const replyId = ctx.body.optInt('replyId');
    let bindId = ctx.body.int('bindId');
    let type = ctx.body.text('type');
    let answered: CommentRecord | null = null;
    let topReplyId: number | null = null;
    // With a `replyId` the new comment is a reply and takes its place from the comment it answers.
    // Without one it is a top comment, and the item it names has to exist.
    if (replyId !== null) {
      answered = comment(ctx.state, replyId);
      const replyUuid = ctx.body.optInt('replyUuid');
      // The author may be left out, but if named it must be that of the answered comment.
      if (replyUuid !== null && replyUuid !== answered.uuid) throw new ServiceError(500108);
      // Answering top comment 204 gives 204; answering one of its replies gives 204 again, because
      // the reply hands on its own top id.
      topReplyId = answered.topReplyId ?? answered.id;
      // A reply lives in the thread of the comment it answers, whatever kind the client names.
      const top = comment(ctx.state, topReplyId);
      bindId = top.bindId;
      type = top.type;
    } else if (!itemExists(ctx.state, type, bindId)) {
      throw new ServiceError(500206);
    }
    // The level is worked out here and the client's `lv` is ignored: 1 for a top comment, 2 for an
    // answer to it, 3 for anything deeper. `isRead` starts at 1 when nobody else is to be told,
    // that is for top comments and answers to oneself.
    const created: CommentRecord = {
      id: ctx.state.nextId('comment'),
      bindId,
      type,
      uuid: me.id,
      content,
      createdAt: ctx.state.now(),
      lv: answered === null ? 1 : Math.min(answered.lv + 1, 3),
      replyId: answered?.id ?? null,
      replyUuid: answered?.uuid ?? null,
      topReplyId,
      baseLikes: 0,
      likedBy: [],
      isRead: answered === null || answered.uuid === me.id ? 1 : 0,
    };
    ctx.state.comments.set(created.id, created);
    return created.id;
  }),

  '/api/comment/addlike': signedIn((ctx) => {
    const me = ctx.user();
    const target = comment(ctx.state, ctx.body.int('commentId'));
    if (ctx.body.int('toUuid') !== target.uuid) throw new ServiceError(500108);
    // A second call by the same user takes the like back. `likedBy` and the like records have to
    // change together, since one tells who likes the comment and the other feeds the author's
    // list.
    if (target.likedBy.includes(me.id)) {
      target.likedBy = target.likedBy.filter((id) => id !== me.id);
      // The index is checked because `splice(-1, 1)` would remove the last like in the list, which
      // may belong to someone else.
      const index = ctx.state.likes.findIndex((like) => like.commentId === target.id && like.uuid === me.id);
      if (index >= 0) ctx.state.likes.splice(index, 1);
      return 0;
    }
    target.likedBy.push(me.id);
    // A like on one's own comment starts as read, so it raises no notice.
    ctx.state.likes.push({
      id: ctx.state.nextId('like'),
      commentId: target.id,
      uuid: me.id,
      toUuid: target.uuid,
      createdAt: ctx.state.now(),
      isRead: target.uuid === me.id ? 1 : 0,
    });
    return 1;
  }),

  '/api/comment/userInform': signedIn((ctx) => {
    const me = ctx.user();
    const target = comment(ctx.state, ctx.body.int('commentId'));
    const toUuid = ctx.body.int('toUuid');
    // Tested before the mismatch below, so one's own comment answers 500226 even if the request
    // names another author.
    if (toUuid === me.id || target.uuid === me.id) throw new ServiceError(500226);
    if (toUuid !== target.uuid) throw new ServiceError(500108);
    ctx.state.reports.push({
      id: ctx.state.nextId('report'),
      uuid: me.id,
      commentId: target.id,
      toUuid,
      cause: ctx.body.text('cause'),
      description: ctx.body.optText('description') ?? '',
      imgList: ctx.body.optText('imgList') ?? '',
      createdAt: ctx.state.now(),
    });
    return null;
  }),
};
