import { Capacitor } from '@capacitor/core';
import { IframeWebViewPort } from './IframeWebView';
import { InAppBrowserWebViewPort } from './InAppBrowserWebView';
import type { WebViewPort } from './WebViewPort';

let current: WebViewPort | null = null;

/** The app's web-view port: the native in-app browser on a device, a frame in a browser. */
export const WebView = {
  get port(): WebViewPort {
    current ??= Capacitor.isNativePlatform() ? new InAppBrowserWebViewPort() : new IframeWebViewPort();
    return current;
  },
  /** Replaces the port (tests); null goes back to the platform's own. */
  use(port: WebViewPort | null): void {
    current = port;
  },
};
