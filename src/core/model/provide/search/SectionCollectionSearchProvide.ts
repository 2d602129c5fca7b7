// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Root holder of course sections found by a search. */
export class SectionCollectionSearchProvide extends ChangeNotifier {
  async getData(
    _context: ScreenContext,
    _args: { title?: string | null; refresh?: boolean; isDoubleReq?: boolean } = {},
  ): Promise<void> {}
}
