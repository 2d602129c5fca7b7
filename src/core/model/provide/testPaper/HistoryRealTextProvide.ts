/*
 * Binds the paging of `BasePageProvide` to the past-paper endpoint. `getData` first hands `init`
 * the request, cache key, record reader and fresh page parameters, and only then asks for the
 * page, which relies on them.
 */
import { MockApi } from '../../../api/MockApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BasePageAo } from '../../ao/BasePageAo';
import { UserPaperRealVo } from '../../vo/UserPaperRealVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

/** Root holder of the past papers. */
export class HistoryRealTextProvide extends BasePageProvide<UserPaperRealVo> {
  static readonly listKey = '/api/mock/getRealList';

  readonly readRecords = pageRecords('UserPaperRealVo', UserPaperRealVo.fromJson);

  /** The first page of past papers; resolves once it is handled. */
  async getData(context: ScreenContext | null): Promise<void> {
    this.init({
      apiFunc: MockApi.getRealList,
      cacheListKey: HistoryRealTextProvide.listKey,
      // The arrow keeps `this` on the holder when the callback is called later.
      clearFunc: () => this.clear(),
      convertFunc: this.readRecords,
      params: new BasePageAo(),
    });
    await this.getPageList(context, { refresh: false, clearList: false });
  }
}
