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
}
