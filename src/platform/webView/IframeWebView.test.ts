/*
 * Checks the iframe web view in a simulated DOM: which addresses reach the frame, how the frame is
 * sandboxed, what the screen hears from it, and how its history entries are given back. Each test
 * starts with a fresh port and host element, and `showPage` opens a page and collects the page
 * events and channel messages it causes. The tests then play the page's part by dispatching
 * message, load and click events themselves. Those dispatches run their listeners synchronously,
 * so the expectations can follow without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewPort } from './IframeWebView';
import type { ChannelMessage, PageEvent } from './WebViewPort';

let port: IframeWebViewPort;
let host: HTMLElement;

/**
 * The controller compares `event.source` with its frame's window, so the sender is set explicitly
 * here; `origin` feeds the page address given to the channel.
 */
function post(source: Window | null, data: unknown, origin = 'http://h5.lanxi.test'): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * The event listener is attached before `show`, which emits "shouldStart" and "started" while it
 * runs. `show` awaits nothing inside, so its promise can be ignored and the frame is already in
 * the host on return.
 */
function showPage(url = 'about:blank') {
  const controller = port.controller();
  const received: ChannelMessage[] = [];
  const events: PageEvent[] = [];
  controller.onPageEvent((e) => events.push(e));
  void controller.show({
    url,
    headers: { Referer: 'http://h5.lanxi.test' },
    channels: [{ name: 'FlutterFun', onMessage: (m) => received.push(m) }],
    host,
  });
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  return { controller, received, events, frame };
}

beforeEach(() => {
  port = new IframeWebViewPort();
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  host.remove();
});

describe('IframeWebViewPort', () => {
  it('shows the page in a frame of the host that may not take over the app', () => {
    const { frame, events } = showPage();
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    expect(events.map((e) => e.kind)).toEqual(['shouldStart', 'started']);
  });

  // Addresses are resolved against the document before the scheme is checked, so the relative path
  // passes, while parsing drops the leading space and lowercases the scheme of "
  // JavaScript:alert(1)", which is then refused.
  it.each([
    ['http://h5.lanxi.test/h5/agreement', true],
    ['https://news.example.com/a/1', true],
    ['/h5/agreement', true],
    ['javascript:parent.document.title="x"', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>parent.alert(1)</script>', false],
    ['weixin://wap/pay?prepayid=1', false],
  ])('loads %s into the frame: %s', (url, loads) => {
    const { frame, events } = showPage(url);
    // A refused address still gets a frame in the host, only without `src`.
    expect(frame.hasAttribute('src')).toBe(loads);
    // The screen still hears of the address, so it can hand another app's address over.
    expect(events[0]).toEqual({ kind: 'shouldStart', url });
  });

  it.each([
    // jsdom's own origin is the app's here.
    { url: `${window.location.origin}/h5/pay`, sameOrigin: false },
    { url: '/h5/agreement', sameOrigin: false },
    { url: 'https://news.example.com/a/1', sameOrigin: true },
  ])(
    'frames $url with allow-same-origin: $sameOrigin, so no page of the app origin reaches its storage',
    ({ url, sameOrigin }) => {
      const { frame } = showPage(url);
      expect(frame.getAttribute('sandbox')?.split(' ').includes('allow-same-origin')).toBe(sameOrigin);
    },
  );

  it('keeps one frame for the whole app: a new page replaces the old one, and close removes it', async () => {
    const first = showPage();
    // Releasing only ends the streams and listeners; the old frame stays in the document until the
    // next `show` closes it through the port.
    first.controller.release();
    const second = showPage();
    expect(second.controller).not.toBe(first.controller);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(first.frame.isConnected).toBe(false);
    await second.controller.close();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    expect(port.openFrame).toBeNull();
  });

  it('hands on channel posts of its own frame only, with the sender it can vouch for', () => {
    const { frame, received } = showPage();
    post(frame.contentWindow, { channel: 'FlutterFun', message: 'https://wx.tenpay.com/x' });
    // Each of these four posts fails a different check: sender window, channel name, message type,
    // and data that is not an object.
    post(window, { channel: 'FlutterFun', message: 'from the app itself' });
    post(frame.contentWindow, { channel: 'Other', message: 'unknown channel' });
    post(frame.contentWindow, { channel: 'FlutterFun', message: 42 });
    post(frame.contentWindow, 'FlutterFun');
    // The frame stands on about:blank, which counts as no readable address, so `pageUrl` falls
    // back to the event's origin plus a slash.
    expect(received).toEqual([{ message: 'https://wx.tenpay.com/x', pageUrl: 'http://h5.lanxi.test/' }]);
  });

  it('hears nothing once released', () => {
    const { controller, frame, received, events } = showPage();
    const urls: string[] = [];
    controller.onUrlChange((u) => urls.push(u));
    controller.release();
    post(frame.contentWindow, { channel: 'FlutterFun', message: 'late' });
    // Without the release this load would add a "finished" event.
    frame.dispatchEvent(new Event('load'));
    expect(received).toEqual([]);
    expect(events.map((e) => e.kind)).toEqual(['shouldStart', 'started']);
    expect(controller.released).toBe(true);
  });

  it('reads the title of a page of its own origin, and gives null when it cannot', async () => {
    const { controller, frame } = showPage();
    const doc = frame.contentDocument as Document;
    doc.title = '用户服务协议';
    // The expression runs through the frame's own `Function`, so `document` means the framed
    // page's, not the app's.
    await expect(controller.evaluateJavascript('document.title')).resolves.toBe('用户服务协议');
    await expect(controller.evaluateJavascript('undefined')).resolves.toBeNull();
    await expect(controller.evaluateJavascript('(() => { throw new Error("x"); })()')).resolves.toBeNull();
    controller.release();
    await expect(controller.evaluateJavascript('document.title')).resolves.toBeNull();
  });

  it('reports a finished load and the links tapped in a page it can read', () => {
    const { frame, events } = showPage();
    // The load must come before the click: the link listener is put on the document only once a
    // page has loaded.
    frame.dispatchEvent(new Event('load'));
    expect(events.at(-1)).toEqual({ kind: 'finished', url: 'about:blank' });

    const doc = frame.contentDocument as Document;
    const link = doc.createElement('a');
    link.href = 'weixin://wap/pay?prepayid=1';
    doc.body.appendChild(link);
    const click = new (frame.contentWindow as unknown as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
    });
    // The address is not a web one, so the default action is cancelled and no "started" follows
    // "shouldStart".
    link.dispatchEvent(click);
    expect(events.at(-1)).toEqual({ kind: 'shouldStart', url: 'weixin://wap/pay?prepayid=1' });
    expect(click.defaultPrevented).toBe(true);
  });

  it("takes the browser's back through the frame's pages as leaving, and gives their history entries back", async () => {
    // Mocked before `show`, because the port notes the history length when it adopts the frame;
    // here it starts from 2.
    const length = vi.spyOn(window.history, 'length', 'get').mockReturnValue(2);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const left = vi.fn();
    const controller = port.controller();
    void controller.show({ url: 'about:blank', headers: {}, channels: [], host, onClosedByUser: left });
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    const load = (historyLength: number) => {
      length.mockReturnValue(historyLength);
      frame.dispatchEvent(new Event('load'));
    };
    // The first page takes no entry; two pages followed in the frame take one each.
    load(2);
    // Lengths 3 and 4 each exceed the last known one, raising the port's depth to 1 and then 2.
    load(3);
    load(4);
    expect(left).not.toHaveBeenCalled();
    // A load that added nothing is the back stepping to the frame's page before.
    load(4);
    expect(left).toHaveBeenCalledTimes(1);
    await controller.close();
    // The step back lowered the depth from 2 to 1, so closing has one entry left to step over.
    expect(go.mock.calls).toEqual([[-1]]);

    // A frame that went nowhere leaves the history alone when it goes.
    const next = port.controller();
    void next.show({ url: 'about:blank', headers: {}, channels: [], host, onClosedByUser: left });
    (host.querySelector('iframe') as HTMLIFrameElement).dispatchEvent(new Event('load'));
    await next.close();
    expect(go).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('stops a page it can reach', async () => {
    const { controller, frame } = showPage();
    // about:blank is framed with allow-same-origin, so its window is readable and `stop` gets
    // called on it.
    const stop = vi.spyOn(frame.contentWindow as Window, 'stop').mockImplementation(() => {});
    await controller.stopLoading();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
