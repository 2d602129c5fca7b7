import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import {
  InAppBrowser,
  type InAppBrowserPlugin,
  type OpenWebViewOptions,
  ToolBarType,
} from '@capgo/inappbrowser';
import { Log } from '../../core/util/Log';
import {
  type ScriptChannel,
  type ShowPageOptions,
  SingleControllerPort,
  StreamedController,
  type WebViewController,
} from './WebViewPort';

export type InAppBrowserEventName =
  'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'messageFromWebview' | 'closeEvent';

/** The part of the in-app browser plugin the adapter uses, with one listener signature. */
export interface InAppBrowserApi {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  close(): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  addListener(
    eventName: InAppBrowserEventName,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plugin itself behind the one-signature interface. */
export function capgoInAppBrowser(plugin: InAppBrowserPlugin = InAppBrowser): InAppBrowserApi {
  return {
    openWebView: (options) => plugin.openWebView(options),
    close: () => plugin.close(),
    executeScript: (options) => plugin.executeScript(options),
    addListener: (eventName, listener) => {
      switch (eventName) {
        case 'urlChangeEvent':
          return plugin.addListener('urlChangeEvent', listener);
        case 'closeEvent':
          return plugin.addListener('closeEvent', listener);
        case 'messageFromWebview':
          return plugin.addListener('messageFromWebview', listener);
        case 'browserPageLoaded':
          return plugin.addListener('browserPageLoaded', () => listener(null));
        case 'pageLoadError':
          return plugin.addListener('pageLoadError', () => listener(null));
      }
    },
  };
}

/** How long a script result may take before the evaluation gives no result. */
export const evaluationTimeoutMs = 3000;

const channelName = /^[A-Za-z_$][\w$]*$/;

/**
 * Gives the page one global per channel whose `postMessage(text)` reaches the app through the
 * plugin's message bridge. Safe to run again on every load.
 */
export function channelScript(names: readonly string[]): string {
  const safe = names.filter((n) => channelName.test(n));
  return `(function(){var b=window.mobileApp;if(!b)return;${JSON.stringify(safe)}.forEach(function(n){window[n]={postMessage:function(m){b.postMessage({detail:{channel:n,message:String(m)}});}};});})();`;
}

/** Evaluates `expression` in the page and posts its text back under `id`. */
export function evaluationScript(id: number, expression: string): string {
  return `(function(){var r=null;try{var v=(${expression});r=v==null?null:String(v);}catch(e){}var b=window.mobileApp;if(b)b.postMessage({detail:{evalId:${id},result:r}});})();`;
}

/** The message a page posted, whether the bridge delivers it nested under "detail" or flat. */
function messageDetail(event: unknown): Record<string, unknown> | null {
  if (typeof event !== 'object' || event === null) return null;
  const detail = (event as { detail?: unknown }).detail;
  if (typeof detail === 'object' && detail !== null) return detail as Record<string, unknown>;
  return event as Record<string, unknown>;
}

function readUrl(event: unknown): string | null {
  if (typeof event !== 'object' || event === null) return null;
  const url = (event as { url?: unknown }).url;
  return typeof url === 'string' ? url : null;
}

/**
 * The device's web view through the in-app browser plugin: a native view laid over the screen's body,
 * without its own toolbar. The plugin reports address changes, loads and load errors; an address
 * change stands for should-start and started. Addresses of other apps' schemes are handed to the
 * system by the plugin itself.
 */
export class InAppBrowserWebViewController extends StreamedController implements WebViewController {
  private readonly handles: Array<Promise<PluginListenerHandle>> = [];
  private readonly pending = new Map<number, (result: string | null) => void>();
  private channels: readonly ScriptChannel[] = [];
  private lastUrl: string | null = null;
  private nextEvalId = 1;
  private listening = false;

  constructor(
    private readonly port: InAppBrowserWebViewPort,
    private readonly plugin: InAppBrowserApi,
  ) {
    super();
  }

  async show(options: ShowPageOptions): Promise<void> {
    if (this.released) return;
    this.channels = options.channels;
    this.lastUrl = options.url;
    this.listen();
    await this.port.closeNative();
    this.port.onClosedByUser = options.onClosedByUser ?? null;
    const box = options.host.getBoundingClientRect();
    this.streams.emitPage({ kind: 'shouldStart', url: options.url });
    await this.plugin.openWebView({
      url: options.url,
      headers: { ...options.headers },
      // iOS has no back key: its view brings a close control, or a page could never be left.
      toolbarType: this.port.isIOS ? ToolBarType.COMPACT : ToolBarType.BLANK,
      ignoreUntrustedSSLError: false,
      preventDeeplink: false,
      visibleTitle: false,
      isAnimated: false,
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
    });
    this.port.nativeOpen = true;
    this.streams.emitPage({ kind: 'started', url: options.url });
  }

  evaluateJavascript(expression: string): Promise<string | null> {
    if (this.released || !this.port.nativeOpen) return Promise.resolve(null);
    const id = this.nextEvalId++;
    return new Promise<string | null>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = (result: string | null): void => {
        if (timer !== null) clearTimeout(timer);
        this.pending.delete(id);
        resolve(result);
      };
      timer = setTimeout(() => finish(null), evaluationTimeoutMs);
      this.pending.set(id, finish);
      this.plugin.executeScript({ code: evaluationScript(id, expression) }).catch((error: unknown) => {
        Log.failed('web view evaluation')(error);
        finish(null);
      });
    });
  }

  async stopLoading(): Promise<void> {
    if (this.released || !this.port.nativeOpen) return;
    await this.plugin.executeScript({ code: 'window.stop();' }).catch(Log.failed('web view stop'));
  }

  async close(): Promise<void> {
    if (this.released) return;
    await this.port.closeNative();
  }

  release(): void {
    if (this.released) return;
    this.streams.end();
    this.channels = [];
    for (const finish of [...this.pending.values()]) finish(null);
    for (const handle of this.handles.splice(0)) {
      handle.then((h) => h.remove()).catch(() => {});
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = (name: InAppBrowserEventName, listener: (event: unknown) => void): void => {
      const handle = this.plugin.addListener(name, (event) => {
        if (!this.released) listener(event);
      });
      handle.catch(Log.failed(`web view listener ${name}`));
      this.handles.push(handle);
    };
    on('urlChangeEvent', (event) => {
      const url = readUrl(event);
      if (url === null) return;
      this.lastUrl = url;
      this.streams.emitPage({ kind: 'shouldStart', url });
      this.streams.emitPage({ kind: 'started', url });
      this.streams.emitUrl(url);
    });
    on('browserPageLoaded', () => {
      this.injectChannels();
      this.streams.emitPage({ kind: 'finished', url: this.lastUrl ?? '' });
    });
    on('pageLoadError', () => this.streams.emitPage({ kind: 'aborted', url: this.lastUrl ?? '' }));
    on('messageFromWebview', (event) => this.receive(event));
  }

  private injectChannels(): void {
    if (this.channels.length === 0) return;
    const code = channelScript(this.channels.map((c) => c.name));
    this.plugin.executeScript({ code }).catch(Log.failed('web view script'));
  }

  private receive(event: unknown): void {
    const detail = messageDetail(event);
    if (detail === null) return;
    const { evalId, result, channel, message } = detail;
    if (typeof evalId === 'number') {
      this.pending.get(evalId)?.(typeof result === 'string' ? result : null);
      return;
    }
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    const target = this.channels.find((c) => c.name === channel);
    target?.onMessage({ message, pageUrl: this.lastUrl });
  }
}

/** One native view for the whole app. */
export class InAppBrowserWebViewPort extends SingleControllerPort<InAppBrowserWebViewController> {
  nativeOpen = false;
  /** What to tell when the user, not the app, closes the open view. */
  onClosedByUser: (() => void) | null = null;
  private watchingClose = false;

  constructor(
    private readonly plugin: InAppBrowserApi = capgoInAppBrowser(),
    readonly isIOS: boolean = Capacitor.getPlatform() === 'ios',
  ) {
    super();
  }

  protected createController(): InAppBrowserWebViewController {
    if (!this.watchingClose) {
      this.watchingClose = true;
      // The view can also go away on its own (the system back key on Android).
      this.plugin
        .addListener('closeEvent', () => {
          // The app's own close has already marked the view shut; only the user's close is told.
          const byUser = this.nativeOpen;
          this.nativeOpen = false;
          const told = this.onClosedByUser;
          this.onClosedByUser = null;
          if (byUser) told?.();
        })
        .catch(Log.failed('web view listener closeEvent'));
    }
    return new InAppBrowserWebViewController(this, this.plugin);
  }

  async closeNative(): Promise<void> {
    if (!this.nativeOpen) return;
    this.nativeOpen = false;
    await this.plugin.close().catch(Log.failed('web view close'));
  }
}
