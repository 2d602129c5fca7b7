/*
 * These tests run the in-app browser adapter against a fake plugin, with no native view involved.
 * The fake records the pages opened, the scripts sent and the closes, while `fire` plays the
 * native side by calling the listeners the port and its controller registered. Whether a view is
 * open is kept by the port and not by the controller, so several tests watch it across releases
 * and closes. Two further tests check the script text itself, one of them by running it in the
 * test's own window.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  channelScript,
  evaluationScript,
  evaluationTimeoutMs,
  type InAppBrowserApi,
  type InAppBrowserEventName,
  InAppBrowserWebViewPort,
} from './InAppBrowserWebView';
import type { ChannelMessage, PageEvent } from './WebViewPort';

/** The plugin as far as the adapter sees it: records calls, lets a test fire its events. */
class FakeInAppBrowser implements InAppBrowserApi {
  readonly opened: OpenWebViewOptions[] = [];
  readonly scripts: string[] = [];
  closes = 0;
  /**
   * Kept by event name, so `listenerCount` can show whether a release really removed its
   * listeners.
   */
  private readonly listeners = new Map<InAppBrowserEventName, Set<(event: unknown) => void>>();

  async openWebView(options: OpenWebViewOptions): Promise<unknown> {
    this.opened.push(options);
    return undefined;
  }

  async close(): Promise<unknown> {
    this.closes++;
    return undefined;
  }

  /**
   * Only records the code and never runs it, so an evaluation stays pending until a test fires an
   * answer, the time runs out or the controller is released.
   */
  async executeScript(options: { code: string }): Promise<void> {
    this.scripts.push(options.code);
  }

  /**
   * The listener is in the set as soon as the call is made; only the handle to remove it arrives
   * through a promise.
   */
  async addListener(
    name: InAppBrowserEventName,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(listener) };
  }

  fire(name: InAppBrowserEventName, event: unknown = null): void {
    // Iterates over a copy, so a listener that is added or removed during the event does not
    // change who hears it.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }

  listenerCount(name: InAppBrowserEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

let plugin: FakeInAppBrowser;
let port: InAppBrowserWebViewPort;
let host: HTMLElement;

/**
 * Awaits `show`, unlike a frame's test would need to: "started" is emitted only after the plugin's
 * open call has resolved.
 */
async function showPage(url: string) {
  const controller = port.controller();
  const events: PageEvent[] = [];
  const urls: string[] = [];
  const messages: ChannelMessage[] = [];
  controller.onPageEvent((e) => events.push(e));
  controller.onUrlChange((u) => urls.push(u));
  await controller.show({
    url,
    headers: { Referer: 'http://h5.lanxi.test' },
    channels: [{ name: 'FlutterFun', onMessage: (m) => messages.push(m) }],
    host,
  });
  return { controller, events, urls, messages };
}

beforeEach(() => {
  plugin = new FakeInAppBrowser();
  port = new InAppBrowserWebViewPort(plugin);
  host = document.createElement('div');
  // A simulated browser does no layout and would measure zeros. The fixed box gives the x, y,
  // width and height that the native view must be opened with.
  vi.spyOn(host, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 88, 375, 646));
});

afterEach(() => {
  // Restored here and not in the test, so a failing timer test cannot leave fake timers to the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InAppBrowserWebViewPort', () => {
  it('opens the page with its headers over the host, without a toolbar and without accepting bad certificates', async () => {
    const { events } = await showPage('http://h5.lanxi.test/wallet');
    expect(plugin.opened).toEqual([
      expect.objectContaining({
        url: 'http://h5.lanxi.test/wallet',
        headers: { Referer: 'http://h5.lanxi.test' },
        toolbarType: 'blank',
        ignoreUntrustedSSLError: false,
        x: 0,
        y: 88,
        width: 375,
        height: 646,
      }),
    ]);
    expect(events.map((e) => e.kind)).toEqual(['shouldStart', 'started']);
  });

  it('turns the plugin events into page and address events, and gives each load the channel', async () => {
    const { events, urls } = await showPage('http://h5.lanxi.test/pay');
    plugin.fire('urlChangeEvent', { url: 'https://wx.tenpay.com/checkmweb?a=1' });
    // Load and error events carry no address. The controller fills in the last one it heard of,
    // which is why the address change is fired first.
    plugin.fire('browserPageLoaded');
    plugin.fire('pageLoadError');
    expect(urls).toEqual(['https://wx.tenpay.com/checkmweb?a=1']);
    // The first two events belong to `show` itself and are skipped.
    expect(events.slice(2)).toEqual([
      { kind: 'shouldStart', url: 'https://wx.tenpay.com/checkmweb?a=1' },
      { kind: 'started', url: 'https://wx.tenpay.com/checkmweb?a=1' },
      { kind: 'finished', url: 'https://wx.tenpay.com/checkmweb?a=1' },
      { kind: 'aborted', url: 'https://wx.tenpay.com/checkmweb?a=1' },
    ]);
    // The channel script is sent on the page load alone; opening the page and the address change
    // send none.
    expect(plugin.scripts).toEqual([channelScript(['FlutterFun'])]);
  });

  it('hands channel messages on with the current page, nested or flat', async () => {
    const { messages } = await showPage('http://h5.lanxi.test/pay');
    plugin.fire('messageFromWebview', {
      detail: { channel: 'FlutterFun', message: 'https://wx.tenpay.com/1' },
    });
    plugin.fire('urlChangeEvent', { url: 'https://other.example/' });
    plugin.fire('messageFromWebview', { channel: 'FlutterFun', message: 'https://wx.tenpay.com/2' });
    plugin.fire('messageFromWebview', { detail: { channel: 'Nope', message: 'x' } });
    plugin.fire('messageFromWebview', { rawMessage: 'not json' });
    // The address is the one current when each message arrives, so the change between the two
    // posts shows in the second. An unknown channel and an event without a channel are dropped
    // silently.
    expect(messages).toEqual([
      { message: 'https://wx.tenpay.com/1', pageUrl: 'http://h5.lanxi.test/pay' },
      { message: 'https://wx.tenpay.com/2', pageUrl: 'https://other.example/' },
    ]);
  });

  it('evaluates through the page bridge, and gives null when no answer comes in time', async () => {
    // Must come before the evaluation, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    const { controller } = await showPage('https://news.example.com/');
    const title = controller.evaluateJavascript('document.title');
    await vi.advanceTimersByTimeAsync(0);
    // Ids start at 1 for each controller, and the answer below must carry the same id to reach
    // this evaluation.
    expect(plugin.scripts.at(-1)).toBe(evaluationScript(1, 'document.title'));
    plugin.fire('messageFromWebview', { detail: { evalId: 1, result: '资讯' } });
    await expect(title).resolves.toBe('资讯');

    const late = controller.evaluateJavascript('document.title');
    // The fake sends no answer, so moving the clock by the full limit makes the timeout resolve
    // the evaluation with null.
    await vi.advanceTimersByTimeAsync(evaluationTimeoutMs);
    await expect(late).resolves.toBeNull();
  });

  it('keeps one native view: a new page closes the old one first, and close closes it once', async () => {
    const first = await showPage('https://a.example/');
    first.controller.release();
    await showPage('https://b.example/');
    // The release closes nothing. The one close comes from the second `show`, which shuts the open
    // view before it opens its own.
    expect(plugin.closes).toBe(1);
    await port.controller().close();
    await port.controller().close();
    // The first of these closes brings the count to 2; the second finds the view already marked
    // shut and does not call the plugin.
    expect(plugin.closes).toBe(2);
  });

  it('drops its listeners and answers nothing once released', async () => {
    const { controller, events, messages } = await showPage('https://a.example/');
    const pending = controller.evaluateJavascript('document.title');
    controller.release();
    await expect(pending).resolves.toBeNull();
    // Listeners are removed once their handle promises resolve, so the counts are read only after
    // pending promise callbacks have had a turn.
    await Promise.resolve();
    expect(plugin.listenerCount('urlChangeEvent')).toBe(0);
    expect(plugin.listenerCount('messageFromWebview')).toBe(0);
    plugin.fire('urlChangeEvent', { url: 'https://late.example/' });
    expect(events).toHaveLength(2);
    expect(messages).toEqual([]);
    expect(port.controller()).not.toBe(controller);
  });

  it('on iOS brings a close control, and tells the page when the user, not the app, closes the view', async () => {
    // The second argument forces the iOS behaviour, whatever platform the tests run on.
    port = new InAppBrowserWebViewPort(plugin, true);
    const closedByUser = vi.fn();
    const controller = port.controller();
    const show = (url: string) =>
      controller.show({ url, headers: {}, channels: [], host, onClosedByUser: closedByUser });
    await show('https://a.example/pay');
    expect(plugin.opened.at(-1)).toMatchObject({ toolbarType: 'compact' });

    await controller.close();
    // `close` marks the view shut before it calls the plugin, so the close event that follows is
    // not taken for the user's.
    plugin.fire('closeEvent', { url: 'https://a.example/pay' });
    expect(closedByUser).not.toHaveBeenCalled();

    // Shown again because the close event also cleared the callback; each `show` sets it anew.
    await show('https://a.example/pay');
    plugin.fire('closeEvent', { url: 'https://a.example/pay' });
    expect(closedByUser).toHaveBeenCalledTimes(1);
  });

  it('knows the view is gone when the system closes it', async () => {
    await showPage('https://a.example/');
    plugin.fire('closeEvent', { url: 'https://a.example/' });
    await port.controller().close();
    // The close event has already marked the view shut, so the app's own close has nothing left to
    // do.
    expect(plugin.closes).toBe(0);
  });

  it('gives the page scripts that post channel messages and results over the plugin bridge', () => {
    const posted: unknown[] = [];
    const page = window as unknown as Record<string, unknown>;
    // Takes the place of the plugin's bridge, which both scripts look up on `window`; without it
    // they would post nothing.
    page.mobileApp = { postMessage: (m: unknown) => posted.push(m) };
    try {
      new Function(channelScript(['FlutterFun']))();
      (page.FlutterFun as { postMessage(m: unknown): void }).postMessage('https://wx.tenpay.com/1');
      document.title = '资讯';
      new Function(evaluationScript(7, 'document.title'))();
      new Function(evaluationScript(8, 'null'))();
      // `missing` is not defined, so the expression throws inside the page. The script catches
      // that and still answers with null, sparing the caller the wait for the timeout.
      new Function(evaluationScript(9, 'missing.value'))();
    } finally {
      delete page.mobileApp;
      // The channel script defined this global on the shared test window, so it is removed even
      // when a check fails.
      delete page.FlutterFun;
    }
    expect(posted).toEqual([
      { detail: { channel: 'FlutterFun', message: 'https://wx.tenpay.com/1' } },
      { detail: { evalId: 7, result: '资讯' } },
      { detail: { evalId: 8, result: null } },
      { detail: { evalId: 9, result: null } },
    ]);
  });

  it('defines only channel names that are plain identifiers', () => {
    // The second name contains a semicolon and so fails the identifier pattern. It is left out of
    // the list altogether, not escaped.
    expect(channelScript(['FlutterFun', 'x;alert(1)//'])).toContain('["FlutterFun"]');
    expect(channelScript(['FlutterFun', 'x;alert(1)//'])).not.toContain('alert');
  });
});
