/**
 * Work a screen starts when it opens that must not hold back its first frame: run once that frame is on
 * screen. The entry point turns deferring on; tests and tools run the work at once.
 */
export class FirstPaint {
  static deferring = false;

  /** Runs `work` after the frame that shows what was just committed has been painted. */
  static after(work: () => void): void {
    if (!FirstPaint.deferring || typeof requestAnimationFrame !== 'function') {
      work();
      return;
    }
    // A frame callback runs before that frame is painted; a task queued from it runs after the paint.
    requestAnimationFrame(() => setTimeout(work, 0));
  }

  /**
   * Runs `work` in the first idle period after that frame (soon after it, where the browser has no idle
   * callbacks), for work that may wait while replies and taps come first.
   */
  static whenIdle(work: () => void): void {
    if (!FirstPaint.deferring) {
      work();
      return;
    }
    FirstPaint.after(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
      else setTimeout(work, 50);
    });
  }
}
