// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashCountdown } from './SplashCountdown';

/**
 * Both are filled afresh before each test, since the callbacks built in `countdown` write to
 * whatever they hold at the time.
 */
let counts: number[];
let leave: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

function countdown(): SplashCountdown {
  return new SplashCountdown({ from: 5, tickMs: 1000, onCount: (n) => counts.push(n), leave });
}

beforeEach(() => {
  vi.useFakeTimers();
  counts = [];
  leave = vi.fn(() => Promise.resolve());
});
afterEach(() => vi.useRealTimers());

describe('the splash countdown', () => {
  it('counts 5 down to 0 a second apart and leaves on the tick after, once', () => {
    const c = countdown();
    c.start();
    expect(c.count).toBe(5);
    vi.advanceTimersByTime(5000);
    expect(counts).toEqual([4, 3, 2, 1, 0]);
    expect(leave).not.toHaveBeenCalled();
    // Five ticks used up 4 to 0; the sixth finds the count at 0 and calls `leave` instead of
    // `onCount`, so the screen stays on 0 for one full tick.
    vi.advanceTimersByTime(1000);
    expect(leave).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pause holds the count and a start goes on from it; a stop freezes it for good', () => {
    const c = countdown();
    c.start();
    vi.advanceTimersByTime(2000);
    c.pause();
    vi.advanceTimersByTime(5000);
    c.start();
    // The second start must do nothing while a timer is held. Two intervals would count twice in
    // the next second and give 4, 3, 2, 1.
    c.start();
    vi.advanceTimersByTime(1000);
    expect(counts).toEqual([4, 3, 2]);
    c.stop();
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(counts).toEqual([4, 3, 2]);
    expect(leave).not.toHaveBeenCalled();
  });

  it('leaves once for repeated asks, and lets the next ask try again after a failed leave', async () => {
    leave.mockRejectedValueOnce(new Error('navigation failed'));
    const c = countdown();
    c.start();
    c.leave();
    c.leave();
    expect(leave).toHaveBeenCalledTimes(1);
    // The rejection is handled in a later microtask, and only then is the leaving flag lowered; an
    // ask made before that would be ignored.
    await vi.waitFor(() => expect(c.isLeaving).toBe(false));
    c.leave();
    c.leave();
    expect(leave).toHaveBeenCalledTimes(2);
    expect(c.isLeaving).toBe(true);
    vi.advanceTimersByTime(10_000);
    // The first `leave` stopped the ticks before one had passed, and its failure doesn't bring
    // them back.
    expect(counts).toEqual([]);
  });
});
