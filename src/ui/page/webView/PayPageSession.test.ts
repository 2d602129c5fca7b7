/*
 * Drives a PayPageSession with a fake web view port and a fake launcher, on a fake clock. Tests
 * emit addresses as the page would and then check what was launched, whether the load was stopped
 * and whether the screens were closed. Advancing the clock by 0 ms lets pending promises settle
 * without using up any of the close delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLauncher } from '../../../platform/AppLauncher';
import { FakeWebViewPort } from '../../../platform/webView/FakeWebView';
import { PayPageSession } from './PayPageSession';

const settings = {
  h5Host: 'h5.lanxi.test',
  wxPayCashierPrefix: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
};
const payUrl = `${settings.wxPayCashierPrefix}?prepay_id=wx1&package=30`;
const wechat = 'weixin://wap/pay?prepayid=wx1';

let port: FakeWebViewPort;
let launcher: FakeAppLauncher;
let closeScreens: ReturnType<typeof vi.fn<() => void>>;

/**
 * Returns straight after start, when the address listener is already attached but the load still
 * waits for the close before it.
 */
function startPay(isIOS = false): PayPageSession {
  const session = new PayPageSession({ payUrl, port, launcher, settings, isIOS, closeScreens });
  session.start(document.createElement('div'));
  return session;
}

beforeEach(() => {
  vi.useFakeTimers();
  port = new FakeWebViewPort();
  launcher = new FakeAppLauncher();
  closeScreens = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PayPageSession', () => {
  it('closes a native view still open, then loads the pay address with Referer and user agent', async () => {
    // Makes the port look as if the web page's native view were still showing, which the session
    // has to close before its own load.
    port.openUrl = 'http://h5.lanxi.test/pay';
    startPay(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(port.closeCount).toBe(1);
    expect(port.loads).toEqual([
      expect.objectContaining({
        url: payUrl,
        channels: [],
        headers: {
          Referer: 'h5.lanxi.test://',
          'User-Agent': expect.stringContaining('Nexus 5 Build/MRA58N'),
        },
      }),
    ]);
    expect(port.openUrl).toBe(payUrl);
  });

  it('starts WeChat once for two WeChat addresses, and closes both screens 1 s after the hand-off', async () => {
    const session = startPay();
    await vi.advanceTimersByTimeAsync(0);
    const view = port.controllers[0];
    // Of these three addresses the first is the payment page itself and launches nothing; the
    // second launches, and the third is a repeat.
    view.emitUrl(payUrl);
    view.emitUrl(wechat);
    view.emitUrl(`${wechat}&again=1`);
    await vi.advanceTimersByTimeAsync(0);
    expect(launcher.opened).toEqual([wechat]);
    expect(session.handOffs).toBe(1);

    // The delay is checked from both sides: nothing is closed at 999 ms, and one more millisecond
    // stops the load and closes the screens.
    await vi.advanceTimersByTimeAsync(999);
    expect(closeScreens).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.stopCount).toBe(1);
    expect(closeScreens).toHaveBeenCalledTimes(1);
  });

  it('counts a WeChat address that arrives while the first hand-off is under way, without a second start', async () => {
    let finishHandOff: () => void = () => {};
    // The launcher notes the address at once but settles only when this promise does, which keeps
    // the hand-off under way for as long as the test wants.
    launcher.gate = new Promise((resolve) => (finishHandOff = resolve));
    startPay();
    const view = port.controllers[0];
    view.emitUrl(wechat);
    view.emitUrl(wechat);
    // Five seconds is well past the 1 s delay, so this shows that the delay starts when the
    // hand-off succeeds and not when the address arrives.
    await vi.advanceTimersByTimeAsync(5000);
    expect(launcher.opened).toEqual([wechat]);
    expect(closeScreens).not.toHaveBeenCalled();

    finishHandOff();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closeScreens).toHaveBeenCalledTimes(1);
  });

  it('stays open when no app takes the address', async () => {
    launcher.gate = Promise.reject(new Error('no WeChat'));
    // The extra handler keeps the rejection from being reported as unhandled before the launcher
    // uses it. The gate itself still rejects.
    launcher.gate.catch(() => {});
    startPay();
    port.controllers[0].emitUrl(wechat);
    await vi.advanceTimersByTimeAsync(2000);
    expect(closeScreens).not.toHaveBeenCalled();
    expect(port.controllers[0].stopCount).toBe(0);
  });

  it('closes nothing once the screen was left during the delay', async () => {
    const session = startPay();
    port.controllers[0].emitUrl(wechat);
    await vi.advanceTimersByTimeAsync(500);
    // Leaving at 500 ms falls inside the delay. Disposal clears the timer, so the further 1000 ms
    // pass without a close.
    session.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closeScreens).not.toHaveBeenCalled();
    expect(port.controllers[0].released).toBe(true);
  });

  it('ignores addresses that are not WeChat ones', async () => {
    startPay();
    port.controllers[0].emitUrl('alipays://platformapi/startapp');
    // Shares its host with the cashier address, yet it is an ordinary web address and must not be
    // launched.
    port.controllers[0].emitUrl('https://wx.tenpay.com/other');
    await vi.advanceTimersByTimeAsync(2000);
    expect(launcher.opened).toEqual([]);
    expect(closeScreens).not.toHaveBeenCalled();
  });
});
