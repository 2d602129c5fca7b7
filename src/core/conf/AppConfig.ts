// Build settings, read once from Vite's environment values (defaults for development live in `.env`).
// No service address, vendor key or application code is written anywhere else in the code.
import { loopbackH5Host } from './loopbackH5Host';

const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://localhost';
}

function host(): string {
  return typeof window !== 'undefined' && window.location?.host ? window.location.host : 'localhost';
}

/** An address from the environment; a relative one is taken against the app's own origin. */
function absolute(value: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : new URL(value, `${origin()}/`).toString();
}

export const AppConfig = {
  /** Release builds talk to the real service and use no developer proxy. */
  get isRelease(): boolean {
    return env.PROD === true;
  },
  /** The service's base address; its path is "/api/". */
  get apiBaseUrl(): string {
    return absolute(text(env.VITE_API_BASE_URL, '/api/'));
  },
  /**
   * Whether the login may go to the H5 site over plain http when that site is on this machine (the
   * stand-in under the dev server and the browser tests' build). A phone's release build never allows it.
   */
  get h5HttpOnLoopback(): boolean {
    return env.MODE !== 'production';
  },
  /**
   * Host of the service's H5 site (wallet, sign-in, agreements, payment). Unset, it is the stand-in's: for
   * an app opened at 127.0.0.1 the same server under the name "localhost", else the app's host itself.
   */
  get h5Host(): string {
    const own = host();
    return text(env.VITE_H5_HOST, (env.MODE !== 'production' ? loopbackH5Host(own) : null) ?? own);
  },
  /** The H5 site's address, sent as the web views' referrer. */
  get h5SiteUrl(): string {
    return absolute(text(env.VITE_H5_SITE_URL, '/h5/'));
  },
  /** A relative prefix is a cashier of the H5 site's own (the stand-in's). */
  get wxPayCashierPrefix(): string {
    const prefix = text(
      env.VITE_WXPAY_CASHIER_PREFIX,
      'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
    );
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(prefix)) return prefix;
    return new URL(prefix, `${new URL(origin()).protocol}//${AppConfig.h5Host}/`).toString();
  },
  /** The four-digit application code sent with the login bodies. */
  get mixCode(): string {
    return text(env.VITE_MIX_CODE);
  },
  get wechatAppId(): string {
    return text(env.VITE_WECHAT_APP_ID);
  },
  get wechatUniversalLink(): string {
    return text(env.VITE_WECHAT_UNIVERSAL_LINK);
  },
  get jpushAppKey(): string {
    return text(env.VITE_JPUSH_APP_KEY);
  },
  get jpushChannel(): string {
    return text(env.VITE_JPUSH_CHANNEL);
  },
  /** The push SDK's production environment; a release build turns it on in its own settings. */
  get jpushProduction(): boolean {
    return env.VITE_JPUSH_PRODUCTION === 'true';
  },
  /** The push SDK's debug output, which can carry pushed contents: never in release. */
  get jpushDebug(): boolean {
    return !env.PROD && env.VITE_JPUSH_DEBUG === 'true';
  },
  /** The one-key login SDK is set up with the push SDK's own application key. */
  get jverifyAppKey(): string {
    return text(env.VITE_JPUSH_APP_KEY);
  },
  /** The one-key login SDK's debug output, which can carry the number and the login token: never in release. */
  get jverifyDebug(): boolean {
    return !env.PROD && env.VITE_JVERIFY_DEBUG === 'true';
  },
  /** The examination authority's introduction article, opened from the mock-exam detail. */
  get examIntroUrl(): string {
    return absolute(text(env.VITE_EXAM_INTRO_URL, '/h5/exam-intro'));
  },
  /** Where the app can be downloaded; part of the share text. */
  get downloadUrl(): string {
    return text(env.VITE_DOWNLOAD_URL);
  },
  /** The object store's form-upload address. */
  get uploadHost(): string {
    return absolute(text(env.VITE_UPLOAD_HOST, '/qiniu/upload'));
  },
  /** "host:port" of the developer proxy of non-release builds; empty for none. */
  get devProxy(): string {
    return env.PROD ? '' : text(env.VITE_DEV_PROXY);
  },
};
