import { CommentApi } from '../../../api/CommentApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ScrollController } from '../../../util/ScrollController';
import { BasePageAo } from '../../ao/BasePageAo';
import { replyData } from '../../base/BaseResponse';
import type { BaseCommentVo } from '../../vo/BaseCommentVo';
import type { BasePageVo } from '../../vo/BasePageVo';
import { asJsonMap } from '../../vo/JsonReaders';
import { ReplyVo } from '../../vo/ReplyVo';
import { BaseCommentProvide, commentPageSize, readPage } from '../comment/BaseCommentProvide';
import { newestFirst } from '../comment/commentOrder';
import { ListStream } from '../ListStream';

const pushScrollDelayMs = 100;
const topAnimationMs = 10;

/** The replies the signed-in user received, newest first, answered in place. */
export class UserCommentProvide extends BaseCommentProvide {
  readonly listScroller = new ScrollController({ keepScrollOffset: true });
  /** The open notice screen's list; each opening makes its own. */
  noticeController: ListStream<BaseCommentVo> | null = null;

  /** A pushed notice goes first; a reader at the top of the list is brought to it. */
  addMsg(_context: ScreenContext | null, { body }: { body: BaseCommentVo }): void {
    this.commentList = [body, ...this.commentList];
    this.notifyListeners();
    this.noticeController?.add(this.commentList);
    const scroller = this.listScroller;
    if (scroller.hasClients && scroller.offset <= 0) {
      setTimeout(() => this.jumpToTop(null), pushScrollDelayMs);
    }
  }

  /** The next page of notices. */
  onLoad(context: ScreenContext): Promise<void> {
    return this.loadNextPage(() => this.getUserCommentData(context, { type: 'load' }));
  }

  /** The notice screen opens: a stream of its own, an empty input, no target, and page 1 anew. */
  open(context: ScreenContext): Promise<BasePageVo | null> {
    this.noticeController = new ListStream();
    this.mode = 'commentMessage';
    this.clearReplyData();
    this.clear();
    return this.getUserCommentData(context);
  }

  /** The notice screen closed: nothing more reaches its stream. */
  close(): void {
    this.noticeController?.close();
  }

  /**
   * Page 1 anew ("refresh") or the next page ("load"); the whole list is kept newest first. A page 1 that
   * does not come leaves the list, the input and the picked notice as they were.
   */
  async getUserCommentData(
    context: ScreenContext,
    { type = 'refresh' }: { type?: 'refresh' | 'load' } = {},
  ): Promise<BasePageVo | null> {
    const refresh = type === 'refresh';
    const seq = refresh ? this.loads.next() : this.loads.current;
    const reply = await CommentApi.getUserReplyList(
      context,
      new BasePageAo(refresh ? 1 : this.page, commentPageSize),
    );
    if (!this.loads.isLatest(seq)) return null;
    const data = replyData(reply);
    if (data === null) return null;
    const page = readPage(data, 'reply notices');
    if (refresh) {
      this.clearReplyData();
      this.clear();
    }
    const records = page.records ?? [];
    if (records.length > 0) {
      const items = records.map((r) => ReplyVo.fromJson(asJsonMap(r, 'ReplyVo', 'records')));
      this.commentList = refresh ? items : [...this.commentList, ...items];
    }
    this.commentList = newestFirst(this.commentList);
    this.notifyListeners();
    this.noticeController?.add(this.commentList);
    this.checkHasNext(context, page);
    this.firstLoad = false;
    return page;
  }

  jumpToTop(_context: ScreenContext | null): void {
    this.listScroller.animateTo(0, topAnimationMs);
  }
}
