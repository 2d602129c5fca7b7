import { CommentApi } from '../../../api/CommentApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ReplyPageAo } from '../../ao/ReplyPageAo';
import { replyData } from '../../base/BaseResponse';
import type { BaseCommentVo } from '../../vo/BaseCommentVo';
import { BasePageVo } from '../../vo/BasePageVo';
import { asJsonMap, isJsonMap } from '../../vo/JsonReaders';
import { ReplyFirstVo } from '../../vo/ReplyFirstVo';
import { ReplyVo } from '../../vo/ReplyVo';
import { readProvide } from '../ProvideRegistry';
import { BaseCommentProvide, commentPageSize, ownComment, readPage } from './BaseCommentProvide';
import { CommentProvide } from './CommentProvide';
import { newestFirst } from './commentOrder';

function repliesOf(page: BasePageVo): ReplyVo[] {
  return newestFirst((page.records ?? []).map((r) => ReplyVo.fromJson(asJsonMap(r, 'ReplyVo', 'records'))));
}

/** The reply screen: one comment with its replies, page by page, and the answers sent from there. */
export class ReplyCommentProvide extends BaseCommentProvide {
  setHeadReplyObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.headComment = comment;
    this.notifyListeners();
  }

  setReplyObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.replyObj = comment;
    this.replyId = comment.id;
    this.notifyListeners();
  }

  /** The comment whose replies `replyList` holds. */
  private repliesOf: number | null = null;

  /**
   * The reply screen opens on its head comment: the draft, the picked reply and the replies of the comment
   * shown before go, the comment itself stays the target, and its first page is asked for.
   */
  open(context: ScreenContext): Promise<BasePageVo | null> {
    this.mode = 'reply';
    const target = this.replyObj;
    const commentId = this.headComment?.id ?? null;
    this.clear();
    if (target !== null) this.setReplyObj(context, target);
    if (this.repliesOf !== commentId) {
      this.replyList = [];
      this.replyTotal = 0;
    }
    return this.getCommentReplyList(context, { commentId });
  }

  /**
   * The comment as the service has it and the first page of its replies, newest first. Until such a page
   * counts, the comment, its replies and the typed text stay as they are, so a failed pull-down loses nothing.
   */
  async getCommentReplyList(
    context: ScreenContext,
    { commentId }: { commentId: number | null },
  ): Promise<BasePageVo | null> {
    if (this.replyObj === null) return null;
    const seq = this.loads.next();
    const reply = await CommentApi.getFirstReplyList(
      context,
      new ReplyPageAo({ commentId, pageIndex: 1, pageSize: commentPageSize }),
    );
    if (!this.loads.isLatest(seq)) return null;
    const data = replyData(reply);
    if (data === null) return null;
    if (!isJsonMap(data)) throw new TypeError('reply list: the reply is not a JSON object');
    const first = ReplyFirstVo.fromJson(data);
    const page = first.pageVo ?? new BasePageVo();
    const replies = repliesOf(page);
    this.clearReplyData();
    this.clear();
    this.replyObj = first.commentVo;
    this.repliesOf = commentId;
    if (replies.length > 0) {
      this.replyList = replies;
      this.replyTotal = page.total ?? 0;
    }
    this.notifyListeners();
    this.checkHasNext(context, page);
    this.firstLoad = false;
    return page;
  }

  /**
   * The next page of replies, appended newest first. One that does not count leaves `page` as it was and ends
   * the load gesture as failed, so the next pull-up asks for it again.
   */
  async replyOnLoad(context: ScreenContext, { commentId }: { commentId: number | null }): Promise<void> {
    if (this.firstLoad) return;
    this.firstLoad = true;
    // Counted only once the page comes: a pull-down that starts meanwhile and fails keeps the page count.
    const next = this.page + 1;
    const seq = this.loads.current;
    try {
      const reply = await CommentApi.getReplyList(
        context,
        new ReplyPageAo({ commentId, pageIndex: next, pageSize: commentPageSize }),
      );
      // A first page asked for since then has replaced the list this page belongs to.
      if (!this.loads.isLatest(seq)) return;
      if (reply.succeed !== true || reply.data === null) {
        this.refreshController.finishLoad({ success: false });
        return;
      }
      this.page = next;
      const page = readPage(reply.data, 'reply list');
      if (page.pages !== null && page.pages >= 1 && this.page >= page.pages) this.page = page.pages;
      const replies = repliesOf(page);
      if (replies.length > 0) {
        this.replyList = [...this.replyList, ...replies];
        this.notifyListeners();
      }
      this.checkHasNext(context, page);
    } catch (e) {
      if (this.loads.isLatest(seq)) this.refreshController.finishLoad({ success: false });
      throw e;
    } finally {
      this.firstLoad = false;
    }
  }

  /** Sends a reply and lists it first at once; the comment's own list counts one reply more. */
  override async sendComment(
    context: ScreenContext,
    { type, lv }: { type: string; lv: number },
  ): Promise<number | null> {
    const text = this.textController.text;
    const sentAt = Date.now();
    const id = await super.sendComment(context, { type, lv });
    if (id === null || id <= 0) return id;
    const sent = new ReplyVo(ownComment(text, id, sentAt));
    this.replyList = [sent, ...this.replyList];
    this.replyTotal += 1;
    this.notifyListeners();
    readProvide(CommentProvide).addCommentReplyCount(context, this.headComment?.id ?? null);
    return id;
  }
}
