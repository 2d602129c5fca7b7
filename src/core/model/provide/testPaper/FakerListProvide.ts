// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Root holder of the mock-exam list (a paged list of UserPaperFakerVo). */
export class FakerListProvide extends ChangeNotifier {
  async getData(
    _context: ScreenContext,
    _args: { refresh?: boolean; isCollect?: boolean; isDoubleReq?: boolean } = {},
  ): Promise<void> {}
}
