import { Log } from '../../../core/util/Log';

export interface IntervalTimers {
  set(work: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: IntervalTimers = {
  set: (work, ms) => setInterval(work, ms),
  clear: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface SplashCountdownOptions {
  from: number;
  tickMs: number;
  /** Told every new count. */
  onCount: (count: number) => void;
  /** Opens the next screen; a failure lets the next ask try again. */
  leave: () => Promise<unknown>;
}

/**
 * The splash's countdown: shows `from` at once, one less every tick down to 0, and leaves on the tick after
 * that. Once stopped (leaving, or a target of the advert opened) it never runs again, and it leaves once
 * however many ticks and taps ask for it.
 */
export class SplashCountdown {
  count: number;
  private timer: unknown = null;
  private stopped = false;
  private leaving = false;

  constructor(
    private readonly options: SplashCountdownOptions,
    private readonly timers: IntervalTimers = realTimers,
  ) {
    this.count = options.from;
  }

  /** Runs the ticks, unless they already run or were stopped for good. */
  start(): void {
    if (this.stopped || this.timer !== null) return;
    this.timer = this.timers.set(() => this.tick(), this.options.tickMs);
  }

  /** Holds the ticks until the next `start` (the splash's view went away, perhaps to come back). */
  pause(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }

  /** The count freezes for good. */
  stop(): void {
    this.pause();
    this.stopped = true;
  }

  leave(): void {
    this.stop();
    if (this.leaving) return;
    this.leaving = true;
    this.options.leave().catch((e: unknown) => {
      this.leaving = false;
      Log.failed('splash leave')(e);
    });
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  private tick(): void {
    if (this.count <= 0) {
      this.leave();
      return;
    }
    this.count -= 1;
    this.options.onCount(this.count);
  }
}
