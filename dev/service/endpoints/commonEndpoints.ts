/*
 * Answers public app data, such as banners, the start-up advert and the membership plans, through
 * open handlers that need no login. Most only pass system data through a view; the upload token is
 * made anew on each call from the service's clock.
 */
import { createUploadToken } from '../files/uploadToken';
import { advertJson, gradeInfoJson, kefuJson, sysInfoJson, vipListJson } from '../views/systemViews';
import { type EndpointTable, open } from './EndpointContext';

export const commonEndpoints: EndpointTable = {
  '/api/pub/findBannerList': open((ctx) => ctx.state.system.banners.map((banner) => advertJson(ctx, banner))),
  '/api/pub/getStartUp': open((ctx) => advertJson(ctx, ctx.state.system.startUp)),
  '/api/pub/getKefuInfo': open((ctx) => kefuJson(ctx)),
  '/api/pub/getSysGradeVo': open((ctx) => gradeInfoJson(ctx)),
  '/api/pub/getVipList': open((ctx) => vipListJson(ctx)),
  '/api/pub/getAppBaseInfo': open((ctx) => sysInfoJson(ctx)),
  '/api/pub/getUploadToken': open((ctx) => ({
    qiniuDomain: ctx.urls.origin,
    qiniuPrefix: ctx.urls.filePrefix,
    token: createUploadToken(ctx.state.now()),
  })),
};
