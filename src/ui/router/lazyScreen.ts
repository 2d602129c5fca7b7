import { type ComponentProps, type ComponentType, createElement, lazy } from 'react';
import { registerAllProviders } from '../../core/model/provide/registry/rootRegistry';
import { Log } from '../../core/util/Log';
import { useRouteEntry } from './EntryContext';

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

  /** Adds a load that runs before every one added so far. */
  addFirst(load: Load): void {
    this.loads.unshift(load);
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

/** The ways to try again of the screens whose code failed to load, until they do. */
const failedScreens = new Set<() => void>();

// Style sheets of screens' code whose fetch failed. The bundler's loader asks for each sheet once only, so
// another try of the screen would draw it unstyled: the try fetches them again itself.
const failedSheets = new Set<HTMLLinkElement>();
if (typeof window !== 'undefined') {
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement && target.rel === 'stylesheet') failedSheets.add(target);
    },
    // Load errors of elements do not bubble; the capture phase sees them.
    true,
  );
}

/** Fetches a failed sheet again in a link of its own; fails when it fails again. */
function refetchSheet(failed: HTMLLinkElement): Promise<void> {
  const link = failed.cloneNode() as HTMLLinkElement;
  const done = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => reject(new Error(`style sheet ${link.href}`)));
  });
  failed.replaceWith(link);
  return done;
}

let sheetsRefetched: Promise<void> = Promise.resolve();

/** The failed sheets fetched again, with any still on their way. */
function refetchFailedSheets(): Promise<void> {
  if (failedSheets.size > 0) {
    const batch = [...failedSheets].map(refetchSheet);
    failedSheets.clear();
    // A sheet of an earlier batch that failed again is in this one.
    sheetsRefetched = Promise.all([sheetsRefetched.catch(() => {}), ...batch]).then(() => {});
  }
  return sheetsRefetched;
}

/** Lets every screen whose code failed to load fetch it again the next time it is drawn. */
export function retryFailedScreens(): void {
  for (const again of [...failedScreens]) again();
}

/** The failure of a screen whose code could not be fetched, as the error boundary receives it. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/**
 * A screen loaded on first use, or ahead by `screenPrefetch` unless `ahead` is false. It draws once both its chunk and the root
 * holders' registrations are here, so the holders it looks up are registered by then. Once they are, it
 * draws at once: a suspended screen would wait for React's reveal throttle (about 300 ms) even when its
 * code is already in. Code that failed to load is fetched again at the screen's next opening, or when
 * its failure view asks (`retryFailedScreens`).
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
  const entry = new LazyEntry(
    () => loaded as ComponentType<object> | null,
    ensure as () => Promise<ComponentType<object>>,
  );
  return ((props: ComponentProps<T>) => createElement(LazyScreenView, { entry, props })) as unknown as T;
}

/**
 * The screen `name` of the module `load` brings, loaded on first use as `lazyScreen` does:
 * `screen(() => import('../page/login/LoginPage'), 'LoginPage')`.
 */
export function screen<K extends string, M extends Record<K, LazyScreenComponent>>(
  load: () => Promise<M>,
  name: K,
  options?: { ahead?: boolean },
): M[K] {
  return lazyScreen<M[K]>(() => load().then((m) => ({ default: m[name] })), options);
}

/** Any component `lazyScreen` takes, whatever its props. */
type LazyScreenComponent = Awaited<ReturnType<Parameters<typeof lazyScreen>[0]>>['default'];

/** One lazily loaded screen: its component once here, and the suspending stand-in of the current try until then. */
class LazyEntry {
  private suspending: ComponentType<object>;
  private failed = false;
  /** The opening (navigator entry) that last drew the current try. */
  private drawnIn: unknown;

  constructor(
    readonly loaded: () => ComponentType<object> | null,
    private readonly ensure: () => Promise<ComponentType<object>>,
  ) {
    this.suspending = this.attempt();
  }

  /**
   * The stand-in for `opening`. React keeps a failed lazy component failed, so another try needs a new one:
   * made for a new opening, never for the one the failure is shown in, whose next render would otherwise
   * fetch again without end while offline.
   */
  view(opening: unknown): ComponentType<object> {
    if (this.failed && opening !== this.drawnIn) this.again();
    this.drawnIn = opening;
    return this.suspending;
  }

  private readonly again = (): void => {
    failedScreens.delete(this.again);
    this.failed = false;
    this.suspending = this.attempt();
  };

  /**
   * A try that draws once the code and the style sheets that failed before (this screen's among them,
   * perhaps while fetched ahead) are in; a sheet that fails again fails the try.
   */
  private attempt(): ComponentType<object> {
    return lazy(() =>
      Promise.all([refetchFailedSheets(), this.ensure()]).then(
        ([, screen]) => ({ default: screen }),
        (reason: unknown) => {
          this.failed = true;
          failedScreens.add(this.again);
          throw new ScreenLoadError(reason);
        },
      ),
    ) as unknown as ComponentType<object>;
  }
}

/** Draws the screen of `entry` with `props`. */
function LazyScreenView({ entry, props }: { entry: LazyEntry; props: object }) {
  const opening = useRouteEntry();
  return createElement(entry.loaded() ?? entry.view(opening), props);
}
