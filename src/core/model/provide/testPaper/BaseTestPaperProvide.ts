import { UserApi } from '../../../api/UserApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import { UserQuestionActionAo } from '../../ao/UserQuestionActionAo';
import type { BaseQuestionVo } from '../../vo/BaseQuestionVo';

export type QuestionAction = 'add' | 'delete' | 'all';

export interface QuestionActionArgs {
  /** The question; none for "all". */
  data?: BaseQuestionVo | null;
  /** 1 key questions, 2 wrong questions. */
  type: number;
  /** Absent: "delete" for a key question, else "add". */
  action?: QuestionAction | null;
  /** Runs after an accepted change, before the toast. */
  callback?: (() => unknown) | null;
}

/** The base of the paper holders: the key and wrong-question action with its busy flag. */
export class BaseTestPaperProvide extends ChangeNotifier {
  /** Set while a key/wrong-question action is on its way. */
  actionLock = false;

  /**
   * Adds a question to a book, takes it out, or empties the book ("all"). Resolves true when the service
   * accepted it; false when it refused, the request failed (the HTTP layer has reported it) or an action was
   * already on its way.
   */
  async baseAddOrDeletePointOrErrSubject(
    context: ScreenContext | null,
    { data = null, type, action = null, callback = null }: QuestionActionArgs,
  ): Promise<boolean> {
    if (this.actionLock) return false;
    this.actionLock = true;
    const actionType: QuestionAction = action ?? (data?.isCollect === true ? 'delete' : 'add');
    try {
      const reply = await UserApi.actionUserQuestion(
        context,
        new UserQuestionActionAo({ actionType, questionId: data?.id ?? null, type }),
      );
      if (reply.code !== 200) return false;
      if (actionType !== 'all' && data !== null) {
        data.isCollect = !(data.isCollect === true);
        if (data.result !== null) data.result.isCollect = data.isCollect;
      }
      callback?.();
      ToastUtil.showBottom(actionType === 'add' ? '成功收藏为重点题目' : '删除成功');
      this.notifyListeners();
      return true;
    } catch (error) {
      Log.failed('question book action')(error);
      return false;
    } finally {
      this.actionLock = false;
    }
  }
}
