import { Log } from '../../../core/util/Log';
import type { AppLauncherImpl } from '../../../platform/AppLauncher';
import type { Unsubscribe, WebViewController, WebViewPort } from '../../../platform/webView/WebViewPort';
import {
  handOffStep,
  payCloseDelayMs,
  payHeaders,
  safeUrlForLog,
  type WebViewSettings,
} from './webViewRules';

export interface PayPageSessionDeps {
  readonly payUrl: string;
  readonly port: WebViewPort;
  readonly launcher: AppLauncherImpl;
  readonly settings: WebViewSettings;
  readonly isIOS: boolean;
  /** Closes the pay screen and the web page under it, those of them still open. */
  readonly closeScreens: () => void;
  /** The user closed the page with the web view's own control. */
  readonly onClosedByUser?: () => void;
}

/** The WeChat H5 payment page: once WeChat has taken over it closes itself and the page that opened it. */
export class PayPageSession {
  /** Obtained with the session: the web page let its own controller go, so this is a new one. */
  private readonly controller: WebViewController;
  private unsubscribe: Unsubscribe | null = null;
  private handOffCount = 0;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: PayPageSessionDeps) {
    this.controller = deps.port.controller();
  }

  get handOffs(): number {
    return this.handOffCount;
  }

  start(host: HTMLElement): void {
    if (this.disposed) return;
    const { payUrl, settings, isIOS } = this.deps;
    Log.i('进入为微信 支付唤起页面');
    const controller = this.controller;
    this.unsubscribe = controller.onUrlChange((url) => this.onUrl(url));
    controller
      .close()
      .then(() =>
        controller.show({
          url: payUrl,
          headers: payHeaders(settings.h5Host, isIOS),
          channels: [],
          host,
          onClosedByUser: this.deps.onClosedByUser,
        }),
      )
      .catch(Log.failed('pay page show'));
  }

  /** The screen has closed (by the back key, too): nothing more is started or closed from here. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.controller.released) return;
    this.controller.close().catch(Log.failed('pay page close'));
    this.controller.release();
  }

  private onUrl(url: string): void {
    if (this.disposed) return;
    Log.i(`路径------------${safeUrlForLog(url)}`);
    const step = handOffStep(this.handOffCount, url);
    this.handOffCount = step.count;
    if (step.action === 'logOnly') {
      Log.i('IOS 微信支付唤起了');
      return;
    }
    if (step.action !== 'launch') return;
    this.deps.launcher.openUrl(url).then(
      () => {
        if (this.disposed) return;
        Log.i('IOS 微信支付唤起了');
        this.closeTimer = setTimeout(() => this.closeAfterHandOff(), payCloseDelayMs);
      },
      // No app took the address: the screen stays open.
      Log.failed('WeChat hand-off'),
    );
  }

  private closeAfterHandOff(): void {
    this.closeTimer = null;
    if (this.disposed) return;
    this.controller.stopLoading().catch(Log.failed('pay page stop'));
    this.deps.closeScreens();
  }
}
