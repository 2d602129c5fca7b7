/*
 * Runs the web page and the pay page together on a real navigator, with fakes in place of the
 * native web view and the app launcher. A test opens a page by route, then plays the native side
 * through the controller of the port's last load: page events, channel messages and address
 * changes. What counts is the stack of open paths and which address the native view still shows.
 * Time is faked, so the closing delay passes only when a test lets it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/conf/AppConfig';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { ProvideRegistry } from '../../../core/model/provide/ProvideRegistry';
import { AppLauncher, FakeAppLauncher } from '../../../platform/AppLauncher';
import { FakeWebViewPort } from '../../../platform/webView/FakeWebView';
import { WebView } from '../../../platform/webView/WebView';
import { installScreens, elapse as settle } from '../../../testing/screenHarness';
import { AppRoot } from '../../router/AppRoot';
import type { Navigator } from '../../router/Navigator';
import { readTextParam } from '../../router/QueryParams';
import { MyWebView } from './MyWebView';
import { MyWebviewWxPay } from './MyWebviewWxPay';

/**
 * The page is on the configured H5 host and the message starts with the configured prefix, so
 * together they pass `acceptChannelMessage` and open the pay screen.
 */
const h5Page = `http://${AppConfig.h5Host}/h5/pay?token=t&rechargeId=2`;
const cashier = `${AppConfig.wxPayCashierPrefix}?prepay_id=wx1&package=30`;

let nav: Navigator;
let port: FakeWebViewPort;
let launcher: FakeAppLauncher;

function paths(): (string | null)[] {
  return nav.openEntries.map((e) => e.path);
}

async function openWebPage(url: string): Promise<void> {
  render(<AppRoot router={nav} registry={new ProvideRegistry([])} initialRoute={MyRoutes.index} />);
  // The address is encoded because it has a query of its own: unencoded, "&rechargeId=2" would
  // become a parameter of the route. `void` drops the promise, since `act` would otherwise wait
  // for it.
  act(() => void nav.navigateTo(`${MyRoutes.webView}?url=${encodeURIComponent(url)}`));
  await settle();
}

// The fakes are put in place before a test renders anything, so the screens find them on their
// first load. The route handlers read their addresses from the query, the same way a real route
// call passes them.
beforeEach(() => {
  vi.useFakeTimers();
  nav = installScreens(
    {
      [MyRoutes.about]: () => <p>about</p>,
      [MyRoutes.webView]: (p) => <MyWebView url={readTextParam(p, 'url')} />,
      [MyRoutes.webViewWxPay]: (p) => <MyWebviewWxPay pay_url={readTextParam(p, 'pay_url')} />,
    },
    'home',
  );
  port = new FakeWebViewPort();
  launcher = new FakeAppLauncher();
  WebView.use(port);
  AppLauncher.use(launcher);
});

afterEach(() => {
  WebView.use(null);
  AppLauncher.use(null);
  vi.useRealTimers();
});

describe('the web page and the pay page', () => {
  it('shows the page under a bar that takes the page title', async () => {
    await openWebPage('https://news.example.com/a/1');
    // The answer is queued before the finished event, so that it is there when the title is asked
    // for. It comes with quotes around it, and the exact text match below passes only once they
    // are removed.
    port.evaluationAnswers.push('"口腔执业医师备考"');
    act(() => port.lastLoad?.controller.emitPage('finished', 'https://news.example.com/a/1'));
    await settle();
    expect(screen.getByText('口腔执业医师备考')).toBeInTheDocument();
    expect(port.lastLoad?.url).toBe('https://news.example.com/a/1');
  });

  it('closes the pay page and the web page under it after the WeChat hand-off, leaving the screen below', async () => {
    await openWebPage(h5Page);
    act(() => port.lastLoad?.controller.postToChannel('FlutterFun', cashier, h5Page));
    await settle();
    expect(paths()).toEqual([MyRoutes.index, MyRoutes.webView, MyRoutes.webViewWxPay]);
    // The last load now belongs to the newest controller, the pay screen's, so the address change
    // emitted next reaches the pay screen and not the web page.
    expect(port.lastLoad).toEqual(
      expect.objectContaining({ url: cashier, controller: port.controllers.at(-1) }),
    );

    act(() => port.lastLoad?.controller.emitUrl('weixin://wap/pay?prepayid=wx1'));
    // Matches `payCloseDelayMs`: the pay screen stays for 1000 ms after the hand-off before it
    // closes its targets.
    await settle(1000);
    expect(launcher.opened).toEqual(['weixin://wap/pay?prepayid=wx1']);
    expect(paths()).toEqual([MyRoutes.index]);
    expect(port.openUrl).toBeNull();
  });

  it('closes only the pay page when the web page under it was closed meanwhile', async () => {
    await openWebPage(h5Page);
    act(() => port.lastLoad?.controller.postToChannel('FlutterFun', cashier, h5Page));
    await settle();
    // Taken by position while the stack is index, web page, pay page. Closing it removes an entry
    // from the middle, and the next step puts "/about" on top of the pay page.
    const web = nav.openEntries[1];
    act(() => void web.close());
    act(() => void nav.navigateTo(MyRoutes.about));
    await settle();
    // The pay page now lies under "/about"; it must not close that screen in its place.
    const payScreen = nav.openEntries.find((e) => e.path === MyRoutes.webViewWxPay);
    expect(payScreen).toBeDefined();
    const payView = port.controllers.find((c) => c === port.lastLoad?.controller);
    act(() => payView?.emitUrl('weixin://wap/pay?prepayid=wx1'));
    await settle(1000);
    // The targets were worked out when the pay page opened, as the pay page and the web page. The
    // web page is no longer open, so just the pay page closes.
    expect(paths()).toEqual([MyRoutes.index, MyRoutes.about]);
  });

  it('shows the web page again when the pay page is left with the back key', async () => {
    await openWebPage(h5Page);
    act(() => port.lastLoad?.controller.postToChannel('FlutterFun', cashier, h5Page));
    await settle();
    await act(async () => {
      await nav.handleBack();
    });
    await settle();
    expect(paths()).toEqual([MyRoutes.index, MyRoutes.webView]);
    // The last load was the cashier, so finding the H5 address here proves that the web page
    // loaded again after the return, and with a controller that is still live.
    expect(port.lastLoad?.url).toBe(h5Page);
    expect(port.lastLoad?.controller.released).toBe(false);
    expect(port.openUrl).toBe(h5Page);
  });

  it('closes the native view when the web page is popped', async () => {
    await openWebPage('https://news.example.com/a/1');
    // Kept before the pop, so that the check looks at the controller this page used.
    const view = port.lastLoad?.controller;
    act(() => void nav.pop());
    await settle();
    expect(view?.released).toBe(true);
    expect(port.openUrl).toBeNull();
  });
});
