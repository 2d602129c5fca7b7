/*
 * Checks the registry at two levels: as a plain lookup table that creates holders lazily, and
 * through React, where a component subscribes to a holder and re-renders on its notifications.
 * Most cases build a local registry from small notifier classes; two use the app's real
 * `providers` list and so fail when a root registration is added, dropped or moved off the
 * paged-list engine.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { providers } from '../../conf/providers';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { BasePageProvide } from './BasePageProvide';
import {
  createFreshRegistry,
  ProvideNotFoundError,
  ProvideRegistry,
  ProvideRoot,
  readProvide,
  register,
  useProvide,
} from './ProvideRegistry';
import { UserProvide } from './user/UserProvide';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

/**
 * Shared by the two components below and not reset between cases, so a case that counts renders
 * has to zero both fields before it renders.
 */
const renders = { watching: 0, reading: 0 };

function Watching() {
  renders.watching++;
  return <span data-testid="count">{useProvide(Counter).count}</span>;
}

function Reading() {
  renders.reading++;
  return null;
}

describe('ProvideRegistry', () => {
  // Unmounts what a case rendered, so no tree stays in the document or subscribed to a holder when
  // the next case starts.
  afterEach(cleanup);

  it('creates a holder on its first lookup only, and once', () => {
    const create = vi.fn(() => new Counter());
    const otherCreate = vi.fn(() => new Other());
    const registry = new ProvideRegistry([register(Counter, create), register(Other, otherCreate)]);
    expect(create).not.toHaveBeenCalled();
    const first = registry.lookup(Counter);
    expect(registry.lookup(Counter)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(otherCreate).not.toHaveBeenCalled();
    expect(registry.isCreated(Other)).toBe(false);
  });

  it('refuses a class it does not register', () => {
    const registry = new ProvideRegistry([register(Counter, () => new Counter())]);
    expect(() => registry.lookup(Other)).toThrow(ProvideNotFoundError);
  });

  it('registers the 41 root holders once each, none created up front', () => {
    expect(providers).toHaveLength(41);
    // A class registered twice would shrink the set below 41; the registry itself would not
    // complain, as its constructor lets the later factory replace the earlier one.
    expect(new Set(providers.map((p) => p.type)).size).toBe(41);
    // `readProvide` below looks in the process registry, so this one has to be installed there,
    // not just constructed. It stays installed after the case.
    const registry = createFreshRegistry(providers);
    expect(providers.filter((p) => registry.isCreated(p.type))).toEqual([]);
    // Two screens looking up the user holder get one instance.
    expect(readProvide(UserProvide)).toBe(registry.lookup(UserProvide));
    // Also shows that creating the user holder pulled no other root holder into existence.
    expect(providers.filter((p) => registry.isCreated(p.type)).map((p) => p.type)).toEqual([UserProvide]);
  });

  it('builds the paged-list holders of the root on the paged-list engine', () => {
    const registry = new ProvideRegistry(providers);
    // Looking up each type creates all the root holders, which is why this case uses a registry of
    // its own.
    const paged = providers.filter((p) => registry.lookup(p.type) instanceof BasePageProvide);
    expect(paged.map((p) => p.type.name).sort()).toEqual(
      [
        'AccountProvide',
        'CommentLikeMessageProvide',
        'CourseCollectionSearchProvide',
        'FakerListProvide',
        'FragmentProvide',
        'HistoryRealTextProvide',
        'IndustryInformationProvide',
        'InformationCollectionSearchProvide',
        'PointSubjectOrErrProvide',
        'SectionCollectionSearchProvide',
        'SystemMessageProvide',
        'TestCollectionSearchProvide',
        'TestHistoryProvide',
      ].sort(),
    );
  });

  it('re-renders a subscribed component when its holder notifies, and only that component', () => {
    const registry = new ProvideRegistry([register(Counter, () => new Counter())]);
    renders.watching = 0;
    renders.reading = 0;
    render(
      <ProvideRoot registry={registry}>
        <Watching />
        <Reading />
      </ProvideRoot>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // Each bump gets its own `act`, so React flushes a render after each; two bumps inside one
    // could be batched into a single render.
    act(() => registry.lookup(Counter).bump());
    act(() => registry.lookup(Counter).bump());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // Watching renders once on mount and once per bump, 1 + 2 = 3. Reading subscribes to nothing
    // and its parent does not re-render, so it stays at 1.
    expect(renders).toEqual({ watching: 3, reading: 1 });
  });

  it('stops listening when the component goes away', () => {
    const registry = new ProvideRegistry([register(Counter, () => new Counter())]);
    const view = render(
      <ProvideRoot registry={registry}>
        <Watching />
      </ProvideRoot>,
    );
    expect(registry.lookup(Counter).hasListeners).toBe(true);
    view.unmount();
    expect(registry.lookup(Counter).hasListeners).toBe(false);
  });
});
