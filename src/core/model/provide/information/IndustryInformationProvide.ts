// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { ApiBusinessInfoVo } from '../../vo/ApiBusinessInfoVo';

/** Root holder of the news list. */
export class IndustryInformationProvide extends ChangeNotifier {
  async getData(
    _context: ScreenContext,
    _args: { refresh?: boolean; title?: string | null; isCollect?: boolean; isDoubleReq?: boolean } = {},
  ): Promise<ApiBusinessInfoVo[]> {
    return [];
  }
}
