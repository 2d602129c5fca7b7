/** What a scroll controller needs of the scrolling view it is bound to. */
export interface ScrollViewport {
  /** The scroll offset from the start, in logical pixels. */
  readonly offset: number;
  /** The largest offset the content allows; 0 when it fits. */
  readonly maxScrollExtent: number;
  /** Scrolls to `offset`; a `durationMs` of 0 jumps. */
  scrollTo(offset: number, durationMs: number): void;
}

export interface ScrollControllerOptions {
  /** Where a newly bound view starts. */
  initialOffset?: number;
  /** A view bound again starts where the last one was left, instead of at `initialOffset`. */
  keepScrollOffset?: boolean;
}

/**
 * The scroll position of one list, owned by a holder outside React. The list binds its scrolling element
 * (`attach`); holders read the offset and extent and animate it. Tests bind a viewport of their own, since
 * jsdom lays nothing out.
 */
export class ScrollController {
  private view: ScrollViewport | null = null;
  private readonly initialOffset: number;
  private readonly keepScrollOffset: boolean;
  private kept: number;

  constructor({ initialOffset = 0, keepScrollOffset = false }: ScrollControllerOptions = {}) {
    this.initialOffset = initialOffset;
    this.keepScrollOffset = keepScrollOffset;
    this.kept = initialOffset;
  }

  /** True while a view is bound: the list is on screen. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  get offset(): number {
    return this.view?.offset ?? this.kept;
  }

  get maxScrollExtent(): number {
    return this.view?.maxScrollExtent ?? 0;
  }

  /** Binds the view and moves it to its starting offset; returns the function that unbinds it. */
  attach(view: ScrollViewport): () => void {
    this.view = view;
    view.scrollTo(this.keepScrollOffset ? this.kept : this.initialOffset, 0);
    return () => {
      if (this.view !== view) return;
      this.kept = view.offset;
      this.view = null;
    };
  }

  animateTo(offset: number, durationMs: number): void {
    this.view?.scrollTo(offset, durationMs);
  }

  jumpTo(offset: number): void {
    this.view?.scrollTo(offset, 0);
  }
}

/** A scrolling element as a viewport: offsets clamp to its content, a long scroll animates smoothly. */
export function elementViewport(element: HTMLElement): ScrollViewport {
  return {
    get offset() {
      return element.scrollTop;
    },
    get maxScrollExtent() {
      return Math.max(0, element.scrollHeight - element.clientHeight);
    },
    scrollTo(offset: number, durationMs: number) {
      const top = Math.min(Math.max(0, offset), Math.max(0, element.scrollHeight - element.clientHeight));
      // Short animations (10 ms) read as a jump anyway.
      if (typeof element.scrollTo === 'function') {
        element.scrollTo({ top, behavior: durationMs > 50 ? 'smooth' : 'auto' });
      } else {
        element.scrollTop = top;
      }
    },
  };
}
