import { Log } from '../../core/util/Log';
import {
  type ChannelMessage,
  type ScriptChannel,
  type ShowPageOptions,
  SingleControllerPort,
  StreamedController,
  type WebViewController,
} from './WebViewPort';

/** What a framed page posts to the app: `parent.postMessage({ channel, message }, '*')`. */
function readChannelPost(data: unknown): { channel: string; message: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Only web pages go into the frame. A "javascript:" address would run inside the app's own origin,
 * and other schemes (WeChat, Alipay) are the screen's to hand over, not the frame's to load.
 */
export function frameLoadable(url: string): boolean {
  if (url === 'about:blank') return true;
  try {
    return isWebAddress(new URL(url, document.baseURI).href);
  } catch {
    return false;
  }
}

/**
 * Whether a page would share the app's own origin. Such a page is framed without "allow-same-origin": with
 * it, the page could reach the app's storage (and the login token in it) or lift its own sandbox.
 */
export function sharesAppOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser build's web view: one iframe at a time. A frame cannot send request headers of its own,
 * so the headers are not sent; a page on another origin cannot be read, so its title, its address
 * changes and its links stay unknown, and its channel messages carry only its origin.
 */
export class IframeWebViewController extends StreamedController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private channels: readonly ScriptChannel[] = [];
  private lastUrl: string | null = null;
  /** The address shown in a frame of no origin of its own, while it has not been left; else null. */
  private opaqueUrl: string | null = null;
  private loads = 0;
  private detachFrame: (() => void) | null = null;
  private onBack: (() => void) | null = null;
  private readonly onWindowMessage = (event: MessageEvent): void => this.receive(event);

  constructor(private readonly port: IframeWebViewPort) {
    super();
  }

  async show(options: ShowPageOptions): Promise<void> {
    if (this.released) return;
    this.port.closeFrame();
    const frame = document.createElement('iframe');
    frame.className = 'velmor-web-frame';
    frame.title = 'web';
    // No top-level navigation: a framed page must not take over the app.
    const opaque = sharesAppOrigin(options.url);
    frame.setAttribute(
      'sandbox',
      opaque
        ? 'allow-scripts allow-forms allow-popups'
        : 'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    this.opaqueUrl = opaque ? options.url : null;
    this.loads = 0;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.frame = frame;
    this.channels = options.channels;
    this.lastUrl = options.url;
    this.onBack = options.onClosedByUser ?? null;

    const onLoad = (): void => this.loaded(frame);
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', this.onWindowMessage);
    this.detachFrame = () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', this.onWindowMessage);
    };
    this.port.adopt(frame, () => this.frameRemoved(frame));

    this.streams.emitPage({ kind: 'shouldStart', url: options.url });
    if (!frameLoadable(options.url)) {
      options.host.appendChild(frame);
      return;
    }
    frame.src = options.url;
    options.host.appendChild(frame);
    this.streams.emitPage({ kind: 'started', url: options.url });
  }

  async evaluateJavascript(expression: string): Promise<string | null> {
    const win = this.readableWindow();
    if (win === null) return null;
    try {
      // Runs in the page's own realm, as a native web view would.
      const run = (win as unknown as { Function: FunctionConstructor }).Function(`return (${expression});`);
      const value: unknown = run();
      return value === null || value === undefined ? null : String(value);
    } catch (error) {
      Log.failed('web view evaluation')(error);
      return null;
    }
  }

  async stopLoading(): Promise<void> {
    const win = this.readableWindow();
    try {
      win?.stop();
    } catch {
      // A page of another origin cannot be stopped from here.
    }
  }

  async close(): Promise<void> {
    if (this.released) return;
    this.port.closeFrame();
  }

  release(): void {
    this.streams.end();
    this.detachFrame?.();
    this.detachFrame = null;
    this.channels = [];
    this.onBack = null;
  }

  /** The framed window when its page is of our origin; null otherwise. */
  private readableWindow(): Window | null {
    if (this.released || this.frame === null) return null;
    const win = this.frame.contentWindow;
    if (win === null) return null;
    try {
      void win.location.href;
      return win;
    } catch {
      return null;
    }
  }

  /** The framed page's address when readable. */
  private readableHref(): string | null {
    const href = this.readableWindow()?.location.href ?? null;
    return href === null || href === 'about:blank' ? null : href;
  }

  private loaded(frame: HTMLIFrameElement): void {
    if (this.released || frame !== this.frame) return;
    // The browser's back stepped through the frame's own pages: on a phone that key leaves the screen.
    if (this.port.historyStep() === 'back' && this.onBack !== null) {
      this.onBack();
      return;
    }
    // A frame of no origin cannot be read: after its first page, where it is is unknown.
    if (++this.loads > 1) this.opaqueUrl = null;
    const href = this.readableHref();
    if (href !== null && href !== this.lastUrl) {
      this.lastUrl = href;
      this.streams.emitUrl(href);
    }
    const doc = this.readableWindow()?.document ?? null;
    if (doc !== null) this.watchLinks(doc);
    this.streams.emitPage({ kind: 'finished', url: href ?? this.lastUrl ?? frame.src });
  }

  /** Taps on links of a readable page are reported before they are followed, as a native view would. */
  private watchLinks(doc: Document): void {
    doc.addEventListener(
      'click',
      (event) => {
        if (this.released) return;
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (anchor === null || anchor === undefined) return;
        const url = anchor.href;
        this.streams.emitPage({ kind: 'shouldStart', url });
        // A frame cannot open another app's address; the screen hands it over instead.
        if (!isWebAddress(url)) {
          event.preventDefault();
          return;
        }
        this.streams.emitPage({ kind: 'started', url });
      },
      true,
    );
  }

  private receive(event: MessageEvent): void {
    if (this.released || this.frame === null || event.source !== this.frame.contentWindow) return;
    const post = readChannelPost(event.data);
    if (post === null) return;
    const channel = this.channels.find((c) => c.name === post.channel);
    if (channel === undefined) return;
    const pageUrl = this.readableHref() ?? (event.origin === 'null' ? this.opaqueUrl : `${event.origin}/`);
    const message: ChannelMessage = { message: post.message, pageUrl };
    channel.onMessage(message);
  }

  private frameRemoved(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    this.detachFrame?.();
    this.detachFrame = null;
    this.frame = null;
  }
}

/**
 * One frame for the whole app; a new page replaces the old one, whoever showed it. Each page the frame
 * goes on to adds an entry to the window's history, above the app's own: the browser's back would walk
 * those first, and once the frame is gone each of them would swallow a back. So the port counts them, and
 * when the frame goes it steps the history back over them, to the app's entry.
 */
export class IframeWebViewPort extends SingleControllerPort<IframeWebViewController> {
  private frame: HTMLIFrameElement | null = null;
  private onRemoved: (() => void) | null = null;
  /** History entries the frames added above the app's own; the window stands on the last of them. */
  private framesDepth = 0;
  private knownLength = 0;

  get openFrame(): HTMLIFrameElement | null {
    return this.frame;
  }

  protected createController(): IframeWebViewController {
    return new IframeWebViewController(this);
  }

  adopt(frame: HTMLIFrameElement, onRemoved: () => void): void {
    this.frame = frame;
    this.onRemoved = onRemoved;
    this.knownLength = window.history.length;
  }

  /**
   * After a page of the frame has loaded: whether it added a history entry ("new"), came from a step back
   * through the frame's entries ("back"), or neither (the first page, which takes no entry of its own).
   */
  historyStep(): 'new' | 'back' | 'none' {
    const length = window.history.length;
    if (length > this.knownLength) {
      this.framesDepth += length - this.knownLength;
      this.knownLength = length;
      return 'new';
    }
    if (this.framesDepth === 0) return 'none';
    this.framesDepth -= 1;
    return 'back';
  }

  closeFrame(): void {
    const frame = this.frame;
    const onRemoved = this.onRemoved;
    this.frame = null;
    this.onRemoved = null;
    if (frame === null) return;
    onRemoved?.();
    frame.remove();
    const depth = this.framesDepth;
    this.framesDepth = 0;
    // Entries of a frame that is gone: stepping over them moves no page, so the app hears no back.
    if (depth > 0) window.history.go(-depth);
  }
}
