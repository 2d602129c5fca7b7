export type ListListener<T> = (list: readonly T[]) => void;

/**
 * Carries a list to one listener at a time. The latest list is kept, so a listener that subscribes after
 * it was published (a screen that opens after its first page arrived) gets it at once.
 */
export class ListStream<T> {
  private listener: ListListener<T> | null = null;
  private latest: readonly T[] | null = null;
  private closed = false;

  get hasListener(): boolean {
    return this.listener !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last list published; null before the first. */
  get value(): readonly T[] | null {
    return this.latest;
  }

  add(list: readonly T[]): void {
    if (this.closed) return;
    this.latest = list;
    this.listener?.(list);
  }

  /**
   * Subscribes; the returned function cancels. A second listener while one is subscribed is a mistake of
   * the caller and throws, as it would go unheard otherwise.
   */
  listen(listener: ListListener<T>): () => void {
    if (this.listener !== null) throw new Error('ListStream has a listener already');
    this.listener = listener;
    if (this.latest !== null && !this.closed) listener(this.latest);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}
