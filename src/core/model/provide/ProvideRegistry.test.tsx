/*
 * Checks how holders are looked up, created once and drawn through the hooks. Small notifiers and
 * probe components stand in for real holders and screens: a test changes a notifier through the
 * registry, then compares the text on screen with counters that the components raise as they
 * render. The counters live at module level, so a test sets the ones it checks to zero before it
 * relies on them. The second group also replaces the browser's frame callback with a queue, which
 * lets a test look at the screen between a notification and the frame that draws it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { FirstPaint } from '../../util/FirstPaint';
import { BasePageProvide } from './BasePageProvide';
import {
  createFreshRegistry,
  ProvideNotFoundError,
  ProvideRegistry,
  ProvideRoot,
  readProvide,
  register,
  useProvide,
  useProvideSelector,
} from './ProvideRegistry';
import { providers } from './registry/providers';
import { UserProvide } from './user/UserProvide';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

/** Two fields notified together, as a runner holder notifies for every change of its own. */
class Pair extends ChangeNotifier {
  shown = 0;
  other = 0;
  set(shown: number, other: number): void {
    this.shown = shown;
    this.other = other;
    this.notifyListeners();
  }
}

const selectorDraws = { parity: 0, both: 0 };

function SelectingParity() {
  // Raised in the render body, so a render that yields the same text is counted too.
  selectorDraws.parity++;
  const parity = useProvideSelector(Pair, (p) => p.shown % 2);
  return <span data-testid="parity">{parity}</span>;
}

function SelectingBoth() {
  selectorDraws.both++;
  // The selector builds a new array on each call, which the default identity check would see as a
  // change; comparing the two elements lets the hook hand back the earlier array.
  const both = useProvideSelector(
    Pair,
    (p) => [p.shown, p.other] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  return <span data-testid="both">{both.join(',')}</span>;
}

const renders = { watching: 0, reading: 0 };

function Watching() {
  renders.watching++;
  return <span data-testid="count">{useProvide(Counter).count}</span>;
}

function Reading() {
  // Looks up no holder, so this count moves only if something above makes the component render
  // again.
  renders.reading++;
  return null;
}

describe('ProvideRegistry', () => {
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
    // Asked through `isCreated`, because a `lookup` here would itself create the holder.
    expect(registry.isCreated(Other)).toBe(false);
  });

  it('refuses a class it does not register', () => {
    const registry = new ProvideRegistry([register(Counter, () => new Counter())]);
    expect(() => registry.lookup(Other)).toThrow(ProvideNotFoundError);
  });

  it('registers the 41 root holders once each, none created up front', () => {
    expect(providers).toHaveLength(41);
    // The registry keeps factories in a map by class, where a second registration of the same
    // class would silently replace the first; comparing the number of distinct classes catches
    // that.
    expect(new Set(providers.map((p) => p.type)).size).toBe(41);
    // `readProvide` below goes to the process registry, so this one has to be installed as such
    // and not merely constructed.
    const registry = createFreshRegistry(providers);
    expect(providers.filter((p) => registry.isCreated(p.type))).toEqual([]);
    // Two screens looking up the user holder get one instance.
    expect(readProvide(UserProvide)).toBe(registry.lookup(UserProvide));
    // Also shows that creating this holder looks up no other root holder in the registry, as that
    // one would then be listed here too.
    expect(providers.filter((p) => registry.isCreated(p.type)).map((p) => p.type)).toEqual([UserProvide]);
  });

  it('builds the paged-list holders of the root on the paged-list engine', () => {
    const registry = new ProvideRegistry(providers);
    // The check needs instances, so this creates every root holder. Both name lists are sorted,
    // which leaves the order of registration free.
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
    act(() => registry.lookup(Counter).bump());
    act(() => registry.lookup(Counter).bump());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // One first draw and one for each bump, as each has its own `act`: 1 + 2 = 3.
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
    // The registry keeps its instance after the view is gone, so this asks the same holder that
    // had a listener above.
    expect(registry.lookup(Counter).hasListeners).toBe(false);
  });

  it('re-renders a selecting component only when its selection changes', () => {
    const registry = new ProvideRegistry([register(Pair, () => new Pair())]);
    selectorDraws.parity = 0;
    render(
      <ProvideRoot registry={registry}>
        <SelectingParity />
      </ProvideRoot>,
    );
    const pair = registry.lookup(Pair);
    // Other fields, and a new value with the same selection, leave it undrawn.
    act(() => pair.set(0, 1));
    // `shown` goes from 0 to 2 and the parity stays 0, so there is no draw; 3 then gives parity 1
    // and the second draw.
    act(() => pair.set(2, 5));
    expect(selectorDraws.parity).toBe(1);
    act(() => pair.set(3, 5));
    expect(screen.getByTestId('parity')).toHaveTextContent('1');
    expect(selectorDraws.parity).toBe(2);
  });

  it('keeps an equal selection by the given comparison', () => {
    const registry = new ProvideRegistry([register(Pair, () => new Pair())]);
    selectorDraws.both = 0;
    render(
      <ProvideRoot registry={registry}>
        <SelectingBoth />
      </ProvideRoot>,
    );
    const pair = registry.lookup(Pair);
    // A fresh array each time: without the comparison every notification would draw again.
    act(() => pair.set(0, 0));
    // `set(0, 0)` still notifies, but the new `[0, 0]` equals the one held, so the count stays at
    // the first draw.
    expect(selectorDraws.both).toBe(1);
    act(() => pair.set(0, 4));
    expect(screen.getByTestId('both')).toHaveTextContent('0,4');
    expect(selectorDraws.both).toBe(2);
  });
});

describe('notifications drawn frame by frame', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    FirstPaint.deferring = true;
    // `push` returns the new length, which serves as the numeric handle that a frame request must
    // return.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Vitest runs the returned function after each test. The `afterEach` of the group above does
    // not reach this one, so the views are unmounted here as well.
    return () => {
      FirstPaint.deferring = false;
      vi.unstubAllGlobals();
      frames.length = 0;
      cleanup();
    };
  });
  const nextFrame = () =>
    act(() => {
      // `splice(0)` empties the queue before any callback runs, so a frame requested by a callback
      // waits for the next call.
      for (const frame of frames.splice(0)) frame(0);
    });

  function drawWatching(registry: ProvideRegistry) {
    renders.watching = 0;
    render(
      <ProvideRoot registry={registry}>
        <Watching />
        <SelectingBoth />
      </ProvideRoot>,
    );
  }

  it('holds replies of one frame to that frame, and draws them in one render; a view gone by then is not drawn', () => {
    const registry = new ProvideRegistry([
      register(Counter, () => new Counter()),
      register(Pair, () => new Pair()),
    ]);
    drawWatching(registry);
    // Reset after the first draw, so the 1 expected below is the redraw alone; `renders.watching`
    // was reset before drawing, so its 2 includes the first draw.
    selectorDraws.both = 0;
    act(() => {
      registry.lookup(Counter).bump();
      registry.lookup(Counter).bump();
      registry.lookup(Pair).set(1, 2);
    });
    // The holder's own count is already 2 here; only the drawing waits for the frame.
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    nextFrame();
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(screen.getByTestId('both')).toHaveTextContent('1,2');
    expect(renders.watching).toBe(2);
    expect(selectorDraws.both).toBe(1);

    // Leaves a draw pending, then unmounts before its frame; unsubscribing cancels the pending
    // notification.
    act(() => registry.lookup(Counter).bump());
    cleanup();
    expect(() => nextFrame()).not.toThrow();
  });

  it('draws at once what changes inside an event, so an input keeps what was typed', () => {
    const registry = new ProvideRegistry([
      register(Counter, () => new Counter()),
      register(Pair, () => new Pair()),
    ]);
    drawWatching(registry);
    // A plain DOM listener outside the rendered tree, so no React event handler takes part.
    const button = document.createElement('button');
    button.addEventListener('click', () => registry.lookup(Counter).bump());
    document.body.append(button);
    act(() => button.click());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // The new count is shown without `nextFrame`, and no frame was requested for it.
    expect(frames).toHaveLength(0);
    // `cleanup` removes only what `render` mounted, so the button has to be taken out by hand.
    button.remove();
  });
});
