import type { BaseCommentVo } from '../../../core/model/vo/BaseCommentVo';

/** The like count as shown: "赞" when there is none. */
export function likeCountText(likeCount: number | null): string {
  const n = likeCount ?? 0;
  return n === 0 ? '赞' : String(n);
}

/** The reply link's count part: "12条" before "回复", nothing when there are no replies. */
export function replyCountText(replyCount: number | null): string {
  const n = replyCount ?? 0;
  return n >= 1 ? `${n}条` : '';
}

/** A comment may be liked only while this user has not liked it; an absent flag counts as not liked. */
export function canLike(comment: Pick<BaseCommentVo, 'isLike'>): boolean {
  return (comment.isLike ?? 0) === 0;
}

/** The section title: "评论区·" and the number of comments. */
export function commentSectionTitle(total: number | null): string {
  return `评论区·${total ?? 0}`;
}

/** What a tap on the reply link leads to, by the row holder's mode and the comment's replies. */
export interface ReplyTapPlan {
  /** Hand the comment to the app-wide reply holder as target and head comment. */
  readonly prepareReplyScreen: boolean;
  /** Open the reply screen; otherwise a reply is prepared in the input. */
  readonly openReplyScreen: boolean;
}

export function replyTapPlan(mode: string, replyCount: number | null): ReplyTapPlan {
  const inComments = mode === 'comment';
  return { prepareReplyScreen: inComments, openReplyScreen: inComments && (replyCount ?? 0) > 0 };
}
