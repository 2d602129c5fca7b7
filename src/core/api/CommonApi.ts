/*
 * Reads the service's public data through `HttpUtil.post`, keeping no state between calls. The
 * methods differ only in path and cache options.
 */
import type { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil } from '../util/HttpUtil';
import type { ScreenContext } from '../util/ScreenContext';

/** Public data of the service; none of these requests has a body. */
export class CommonApi {
  /** Study-home banners, shown from the stored copy first. */
  static findBannerList(context: ScreenContext | null, refresh: boolean): Promise<BaseResponse> {
    // The fixed key replaces the path as the place the reply is stored. With refresh false a
    // stored list may answer; with true the service is asked.
    return HttpUtil.post('/api/pub/findBannerList', {
      context,
      cacheKey: 'study_find_banner_list',
      cacheLock: false,
      refresh,
    });
  }

  static getStartUp(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/pub/getStartUp', { context, refresh: true });
  }

  static getKefuInfo(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/pub/getKefuInfo', { context, refresh: true });
  }

  static getSysGradeVo(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/pub/getSysGradeVo', { context, refresh: true });
  }

  static getVipList(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/pub/getVipList', { context, cacheLock: true, refresh: true });
  }

  static getUploadToken(context: ScreenContext | null): Promise<BaseResponse> {
    // Unlike its neighbours this passes no cache option at all, so the defaults of `HttpUtil.post`
    // apply; the endpoint test pins that exact set.
    return HttpUtil.post('/api/pub/getUploadToken', { context });
  }

  static getAppBaseInfo(context: ScreenContext | null): Promise<BaseResponse> {
    return HttpUtil.post('/api/pub/getAppBaseInfo', { context, refresh: true });
  }
}
