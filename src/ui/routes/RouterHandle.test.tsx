/*
 * Pins down the route table: which paths exist, in what order and spelling, and which values each
 * handler draws from the query. The tests share one `Navigator` filled once by `configureRoute`,
 * and the helper clears its stack at each opening so that cases do not build on one another.
 * Handlers are judged by the props of the element they return, so no screen has to be rendered.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { Navigator, RouteNotFoundError } from '../router/Navigator';
import { RouteQueryError } from '../router/QueryParams';
import { configureRoute } from './configureRoute';

const nav = new Navigator();

beforeAll(() => {
  configureRoute(nav);
});

/** Opens `target` and returns the values its handler handed to the screen. */
async function screenValues(target: string): Promise<Record<string, unknown>> {
  // The promise is left unawaited; the helper gives the navigation one microtask turn and then
  // reads the top entry, whose content is still a plain React element.
  void nav.navigateTo(target, { clearStack: true, transition: 'none' });
  await Promise.resolve();
  return (nav.top!.content as ReactElement<Record<string, unknown>>).props;
}

describe('route table', () => {
  it('registers every path constant, odd spellings included', () => {
    const paths = Object.entries(MyRoutes)
      .filter(([, value]) => typeof value === 'string')
      .map(([, value]) => value as string);
    expect(paths).toHaveLength(39);
    // The set drops duplicates, so an equal size means no two constants share a path.
    expect(new Set(paths).size).toBe(39);
    for (const path of paths) expect(nav.hasRoute(path)).toBe(true);
    // The trailing blank belongs to the path. Trimming it, or correcting the spelling of the one
    // below, changes the route that callers have to open.
    expect(MyRoutes.horizontalTestResult).toBe('/horizontalTestResult ');
    expect(MyRoutes.webView).toBe('/wbeView');
  });

  it('defines the routes in table order, spelled exactly, each sliding in iOS-style', () => {
    const defined: Array<[string, string | undefined]> = [];
    const recorder = new Navigator();
    // Replaces `define` on this instance alone, so the calls are recorded in order and nothing is
    // registered.
    recorder.define = (path, _handler, transition) => {
      defined.push([path, transition]);
    };
    configureRoute(recorder);
    expect(defined.map(([path]) => path)).toEqual([
      '/screen',
      '/flash',
      '/login',
      '/register1',
      '/registerProfile',
      '/search',
      '/searchDetail',
      '/testDetail',
      '/testPaper',
      '/directory',
      '/horizontalTestResult ',
      '/courseSection',
      '/informationDetail',
      '/courseDetail',
      '/report',
      '/myProfile',
      '/changePhone',
      '/messageCenterPage',
      '/commentMessage',
      '/likeMessage',
      '/systemMessage',
      '/account',
      '/collection',
      '/testHistory',
      '/totalAnalysis',
      '/del',
      '/del2',
      '/checkTest',
      '/testParse',
      '/wbeView',
      '/commentReply',
      '/victory',
      '/isBuyCourse',
      '/userCenter',
      '/about',
      '/pointSubject',
      '/testHistoryOfBoDetail',
      '/photoView',
      '/webViewWxPay',
    ]);
    // A single route with another transition, or with none given, would add a second member to the
    // set.
    expect(new Set(defined.map(([, transition]) => transition))).toEqual(new Set(['cupertino']));
  });

  it('matches paths exactly', async () => {
    // With the blank the route opens and `id` arrives as the number 3; without it the same query
    // finds no route. Letter case counts too, as `/Login` shows.
    await expect(screenValues(`${MyRoutes.horizontalTestResult}?id=3`)).resolves.toEqual({ id: 3 });
    await expect(nav.navigateTo('/horizontalTestResult?id=3')).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(nav.navigateTo('/Login')).rejects.toBeInstanceOf(RouteNotFoundError);
  });
});

describe('route handlers', () => {
  // Holds "&", "=" and "+", which would split or alter the value if it were put into a query
  // unescaped.
  const payAddress = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2&x=a+b';
  // Already holds an escape: encoding turns `%20` into `%2520`, and one decoding gives `%20` back.
  // A second decoding would turn it into a blank and fail the row.
  const photoAddress = 'https://img.example.com/a%20b.png?';

  // Each row gives a title, a target and the full props expected. Flags are true for "1" alone:
  // "0", "2", "true" and an empty value all give false. Ids become numbers except on the course
  // page, where "7" stays text.
  it.each([
    ['login with one-key requested', '/login?isOneKey=1', { isOneKey: true }],
    ['login without query', '/login', { isOneKey: false }],
    ['login with an empty value', '/login?isOneKey=', { isOneKey: false }],
    ['login with "true"', '/login?isOneKey=true', { isOneKey: false }],
    ['login reads the first value', '/login?isOneKey=0&isOneKey=1', { isOneKey: false }],
    [
      'paper runner forced',
      '/testPaper?type=faker&id=12&isForce=1',
      { type: 'faker', id: 12, isForce: true },
    ],
    [
      'paper runner isForce 0',
      '/testPaper?type=level&id=3&isForce=0',
      { type: 'level', id: 3, isForce: false },
    ],
    [
      'paper runner isForce 2',
      '/testPaper?type=course&id=3&isForce=2',
      { type: 'course', id: 3, isForce: false },
    ],
    ['course page id stays text', '/courseSection?id=7', { id: '7' }],
    ['"+" arrives as a blank', '/courseSection?id=a+b', { id: 'a b' }],
    ['repeated key uses the first value', '/checkTest?id=5&id=6', { id: 5 }],
    ['unknown keys ignored', '/testDetail?id=8&foo=bar', { id: 8 }],
    ['comment notices', '/commentMessage?fromId=9&conversationId=c1', { conversationId: 'c1' }],
    ['like notices', '/likeMessage?fromId=9&conversationId=c1', { conversationId: 'c1' }],
    ['system conversation', '/systemMessage?fromId=9&conversationId=c1', { fromId: 9, conversationId: 'c1' }],
    ['statistics', '/totalAnalysis?id=4&type=total_faker', { id: 4, type: 'total_faker' }],
    ['question book', '/pointSubject?type=2', { type: 2 }],
    ['past paper', '/testHistoryOfBoDetail?id=11', { id: 11 }],
    ['news article', '/informationDetail?id=5', { id: 5 }],
    ['section page', '/courseDetail?id=6', { id: 6 }],
    [
      'photo keeps its own escape',
      `/photoView?url=${encodeURIComponent(photoAddress)}`,
      { url: photoAddress },
    ],
    ['web view address', `/wbeView?url=${encodeURIComponent(payAddress)}`, { url: payAddress }],
    [
      'pay address with "&" and "="',
      `/webViewWxPay?pay_url=${encodeURIComponent(payAddress)}`,
      { pay_url: payAddress },
    ],
    ['screen without arguments', '/about?x=1', {}],
  ])('%s', async (_case, target, expected) => {
    // Compares the whole props object, so a handler that passed on an ignored key such as `foo` or
    // an unused `fromId` would fail its row.
    await expect(screenValues(target)).resolves.toEqual(expected);
  });

  // Required values that are missing, empty or not numeric: the text "null" is no id, and the
  // paper runner needs `isForce` even when it is not forced.
  it.each([
    '/testDetail?id=null',
    '/testPaper?type=faker&id=12',
    '/horizontalTestResult ?id=',
    '/systemMessage?conversationId=c1',
    '/pointSubject?type=wrong',
  ])('%s opens nothing and rejects', async (target) => {
    // Puts a known single entry on the stack, so the last check can show that the rejected
    // navigation neither added a page nor removed this one.
    void nav.navigateTo('/about', { clearStack: true, transition: 'none' });
    await expect(nav.navigateTo(target)).rejects.toBeInstanceOf(RouteQueryError);
    expect(nav.openEntries.map((e) => e.path)).toEqual(['/about']);
  });
});
