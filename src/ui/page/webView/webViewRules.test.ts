/*
 * Pins down the pure rules of the web-view screens: the headers sent, the pay flag, the title
 * shown, which addresses are handed to other apps, which messages may open the pay screen, and
 * what is closed afterwards. The functions take plain values and return plain values, so no web
 * view or navigator is needed. Most groups are tables whose rows each isolate one condition. The
 * `settings` and `cashier` constants are shared by several groups and never altered; tests that
 * need other settings build their own object.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '../../router/QueryParams';
import {
  acceptChannelMessage,
  cleanTitle,
  handOffStep,
  nextPayFlag,
  payCloseTargets,
  payHeaders,
  payScreenRoute,
  refererHeader,
  safeUrlForLog,
  shouldStartAction,
  stillOpen,
  type WebViewSettings,
  webViewHeaders,
} from './webViewRules';

/**
 * `httpOnLoopback` is left out, so with these settings a cashier address must be https.
 */
const settings: WebViewSettings = {
  h5Host: 'h5.lanxi.test',
  wxPayCashierPrefix: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
};
/**
 * Begins with the configured prefix exactly, which both the pay flag and the channel check compare
 * with `startsWith`.
 */
const cashier = `${settings.wxPayCashierPrefix}?prepay_id=wx1&package=30`;

describe('web-view headers', () => {
  it.each([
    [false, 'http://h5.lanxi.test'],
    [true, 'h5.lanxi.test://'],
  ])('iOS %s gives the Referer %s on both screens', (isIOS, referer) => {
    expect(refererHeader(settings.h5Host, isIOS)).toBe(referer);
    expect(webViewHeaders(settings.h5Host, isIOS)).toEqual({ Referer: referer });
    expect(payHeaders(settings.h5Host, isIOS).Referer).toBe(referer);
  });

  it('sends the fixed Android user agent from the pay screen only, on both platforms', () => {
    const agent =
      'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.94 Mobile Safari/537.36';
    expect(payHeaders(settings.h5Host, true)['User-Agent']).toBe(agent);
    expect(payHeaders(settings.h5Host, false)['User-Agent']).toBe(agent);
    // The ordinary web screen sets no agent of its own; only the Referer is common to both
    // screens.
    expect(webViewHeaders(settings.h5Host, false)).not.toHaveProperty('User-Agent');
  });
});

describe('nextPayFlag', () => {
  const other = 'https://news.example.com/a/1';
  // Each row turns on at most one of the conditions joined by "or", so a failing row names the
  // broken one. The two H5 rows pass a plain event address, which proves that the screen's own
  // address alone is enough. The last row has nothing but the earlier flag, so it shows that the
  // flag never falls back to false.
  it.each([
    ['a plain page elsewhere', false, other, other, false],
    ['a cashier address', false, cashier, other, true],
    ['a WeChat address', false, 'weixin://wap/pay?prepayid=1', other, true],
    ['an Alipay address', false, 'alipays://platformapi/startapp', other, false],
    ['the screen on the H5 site over http', false, other, 'http://h5.lanxi.test/wallet', true],
    ['the screen on the H5 site over https', false, other, 'https://h5.lanxi.test/signIn', true],
    ['a set flag on a plain page', true, other, other, true],
  ])('%s', (_name, flag, eventUrl, ownUrl, expected) => {
    expect(nextPayFlag(flag, eventUrl, ownUrl, settings)).toBe(expected);
  });
});

describe('cleanTitle', () => {
  // Trimming comes before the quotes are removed, and quotes go from the middle of a title as well
  // as its ends. An empty title stays an empty string, which is a different answer from null.
  it.each([
    ['"每日签到"', '每日签到'],
    ['  资讯详情 \n', '资讯详情'],
    ['  "智慧币充值"  ', '智慧币充值'],
    ['a "quoted" word', 'a quoted word'],
    ['', ''],
  ])('%j is shown as %j', (raw, shown) => {
    expect(cleanTitle(raw)).toBe(shown);
  });

  it('gives nothing for no result, so the old title stays', () => {
    expect(cleanTitle(null)).toBeNull();
    expect(cleanTitle(undefined)).toBeNull();
  });
});

describe('shouldStartAction', () => {
  it.each([
    ['weixin://wap/pay?prepayid=1', 'wechat'],
    ['alipays://platformapi/startapp?appId=1', 'alipay'],
    ['alipay://platformapi/startapp', 'alipay'],
    ['https://h5.lanxi.test/pay', null],
    ['http://weixin.qq.com/', null],
  ])('%s → %s', (url, action) => {
    expect(shouldStartAction(url)).toBe(action);
  });
});

describe('acceptChannelMessage', () => {
  it.each([
    ['the H5 site over http', 'http://h5.lanxi.test/pay?token=t', cashier, true],
    ['the H5 site over https, host in capitals', 'https://H5.LANXI.TEST/pay', cashier, true],
    ['a look-alike host', 'http://h5.lanxi.test.evil.example/pay', cashier, false],
    ['a host that only ends like it', 'http://evil-h5.lanxi.test/pay', cashier, false],
    ['credentials in front of the host', 'http://h5.lanxi.test@evil.example/pay', cashier, false],
    ['another port', 'http://h5.lanxi.test:8080/pay', cashier, false],
    ['an unknown sender', null, cashier, false],
    ['a page that is no web address', 'about:blank', cashier, false],
    ['a message off the cashier', 'http://h5.lanxi.test/pay', 'https://evil.example/checkmweb', false],
    ['the cashier over http', 'http://h5.lanxi.test/pay', cashier.replace('https:', 'http:'), false],
    ['a WeChat address as message', 'http://h5.lanxi.test/pay', 'weixin://wap/pay', false],
    ['a message that is no address', 'http://h5.lanxi.test/pay', 'pay now', false],
  ])('%s', (_name, pageUrl, message, accepted) => {
    expect(acceptChannelMessage(pageUrl, message, settings)).toBe(accepted);
  });

  it('takes a host with its port when the setting names one', () => {
    const local = { ...settings, h5Host: '127.0.0.1:5192' };
    expect(acceptChannelMessage('http://127.0.0.1:5192/h5/pay', cashier, local)).toBe(true);
    expect(acceptChannelMessage('http://127.0.0.1/h5/pay', cashier, local)).toBe(false);
  });

  it('takes a plain-http cashier only on this machine, and only where the build allows it', () => {
    const standIn = 'http://localhost:5192/h5/cashier';
    const local = { h5Host: 'localhost:5192', wxPayCashierPrefix: standIn, httpOnLoopback: true };
    const page = 'http://localhost:5192/h5/pay';
    expect(acceptChannelMessage(page, `${standIn}?prepay_id=wx1`, local)).toBe(true);
    expect(acceptChannelMessage(page, `${standIn}?prepay_id=wx1`, { ...local, httpOnLoopback: false })).toBe(
      false,
    );
    // Prefix and message agree here and the page is still the accepted one, so the loopback
    // condition alone can refuse the plain-http address.
    const lan = { ...local, wxPayCashierPrefix: 'http://192.168.1.5:5192/h5/cashier' };
    expect(acceptChannelMessage(page, 'http://192.168.1.5:5192/h5/cashier?prepay_id=wx1', lan)).toBe(false);
  });
});

describe('payScreenRoute', () => {
  it('carries a cashier address with "&" and "=" through the query unchanged', () => {
    // The `%2B` checks for exactly one round of decoding: encoding makes it `%252B`, and one
    // decode gives `%2B` back. A second decode would turn it into "+", and an unencoded "&" would
    // cut the address off after `prepay_id`.
    const address = `${settings.wxPayCashierPrefix}?prepay_id=wx1%2B2&package=30&redirect_url=https://h5.lanxi.test/?a=1`;
    const { path, query } = splitRoute(payScreenRoute(address));
    expect(path).toBe('/webViewWxPay');
    expect(parseQuery(query).get('pay_url')).toEqual([address]);
  });
});

describe('handOffStep', () => {
  it('starts WeChat for the first WeChat address only, and ignores other addresses', () => {
    const seen: string[] = [];
    // The rule holds no state, so the caller must feed each returned count into the next call.
    // Here it goes 0, 1, 1, 1: the second address launches and the third finds 1 and is only
    // logged.
    let count = 0;
    for (const url of [cashier, 'weixin://wap/pay?a=1', 'weixin://wap/pay?a=2', 'https://x.example/']) {
      const step = handOffStep(count, url);
      seen.push(step.action);
      count = step.count;
    }
    expect(seen).toEqual(['none', 'launch', 'logOnly', 'none']);
    expect(count).toBe(1);
  });
});

describe('closing the pay screen', () => {
  // Builds a fresh object on every call. The rule finds the pay entry with `indexOf`, so a test
  // must pass the very object it put in the list.
  const entry = (id: number, path: string | null, kind = 'screen') => ({ id, kind, path, isOpen: true });

  it('targets itself and the web page right under it, by identity', () => {
    const home = entry(1, '/screen');
    const web = entry(2, '/wbeView');
    const pay = entry(3, '/webViewWxPay');
    expect(payCloseTargets([home, web, pay], pay)).toEqual([pay, web]);
  });

  // Only the entry directly beneath counts. In the sheet row a web page is on the stack, but the
  // sheet lies between, so the page stays open.
  it.each([
    ['another screen under it', [entry(1, '/screen'), entry(2, '/about')]],
    ['a sheet under it', [entry(1, '/wbeView'), entry(2, null, 'sheet')]],
    ['nothing under it', []],
  ])('targets only itself with %s', (_name, below) => {
    const pay = entry(9, '/webViewWxPay');
    expect(payCloseTargets([...below, pay], pay)).toEqual([pay]);
  });

  it('leaves out targets that are closed already', () => {
    // The spread comes first so that `isOpen: false` overrides the factory's true.
    const web = { ...entry(2, '/wbeView'), isOpen: false };
    const pay = entry(3, '/webViewWxPay');
    expect(stillOpen([pay, web])).toEqual([pay]);
  });
});

describe('safeUrlForLog', () => {
  // Masking stops at the next "&" or "#", so the rest of the address stays readable in the log.
  // The parameter name matches in any case and keeps its spelling, while `prepayid` is left as it
  // is.
  it.each([
    ['http://h5.lanxi.test/wallet?token=abc.def', 'http://h5.lanxi.test/wallet?token=***'],
    [
      'http://h5.lanxi.test/pay?rechargeId=2&token=abc&x=1',
      'http://h5.lanxi.test/pay?rechargeId=2&token=***&x=1',
    ],
    ['http://h5.lanxi.test/pay?TOKEN=abc#top', 'http://h5.lanxi.test/pay?TOKEN=***#top'],
    ['weixin://wap/pay?prepayid=1', 'weixin://wap/pay?prepayid=1'],
  ])('%s', (url, logged) => {
    expect(safeUrlForLog(url)).toBe(logged);
  });
});
