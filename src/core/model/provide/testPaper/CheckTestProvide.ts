import { PaperApi } from '../../../api/PaperApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
import { replyData } from '../../base/BaseResponse';
import { isJsonMap } from '../../vo/JsonReaders';
import type { QuestionApiPaperBaseVo } from '../../vo/QuestionApiPaperBaseVo';
import { UserPaperLogApiVo } from '../../vo/UserPaperLogApiVo';

/** The review tabs: "全部题目", "错题部分", "我标记的". */
export const checkTestTabs = ['全部题目', '错题部分', '我标记的'] as const;

/** The answer review of one submitted paper log, tab by tab. */
export class CheckTestProvide extends ChangeNotifier {
  userPaperLogApiVo: UserPaperLogApiVo | null = null;
  /** The questions of the selected tab, in the paper's order. */
  showQuestionList: QuestionApiPaperBaseVo[] = [];

  /** Loads the paper log from the service; none when the reply does not count. */
  async getUserPaperInfo(
    context: ScreenContext | null,
    { paperLogId }: { paperLogId: number },
  ): Promise<UserPaperLogApiVo | null> {
    const reply = await PaperApi.getUserPaperInfo(context, { paper_log_id: paperLogId });
    const data = replyData(reply);
    if (!isJsonMap(data)) return null;
    const log = UserPaperLogApiVo.fromJson(data);
    this.userPaperLogApiVo = log;
    this.showQuestionList = [...(log.list ?? [])];
    return log;
  }

  /** 0 every question, 1 those answered wrong, 2 those the user marked. */
  changeTabBar(_context: ScreenContext | null, type: number): void {
    const all = this.userPaperLogApiVo?.list ?? [];
    switch (type) {
      case 0:
        this.showQuestionList = [...all];
        break;
      case 1:
        this.showQuestionList = all.filter((q) => q.result !== null && q.result.result !== true);
        break;
      case 2:
        this.showQuestionList = all.filter((q) => q.result !== null && q.result.mark === true);
        break;
      default:
        this.showQuestionList = [];
    }
    this.notifyListeners();
  }
}
