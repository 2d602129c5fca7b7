/*
 * Checks the ways runGesture can end a refresh or load-more gesture: the holder's finish, the
 * grace period, the callback's return or its failure. Each test starts the gesture through
 * `track`, which does not wait for it but records its end in a plain object, then moves the fake
 * clock and looks at that object. The second group puts a real BasePageProvide behind the gesture,
 * so the finish comes at the engine's own time instead of from the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageAo } from '../../core/model/ao/BasePageAo';
import { BaseResponse } from '../../core/model/base/BaseResponse';
import { BasePageProvide } from '../../core/model/provide/BasePageProvide';
import { type GestureFinish, RefreshController } from '../../core/model/provide/RefreshController';
import { MemoryStore } from '../../core/util/KeyValueStore';
import { resetLoginState } from '../../testing/loginState';
import { finishGraceMs, type GestureKind, runGesture } from './PullGesture';

beforeEach(() => {
  // The grace period is a setTimeout, so the fake clock has to be in place before a gesture
  // starts.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs a gesture and tells, after each step of the clock, whether it has ended and how. */
function track(
  kind: GestureKind,
  controller: RefreshController,
  callback: () => unknown,
  controlled: boolean,
) {
  // This same object is changed later by the callback below, so a test must keep the object itself
  // and not copy its fields out.
  const state: { done: boolean; outcome: GestureFinish | null } = { done: false, outcome: null };
  // Awaiting here would hang: the gesture may depend on timers that move only when the test
  // advances the clock.
  void runGesture(kind, controller, callback, controlled).then((outcome) => {
    state.done = true;
    state.outcome = outcome;
  });
  return state;
}

/**
 * The method is called detached from its controller, so it is bound to keep its `this`.
 */
const finishOf = (controller: RefreshController, kind: GestureKind) =>
  kind === 'refresh' ? controller.finishRefresh.bind(controller) : controller.finishLoad.bind(controller);

describe.each<GestureKind>(['refresh', 'load'])('a %s gesture', (kind) => {
  it('with the finish controlled, lasts until the holder finishes it after its request', async () => {
    const controller = new RefreshController();
    const gesture = track(kind, controller, () => Promise.resolve(), true);
    // The callback has returned at once, so 500 of the 1500 ms of grace are used up and the
    // gesture is still open.
    await vi.advanceTimersByTimeAsync(500);
    expect(gesture.done).toBe(false);
    finishOf(controller, kind)({ success: true, noMore: true });
    // Advancing by 0 passes no time; it lets the pending promise steps run so that the outcome
    // reaches `gesture`.
    await vi.advanceTimersByTimeAsync(0);
    expect(gesture).toEqual({ done: true, outcome: { success: true, noMore: true } });
  });

  it('with the finish controlled, ends a little after the callback when the holder ignores it', async () => {
    const controller = new RefreshController();
    const gesture = track(kind, controller, () => {}, true);
    // Checks both sides of the limit: still open at 1499 ms, ended with null at 1500 ms.
    await vi.advanceTimersByTimeAsync(finishGraceMs - 1);
    expect(gesture.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gesture).toEqual({ done: true, outcome: null });
  });

  it('without finish control, ends when the callback returns, whatever the controller says', async () => {
    const controller = new RefreshController();
    // runGesture calls the callback before its first await, so the real resolver has replaced this
    // placeholder by the time `track` returns.
    let settle: () => void = () => {};
    const gesture = track(kind, controller, () => new Promise<void>((r) => (settle = r)), false);
    // Twice the grace period: a callback that is still running is not cut short by it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(gesture.done).toBe(false);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(gesture).toEqual({ done: true, outcome: null });
    // Without finish control the gesture is never started on the controller, so neither flag is
    // raised.
    expect([controller.isRefreshing, controller.isLoading]).toEqual([false, false]);
  });

  it('ends unsuccessfully when the callback fails', async () => {
    const controller = new RefreshController();
    const gesture = track(kind, controller, () => Promise.reject(new Error('offline')), true);
    // No time passes: a rejected callback ends the gesture at once, without the grace period.
    await vi.advanceTimersByTimeAsync(0);
    expect(gesture).toEqual({ done: true, outcome: { success: false, noMore: false } });
  });
});

describe('gestures on the paged-list engine', () => {
  const ctx = { mounted: true };

  function engineWith(answers: number[][]) {
    resetLoginState(new MemoryStore());
    const engine = new BasePageProvide<number>();
    const replies = answers.map((ids) =>
      BaseResponse.fromJson({
        code: 200,
        msg: '',
        succeed: true,
        data: { current: 1, pages: 3, records: ids.map((id) => ({ id })), size: 10, total: 30 },
      }),
    );
    engine.init({
      apiFunc: async () => replies.shift() ?? replies[0],
      cacheListKey: '/api/test/list',
      clearFunc: () => engine.clear(),
      convertFunc: (records) => records.map((r) => (r as { id: number }).id),
      params: new BasePageAo(),
    });
    return engine;
  }

  // Consecutive ids, for example ids(11, 7) gives 11 to 17.
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  it('a load-more waits for the no-more decision the engine makes after the page', async () => {
    const engine = engineWith([ids(1, 10), ids(11, 7)]);
    await engine.getPageList(ctx, { isDoubleReq: false });
    // Lets timers left by the first page run out, so that they cannot finish the load started
    // next.
    await vi.advanceTimersByTimeAsync(600);

    const gesture = track('load', engine.refreshController, () => engine.onLoad(ctx), true);
    // The engine's finish comes at 500 ms, well before the 1500 ms grace, which would have given
    // null instead of an outcome. The second page holds 7 records where the page size is 10, and
    // the expected result is noMore.
    await vi.advanceTimersByTimeAsync(499);
    expect(gesture.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gesture).toEqual({ done: true, outcome: { success: true, noMore: true } });
    expect(engine.list).toHaveLength(17);
  });

  it('a pull before the first page arrives is ignored by the engine and still ends', async () => {
    const engine = engineWith([ids(1, 10)]);
    // No page has been requested yet, so the engine never finishes this gesture and the grace
    // period ends it with null.
    const gesture = track('refresh', engine.refreshController, () => engine.onRefresh(ctx), true);
    await vi.advanceTimersByTimeAsync(finishGraceMs);
    expect(gesture).toEqual({ done: true, outcome: null });
  });
});
