/*
 * Builds the replies that describe the app as a whole: adverts, grades, VIP offers, contact data
 * and page addresses. The values come from the system part of the state, with stored paths turned
 * into addresses by `ctx.urls`. `sysInfoJson` is the combined reply and reuses the smaller
 * builders, so a change in one of those shows up there as well.
 */
import { dateTimeText } from '../core/timeText';
import type { ViewContext } from '../endpoints/EndpointContext';
import type { SeedAdvert } from '../state/seedTypes';

/**
 * In milliseconds, the unit of the timestamps it is subtracted from.
 */
const minute = 60_000;

/**
 * Seed records hold an age instead of a date. An age of 90 lies 5,400,000 ms before the start of
 * the service, so the dates stay recent and do not move while it runs.
 */
function at(ctx: ViewContext, minutesAgo: number): string {
  return dateTimeText(ctx.state.startedAt - minutesAgo * minute);
}

/**
 * Only `urlType` 0 has its `url` resolved through `advertTarget`; for other types it goes out
 * exactly as stored.
 */
export function advertJson(ctx: ViewContext, advert: SeedAdvert): Record<string, unknown> {
  return {
    bannerType: advert.bannerType,
    createTime: at(ctx, advert.minutesAgo),
    fileType: advert.fileType,
    id: advert.id,
    imgId: advert.imgId,
    imgUrl: ctx.urls.file(advert.imgUrl),
    isDel: advert.isDel,
    rank: advert.rank,
    remark: advert.remark,
    url: advert.urlType === 0 ? ctx.urls.advertTarget(advert.url) : advert.url,
    urlType: advert.urlType,
  };
}

/**
 * `duration` and `questionCount` exist once for the whole test and are copied into each grade, so
 * the outer and inner values are equal.
 */
export function gradeInfoJson(ctx: ViewContext): Record<string, unknown> {
  const info = ctx.state.system.gradeInfo;
  return {
    duration: info.duration,
    icon: ctx.urls.file(info.icon),
    list: info.list.map((grade) => ({
      createTime: at(ctx, grade.minutesAgo),
      duration: info.duration,
      icon: ctx.urls.file(grade.icon),
      id: grade.id,
      level: grade.level,
      percentage: grade.percentage,
      questionCount: info.questionCount,
      text: grade.text,
    })),
    questionCount: info.questionCount,
  };
}

/**
 * Keeps the stored order of the offers; only the creation time is computed.
 */
export function vipListJson(ctx: ViewContext): Record<string, unknown>[] {
  return ctx.state.system.vipList.map((vip) => ({
    createTime: at(ctx, vip.minutesAgo),
    id: vip.id,
    month: vip.month,
    price: vip.price,
    title: vip.title,
    type: vip.type,
  }));
}

/**
 * Overlaps with `sysInfoJson` in the contact and sign-in fields, so a change to one of those has
 * to be made in both. `signGold` is sent only here.
 */
export function kefuJson(ctx: ViewContext): Record<string, unknown> {
  const sys = ctx.state.system;
  return {
    businessStatus: sys.businessStatus,
    email: sys.email,
    id: sys.id,
    phone: sys.phone,
    signGold: sys.signGold,
    signInStatus: sys.signInStatus,
    webSignInUrl: ctx.urls.h5('signIn'),
    webWalletUrl: ctx.urls.h5('wallet'),
  };
}

/**
 * `avatarList` holds full addresses, not stored paths. `startUp` is a single advert in the same
 * shape that `advertJson` gives any other.
 */
export function sysInfoJson(ctx: ViewContext): Record<string, unknown> {
  const sys = ctx.state.system;
  return {
    avatarList: sys.avatarList.map((path) => ctx.urls.file(path)),
    email: sys.email,
    gradeInfo: gradeInfoJson(ctx),
    id: sys.id,
    phone: sys.phone,
    rechargeList: sys.rechargeList.map((option) => ({ id: option.id, price: option.price })),
    startUp: advertJson(ctx, sys.startUp),
    vipList: vipListJson(ctx),
    webSignInUrl: ctx.urls.h5('signIn'),
    webWalletUrl: ctx.urls.h5('wallet'),
    signInStatus: sys.signInStatus,
    businessStatus: sys.businessStatus,
    webPlatformUrl: ctx.urls.h5('platform'),
    webPrivacyUrl: ctx.urls.h5('privacy'),
    webUserUrl: ctx.urls.h5('agreement'),
  };
}
