import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/util/ChangeNotifier';
import { Log } from '../../core/util/Log';
import type {
  EntryEnd,
  EntryKind,
  NavigateOptions,
  OverlayOptions,
  RouteTransition,
} from '../../core/util/Navigation';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { parseQuery, type QueryParams, splitRoute } from './QueryParams';

export type { EntryEnd, EntryKind, NavigateOptions, OverlayOptions, RouteTransition };

/** entering → open while on the stack; exiting (popped, animating out) or retiring (replaced, kept under). */
export type EntryPhase = 'entering' | 'open' | 'exiting' | 'retiring';

/** Turns a route's query into the screen to show; throws when a value it needs is unusable. */
export interface RouteHandler {
  readonly handlerFunc: (params: QueryParams) => ReactNode;
}

/** Asked before the back key closes its entry; false keeps the entry open. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What an entry's content knows of the entry it is shown in. */
export interface EntryHandle<T = unknown> {
  readonly id: number;
  readonly kind: EntryKind;
  readonly isOpen: boolean;
  /** Closes this very entry with `value` if it is still open; false when it was not closed. */
  close(value?: T): boolean;
}

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route handles the path "${path}"`);
    this.name = 'RouteNotFoundError';
  }
}

const durations: Record<RouteTransition, number> = { cupertino: 400, inFromRight: 250, fade: 250, none: 0 };
const dialogMs = 150;
const sheetMs = 250;

export class StackEntry implements EntryHandle {
  phase: EntryPhase = 'entering';
  backGuard: BackGuard | null = null;
  /** Stays the same object for the entry's life, so screens can hand it to late callbacks. */
  readonly context: ScreenContext;

  /** What the entry shows, built once when it opens. */
  content: ReactNode = null;
  /** The mask colour a dialog or sheet asked for; null for the default. */
  barrierColor: string | null = null;

  constructor(
    private readonly navigator: Navigator,
    readonly id: number,
    readonly kind: EntryKind,
    /** The route path (never the query); null for dialogs and sheets. */
    readonly path: string | null,
    readonly transition: RouteTransition,
    readonly dismissible: boolean,
    readonly settle: (end: EntryEnd<unknown>) => void,
  ) {
    const entry = this;
    this.context = {
      get mounted() {
        return entry.isOpen;
      },
    };
  }

  get isOpen(): boolean {
    return this.phase === 'entering' || this.phase === 'open';
  }

  get durationMs(): number {
    if (this.kind === 'dialog') return this.transition === 'none' ? 0 : dialogMs;
    if (this.kind === 'sheet') return this.transition === 'none' ? 0 : sheetMs;
    return durations[this.transition];
  }

  close(value?: unknown): boolean {
    return this.navigator.closeEntry(this, value);
  }
}

type Mode = 'push' | 'replace' | 'clear';

/** The value an entry was closed with; undefined when it was removed. */
function closeValue<T>(end: EntryEnd<T>): T | undefined {
  return end.ended === 'closed' ? end.value : undefined;
}

/** A promise that rejects for awaiting callers without counting as unhandled for the others. */
function quietRejection<T>(error: unknown): Promise<T> {
  const failed = Promise.reject(error);
  failed.catch(() => {});
  return failed;
}

/**
 * The app's one navigator: a stack of screens, dialogs and bottom sheets. Entries below the top stay
 * mounted; closed entries linger while they animate out.
 */
export class Navigator extends ChangeNotifier {
  private readonly routes = new Map<string, { handler: RouteHandler; transition: RouteTransition }>();
  private stack: StackEntry[] = [];
  private leaving: StackEntry[] = [];
  private nextId = 1;
  private started = false;
  /** What the back key does on the root screen once its guard lets it go (the shell leaves the app). */
  onRootBack: () => void = () => {};

  define(path: string, handler: RouteHandler, transition: RouteTransition = 'cupertino'): void {
    this.routes.set(path, { handler, transition });
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  /** Open entries, bottom first. */
  get openEntries(): readonly StackEntry[] {
    return this.stack;
  }

  /** Everything to draw: open entries and those still animating out, in stacking order. */
  get renderedEntries(): readonly StackEntry[] {
    return [...this.stack, ...this.leaving].sort((a, b) => a.id - b.id);
  }

  get top(): StackEntry | null {
    return this.stack.at(-1) ?? null;
  }

  /** Opens the initial route once, however often the root view mounts; it shows at once, not sliding in. */
  start(initialRoute: string): void {
    if (this.started) return;
    this.started = true;
    if (this.stack.length === 0) void this.navigateTo(initialRoute, { transition: 'none' });
  }

  /**
   * Opens the route of `pathWithQuery`. The promise resolves with the value the screen is closed with,
   * or undefined when it is replaced or cleared away; it rejects, opening nothing, for an unknown path or
   * a query its handler cannot use.
   */
  navigateTo<T = unknown>(pathWithQuery: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const value = this.navigateToEnd<T>(pathWithQuery, options).then(closeValue);
    // Rejects for awaiting callers only, as the end itself does.
    value.catch(() => {});
    return value;
  }

  /**
   * Opens the route of `pathWithQuery` like `navigateTo`, but tells how its screen ended: closed (with
   * its value) or removed by a replace or a stack clear.
   */
  navigateToEnd<T = unknown>(pathWithQuery: string, options: NavigateOptions = {}): Promise<EntryEnd<T>> {
    const { path, query } = splitRoute(pathWithQuery);
    const route = this.routes.get(path);
    if (route === undefined) {
      const error = new RouteNotFoundError(path);
      Log.i(error.message);
      return quietRejection(error);
    }
    let content: ReactNode;
    try {
      content = route.handler.handlerFunc(parseQuery(query));
    } catch (error) {
      Log.i(`Route "${path}" not opened: ${error instanceof Error ? error.message : 'bad query'}`);
      return quietRejection(error);
    }
    const mode: Mode = options.clearStack ? 'clear' : options.replace ? 'replace' : 'push';
    return this.open<T>('screen', path, options.transition ?? route.transition, true, mode, () => content);
  }

  /** A centred dialog over a mask; the promise resolves with the value it is closed with. */
  showDialog<T = unknown>(
    render: (entry: EntryHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay('dialog', render, options).then(closeValue);
  }

  /** A sheet rising from the bottom over a mask; the promise resolves with the value it is closed with. */
  showBottomSheet<T = unknown>(
    render: (entry: EntryHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay('sheet', render, options).then(closeValue);
  }

  /** Whether `pop` would close something: the root screen is never popped. */
  canPop(): boolean {
    const top = this.top;
    return top !== null && (top.kind !== 'screen' || this.screenCount() > 1);
  }

  /** Closes the top entry, whatever it is, with `value`; never the last screen. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (top === null || !this.canPop()) return false;
    return this.closeEntry(top, value);
  }

  /** Closes `entry` wherever it stands, if it is still open and is not the last screen. */
  closeEntry(entry: StackEntry, value?: unknown): boolean {
    const at = this.stack.indexOf(entry);
    if (at < 0) return false;
    if (entry.kind === 'screen' && this.screenCount() <= 1) return false;
    this.stack.splice(at, 1);
    entry.phase = 'exiting';
    this.linger(entry, entry.durationMs);
    entry.settle({ ended: 'closed', value });
    this.notifyListeners();
    return true;
  }

  /** The system back key and the browser's back: the top entry's guard decides, then it is popped. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (top === null) return;
    try {
      if (top.backGuard !== null && !(await top.backGuard())) return;
    } catch (error) {
      Log.i(error);
      return;
    }
    if (!top.isOpen) return;
    if (top.kind === 'screen' && this.screenCount() <= 1) {
      this.onRootBack();
      return;
    }
    this.closeEntry(top);
  }

  private openOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: (entry: EntryHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<EntryEnd<T>> {
    const dismissible = options.dismissible ?? true;
    return this.open<T>(kind, null, 'fade', dismissible, 'push', render, options.barrierColor);
  }

  private screenCount(): number {
    let count = 0;
    for (const entry of this.stack) if (entry.kind === 'screen') count++;
    return count;
  }

  private open<T>(
    kind: EntryKind,
    path: string | null,
    transition: RouteTransition,
    dismissible: boolean,
    mode: Mode,
    render: (entry: EntryHandle<T>) => ReactNode,
    barrierColor: string | null = null,
  ): Promise<EntryEnd<T>> {
    let settle: (end: EntryEnd<unknown>) => void = () => {};
    const closed = new Promise<EntryEnd<T>>((resolve) => {
      let settled = false;
      settle = (end) => {
        if (settled) return;
        settled = true;
        resolve(end as EntryEnd<T>);
      };
    });
    const entry = new StackEntry(this, this.nextId++, kind, path, transition, dismissible, settle);
    entry.barrierColor = barrierColor;
    entry.content = render(entry as EntryHandle<T>);

    const replaced =
      mode === 'clear' ? this.stack.splice(0) : mode === 'replace' ? this.stack.splice(-1) : [];
    this.stack.push(entry);
    for (const old of replaced) {
      old.phase = 'retiring';
      this.linger(old, entry.durationMs);
    }
    this.afterMs(entry.durationMs, () => {
      if (entry.phase !== 'entering') return;
      entry.phase = 'open';
      this.notifyListeners();
    });
    for (const old of replaced) old.settle({ ended: 'removed' });
    this.notifyListeners();
    return closed;
  }

  /** Keeps a closed entry drawn for `ms` so its way out can be animated. */
  private linger(entry: StackEntry, ms: number): void {
    if (ms <= 0) return;
    this.leaving.push(entry);
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.notifyListeners();
    }, ms);
  }

  private afterMs(ms: number, action: () => void): void {
    if (ms <= 0) action();
    else setTimeout(action, ms);
  }
}
