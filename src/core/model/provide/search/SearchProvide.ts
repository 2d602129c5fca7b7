// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the search: history, keyword and the inputs. */
export class SearchProvide extends ChangeNotifier {
  keyword = '';

  changeSearchKey(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }
}
