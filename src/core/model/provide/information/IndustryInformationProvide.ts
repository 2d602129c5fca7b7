import { BusinessApi } from '../../../api/BusinessApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BusinessPageAo } from '../../ao/BusinessPageAo';
import type { ApiBusinessInfoDetailVo } from '../../vo/ApiBusinessInfoDetailVo';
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

/**
 * The key the pages of one filter are kept under. The plain feed keeps the bare list key; a filtered list
 * adds its filter, so a search or the collection never answers the feed from the cache. Every key still
 * holds the bare list key, so a pull on the feed purges them all.
 */
export function informationListKey(isCollect: boolean, title: string | null): string {
  const base = IndustryInformationProvide.listKey;
  if (!isCollect && title === null) return base;
  return `${base}?isCollect=${isCollect}&title=${encodeURIComponent(title ?? '')}`;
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
      cacheListKey: informationListKey(isCollect, title),
      clearFunc: () => this.clear(),
      convertFunc: pageRecords('ApiBusinessInfoVo', ApiBusinessInfoVo.fromJson),
      params: new BusinessPageAo(isCollect, title),
    });
    await this.getPageList(context, { refresh, clearList: false, isDoubleReq });
    return this.list;
  }

  /**
   * Copies an opened article's counts into its row, when the list holds it. The row is replaced by a copy
   * in a new list, so that rows drawn once redraw only when their record changed.
   */
  changeDataById(_context: ScreenContext | null, detail: ApiBusinessInfoDetailVo): void {
    const info = detail.info;
    if (info === null || this.list.length === 0) return;
    const at = this.list.findIndex((item) => item.id === info.id);
    if (at < 0) return;
    const row = ApiBusinessInfoVo.fromJson(this.list[at].toJson());
    row.seeTotal = info.seeTotal;
    row.collectTotal = info.collectTotal;
    this.list = this.list.map((item, i) => (i === at ? row : item));
    this.notifyListeners();
    this.streamController?.add(this.list);
  }
}
