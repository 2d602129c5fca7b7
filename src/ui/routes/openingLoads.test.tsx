import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { createFreshRegistry, type ProvideRegistry } from '../../core/model/provide/ProvideRegistry';
import { providers } from '../../core/model/provide/registry/providers';
import { HttpUtil } from '../../core/util/HttpUtil';
import { fakeTimers } from '../../testing/pagedService';
import { elapse, fakeImageCache, fakeOverlay, renderApp } from '../../testing/screenHarness';
import { standInForFile } from '../../testing/standInClient';
import { Navigator } from '../router/Navigator';
import { configureRoute } from './configureRoute';

standInForFile();

/** The route table's paths, in its order. */
function tablePaths(): string[] {
  const paths: string[] = [];
  const recorder = new Navigator();
  recorder.define = (path) => {
    paths.push(path);
  };
  configureRoute(recorder);
  return paths;
}

/** The query each screen that needs one opens with: ids the stand-in's seed knows. */
const queries: Readonly<Record<string, string>> = {
  [MyRoutes.testDetail]: 'id=1',
  [MyRoutes.testPaper]: 'type=faker&id=11&isForce=1',
  [MyRoutes.horizontalTestResult]: 'id=1',
  [MyRoutes.courseSection]: 'id=101',
  [MyRoutes.informationDetail]: 'id=1',
  [MyRoutes.courseDetail]: 'id=20101',
  [MyRoutes.commentMessage]: 'fromId=2&conversationId=comment_10001',
  [MyRoutes.likeMessage]: 'fromId=3&conversationId=like_10001',
  [MyRoutes.systemMessage]: 'fromId=1&conversationId=sys_10001',
  [MyRoutes.totalAnalysis]: 'id=1&type=total_faker',
  [MyRoutes.checkTest]: 'id=1',
  [MyRoutes.webView]: `url=${encodeURIComponent('http://127.0.0.1:9/page.html')}`,
  [MyRoutes.pointSubject]: 'type=1',
  [MyRoutes.testHistoryOfBoDetail]: 'id=1',
  [MyRoutes.photoView]: `url=${encodeURIComponent('http://127.0.0.1:9/a.png')}`,
  [MyRoutes.webViewWxPay]: `pay_url=${encodeURIComponent('http://127.0.0.1:9/pay.html')}`,
};

const home = '/opening-test-home';

/** Every call to the service while the test runs: its path and body, and how many are unanswered. */
function watchCalls() {
  const calls: string[] = [];
  let pending = 0;
  const post = HttpUtil.post.bind(HttpUtil);
  vi.spyOn(HttpUtil, 'post').mockImplementation((path, options) => {
    calls.push(`${path} ${JSON.stringify(options?.params ?? null)}`);
    pending++;
    const reply = post(path, options);
    const done = () => {
      pending--;
    };
    reply.then(done, done);
    return reply;
  });
  return { calls, pending: () => pending };
}

/** The calls made more than once: the same path with the same body. */
function repeated(calls: readonly string[]): string[] {
  const seen = new Map<string, number>();
  for (const call of calls) seen.set(call, (seen.get(call) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([call, n]) => `${call} ×${n}`);
}

/** Lets I/O and React's renders through, one turn at a time, until `check` holds. */
async function turnsUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 5000; i++) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

let registry: ProvideRegistry;

// The screens' code, fetched once here, so that each opening waits on its own work only.
beforeAll(async () => {
  await Promise.all(
    Object.values(import.meta.glob(['../page/**/*.tsx', '!**/*.test.tsx'])).map((load) => load()),
  );
});

beforeEach(() => {
  fakeTimers();
  fakeImageCache('blob:picture');
  fakeOverlay();
  // The page drops a section's video as it closes; the test's document plays none.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  registry = createFreshRegistry(providers);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening a screen under strict mode', () => {
  it.each(tablePaths())('%s asks the service for each thing once', async (path) => {
    const router = new Navigator();
    configureRoute(router);
    router.define(home, { handlerFunc: () => <p>home</p> }, 'none');
    const service = watchCalls();
    renderApp(router, registry, home);
    await elapse();

    const query = queries[path];
    let opened: Promise<unknown> = Promise.resolve();
    await act(async () => {
      opened = router.navigateTo(query === undefined ? path : `${path}?${query}`, { transition: 'none' });
    });
    opened.catch(() => {});
    const section = () => document.querySelector(`section[data-route="${CSS.escape(path)}"]`);
    await turnsUntil(() => (section()?.childElementCount ?? 0) > 0, `${path} to draw`);
    // The screen's opening and every reply it waits on, chained ones included.
    let quiet = 0;
    await turnsUntil(() => {
      quiet = service.pending() === 0 ? quiet + 1 : 0;
      return quiet > 20;
    }, `${path} to settle`);

    expect(router.top?.path).toBe(path);
    expect(repeated(service.calls)).toEqual([]);
  });
});
