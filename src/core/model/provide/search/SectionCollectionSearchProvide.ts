import { CourseApi } from '../../../api/CourseApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { SectionPageAo } from '../../ao/SectionPageAo';
import { UserSectionListInfo } from '../../vo/UserSectionListInfo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

export interface SectionSearchLoad {
  /** Only sections whose title matches; null for all. */
  title?: string | null;
  /** Accepted for callers that pass it; the first page is always fetched afresh. */
  refresh?: boolean;
  /** Accepted for callers that pass it; there is never a delayed reload. */
  isDoubleReq?: boolean;
}

/** Root holder of the course sections a search found. */
export class SectionCollectionSearchProvide extends BasePageProvide<UserSectionListInfo, SectionPageAo> {
  static readonly listKey = '/api/course/getCourseSectionSearch';

  /** The first page of sections; resolves once it is handled. */
  async getData(context: ScreenContext | null, { title = null }: SectionSearchLoad = {}): Promise<void> {
    this.init({
      apiFunc: CourseApi.getCourseSectionSearch,
      cacheListKey: SectionCollectionSearchProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: pageRecords('UserSectionListInfo', UserSectionListInfo.fromJson),
      params: new SectionPageAo({ title }),
    });
    await this.getPageList(context, { refresh: true, clearList: false, isDoubleReq: false });
  }
}
