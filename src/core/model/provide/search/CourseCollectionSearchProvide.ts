import { CourseApi } from '../../../api/CourseApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BusinessPageAo } from '../../ao/BusinessPageAo';
import { CourseApiCourseVo } from '../../vo/CourseApiCourseVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

export interface CourseSearchLoad {
  /** Only courses whose title matches; null for all. */
  title?: string | null;
  isCollect?: boolean;
  /** Accepted for callers that pass it; the first page is always fetched afresh. */
  refresh?: boolean;
  /** Accepted for callers that pass it; there is never a delayed reload. */
  isDoubleReq?: boolean;
}

/** Root holder of courses for the search results and the collection; one list serves both. */
export class CourseCollectionSearchProvide extends BasePageProvide<CourseApiCourseVo, BusinessPageAo> {
  static readonly listKey = '/api/course/GetIndexCourseCollectAndSearch';

  /** The first page of courses; resolves with the list as it stands after that page. */
  async getData(
    context: ScreenContext | null,
    { title = null, isCollect = false }: CourseSearchLoad = {},
  ): Promise<CourseApiCourseVo[]> {
    this.init({
      apiFunc: CourseApi.getIndexCourseCollectAndSearch,
      cacheListKey: CourseCollectionSearchProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: pageRecords('CourseApiCourseVo', CourseApiCourseVo.fromJson),
      params: new BusinessPageAo(isCollect, title),
    });
    await this.getPageList(context, { refresh: true, clearList: false, isDoubleReq: false });
    return this.list;
  }
}
