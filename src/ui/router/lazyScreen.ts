import { type ComponentProps, type ComponentType, createElement, lazy } from 'react';
import { registerAllProviders } from '../../core/conf/rootRegistry';
import { Log } from '../../core/util/Log';

type Load = () => Promise<unknown>;

/** Runs `work` when the page is idle (soon after, where the browser has no idle callbacks). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 50);
}

/**
 * Fetches code ahead, one load per idle period and one at a time, so that what the user opens next is
 * here already and the taps meanwhile are not held up.
 */
export class IdlePrefetch {
  /** Off until the entry point turns it on: tests and tools never fetch every screen. */
  enabled = false;
  private readonly loads: Load[] = [];
  private started = false;

  constructor(private readonly idle: (work: () => void) => void = whenIdle) {}

  add(load: Load): void {
    this.loads.push(load);
  }

  /** Once: runs every load, in the order added. A failed load is left to the screen's own opening. */
  start(): void {
    if (!this.enabled || this.started) return;
    this.started = true;
    const queue = [...this.loads];
    const next = (): void => {
      const load = queue.shift();
      if (load === undefined) return;
      load()
        .catch(Log.failed('fetch a screen ahead'))
        .finally(() => this.idle(next));
    };
    this.idle(next);
  }
}

/** The screens' code, in the order the route table declares them; the holders' registrations first. */
export const screenPrefetch = new IdlePrefetch();
screenPrefetch.add(registerAllProviders);

/**
 * A screen loaded on first use, or ahead by `screenPrefetch` unless `ahead` is false. It draws once both its chunk and the root
 * holders' registrations are here, so the holders it looks up are registered by then. Once they are, it
 * draws at once: a suspended screen would wait for React's reveal throttle (about 300 ms) even when its
 * code is already in.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of each screen are its own.
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  { ahead = true }: { ahead?: boolean } = {},
): T {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const ensure = (): Promise<T> => {
    loading ??= Promise.all([load(), registerAllProviders()]).then(([screen]) => {
      loaded = screen.default;
      return screen.default;
    });
    // A failed load is tried again at the next opening.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  if (ahead) screenPrefetch.add(ensure);
  // The view passes the route's props through untouched, so it needs no knowledge of their type.
  const entry: LazyEntry = {
    loaded: () => loaded as ComponentType<object> | null,
    suspending: lazy(() =>
      ensure().then((screen) => ({ default: screen })),
    ) as unknown as ComponentType<object>,
  };
  return ((props: ComponentProps<T>) => createElement(LazyScreenView, { entry, props })) as unknown as T;
}

/** One lazily loaded screen: its component once here, and the suspending stand-in until then. */
interface LazyEntry {
  loaded: () => ComponentType<object> | null;
  suspending: ComponentType<object>;
}

/** Draws the screen of `entry` with `props`. */
function LazyScreenView({ entry, props }: { entry: LazyEntry; props: object }) {
  return createElement(entry.loaded() ?? entry.suspending, props);
}
