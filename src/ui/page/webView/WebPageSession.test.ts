/*
 * Tests the web page session against a fake native view and a fake app launcher, with no React or
 * router involved. `startSession` starts a session at once, so `port.controllers[0]` is its first
 * controller; a test then emits page events or posts channel messages on it and reads what the
 * fakes recorded. Title evaluations, launches and the pay screen's end arrive through promises, so
 * `flush` has to run before their results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLauncher } from '../../../platform/AppLauncher';
import { FakeWebViewPort } from '../../../platform/webView/FakeWebView';
import { WebPageSession } from './WebPageSession';
import type { WebViewSettings } from './webViewRules';

const settings: WebViewSettings = {
  h5Host: 'h5.lanxi.test',
  wxPayCashierPrefix: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
};
/**
 * Starts with the configured cashier prefix, which is what makes the session accept it as a
 * payment address.
 */
const cashier = `${settings.wxPayCashierPrefix}?prepay_id=wx1&package=30`;
const h5Page = 'http://h5.lanxi.test/pay?token=t&rechargeId=2';
const newsPage = 'https://news.example.com/a/1';

let port: FakeWebViewPort;
let launcher: FakeAppLauncher;
let titles: string[];
let openPayScreen: ReturnType<typeof vi.fn<(route: string) => Promise<unknown>>>;
/**
 * Read through a closure at the moment the session asks, so a test can close the screen halfway
 * through.
 */
let screenOpen: boolean;

function startSession(url: string): WebPageSession {
  const session = new WebPageSession({
    url,
    port,
    launcher,
    settings,
    isIOS: false,
    host: document.createElement('div'),
    onTitle: (t) => titles.push(t),
    openPayScreen,
    isOpen: () => screenOpen,
  });
  session.start();
  return session;
}

/** Lets what the fake platform's answers set off run: moving the fake clock passes a real turn of the loop. */
const flush = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  vi.useFakeTimers();
  port = new FakeWebViewPort();
  launcher = new FakeAppLauncher();
  titles = [];
  screenOpen = true;
  // By default the pay screen counts as closed straight away; tests that care about when it closes
  // replace this.
  openPayScreen = vi.fn(() => Promise.resolve(undefined));
});

describe('WebPageSession', () => {
  it('loads its address with the Referer header and the "FlutterFun" channel', () => {
    startSession(newsPage);
    expect(port.loads).toEqual([
      expect.objectContaining({
        url: newsPage,
        headers: { Referer: 'http://h5.lanxi.test' },
        channels: ['FlutterFun'],
      }),
    ]);
  });

  it('shows the cleaned title of a page elsewhere, and keeps it when the page gives none', async () => {
    startSession(newsPage);
    const view = port.controllers[0];
    // Answers are used up in order, one per evaluation. The first loses its outer spaces and
    // quotes; the null gives no title, so `onTitle` is not called again.
    port.evaluationAnswers.push('  "行业资讯"  ', null);
    view.emitPage('started', newsPage);
    view.emitPage('finished', newsPage);
    await flush();
    expect(view.evaluated).toEqual(['document.title', 'document.title']);
    expect(titles).toEqual(['行业资讯']);
  });

  it('shows the title that arrives last, whatever order the evaluations were asked in', async () => {
    startSession(newsPage);
    const view = port.controllers[0];
    let answerFirst: (v: string) => void = () => {};
    // The first evaluation stays pending until `answerFirst` is called, while the second answers
    // at once, so the answers come back in reverse.
    port.evaluationAnswers.push(() => new Promise((resolve) => (answerFirst = resolve)), '第二页');
    view.emitPage('started', newsPage);
    view.emitPage('finished', newsPage);
    await flush();
    answerFirst('第一页');
    await flush();
    // Answers are not matched to the order of asking, so the late "第一页" is the title that remains.
    expect(titles).toEqual(['第二页', '第一页']);
  });

  // The configured host carries no scheme, so both schemes have to count as the H5 site.
  it.each([
    ['http', 'http://h5.lanxi.test/wallet'],
    ['https', 'https://h5.lanxi.test/signIn'],
  ])('never asks a page of the H5 site over %s for its title', async (_scheme, url) => {
    startSession(url);
    const view = port.controllers[0];
    port.evaluationAnswers.push('每日签到');
    view.emitPage('shouldStart', url);
    view.emitPage('finished', url);
    await flush();
    expect(view.evaluated).toEqual([]);
    expect(titles).toEqual([]);
  });

  it('stops following the title once a payment address was seen', async () => {
    startSession(newsPage);
    const view = port.controllers[0];
    // The cashier address sets the pay flag. The ordinary page that follows does not clear it, so
    // neither event asks for a title.
    view.emitPage('started', cashier);
    view.emitPage('finished', newsPage);
    await flush();
    expect(view.evaluated).toEqual([]);
  });

  it('stops the load and hands a WeChat address over on should-start; a finished load of it hands nothing', async () => {
    startSession(newsPage);
    const view = port.controllers[0];
    // The same kind of address is sent first with another event kind, to show that the kind
    // decides and not the address alone.
    view.emitPage('finished', 'weixin://wap/pay?prepayid=1');
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(view.stopCount).toBe(0);

    view.emitPage('shouldStart', 'weixin://wap/pay?prepayid=2');
    await flush();
    expect(view.stopCount).toBe(1);
    expect(launcher.opened).toEqual(['weixin://wap/pay?prepayid=2']);
  });

  it.each(['alipays://platformapi/startapp?appId=1', 'alipay://platformapi/startapp'])(
    'hands %s over without stopping the load',
    async (url) => {
      startSession(newsPage);
      const view = port.controllers[0];
      view.emitPage('shouldStart', url);
      await flush();
      expect(launcher.opened).toEqual([url]);
      expect(view.stopCount).toBe(0);
    },
  );

  it('keeps going when no app takes a payment address', async () => {
    launcher.gate = Promise.reject(new Error('no app'));
    // Handles the rejection here as well, so that it is not reported as unhandled before the
    // session has attached its own handler.
    launcher.gate.catch(() => {});
    startSession(newsPage);
    const view = port.controllers[0];
    view.emitPage('shouldStart', 'weixin://wap/pay?prepayid=1');
    await flush();
    view.emitPage('shouldStart', 'alipay://platformapi/startapp');
    await flush();
    // The launcher records an attempt even when it fails, so two entries mean the first failure
    // did not stop the second hand-off.
    expect(launcher.opened).toHaveLength(2);
  });

  describe('the "FlutterFun" channel', () => {
    it('from an H5 page with a cashier address: lets the controller go and opens the pay screen', () => {
      startSession(h5Page);
      const view = port.controllers[0];
      expect(view.postToChannel('FlutterFun', cashier, h5Page)).toBe(true);
      // No `flush` is needed: the release and the call to open the pay screen happen while the
      // message is being handled.
      expect(view.released).toBe(true);
      // The cashier address has its own `?` and `&`, so it is encoded to stay one value inside the
      // route's query.
      expect(openPayScreen).toHaveBeenCalledWith(`/webViewWxPay?pay_url=${encodeURIComponent(cashier)}`);
    });

    // Both the sending page and the address have to pass. The look-alike host begins with the real
    // one, so comparing only the beginning of the host would let it through.
    it.each([
      ['a page elsewhere', newsPage, cashier],
      ['a look-alike host', 'http://h5.lanxi.test.evil.example/pay', cashier],
      ['an unknown sender', null, cashier],
      ['an H5 page with an address off the cashier', h5Page, 'https://evil.example/pay'],
    ])('is ignored from %s', (_name, pageUrl, message) => {
      startSession(h5Page);
      const view = port.controllers[0];
      view.postToChannel('FlutterFun', message, pageUrl);
      expect(view.released).toBe(false);
      expect(openPayScreen).not.toHaveBeenCalled();
    });

    it('shows the page again with a new controller when the pay screen is left by the back key', async () => {
      let closePay: () => void = () => {};
      // Keeps the pay screen open until the test calls `closePay`, so the single load can be
      // checked while it is up.
      openPayScreen.mockImplementation(() => new Promise((resolve) => (closePay = () => resolve(false))));
      startSession(h5Page);
      port.controllers[0].postToChannel('FlutterFun', cashier, h5Page);
      expect(port.loads).toHaveLength(1);

      closePay();
      await flush();
      // The first controller was released for the pay screen, so the reload has to obtain another
      // and load the same address with it.
      expect(port.controllers).toHaveLength(2);
      expect(port.lastLoad).toEqual(
        expect.objectContaining({ url: h5Page, controller: port.controllers[1], channels: ['FlutterFun'] }),
      );
    });

    it('shows nothing again when the pay screen closed the page too', async () => {
      openPayScreen.mockImplementation(async () => {
        // The screen is marked closed before the promise resolves, so the session already sees it
        // closed when it decides about reloading.
        screenOpen = false;
      });
      startSession(h5Page);
      port.controllers[0].postToChannel('FlutterFun', cashier, h5Page);
      await flush();
      expect(port.loads).toHaveLength(1);
    });
  });

  it('closes the native view and ends its events when the screen closes', async () => {
    const session = startSession(newsPage);
    const view = port.controllers[0];
    session.dispose();
    expect(port.closeCount).toBe(1);
    expect(view.released).toBe(true);
    // Sent after `dispose`, when the session no longer listens, so even a WeChat address launches
    // nothing.
    view.emitPage('shouldStart', 'weixin://wap/pay');
    await flush();
    expect(launcher.opened).toEqual([]);
  });

  it("does not close the pay screen's view when it closes after handing its controller on", () => {
    const session = startSession(h5Page);
    port.controllers[0].postToChannel('FlutterFun', cashier, h5Page);
    session.dispose();
    // The handed-over controller is already released, and `dispose` skips the close for such a
    // controller.
    expect(port.closeCount).toBe(0);
  });
});
