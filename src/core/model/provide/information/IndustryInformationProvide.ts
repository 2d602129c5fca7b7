import { BusinessApi } from '../../../api/BusinessApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BusinessPageAo } from '../../ao/BusinessPageAo';
import { ApiBusinessInfoVo } from '../../vo/ApiBusinessInfoVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

export interface InformationLoad {
  refresh?: boolean;
  /** Only articles whose title matches; null for all. */
  title?: string | null;
  isCollect?: boolean;
  isDoubleReq?: boolean;
}

/** Root holder of the news list. */
export class IndustryInformationProvide extends BasePageProvide<ApiBusinessInfoVo, BusinessPageAo> {
  static readonly listKey = '/api/business/getBusinessList';

  /** The first page of articles; resolves with the list as it stands after that page. */
  async getData(
    context: ScreenContext | null,
    { refresh = false, title = null, isCollect = false, isDoubleReq = true }: InformationLoad = {},
  ): Promise<ApiBusinessInfoVo[]> {
    this.init({
      apiFunc: BusinessApi.getBusinessList,
      cacheListKey: IndustryInformationProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: pageRecords('ApiBusinessInfoVo', ApiBusinessInfoVo.fromJson),
      params: new BusinessPageAo(isCollect, title),
    });
    await this.getPageList(context, { refresh, clearList: false, isDoubleReq });
    return this.list;
  }
}
