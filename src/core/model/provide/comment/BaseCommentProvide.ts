// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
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

  clickTag(_context: ScreenContext, args: { ind: number }): void {
    this.ind = args.ind;
    this.notifyListeners();
  }

  async addLike(_context: ScreenContext, _args: { commentVo: BaseCommentVo }): Promise<void> {}

  replyHandler(_context: ScreenContext, _args: { data: BaseCommentVo; topReplyId: number | null }): void {}

  setReportObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.reportObj = comment;
    this.notifyListeners();
  }
}
