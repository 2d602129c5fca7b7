import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from '../../util/ChangeNotifier';
import { FrameBatch } from '../../util/FrameBatch';
import { Log } from '../../util/Log';
import { SignedOut } from '../../util/SignedOut';

/** A holder class used as its own lookup key; abstract bases may be keys too. */
export type ProvideClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** One root registration: the class and the function that creates its single instance. */
export interface ProvideRegistration<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ProvideClass<T>;
  readonly create: () => T;
}

export function register<T extends ChangeNotifier>(
  type: ProvideClass<T>,
  create: () => T,
): ProvideRegistration<T> {
  return { type, create };
}

/** A holder that keeps something of the signed-in account in memory, and drops it at a sign-out. */
export interface KeepsAccountState {
  forgetAccount(): void;
}

function keepsAccountState(holder: object): holder is KeepsAccountState {
  return typeof (holder as Partial<KeepsAccountState>).forgetAccount === 'function';
}

export class ProvideNotFoundError extends Error {
  constructor(readonly typeName: string) {
    super(`No root registration for ${typeName}`);
    this.name = 'ProvideNotFoundError';
  }
}

/**
 * The app-wide holders. Each is created the first time it is looked up and kept until the registry is
 * disposed, so a holder no screen ever asks for costs nothing.
 */
export class ProvideRegistry {
  private readonly factories = new Map<ProvideClass<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<ProvideClass<ChangeNotifier>, ChangeNotifier>();

  constructor(registrations: readonly ProvideRegistration[]) {
    for (const { type, create } of registrations) this.factories.set(type, create);
  }

  /** Lookup is by exact class: a subclass registered on its own is a different holder. */
  lookup<T extends ChangeNotifier>(type: ProvideClass<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    const create = this.factories.get(type);
    if (create === undefined) throw new ProvideNotFoundError(type.name);
    const created = create();
    this.instances.set(type, created);
    return created as T;
  }

  /**
   * Registers holders whose code arrived after start (with the screens that use them); a class registered
   * already keeps its factory and its instance.
   */
  add(registrations: readonly ProvideRegistration[]): void {
    for (const { type, create } of registrations) {
      if (!this.factories.has(type)) this.factories.set(type, create);
    }
  }

  isRegistered(type: ProvideClass<ChangeNotifier>): boolean {
    return this.factories.has(type);
  }

  isCreated(type: ProvideClass<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /** Every created holder forgets the account that signed out; one that fails does not stop the others. */
  forgetAccount(): void {
    for (const holder of this.instances.values()) {
      if (!keepsAccountState(holder)) continue;
      try {
        holder.forgetAccount();
      } catch (e) {
        Log.failed(`${holder.constructor.name}: forgetting the signed-out account`)(e);
      }
    }
  }

  dispose(): void {
    for (const holder of this.instances.values()) holder.dispose();
    this.instances.clear();
  }
}

let processRegistry: ProvideRegistry | null = null;

SignedOut.listen(() => processRegistry?.forgetAccount());

/** Makes `registry` the one that `readProvide` and `useProvide` use outside a `ProvideRoot`. */
export function installProcessRegistry(registry: ProvideRegistry): ProvideRegistry {
  processRegistry = registry;
  return registry;
}

export function hasProcessRegistry(): boolean {
  return processRegistry !== null;
}

export function getProcessRegistry(): ProvideRegistry {
  if (processRegistry === null) throw new Error('The root registry is not installed yet');
  return processRegistry;
}

/** For tests: a new registry over `registrations`, installed as the process registry. */
export function createFreshRegistry(registrations: readonly ProvideRegistration[]): ProvideRegistry {
  return installProcessRegistry(new ProvideRegistry(registrations));
}

const ProvideContext = createContext<ProvideRegistry | null>(null);

/** Places a registry above the view tree; without one, hooks use the process registry. */
export function ProvideRoot(props: { registry?: ProvideRegistry; children?: ReactNode }): ReactNode {
  return createElement(
    ProvideContext.Provider,
    { value: props.registry ?? getProcessRegistry() },
    props.children,
  );
}

function useRegistry(): ProvideRegistry {
  return useContext(ProvideContext) ?? getProcessRegistry();
}

/** React's store subscription to a notifier, its notifications drawn frame by frame. */
function subscribeTo(notifier: ChangeNotifier, onChange: () => void): () => void {
  const listener = (): void => FrameBatch.notify(onChange);
  notifier.addListener(listener);
  return () => {
    notifier.removeListener(listener);
    FrameBatch.cancel(onChange);
  };
}

/** Re-renders the calling component whenever `notifier` notifies; returns its version. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(notifier, onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version, version);
}

/** The holder, re-rendering the calling component whenever it notifies. */
export function useProvide<T extends ChangeNotifier>(type: ProvideClass<T>): T {
  const holder = useRegistry().lookup(type);
  useListenable(holder);
  return holder;
}

/**
 * What `select` reads of the holder, re-rendering the calling component only when a notification changes
 * it (`isEqual`, identity by default). For screens that stay mounted under others: a holder busy on the top
 * screen then leaves them undrawn. `select` reads the holder and nothing else.
 */
export function useProvideSelector<T extends ChangeNotifier, S>(
  type: ProvideClass<T>,
  select: (holder: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const holder = useRegistry().lookup(type);
  const last = useRef<{ holder: T; version: number; value: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => subscribeTo(holder, onChange), [holder]);
  // Selected once per version; an equal selection keeps the earlier value, so React sees no change.
  const snapshot = (): S => {
    const prev = last.current;
    if (prev !== null && prev.holder === holder && prev.version === holder.version) return prev.value;
    const value = select(holder);
    if (prev !== null && prev.holder === holder && isEqual(prev.value, value)) {
      prev.version = holder.version;
      return prev.value;
    }
    last.current = { holder, version: holder.version, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The holder from the registry above the component, without listening to it. */
export function useReadProvide<T extends ChangeNotifier>(type: ProvideClass<T>): T {
  return useRegistry().lookup(type);
}

/** The holder from the process registry, without listening; usable outside React. */
export function readProvide<T extends ChangeNotifier>(type: ProvideClass<T>): T {
  return getProcessRegistry().lookup(type);
}
