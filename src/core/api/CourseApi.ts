import type { BusinessPageAo } from '../model/ao/BusinessPageAo';
import type { CoursePageAo } from '../model/ao/CoursePageAo';
import type { CoursePayAo } from '../model/ao/CoursePayAo';
import type { IndexPageAo } from '../model/ao/IndexPageAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import type { SectionPageAo } from '../model/ao/SectionPageAo';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';
import { type KeyedRequest, keyedOptions, pagedOptions } from './cacheOptions';

export const indexCourseKey = '/api/course/getIndexCourse';
export const indexCourseBoughtKey = `${indexCourseKey}?is_pay=true`;

/** Course kinds, courses, sections, collections and search. */
export class CourseApi {
  /** `cacheKey` is "getCourseSectionDetail?id=" and the section's id. */
  static getCourseSectionDetail(request: KeyedRequest<{ section_id: number }>): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/getCourseSectionDetail', keyedOptions(request));
  }

  static getCourseSectionSearch(request: PagedRequest<SectionPageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/getCourseSectionSearch', pagedOptions(request));
  }

  /** The service's path starts with a capital letter here. */
  static getIndexCourseCollectAndSearch(request: PagedRequest<BusinessPageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/GetIndexCourseCollectAndSearch', pagedOptions(request));
  }

  /** `cacheKey` is "getCourseSectionListInfo?page=", the page, "?id=" and the course's id. */
  static getCourseSectionListInfo({
    cacheKey,
    clearList,
    context,
    listKey,
    params,
    refresh,
  }: {
    cacheKey: string;
    clearList: boolean;
    context: ScreenContext | null;
    listKey: string;
    params: CoursePageAo;
    refresh: boolean;
  }): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/getCourseSectionListInfo', {
      params,
      context,
      cacheKey,
      cacheLock: false,
      refresh,
      clearList,
      listKey,
    });
  }

  /** `cacheKey` is "getCourseInfo?id=" and the course's id. */
  static getCourseInfo(request: KeyedRequest<{ course_id: number }>): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/getCourseInfo', keyedOptions(request));
  }

  /** Further courses of one course kind. */
  static getIndexCourseByPage(context: ScreenContext | null, params: IndexPageAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/getIndexCourse_continue', { params, context, cacheLock: true });
  }

  /**
   * The study home's kinds are kept under the path; the bought courses under their own key beside it, so
   * that neither page paints the other's list. Both keys hold the path, so one `listKey` clears both.
   */
  static getIndexCourse({
    clearList,
    context,
    listKey,
    params,
    refresh,
  }: {
    clearList: boolean;
    context: ScreenContext | null;
    listKey: string;
    params: CoursePayAo;
    refresh: boolean;
  }): Promise<BaseResponse> {
    return HttpUtil.post('/api/course/getIndexCourse', {
      params,
      context,
      cacheKey: params.isPay === true ? indexCourseBoughtKey : indexCourseKey,
      cacheLock: false,
      refresh,
      clearList,
      listKey,
    });
  }
}
