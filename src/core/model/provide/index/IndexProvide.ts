// Placeholder until the feature lands.
import { ChangeNotifier } from '../../util/ChangeNotifier';

/** The selected tab of the home screen; kept for the process. */
export class IndexProvide extends ChangeNotifier {
  index = 0;

  changeIndex(i: number): void {
    this.index = i;
    this.notifyListeners();
  }
}
