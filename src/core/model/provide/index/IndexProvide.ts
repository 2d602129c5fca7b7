import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** The selected tab of the home screen, 0 to 3; kept for the process, so a later home starts on it. */
export class IndexProvide extends ChangeNotifier {
  index = 0;

  /** The next account's home starts on its first tab. */
  forgetAccount(): void {
    this.index = 0;
  }

  changeIndex(i: number): void {
    this.index = i;
    this.notifyListeners();
  }
}
