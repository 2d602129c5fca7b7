import { MockApi } from '../../../api/MockApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { FakerPageAo } from '../../ao/FakerPageAo';
import { UserPaperFakerVo } from '../../vo/UserPaperFakerVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

export interface FakerListLoad {
  refresh?: boolean;
  isCollect?: boolean;
  isDoubleReq?: boolean;
}

/** Root holder of the mock-exam list. */
export class FakerListProvide extends BasePageProvide<UserPaperFakerVo, FakerPageAo> {
  static readonly listKey = '/api/mock/getFakerList';
  /**
   * The collected exams are kept apart, so a collected page never answers the tab's list from the cache;
   * it still holds the bare key, which purges both.
   */
  static readonly collectListKey = `${FakerListProvide.listKey}?isCollect=true`;

  /** The first page of mock exams (the collected ones with `isCollect`); resolves once it is handled. */
  async getData(
    context: ScreenContext | null,
    { refresh = false, isCollect = false, isDoubleReq = true }: FakerListLoad = {},
  ): Promise<void> {
    this.init({
      apiFunc: MockApi.getFakerList,
      cacheListKey: isCollect ? FakerListProvide.collectListKey : FakerListProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: pageRecords('UserPaperFakerVo', UserPaperFakerVo.fromJson),
      params: new FakerPageAo({ isCollect }),
    });
    await this.getPageList(context, { refresh, clearList: false, isDoubleReq });
  }
}
