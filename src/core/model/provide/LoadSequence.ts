/**
 * Numbers a holder's loads, so that a reply of a load that is no longer the latest changes nothing: a late
 * answer for an earlier list, filter or item never lands in the one now asked for.
 */
export class LoadSequence {
  private latest = 0;

  /** Starts a load that supersedes every earlier one; returns its number. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  /** The latest load's number, for work that belongs to it without superseding it. */
  get current(): number {
    return this.latest;
  }

  isLatest(load: number): boolean {
    return load === this.latest;
  }
}
