/** What a page-state event reports. */
export type PageEventKind = 'shouldStart' | 'started' | 'finished' | 'aborted';

export interface PageEvent {
  readonly kind: PageEventKind;
  /** The address the event concerns. */
  readonly url: string;
}

/** One text message a page sent on a script channel. */
export interface ChannelMessage {
  readonly message: string;
  /**
   * The address of the page that sent it, as far as the web view can tell; null when it cannot
   * (callers treat an unknown sender as untrusted).
   */
  readonly pageUrl: string | null;
}

export interface ScriptChannel {
  /** The global name the page calls `postMessage` on, e.g. "FlutterFun". */
  readonly name: string;
  readonly onMessage: (message: ChannelMessage) => void;
}

export interface ShowPageOptions {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly channels: readonly ScriptChannel[];
  /** Where on screen the page goes: the screen's body. */
  readonly host: HTMLElement;
  /** The user closed the page with the web view's own close control (a native view on iOS has one). */
  readonly onClosedByUser?: () => void;
}

export type Unsubscribe = () => void;

/**
 * The one app-wide handle on the embedded web view. JavaScript is always on and certificate errors
 * are never accepted. After `release` its streams are ended and every call is a no-op.
 */
export interface WebViewController {
  readonly released: boolean;
  /** Shows the page in `host`, replacing whatever page the web view showed before. */
  show(options: ShowPageOptions): Promise<void>;
  onPageEvent(listener: (event: PageEvent) => void): Unsubscribe;
  onUrlChange(listener: (url: string) => void): Unsubscribe;
  /** The expression's value as text, or null when the page gives none. */
  evaluateJavascript(expression: string): Promise<string | null>;
  stopLoading(): Promise<void>;
  /** Closes the native web view, whichever controller opened it. */
  close(): Promise<void>;
  /** Ends this controller's streams; the next `controller()` of the port is a new one. */
  release(): void;
}

/** Hands out the app-wide controller: created on first use, a new one once it has been released. */
export interface WebViewPort {
  controller(): WebViewController;
}

/** The event plumbing every controller shares: listener sets that a release empties for good. */
export class ControllerStreams {
  private readonly pageListeners = new Set<(event: PageEvent) => void>();
  private readonly urlListeners = new Set<(url: string) => void>();
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  onPageEvent(listener: (event: PageEvent) => void): Unsubscribe {
    if (this.ended) return () => {};
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  onUrlChange(listener: (url: string) => void): Unsubscribe {
    if (this.ended) return () => {};
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  emitPage(event: PageEvent): void {
    if (this.ended) return;
    for (const listener of [...this.pageListeners]) listener(event);
  }

  emitUrl(url: string): void {
    if (this.ended) return;
    for (const listener of [...this.urlListeners]) listener(url);
  }

  end(): void {
    this.ended = true;
    this.pageListeners.clear();
    this.urlListeners.clear();
  }
}

/** The stream half of a controller, the same in every adapter. */
export abstract class StreamedController {
  protected readonly streams = new ControllerStreams();

  get released(): boolean {
    return this.streams.isEnded;
  }

  onPageEvent(listener: (event: PageEvent) => void): Unsubscribe {
    return this.streams.onPageEvent(listener);
  }

  onUrlChange(listener: (url: string) => void): Unsubscribe {
    return this.streams.onUrlChange(listener);
  }
}

/** The port logic all adapters share: one live controller at a time. */
export abstract class SingleControllerPort<C extends WebViewController> implements WebViewPort {
  private current: C | null = null;

  protected abstract createController(): C;

  controller(): C {
    if (this.current === null || this.current.released) this.current = this.createController();
    return this.current;
  }
}
