import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { FocusHandle } from '../../../util/FocusHandle';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { StorageUtil } from '../../../util/StorageUtil';
import { TextController } from '../../../util/TextController';

/** Where the history is kept on the device: its entries, newest first, joined with ",". */
export const searchKeywordKey = 'search_keyword';

/** Root holder of the search: the keyword, the history and the inputs of the two search screens. */
export class SearchProvide extends ChangeNotifier {
  keyword = '';
  /** Newest first; a Set keeps insertion order and one of each entry. */
  history = new Set<string>();
  readonly searchInput = new TextController();
  readonly resultInput = new TextController();
  readonly searchFocus = new FocusHandle();
  readonly resultFocus = new FocusHandle();

  /** The history was the account's; its stored copy went with the store. */
  forgetAccount(): void {
    this.history.clear();
    this.keyword = '';
  }

  init(_context: ScreenContext | null): void {
    this.searchInput.clear();
    this.resultInput.clear();
    this.keyword = '';
    this.notifyListeners();
  }

  /**
   * Brings the stored history in. Only while the set is empty (a new start, or after a clear): the set
   * then already holds every entry, and a keyword holding "," stays one entry until the next start.
   */
  getList(): void {
    if (this.history.size > 0) return;
    const stored = StorageUtil.getString(searchKeywordKey);
    if (typeof stored !== 'string' || stored === '') return;
    for (const part of stored.trim().split(',')) if (part !== '') this.history.add(part);
  }

  /** Sets the keyword and, when there is one, records it at the front of the history. */
  search(_context: ScreenContext | null, { keyword }: { keyword?: string | null } = {}): void {
    this.keyword = keyword ?? '';
    if (keyword === undefined || keyword === null || keyword === '') return;
    this.history = new Set([keyword, ...[...this.history].filter((entry) => entry !== keyword)]);
    StorageUtil.setString(searchKeywordKey, [...this.history].join(',')).catch(
      Log.failed('search history write'),
    );
    this.searchFocus.unfocus();
    this.resultInput.text = keyword;
    this.notifyListeners();
  }

  clear(): void {
    this.history = new Set();
    StorageUtil.remove(searchKeywordKey).catch(Log.failed('search history removal'));
    this.notifyListeners();
  }

  /** The keyboard's search action: sets the keyword only. */
  changeSearchKey(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }
}
