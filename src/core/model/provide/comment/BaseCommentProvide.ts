// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { FocusHandle } from '../../../util/FocusHandle';
import type { ScreenContext } from '../../../util/ScreenContext';
import { TextController } from '../../../util/TextController';
import type { BaseCommentVo } from '../../vo/BaseCommentVo';

/** Root holder of a comment list; also the report screen's holder. */
export class BaseCommentProvide extends ChangeNotifier {
  total = 0;
  commentList: BaseCommentVo[] = [];
  /** Sort tag: 1 recommended, 2 newest, 3 hottest. */
  ind = 1;
  /** "comment", "reply" or "commentMessage", set by the screen that opens the list. */
  mode = '';
  reportObj: BaseCommentVo | null = null;
  /** The comment the next send answers, and the thread it belongs to. */
  replyTarget: BaseCommentVo | null = null;
  topReplyId: number | null = null;
  /** The comment input the screens hand to their input bar. */
  readonly textController = new TextController();
  readonly focusNode = new FocusHandle();

  clickTag(_context: ScreenContext, args: { ind: number }): void {
    this.ind = args.ind;
    this.notifyListeners();
  }

  async addLike(_context: ScreenContext, _args: { commentVo: BaseCommentVo }): Promise<void> {}

  /** Makes `data` the reply target and puts "//nickname " after the input's text, caret at the end. */
  replyHandler(_context: ScreenContext, args: { data: BaseCommentVo; topReplyId: number | null }): void {
    this.replyTarget = args.data;
    this.topReplyId = args.topReplyId;
    this.textController.text = `${this.textController.text}//${args.data.nickname ?? ''} `;
  }

  setReportObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.reportObj = comment;
    this.notifyListeners();
  }
}
