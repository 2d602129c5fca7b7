import {
  type PageEventKind,
  type ScriptChannel,
  type ShowPageOptions,
  SingleControllerPort,
  StreamedController,
  type WebViewController,
} from './WebViewPort';

/** One page a fake controller was asked to show. */
export interface FakeLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly channels: readonly string[];
  readonly controller: FakeWebViewController;
}

/** A controller that records what it is asked and lets a test play the page's part. */
export class FakeWebViewController extends StreamedController implements WebViewController {
  private channels: readonly ScriptChannel[] = [];
  readonly evaluated: string[] = [];
  stopCount = 0;

  constructor(
    private readonly port: FakeWebViewPort,
    readonly serial: number,
  ) {
    super();
  }

  async show(options: ShowPageOptions): Promise<void> {
    if (this.released) return;
    this.channels = options.channels;
    this.port.loads.push({
      url: options.url,
      headers: { ...options.headers },
      channels: options.channels.map((c) => c.name),
      controller: this,
    });
    this.port.openUrl = options.url;
  }

  /** Answers with the next queued result of the port, or null when none is queued. */
  evaluateJavascript(expression: string): Promise<string | null> {
    if (this.released) return Promise.resolve(null);
    this.evaluated.push(expression);
    const next = this.port.evaluationAnswers.shift();
    if (next === undefined) return Promise.resolve(null);
    return typeof next === 'function' ? next() : Promise.resolve(next);
  }

  async stopLoading(): Promise<void> {
    if (!this.released) this.stopCount++;
  }

  async close(): Promise<void> {
    if (this.released) return;
    this.port.closeCount++;
    this.port.openUrl = null;
  }

  release(): void {
    this.streams.end();
    this.channels = [];
  }

  // What the page does:

  emitPage(kind: PageEventKind, url: string): void {
    this.streams.emitPage({ kind, url });
  }

  emitUrl(url: string): void {
    this.streams.emitUrl(url);
  }

  /** The page calls `<channel>.postMessage(message)`. False when no such channel is open. */
  postToChannel(channel: string, message: string, pageUrl: string | null): boolean {
    const target = this.channels.find((c) => c.name === channel);
    if (target === undefined) return false;
    target.onMessage({ message, pageUrl });
    return true;
  }
}

/** The fake port: which controllers were made, what they loaded, and the one native view's state. */
export class FakeWebViewPort extends SingleControllerPort<FakeWebViewController> {
  readonly controllers: FakeWebViewController[] = [];
  readonly loads: FakeLoad[] = [];
  /** Results for the next evaluations, in order: a text, null, or a function for a late answer. */
  readonly evaluationAnswers: Array<string | null | (() => Promise<string | null>)> = [];
  /** The address the native view shows, null once closed. */
  openUrl: string | null = null;
  closeCount = 0;

  protected createController(): FakeWebViewController {
    const made = new FakeWebViewController(this, this.controllers.length + 1);
    this.controllers.push(made);
    return made;
  }

  get lastLoad(): FakeLoad | null {
    return this.loads.at(-1) ?? null;
  }
}
