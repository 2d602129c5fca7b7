/*
 * Runs a web page on the native view and acts on what it reports: page events drive the title and
 * the payment hand-offs, and a channel message opens the pay screen. `start` takes a controller
 * from the port and binds both kinds of callback to it, so those of an earlier controller are
 * recognised and dropped. Opening the pay screen releases the controller, and its return may call
 * `start` again; `dispose` ends the session for good.
 */
import { Log } from '../../../core/util/Log';
import type { AppLauncherImpl } from '../../../platform/AppLauncher';
import type {
  ChannelMessage,
  PageEvent,
  Unsubscribe,
  WebViewController,
  WebViewPort,
} from '../../../platform/webView/WebViewPort';
import {
  acceptChannelMessage,
  cleanTitle,
  nextPayFlag,
  payChannelName,
  payScreenRoute,
  reloadOnReturn,
  safeUrlForLog,
  shouldStartAction,
  titleExpression,
  type WebViewSettings,
  webViewHeaders,
} from './webViewRules';

export interface WebPageSessionDeps {
  readonly url: string;
  readonly port: WebViewPort;
  readonly launcher: AppLauncherImpl;
  readonly settings: WebViewSettings;
  readonly isIOS: boolean;
  readonly host: HTMLElement;
  readonly onTitle: (title: string) => void;
  /** Pushes the pay screen; resolves when it has closed. */
  readonly openPayScreen: (route: string) => Promise<unknown>;
  /** Whether the web page's screen is still open. */
  readonly isOpen: () => boolean;
  /** The user closed the page with the web view's own control. */
  readonly onClosedByUser?: () => void;
}

/** The in-app web page: shows its address, follows the page's title and hands payment addresses on. */
export class WebPageSession {
  /**
   * Null before `start` and after `detach`. While the pay screen is up it still points to the
   * released controller, which `back` compares against.
   */
  private controller: WebViewController | null = null;
  private unsubscribe: Unsubscribe | null = null;
  /**
   * Not reset by `start`, so it carries over when the page is shown again after the pay screen.
   */
  private payFlag = false;
  private disposed = false;

  constructor(private readonly deps: WebPageSessionDeps) {}

  get isPayPage(): boolean {
    return this.payFlag;
  }

  start(): void {
    if (this.disposed) return;
    const { url, port, settings, isIOS, host } = this.deps;
    const controller = port.controller();
    this.controller = controller;
    this.unsubscribe = controller.onPageEvent((event) => this.onPageEvent(controller, event));
    controller
      .show({
        url,
        headers: webViewHeaders(settings.h5Host, isIOS),
        channels: [{ name: payChannelName, onMessage: (m) => this.onChannel(controller, m) }],
        host,
        onClosedByUser: this.deps.onClosedByUser,
      })
      .catch(Log.failed('web page show'));
  }

  /** The screen has closed: its native view goes and the controller is let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
  }

  private detach(): void {
    const controller = this.controller;
    // Cleared first, so an event that still arrives fails the identity check in `onPageEvent`.
    this.controller = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    // A released controller has been given up for the pay screen; closing it now could take down
    // the view that screen is using.
    if (controller === null || controller.released) return;
    controller.close().catch(Log.failed('web page close'));
    controller.release();
  }

  private onPageEvent(controller: WebViewController, event: PageEvent): void {
    if (controller !== this.controller) return;
    this.payFlag = nextPayFlag(this.payFlag, event.url, this.deps.url, this.deps.settings);
    // Holds for each kind of event, so one page load can ask for the title several times, and the
    // last answer to arrive wins.
    if (!this.payFlag) {
      controller
        .evaluateJavascript(titleExpression)
        .then((raw) => {
          const title = cleanTitle(raw);
          // The answer can arrive after the screen has closed, and a null title leaves the shown
          // one in place.
          if (title !== null && !this.disposed) this.deps.onTitle(title);
        })
        .catch(Log.failed('page title'));
    }
    if (event.kind !== 'shouldStart') return;
    const action = shouldStartAction(event.url);
    if (action === 'wechat') {
      // The stop and the launch run side by side, and a failure of either is only logged.
      controller.stopLoading().catch(Log.failed('web page stop'));
      this.deps.launcher
        .openUrl(event.url)
        .then(() => Log.i('微信支付唤起了'))
        .catch(Log.failed('WeChat hand-off'));
    } else if (action === 'alipay') {
      this.deps.launcher.openUrl(event.url).catch(Log.failed('Alipay hand-off'));
    }
  }

  private onChannel(controller: WebViewController, { message, pageUrl }: ChannelMessage): void {
    if (controller !== this.controller || this.disposed) return;
    if (!acceptChannelMessage(pageUrl, message, this.deps.settings)) {
      Log.i(`${payChannelName} message ignored from ${safeUrlForLog(pageUrl ?? 'an unknown page')}`);
      return;
    }
    Log.i('js 回调');
    // The pay screen takes the one native view; this page lets its controller go first.
    this.unsubscribe?.();
    this.unsubscribe = null;
    // Must come before `openPayScreen`, because the pay session asks the port for its own
    // controller.
    controller.release();
    const back = (): void => {
      if (this.disposed || this.controller !== controller) return;
      // After the back key the screen is still open, so the page loads again; when the pay screen
      // closed this page too, nothing is shown.
      if (reloadOnReturn(controller.released, this.deps.isOpen())) this.start();
    };
    // A failed opening also goes through `back`, or the page would be left without a usable
    // controller.
    this.deps.openPayScreen(payScreenRoute(message)).then(back, (error: unknown) => {
      Log.failed('opening the pay screen')(error);
      back();
    });
  }
}
