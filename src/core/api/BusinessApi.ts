import type { BusinessPageAo } from '../model/ao/BusinessPageAo';
import type { ConsumeAo } from '../model/ao/ConsumeAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';
import { type KeyedRequest, keyedOptions, pagedOptions } from './cacheOptions';

/** Industry news and paying with coins. */
export class BusinessApi {
  /**
   * `cacheKey` is "/api/business/getBusinessDetail?id=" and the article's id. A given `clearList` is
   * ignored: one article's key is never part of a list.
   */
  static getBusinessDetail(
    request: KeyedRequest<{ business_id: number }> & { clearList?: boolean },
  ): Promise<BaseResponse> {
    return HttpUtil.post('/api/business/getBusinessDetail', { ...keyedOptions(request), clearList: false });
  }

  static payConsumeAction(context: ScreenContext | null, params: ConsumeAo): Promise<BaseResponse> {
    return HttpUtil.post('/api/business/payConsumeAction', {
      params,
      context,
      cacheLock: true,
      refresh: false,
    });
  }

  static getBusinessList(request: PagedRequest<BusinessPageAo>): Promise<BaseResponse> {
    return HttpUtil.post('/api/business/getBusinessList', pagedOptions(request));
  }
}
