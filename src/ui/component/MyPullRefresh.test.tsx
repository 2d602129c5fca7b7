/*
 * Drives the load-more footer of the pull-to-refresh list through its states: idle, loading,
 * failed and no-more. Loads start in two ways, by a tap on the footer or by a sighting that a fake
 * observer reports, and they end through the controller, through the callback's return or after a
 * grace period. Time is faked throughout, so nothing moves until a test advances the clock. The
 * fake observer must be stubbed in before the list is rendered, because the footer creates its
 * observer in a mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../core/model/provide/RefreshController';
import { MyPullRefresh } from './MyPullRefresh';
import { finishGraceMs } from './PullGesture';

/**
 * Lets a test say when the footer comes into sight, as scrolling would. Like a browser, it reports a
 * newly observed target in a later task, whether in sight or not.
 */
class FakeIntersectionObserver {
  /**
   * The footer creates the observer itself, so this static is the test's only way to reach the
   * instance.
   */
  static last: FakeIntersectionObserver | null = null;
  private visible = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {
    // Under fake timers this report waits until the test advances the clock, which makes the gap
    // between a finished page and the next load visible.
    setTimeout(() => this.report(), 0);
  }
  /**
   * The footer asks for a fresh report by calling unobserve and then observe. Only the second half
   * does anything here.
   */
  unobserve(): void {}
  disconnect(): void {}
  show(visible: boolean): void {
    // Reports in the same call, unlike observe, so callers wrap it in act to have the footer's
    // state updates applied.
    this.visible = visible;
    this.report();
  }
  private report(): void {
    this.callback(
      [{ isIntersecting: this.visible } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.last = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const footerState = () => screen.getByTestId('load-footer').getAttribute('data-state');

async function tick(ms: number): Promise<void> {
  // The async variant also lets pending promises settle between timers. That is why tick(0) is
  // enough to carry a finished load through to the footer's state.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function list(controller: RefreshController, onLoad: () => unknown, controlled = true) {
  return render(
    <MyPullRefresh
      controller={controller}
      onRefresh={() => {}}
      onLoad={onLoad}
      enableControlFinishLoad={controlled}
      headerStyle="bezierCircle"
    >
      <p>第一条</p>
    </MyPullRefresh>,
  );
}

describe('MyPullRefresh load-more', () => {
  it('keeps the footer loading until the holder finishes, and stops offering more after no-more', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn(async () => {});
    list(controller, onLoad);

    fireEvent.click(screen.getByText('上拉加载更多'));
    await tick(1000);
    // The callback resolved at once, yet a second later the footer still loads: with finish
    // control on, the return of the callback does not end the gesture.
    expect(footerState()).toBe('loading');

    act(() => controller.finishLoad({ success: true, noMore: true }));
    await tick(0);
    expect(footerState()).toBe('noMore');
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // In the no-more state the footer draws plain text in place of its button, so a tap has
    // nothing left to start a load with.
    expect(screen.queryByRole('button', { name: '上拉加载更多' })).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('offers load-more again once the holder clears the no-more mark', async () => {
    const controller = new RefreshController();
    list(controller, () => {});
    act(() => controller.finishLoad({ success: true, noMore: true }));
    expect(footerState()).toBe('noMore');
    // The footer's own state was idle all along, since no load ran here. The controller's mark
    // merely overrides it in data-state, so clearing the mark brings idle back.
    act(() => controller.resetLoadState());
    expect(footerState()).toBe('idle');
  });

  it('never leaves a spinner when the holder ignores the load', async () => {
    const controller = new RefreshController();
    list(controller, () => {});
    fireEvent.click(screen.getByText('上拉加载更多'));
    // The callback returns at once, so the grace runs from the tap: 10 ms short of it the spinner
    // still stands, and the next 10 ms end it.
    await tick(finishGraceMs - 10);
    expect(footerState()).toBe('loading');
    await tick(10);
    expect(footerState()).toBe('idle');
  });

  it('without finish control, ends the spinner when the callback returns', async () => {
    const controller = new RefreshController();
    let settle: () => void = () => {};
    // The promise's resolver is kept in settle, so the callback stays unfinished for as long as
    // the test wants. The 5000 ms pass without ending the spinner because the callback has not
    // returned yet.
    list(controller, () => new Promise<void>((r) => (settle = r)), false);
    fireEvent.click(screen.getByText('上拉加载更多'));
    await tick(5000);
    expect(footerState()).toBe('loading');
    settle();
    await tick(0);
    expect(footerState()).toBe('idle');
  });

  it('shows a failed load with a retry that loads again', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn(() => {
      // Finishes the load while the callback is still running, so the outcome has to be picked up
      // even when it comes before the callback's return.
      controller.finishLoad({ success: false });
    });
    list(controller, onLoad);
    fireEvent.click(screen.getByText('上拉加载更多'));
    await tick(0);
    expect(footerState()).toBe('failed');
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await tick(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('asks for more when the user scrolls the footer into sight, not while the list is still unscrolled', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const controller = new RefreshController();
    const onLoad = vi.fn(() => {});
    list(controller, onLoad);
    const observer = FakeIntersectionObserver.last as FakeIntersectionObserver;

    // The list's scrollTop is still 0, so this sighting counts as the start of the page and asks
    // for nothing.
    act(() => observer.show(true));
    expect(onLoad).not.toHaveBeenCalled();

    // The footer must go out of sight first. A load needs a change from unseen to seen, and the
    // sighting above has already marked it as seen.
    act(() => observer.show(false));
    screen.getByTestId('my-pull-refresh').scrollTop = 400;
    act(() => observer.show(true));
    // Two reports while it stays in sight start one load.
    act(() => observer.show(true));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerState()).toBe('loading');
  });

  it('goes on loading while a finished page leaves the footer in sight', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const controller = new RefreshController();
    const onLoad = vi.fn(() => {
      // The call count is read when the timer fires: 1 for the first load, so more is offered, and
      // 2 for the second, which sets no-more and ends the chain.
      setTimeout(() => controller.finishLoad({ success: true, noMore: onLoad.mock.calls.length >= 2 }), 500);
    });
    list(controller, onLoad);
    screen.getByTestId('my-pull-refresh').scrollTop = 10;
    act(() => FakeIntersectionObserver.last?.show(true));
    await tick(500);
    // The second load starts on the observer's fresh report, a task after the first one finished.
    await tick(501);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerState()).toBe('noMore');
  });

  it('goes on a turn later, not in the same turn, when the holder finishes each load at once', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const controller = new RefreshController();
    // A holder answering from what it holds, without a fetch; its third page is the last.
    const onLoad = vi.fn(() => {
      controller.finishLoad({ success: true, noMore: onLoad.mock.calls.length >= 3 });
    });
    list(controller, onLoad);
    // Lets the report owed from mounting go by while the footer is out of sight. Left pending, it
    // would fire after the first load and could pass for the fresh report that the test is about.
    await tick(0);
    screen.getByTestId('my-pull-refresh').scrollTop = 10;
    // The async act settles promises but does not move the clock. The first load therefore
    // finishes here, while the fresh report that would start the second still waits in its timer.
    await act(async () => FakeIntersectionObserver.last?.show(true));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerState()).toBe('idle');

    // Each finished page asks for one more report until the third sets no-more. Without that end,
    // the timers would keep scheduling each other.
    await act(() => vi.runAllTimersAsync());
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(footerState()).toBe('noMore');
  });

  it('has no footer without a load callback', () => {
    render(
      <MyPullRefresh controller={new RefreshController()} onRefresh={() => {}}>
        <p>列表</p>
      </MyPullRefresh>,
    );
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });
});
