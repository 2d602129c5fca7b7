import { ChangeNotifier } from '../../util/ChangeNotifier';

/** How a pull-to-refresh or load-more gesture ended. */
export interface GestureFinish {
  readonly success: boolean;
  /** No more data follows: the load footer stops offering load-more. */
  readonly noMore: boolean;
}

export interface FinishOptions {
  success?: boolean;
  noMore?: boolean;
}

type Gesture = 'refresh' | 'load';

class GestureState {
  running = false;
  noMore = false;
  last: GestureFinish | null = null;
  waiters: Array<(finish: GestureFinish) => void> = [];
}

/**
 * The pull-to-refresh and load-more controller of one list. The list view starts a gesture and waits for
 * its finish; the list's holder finishes it when its request has ended. A finish that arrives while no
 * gesture runs still updates the marks, so a first page shown without a gesture sets the no-more mark.
 */
export class RefreshController extends ChangeNotifier {
  private readonly states: Record<Gesture, GestureState> = {
    refresh: new GestureState(),
    load: new GestureState(),
  };

  get isRefreshing(): boolean {
    return this.states.refresh.running;
  }

  get isLoading(): boolean {
    return this.states.load.running;
  }

  /** The load footer's no-more-data mark. */
  get loadNoMore(): boolean {
    return this.states.load.noMore;
  }

  /** The refresh header's no-more-data mark (set only by lists that ask for it). */
  get refreshNoMore(): boolean {
    return this.states.refresh.noMore;
  }

  get lastRefreshFinish(): GestureFinish | null {
    return this.states.refresh.last;
  }

  get lastLoadFinish(): GestureFinish | null {
    return this.states.load.last;
  }

  /** Called by the list view when the user pulls; resolves with the next refresh finish. */
  startRefresh(): Promise<GestureFinish> {
    return this.start('refresh');
  }

  /** Called by the list view when the user reaches the end; resolves with the next load finish. */
  startLoad(): Promise<GestureFinish> {
    return this.start('load');
  }

  finishRefresh(options: FinishOptions = {}): void {
    this.finish('refresh', options);
  }

  finishLoad(options: FinishOptions = {}): void {
    this.finish('load', options);
  }

  /** Clears the refresh header's marks, ready for the next gesture. */
  resetRefreshState(): void {
    this.reset('refresh');
  }

  /** Clears the load footer's no-more mark, so load-more is offered again. */
  resetLoadState(): void {
    this.reset('load');
  }

  /** A request failed: both gestures end unsuccessfully, with their marks cleared first. */
  failGestures(): void {
    this.resetRefreshState();
    this.finishRefresh({ success: false });
    this.resetLoadState();
    this.finishLoad({ success: false });
  }

  override dispose(): void {
    // A view still waiting must not hang on a controller that is gone.
    this.finish('refresh', { success: false });
    this.finish('load', { success: false });
    super.dispose();
  }

  private start(gesture: Gesture): Promise<GestureFinish> {
    const state = this.states[gesture];
    state.running = true;
    this.notifyListeners();
    return new Promise((resolve) => state.waiters.push(resolve));
  }

  private finish(gesture: Gesture, { success = true, noMore = false }: FinishOptions): void {
    const state = this.states[gesture];
    const finish: GestureFinish = { success, noMore };
    state.running = false;
    state.noMore = noMore;
    state.last = finish;
    const waiters = state.waiters;
    state.waiters = [];
    for (const resolve of waiters) resolve(finish);
    this.notifyListeners();
  }

  private reset(gesture: Gesture): void {
    const state = this.states[gesture];
    if (!state.noMore && state.last === null) return;
    state.noMore = false;
    state.last = null;
    this.notifyListeners();
  }
}
