/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_H5_HOST?: string;
  readonly VITE_H5_SITE_URL?: string;
  readonly VITE_WXPAY_CASHIER_PREFIX?: string;
  readonly VITE_MIX_CODE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_JPUSH_CHANNEL?: string;
  /**
   * Settings arrive as text or undefined, so "false" is truthy; compare the text.
   */
  readonly VITE_JPUSH_PRODUCTION?: string;
  readonly VITE_JPUSH_DEBUG?: string;
  readonly VITE_JVERIFY_DEBUG?: string;
  readonly VITE_DOWNLOAD_URL?: string;
  readonly VITE_EXAM_INTRO_URL?: string;
  readonly VITE_UPLOAD_HOST?: string;
  readonly VITE_DEV_PROXY?: string;
}

/**
 * Generated by the `app-pictures` plugin in vite.config.ts: sorted paths with forward slashes, so
 * `public/assets/a.png` is listed as `assets/a.png`.
 */
declare module 'virtual:app-pictures' {
  /** Every picture of the app's own, relative to the app's base address. */
  const pictures: readonly string[];
  export default pictures;
}
