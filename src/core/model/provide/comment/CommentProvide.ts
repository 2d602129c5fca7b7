import type { ScreenContext } from '../../../util/ScreenContext';
import { CommentVo } from '../../vo/CommentVo';
import { BaseCommentProvide, ownComment } from './BaseCommentProvide';

/** Where a comment just sent shows under sort tag 1: the fourth place, once there are three before it. */
const recommendedSlot = 3;

/** The comments of a course section or of a question; a comment just sent shows at once. */
export class CommentProvide extends BaseCommentProvide {
  /** Sends the input at level 1 (a reply to a picked comment goes one deeper) and lists it locally. */
  override async sendComment(
    context: ScreenContext,
    { type }: { type: string; lv: number },
  ): Promise<number | null> {
    const text = this.textController.text;
    const sentAt = Date.now();
    const id = await super.sendComment(context, { type, lv: 1 });
    if (id === null || id <= 0) return id;
    const sent = new CommentVo(ownComment(text, id, sentAt));
    const list = [...this.commentList];
    if (this.ind === 1) {
      list.splice(Math.min(list.length, recommendedSlot), 0, sent);
    } else {
      list.unshift(sent);
    }
    this.commentList = list;
    this.notifyListeners();
    return id;
  }

  /** Another screen answered comment `id`: it shows one reply more. */
  addCommentReplyCount(_context: ScreenContext, id: number | null): void {
    if (this.commentList.length === 0) return;
    for (const comment of this.commentList) {
      if (comment.id === id) comment.replyCount = (comment.replyCount ?? 0) + 1;
    }
    this.notifyListeners();
  }
}
