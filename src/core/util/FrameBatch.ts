import { FirstPaint } from './FirstPaint';

/**
 * Hands holder notifications to React. A notification from a reply or a timer would start React's
 * synchronous render at once, ahead of the request the same code is about to send, and each reply would be
 * its own commit; held to the next frame, the request leaves first and every reply of that frame is drawn
 * in one commit. Inside an event (a tap, a key) the notification goes at once: React batches there anyway,
 * and a controlled input must see its new value before the event ends. Tests and tools (no deferring) get
 * every notification at once.
 */
export class FrameBatch {
  private static readonly pending = new Set<() => void>();
  private static scheduled = false;

  static notify(onChange: () => void): void {
    if (!FrameBatch.deferred()) {
      onChange();
      return;
    }
    FrameBatch.pending.add(onChange);
    if (FrameBatch.scheduled) return;
    FrameBatch.scheduled = true;
    requestAnimationFrame(FrameBatch.flush);
  }

  /** A listener that went away before the frame is not called. */
  static cancel(onChange: () => void): void {
    FrameBatch.pending.delete(onChange);
  }

  private static deferred(): boolean {
    return (
      FirstPaint.deferring &&
      typeof window !== 'undefined' &&
      typeof requestAnimationFrame === 'function' &&
      window.event === undefined
    );
  }

  private static readonly flush = (): void => {
    FrameBatch.scheduled = false;
    const due = [...FrameBatch.pending];
    FrameBatch.pending.clear();
    for (const onChange of due) onChange();
  };
}
