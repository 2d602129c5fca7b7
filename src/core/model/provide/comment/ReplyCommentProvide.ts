// Placeholder until the feature lands.
import type { ScreenContext } from '../../../util/ScreenContext';
import type { BaseCommentVo } from '../../vo/BaseCommentVo';
import { BaseCommentProvide } from './BaseCommentProvide';

/** Root holder of the reply screen. */
export class ReplyCommentProvide extends BaseCommentProvide {
  replyObj: BaseCommentVo | null = null;
  headReplyObj: BaseCommentVo | null = null;

  setReplyObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.replyObj = comment;
    this.notifyListeners();
  }

  setHeadReplyObj(_context: ScreenContext, comment: BaseCommentVo): void {
    this.headReplyObj = comment;
    this.notifyListeners();
  }
}
