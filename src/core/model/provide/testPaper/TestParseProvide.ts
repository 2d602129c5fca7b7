// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { BaseQuestionVo } from '../../vo/BaseQuestionVo';

/** Root holder of the question analysis. */
export class TestParseProvide extends ChangeNotifier {
  /** The question the analysis screen shows. */
  question: BaseQuestionVo | null = null;

  setData(question: BaseQuestionVo): void {
    this.question = question;
    this.notifyListeners();
  }
}
