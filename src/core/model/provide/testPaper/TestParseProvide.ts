// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the question analysis. */
export class TestParseProvide extends ChangeNotifier {
  /** The question the analysis screen shows. */
  question: unknown = null;

  setData(question: unknown): void {
    this.question = question;
    this.notifyListeners();
  }
}
