export type ValueListener<T> = (value: T) => void;

/**
 * Carries one value at a time to one listener, like `ListStream` does lists: the latest value is kept, so a
 * screen that listens after it was published gets it at once. Nothing is delivered once it is closed.
 */
export class ValueStream<T> {
  private listener: ValueListener<T> | null = null;
  private latest: { value: T } | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last value published; null before the first. */
  get value(): T | null {
    return this.latest === null ? null : this.latest.value;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    this.listener?.(value);
  }

  /** Subscribes; the returned function cancels. A second listener at once is the caller's mistake. */
  listen(listener: ValueListener<T>): () => void {
    if (this.listener !== null) throw new Error('ValueStream has a listener already');
    this.listener = listener;
    if (this.latest !== null && !this.closed) listener(this.latest.value);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}
