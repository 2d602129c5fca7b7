import type { BasePageAo } from '../model/ao/BasePageAo';
import type { FakerPageAo } from '../model/ao/FakerPageAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';
import { FETCH_AND_STORE, type KeyedRequest, keyedOptions, pagedOptions } from './cacheOptions';

/**
 * Mock exams, fragment practice, past papers, attempt history and rankings. The lists keyed by an id are
 * stored under the bare path, so each new reply replaces the one before.
 */
export class MockApi {
  /** Answers with a bare list of fragments, not a page envelope. */
  static getFragmentList(request: PagedRequest<BasePageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getFragmentList', pagedOptions(request));
  }

  static getRealUnitList(context: ScreenContext | null, params: { real_id: number }): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getRealUnitList', { params, context, ...FETCH_AND_STORE });
  }

  static getUserPaperLog(request: PagedRequest<BasePageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getUserPaperLog', pagedOptions(request));
  }

  static getUnitRankingList(
    context: ScreenContext | null,
    params: { paper_log_id: number },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getUnitRankingList', { params, context, ...FETCH_AND_STORE });
  }

  static getUnitRanking(
    context: ScreenContext | null,
    params: { paper_log_id: number },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getUnitRanking', { params, context, ...FETCH_AND_STORE });
  }

  static getUnitList(context: ScreenContext | null, params: { paper_log_id: number }): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getUnitList', { params, context, ...FETCH_AND_STORE });
  }

  static getRealList(request: PagedRequest<BasePageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getRealList', pagedOptions(request));
  }

  static getFakerList(request: PagedRequest<FakerPageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getFakerList', pagedOptions(request));
  }

  /** `cacheKey` is "/api/mock/getFakerDetail?id=" and the mock exam's id. */
  static getFakerDetail(request: KeyedRequest<{ faker_id: number }>): Promise<BaseResponse> {
    return HttpUtil.post('/api/mock/getFakerDetail', keyedOptions(request));
  }
}
