import { AppConfig } from '../../../core/conf/AppConfig';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { isLoopbackHost } from '../../../core/model/provide/user/webPageLink';
import { maskTokenParams } from '../../../core/util/Log';

/** The two settings the web-view rules depend on. */
export interface WebViewSettings {
  /** Host (and port, if any) of the service's H5 site, e.g. "h5.example.com". */
  readonly h5Host: string;
  /** Address prefix of the WeChat Pay cashier pages (https). */
  readonly wxPayCashierPrefix: string;
  /** A cashier on this machine may be plain http (the stand-in's, outside release builds). */
  readonly httpOnLoopback?: boolean;
}

/** The build's settings. */
export function webViewSettings(): WebViewSettings {
  return {
    h5Host: AppConfig.h5Host,
    wxPayCashierPrefix: AppConfig.wxPayCashierPrefix,
    httpOnLoopback: AppConfig.h5HttpOnLoopback,
  };
}

/** The pay page poses as this browser so that the cashier offers the WeChat hand-off. */
export const payUserAgent =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.94 Mobile Safari/537.36';

/** The channel name the service's H5 pages call. */
export const payChannelName = 'FlutterFun';

/** The title expression asked of every page. */
export const titleExpression = 'document.title';

/** The cashier checks this against the merchant's registered domain; iOS expects the odd "host://" form. */
export function refererHeader(h5Host: string, isIOS: boolean): string {
  return isIOS ? `${h5Host}://` : `http://${h5Host}`;
}

export function webViewHeaders(h5Host: string, isIOS: boolean): Record<string, string> {
  return { Referer: refererHeader(h5Host, isIOS) };
}

export function payHeaders(h5Host: string, isIOS: boolean): Record<string, string> {
  return { Referer: refererHeader(h5Host, isIOS), 'User-Agent': payUserAgent };
}

function onH5Site(url: string, h5Host: string): boolean {
  return url.startsWith(`http://${h5Host}`) || url.startsWith(`https://${h5Host}`);
}

/**
 * The pay-page flag after an event at `eventUrl`: once set it stays set. It is set by a cashier or
 * WeChat address, or when the screen itself shows a page of the H5 site.
 */
export function nextPayFlag(
  flag: boolean,
  eventUrl: string,
  ownUrl: string,
  settings: WebViewSettings,
): boolean {
  return (
    flag ||
    eventUrl.startsWith(settings.wxPayCashierPrefix) ||
    eventUrl.startsWith('weixin://') ||
    onH5Site(ownUrl, settings.h5Host)
  );
}

/** A page title as the bar shows it: trimmed, without double quotes; null (keep the old one) for none. */
export function cleanTitle(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  return raw.trim().replaceAll('"', '');
}

/** What a should-start event asks for: hand WeChat addresses over and stop; hand Alipay ones over. */
export type ShouldStartAction = 'wechat' | 'alipay' | null;

export function shouldStartAction(url: string): ShouldStartAction {
  if (url.startsWith('weixin://')) return 'wechat';
  if (url.startsWith('alipays://') || url.startsWith('alipay://')) return 'alipay';
  return null;
}

function parsed(url: string | null): URL | null {
  if (url === null) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether a "FlutterFun" message may open the pay screen: the page that sent it is on the H5 site
 * (by exact host, so "h5.example.com.evil" does not pass) and the message is a cashier address.
 */
export function acceptChannelMessage(
  pageUrl: string | null,
  message: string,
  settings: WebViewSettings,
): boolean {
  const page = parsed(pageUrl);
  if (page === null || (page.protocol !== 'http:' && page.protocol !== 'https:')) return false;
  if (page.host.toLowerCase() !== settings.h5Host.toLowerCase()) return false;
  const prefix = parsed(settings.wxPayCashierPrefix);
  const pay = parsed(message);
  const secure =
    pay !== null &&
    (pay.protocol === 'https:' ||
      (pay.protocol === 'http:' && settings.httpOnLoopback === true && isLoopbackHost(pay.host)));
  return (
    prefix !== null &&
    pay !== null &&
    secure &&
    pay.origin === prefix.origin &&
    message.startsWith(settings.wxPayCashierPrefix)
  );
}

/** The pay screen's route for a cashier address; the address travels as one encoded value. */
export function payScreenRoute(payUrl: string): string {
  return `${MyRoutes.webViewWxPay}?pay_url=${encodeURIComponent(payUrl)}`;
}

/** What the pay screen does with an address change, and its hand-off count afterwards. */
export interface HandOffStep {
  readonly action: 'launch' | 'logOnly' | 'none';
  readonly count: number;
}

/** WeChat is started at most once per pay screen; later WeChat addresses are only logged. */
export function handOffStep(count: number, url: string): HandOffStep {
  if (!url.startsWith('weixin://')) return { action: 'none', count };
  if (count === 0) return { action: 'launch', count: 1 };
  return { action: 'logOnly', count };
}

/** How long the pay screen waits after the hand-off before it closes. */
export const payCloseDelayMs = 1000;

/** The navigator's view of an entry, as far as these rules need it. */
export interface EntryView {
  readonly id: number;
  readonly kind: string;
  readonly path: string | null;
  readonly isOpen: boolean;
}

/**
 * The entries the pay screen closes once WeChat has taken over: itself and, when the entry right
 * under it is the web page that opened it, that page. Worked out when the pay screen opens.
 */
export function payCloseTargets<E extends EntryView>(openEntries: readonly E[], payEntry: E): E[] {
  const at = openEntries.indexOf(payEntry);
  if (at < 0) return [payEntry];
  const below = at > 0 ? openEntries[at - 1] : undefined;
  return below !== undefined && below.kind === 'screen' && below.path === MyRoutes.webView
    ? [payEntry, below]
    : [payEntry];
}

/** Of the targets, those still open: a screen the user already left is never closed again. */
export function stillOpen<E extends EntryView>(targets: readonly E[]): E[] {
  return targets.filter((e) => e.isOpen);
}

/** Back on a web page whose controller went to the pay screen: it shows its page again. */
export function reloadOnReturn(controllerReleased: boolean, screenOpen: boolean): boolean {
  return controllerReleased && screenOpen;
}

/** An address fit for the log: the value of any "token" query parameter is masked. */
export function safeUrlForLog(url: string): string {
  return maskTokenParams(url);
}
