import { CommentApi } from '../../../api/CommentApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { FocusHandle } from '../../../util/FocusHandle';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { Navigation } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { TextController } from '../../../util/TextController';
import { ToastUtil } from '../../../util/ToastUtil';
import { CommentPageAo } from '../../ao/CommentPageAo';
import { CommentReplyAo } from '../../ao/CommentReplyAo';
import { UserInformAo } from '../../ao/UserInformAo';
import { replyData } from '../../base/BaseResponse';
import type { BaseCommentField, BaseCommentVo } from '../../vo/BaseCommentVo';
import { BasePageVo } from '../../vo/BasePageVo';
import { CommentVo } from '../../vo/CommentVo';
import { asJsonMap, isJsonMap } from '../../vo/JsonReaders';
import { LoadSequence } from '../LoadSequence';
import { RefreshController } from '../RefreshController';

export const commentPageSize = 10;
const reportCloseMs = 2000;

/** The text a reply target puts into the input; an absent nickname counts as "". */
export function replyPrefix(nickname: string | null): string {
  return `//${nickname ?? ''} `;
}

/** The reply's data as a new comment's id, or null when it is none. */
export function newCommentId(data: unknown): number | null {
  return typeof data === 'number' && Number.isSafeInteger(data) ? data : null;
}

/** The paging envelope of a reply's data; fails on a body that is no envelope. */
export function readPage(data: unknown, what: string): BasePageVo {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the page is not a JSON object`);
  return BasePageVo.fromJson(data);
}

/** A comment or reply the signed-in user has just sent, as a list shows it before any reload. */
export function ownComment(
  content: string,
  id: number,
  sentAt: number,
): Partial<Pick<BaseCommentVo, BaseCommentField>> {
  const user = Global.userInfo;
  return {
    avatar: user.avatar,
    content,
    id,
    isLike: 0,
    likeCount: 0,
    nickname: user.nickname,
    replyCount: 0,
    timestamp: sentAt,
    uuid: user.id,
  };
}

/**
 * One comment list with its sort tag, the comment input and its reply target, the like toggle and the report
 * being written. The subclasses serve a section's or question's comments, the reply screen and the notices.
 */
export class BaseCommentProvide extends ChangeNotifier {
  /** The comment count of the last refreshing load; a local insertion leaves it alone. */
  total = 0;
  /** The comment at the head of the reply screen. */
  headComment: BaseCommentVo | null = null;
  /** "comment", "reply" or "commentMessage", set by the screen that uses the instance; "" until then. */
  mode = '';
  replyTotal = 0;
  /** True until the instance's first page arrived; the reply screen also sets it while a page loads. */
  firstLoad = true;
  bindId: number | null = null;
  /** Sort tag, sent as `actionType`: 1 recommended, 2 newest, 3 hottest. */
  ind = 1;
  readonly reportReasons: ReadonlyArray<{ readonly name: string }> = [
    { name: '散发广告' },
    { name: '骚扰/谩骂/不文明聊天' },
    { name: '色情低俗' },
    { name: '反政府/法律言论' },
    { name: '其他' },
  ];
  /** "course" or "question": the kind of the commented item. */
  type: string | null = null;
  reasonIndex = 0;
  likeLock = false;
  replyId: number | null = null;
  replyUuid: number | null = null;
  topReplyId: number | null = null;
  replyNickname = '';
  /** The page last asked for. */
  page = 1;
  readonly textController = new TextController();
  commentList: BaseCommentVo[] = [];
  replyList: BaseCommentVo[] = [];
  /** There from the start: the screens bind it before their first load. */
  readonly refreshController = new RefreshController();
  /** The comment or reply the next send answers. */
  replyObj: BaseCommentVo | null = null;
  readonly focusNode = new FocusHandle();
  reportObj: BaseCommentVo | null = null;
  reportImageList: string[] = [];
  readonly describeController = new TextController();

  /**
   * Every refreshing load supersedes the ones before it. A reply is applied only while no newer refreshing
   * load has started, so a late answer for an earlier tag or item cannot overwrite, or append to, the list
   * now asked for.
   */
  protected readonly loads = new LoadSequence();

  /** The lists carry the previous account's likes and replies. */
  forgetAccount(): void {
    this.commentList = [];
    this.replyList = [];
    this.headComment = null;
    this.replyObj = null;
    this.total = 0;
  }

  changeRadioIndex(index: number): void {
    this.reasonIndex = index;
    this.notifyListeners();
  }

  removeImg(_context: ScreenContext, url: string): void {
    this.reportImageList = this.reportImageList.filter((u) => u !== url);
    this.notifyListeners();
  }

  /** The report screen stops at six; there is no limit here. */
  addReportImageList(_context: ScreenContext, url: string): void {
    if (url !== '') this.reportImageList = [...this.reportImageList, url];
    this.notifyListeners();
  }

  setReportObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.reportObj = comment;
    this.notifyListeners();
  }

  /** Sends the report written on the report screen; on success that screen closes two seconds later. */
  async userInform(context: ScreenContext): Promise<void> {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    // The screen that asked is on top now; the timer closes that entry only, and only while it is open.
    const asking = context.mounted ? Navigation.top : null;
    const reported = this.reportObj;
    const body = new UserInformAo({
      cause: this.reportReasons[this.reasonIndex]?.name ?? this.reportReasons[0].name,
      commentId: reported?.id ?? null,
      description: this.describeController.text,
      imgList: this.reportImageList.join(','),
      toUuid: reported?.uuid ?? null,
    });
    const reply = await CommentApi.userInform(context, body);
    if (reply.code !== 200) return;
    this.reportImageList = [];
    this.reasonIndex = 0;
    this.describeController.text = '';
    ToastUtil.showBottom('举报成功');
    this.notifyListeners();
    setTimeout(() => {
      if (asking?.isOpen && context.mounted) asking.close();
    }, reportCloseMs);
  }

  /** The next page of comments. */
  commentOnLoad(context: ScreenContext): Promise<void> {
    return this.loadNextPage(() =>
      this.getCommentList(context, { bindId: this.bindId, type: this.type, refresh: false }),
    );
  }

  /** One page of comments of the item; a refreshing load replaces the list and takes the new `total`. */
  async getCommentList(
    context: ScreenContext,
    { bindId, type, refresh = true }: { bindId: number | null; type: string | null; refresh?: boolean },
  ): Promise<BasePageVo | null> {
    if (refresh) {
      this.bindId = bindId;
      this.type = type;
    }
    const seq = refresh ? this.loads.next() : this.loads.current;
    const body = new CommentPageAo({
      actionType: this.ind,
      bindId,
      pageIndex: this.page,
      pageSize: commentPageSize,
      type,
    });
    const reply = await CommentApi.getCommentList(context, body);
    if (!this.loads.isLatest(seq)) return null;
    const data = replyData(reply);
    if (data === null) return null;
    const page = readPage(data, 'comment list');
    const records = page.records ?? [];
    if (records.length > 0) {
      const items = records.map((r) => CommentVo.fromJson(asJsonMap(r, 'CommentVo', 'records')));
      if (refresh) {
        this.commentList = items;
        this.total = page.total ?? 0;
      } else {
        this.commentList = [...this.commentList, ...items];
      }
    }
    this.notifyListeners();
    this.checkHasNext(context, page);
    this.firstLoad = false;
    return page;
  }

  clickTag(context: ScreenContext, { ind }: { ind: number }): void {
    this.ind = ind;
    this.page = 1;
    this.getCommentList(context, { bindId: this.bindId, type: this.type, refresh: true }).catch(
      Log.failed('comment list'),
    );
    this.notifyListeners();
  }

  /** Sends the input as a comment or a reply by `mode`; gives the new comment's id, or null. */
  async sendComment(
    context: ScreenContext,
    { type, lv }: { type: string; lv: number },
  ): Promise<number | null> {
    const text = this.textController.text;
    if (text === '') {
      ToastUtil.showBottom('请输入内容');
      return null;
    }
    if (!text.includes(replyPrefix(this.replyNickname))) {
      // The user deleted the prefix: the text no longer answers the target.
      if (this.mode === 'commentMessage') {
        this.textController.clear();
        this.clearReplyData();
      } else if (this.mode === 'comment') {
        this.clearReplyData();
      }
    }
    const target = this.replyObj;
    const body = new CommentReplyAo({
      bindId: target !== null ? target.bindId : this.bindId,
      content: this.textController.text,
      type,
    });
    if (this.mode === 'reply') {
      body.lv = 3;
      body.replyId = target?.id ?? null;
      body.topReplyId = this.headComment?.id ?? null;
      body.replyUuid = target?.uuid ?? null;
    } else if (this.mode === 'commentMessage') {
      if (target === null || target.id === null) {
        ToastUtil.showBottom('请先选择您要回复的评论');
        return null;
      }
      body.lv = 3;
      body.replyId = target.id;
      body.topReplyId = target.topReplyId;
      body.replyUuid = target.uuid;
      body.type = target.type;
    } else {
      body.lv = lv + (target !== null ? 1 : 0);
      body.replyId = this.replyId;
      body.topReplyId = this.topReplyId;
      body.replyUuid = this.replyUuid;
    }
    const reply = await CommentApi.sendCommentReply(context, body);
    if (reply.code !== 200) return null;
    ToastUtil.showBottom('评论已添加');
    this.textController.clear();
    this.focusNode.unfocus();
    if (target !== null) {
      target.replyCount = (target.replyCount ?? 0) + 1;
      this.notifyListeners();
    }
    return newCommentId(reply.data);
  }

  /** Ends the list gestures after a page: a full page lets load-more go on. */
  checkHasNext(_context: ScreenContext, page: BasePageVo): void {
    const full = (page.records?.length ?? 0) >= commentPageSize;
    this.refreshController.finishRefresh({ success: true });
    this.refreshController.finishLoad({ success: true, noMore: !full });
  }

  clearReplyData(): void {
    this.replyId = null;
    this.replyUuid = null;
    this.topReplyId = null;
    this.replyObj = null;
    this.replyNickname = '';
  }

  /** Back to a fresh list and report; the screen that prepares the instance loads next. */
  clear(): void {
    this.ind = 1;
    this.total = 0;
    this.commentList = [];
    this.page = 1;
    this.likeLock = false;
    this.clearReplyData();
    this.textController.text = '';
    this.reasonIndex = 0;
    this.reportImageList = [];
    this.describeController.text = '';
    this.notifyListeners();
  }

  /** Makes `data` the reply target and puts "//nickname " after the input's text, caret at the end. */
  replyHandler(
    _context: ScreenContext,
    { data, topReplyId }: { data: BaseCommentVo; topReplyId: number | null },
  ): void {
    this.replyObj = data;
    this.replyId = data.id;
    this.replyUuid = data.uuid;
    this.topReplyId = topReplyId;
    this.replyNickname = data.nickname ?? '';
    this.textController.text = `${this.textController.text}${replyPrefix(this.replyNickname)}`;
  }

  /** Toggles the like of a comment; taps while a like request runs are ignored. */
  async addLike(context: ScreenContext, { commentVo }: { commentVo: BaseCommentVo }): Promise<void> {
    if (this.likeLock) return;
    const { id, uuid } = commentVo;
    if (id === null || uuid === null) return;
    this.likeLock = true;
    try {
      const reply = await CommentApi.addlike(context, { commentId: id, toUuid: uuid });
      if (reply.code !== 200) return;
      commentVo.isLike = commentVo.isLike === 1 ? 0 : 1;
      if (commentVo.isLike === 1) {
        ToastUtil.showBottom('点赞成功');
        commentVo.likeCount = (commentVo.likeCount ?? 0) + 1;
      } else {
        ToastUtil.showBottom('取消点赞');
        commentVo.likeCount = (commentVo.likeCount ?? 0) - 1;
      }
      this.notifyListeners();
    } finally {
      this.likeLock = false;
    }
  }

  /**
   * Loads the page after `page` through `load`. One that brings nothing puts `page` back and ends the load
   * gesture as failed, so the next load-more asks for the same page again.
   */
  protected async loadNextPage(load: () => Promise<BasePageVo | null>): Promise<void> {
    if (this.firstLoad) return;
    this.page += 1;
    const raised = this.page;
    const seq = this.loads.current;
    let page: BasePageVo | null;
    try {
      page = await load();
    } catch (e) {
      this.loadMoreFailed(seq, raised);
      throw e;
    }
    if (page === null) {
      this.loadMoreFailed(seq, raised);
      return;
    }
    // Past the last page: stay on it, and ask for the one after it next time again.
    if (page.pages !== null && page.pages >= 1 && this.page >= page.pages) this.page = page.pages;
  }

  /**
   * A load-more that brought no page: back to the page before it, unless a newer list replaced this one.
   * A newer list load that has not counted yet (the page count is still the one raised for this page)
   * may not come at all, and then the list still ends before this page.
   */
  protected loadMoreFailed(seq: number, raised: number | null = null): void {
    if (!this.loads.isLatest(seq)) {
      if (raised !== null && this.page === raised) this.page -= 1;
      return;
    }
    this.page -= 1;
    this.refreshController.finishLoad({ success: false });
  }
}
