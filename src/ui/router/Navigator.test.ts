/*
 * Exercises the navigator without drawing anything: routes return plain strings, so a test reads
 * the stack as a list of paths and the content as text. Each test starts with one screen, `/a`, on
 * a fresh navigator under fake timers, which makes the phase changes after a transition depend on
 * the clock the test moves. The cases follow an entry from opening through its promise and its way
 * out, then cover refused routes, logging and the back key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteNotFoundError } from './Navigator';
import { type QueryParams, RouteQueryError, readIntParam } from './QueryParams';

/**
 * `/a`, `/b` and `/c` ignore their query; `/item` needs an integer `id` and so supplies the query
 * failures.
 */
function makeNavigator(): Navigator {
  const nav = new Navigator();
  for (const path of ['/a', '/b', '/c']) nav.define(path, { handlerFunc: () => path });
  nav.define('/item', { handlerFunc: (p: QueryParams) => `item ${readIntParam(p, 'id', '/item')}` });
  return nav;
}

/**
 * Dialogs and sheets have a null path, so they appear in the list under their kind.
 */
const paths = (nav: Navigator) => nav.openEntries.map((e) => e.path ?? e.kind);

describe('Navigator', () => {
  let nav: Navigator;

  beforeEach(() => {
    // Faked before the navigator opens `/a`, because opening a screen with a transition already
    // sets a timer.
    vi.useFakeTimers();
    nav = makeNavigator();
    // The `/a` entry stays in the entering phase until a test moves the clock by 400 ms; it counts
    // as open on the stack meanwhile.
    void nav.navigateTo('/a');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // `start` uses the transition `none`, whose duration of 0 runs the step to open synchronously,
  // so no clock has to move. The second `start` is ignored although it names another route.
  it('shows the initial route at once, once, while later screens slide in', () => {
    const fresh = makeNavigator();
    fresh.start('/a');
    fresh.start('/b');
    expect(paths(fresh)).toEqual(['/a']);
    expect(fresh.top?.phase).toBe('open');
    void fresh.navigateTo('/b');
    expect(fresh.top?.phase).toBe('entering');
  });

  it('pushes, replaces and clears; clearing wins over replacing', () => {
    void nav.navigateTo('/b');
    expect(paths(nav)).toEqual(['/a', '/b']);
    void nav.navigateTo('/c', { replace: true });
    expect(paths(nav)).toEqual(['/a', '/c']);
    // With both options set the whole stack goes: `/a` and `/c` are removed, where replacing alone
    // would have left `/a`.
    void nav.navigateTo('/b', { replace: true, clearStack: true });
    expect(paths(nav)).toEqual(['/b']);
  });

  it('resolves a pushed screen with its pop value, and replaced or cleared screens with undefined', async () => {
    const popped = nav.navigateTo('/b');
    // Popping is allowed because `/a` remains as a second screen below `/b`.
    expect(nav.pop({ saved: 1 })).toBe(true);
    await expect(popped).resolves.toEqual({ saved: 1 });

    // The stack is back to `/a` here and ends this step as `/a`, `/c`.
    const replaced = nav.navigateTo('/b');
    void nav.navigateTo('/c', { replace: true });
    await expect(replaced).resolves.toBeUndefined();

    const cleared = nav.navigateTo('/b');
    void nav.navigateTo('/a', { clearStack: true });
    await expect(cleared).resolves.toBeUndefined();
  });

  // `navigateTo` gives undefined both for a pop without a value and for a removal; `navigateToEnd`
  // keeps the two apart through `ended`.
  it('tells a closed screen, even one closed without a value, from a removed one', async () => {
    const popped = nav.navigateToEnd('/b');
    nav.pop();
    await expect(popped).resolves.toEqual({ ended: 'closed', value: undefined });

    const closedItself = nav.navigateToEnd('/b');
    nav.top?.close('done');
    await expect(closedItself).resolves.toEqual({ ended: 'closed', value: 'done' });

    const replaced = nav.navigateToEnd('/b');
    void nav.navigateTo('/c', { replace: true });
    await expect(replaced).resolves.toEqual({ ended: 'removed' });

    const cleared = nav.navigateToEnd('/b');
    void nav.navigateTo('/a', { clearStack: true });
    await expect(cleared).resolves.toEqual({ ended: 'removed' });
    // An unknown path rejects here too, rather than counting as an ending.
    await expect(nav.navigateToEnd('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
  });

  it('uses the route query and a caller transition over the route one', () => {
    // The third argument is the route's own transition, used when the caller names none; without
    // it a route gets `cupertino`.
    nav.define('/slow', { handlerFunc: () => 'slow' }, 'fade');
    void nav.navigateTo('/slow');
    expect(nav.top?.transition).toBe('fade');
    void nav.navigateTo('/slow', { transition: 'inFromRight' });
    expect(nav.top?.transition).toBe('inFromRight');
    // The target is split at the first question mark, so the handler gets `id` as 42 while the
    // entry's path keeps no query.
    void nav.navigateTo('/item?id=42');
    expect(nav.top?.content).toBe('item 42');
    expect(nav.top?.path).toBe('/item');
  });

  // Overlays share one stack with the screens, so two pops take the dialog and then the sheet, and
  // `/b` is still there afterwards.
  it('closes a dialog or sheet on pop before the screen below it', async () => {
    void nav.navigateTo('/b');
    const sheet = nav.showBottomSheet<string>(() => 'sheet');
    const dialog = nav.showDialog<string>(() => 'dialog');
    expect(paths(nav)).toEqual(['/a', '/b', 'sheet', 'dialog']);
    nav.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    nav.pop();
    await expect(sheet).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/a', '/b']);
  });

  // The rule counts screens, not entries: with a dialog on top there are two entries but one
  // screen, so the first pop closes the dialog and the second is refused.
  it('never pops the last screen, even with a dialog above it', async () => {
    const dialog = nav.showDialog(() => 'dialog');
    expect(nav.pop()).toBe(true);
    await dialog;
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(paths(nav)).toEqual(['/a']);
  });

  it('lets an entry close itself by identity only while it is open', async () => {
    let handle: { close(value?: number): boolean } | null = null;
    // The render function runs once, while the entry is being opened, and receives the entry
    // itself as its handle.
    const sheet = nav.showBottomSheet<number>((entry) => {
      handle = entry;
      return 'sheet';
    });
    void nav.navigateTo('/b');
    // The sheet is no longer on top: closing it by identity leaves the screen above it alone.
    expect(handle!.close(7)).toBe(true);
    await expect(sheet).resolves.toBe(7);
    expect(paths(nav)).toEqual(['/a', '/b']);
    // The entry has left the stack, so the second close finds nothing; it returns false and the
    // value 8 goes nowhere.
    expect(handle!.close(8)).toBe(false);
    expect(paths(nav)).toEqual(['/a', '/b']);
  });

  // Paths are matched exactly, with no trimming. The text `null` is no decimal integer, so it
  // fails just as an absent key does, with a `RouteQueryError`.
  it.each([
    ['an unknown path', '/nowhere?id=1', RouteNotFoundError],
    ['a path differing only by a trailing blank', '/a ', RouteNotFoundError],
    ['an integer key that does not parse', '/item?id=null', RouteQueryError],
    ['a missing integer key', '/item', RouteQueryError],
  ])('opens nothing and rejects for %s', async (_case, target, errorType) => {
    // Both failures occur before an entry is built, so neither the stack nor the version may have
    // changed.
    const before = nav.version;
    await expect(nav.navigateTo(target)).rejects.toBeInstanceOf(errorType);
    expect(paths(nav)).toEqual(['/a']);
    expect(nav.version).toBe(before);
  });

  it('leaves no unhandled rejection for callers that do not wait', async () => {
    const unhandled = vi.fn();
    // The listener belongs to the whole process, so it is taken off in `finally` even when the
    // wait throws.
    process.on('unhandledRejection', unhandled);
    try {
      void nav.navigateTo('/nowhere');
      void nav.navigateTo('/item?id=x');
      // Moving the clock passes real turns of the event loop, after which the process reports rejections.
      await vi.advanceTimersByTimeAsync(10);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('logs the path of a failed navigation but never its query', async () => {
    // Captures the log lines, and the empty implementation keeps them out of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await nav.navigateTo('/nowhere?token=SECRET1').catch(() => {});
    // `SECRET2` fails the integer check, whose message names the key `id` and the route but leaves
    // out the value.
    await nav.navigateTo('/item?id=SECRET2&token=SECRET3').catch(() => {});
    const logged = info.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(logged).toContain('/nowhere');
    expect(logged).toContain('/item');
    expect(logged).not.toMatch(/SECRET|token/);
  });

  it('keeps a closed entry drawn until its way out has been animated', () => {
    void nav.navigateTo('/b');
    // 400 ms is the full `cupertino` duration, after which `/b` goes from entering to open.
    vi.advanceTimersByTime(400);
    expect(nav.top?.phase).toBe('open');
    nav.pop();
    // The popped entry has left the open stack but is still among those to draw, above `/a`
    // because drawing order follows the ids.
    expect(nav.renderedEntries.map((e) => [e.path, e.phase])).toEqual([
      ['/a', 'open'],
      ['/b', 'exiting'],
    ]);
    // The way out lasts as long as the way in; then the entry is dropped from drawing.
    vi.advanceTimersByTime(400);
    expect(nav.renderedEntries.map((e) => e.path)).toEqual(['/a']);
  });

  describe('back key', () => {
    it('asks the top entry first and pops it when allowed', async () => {
      void nav.navigateTo('/b');
      const top = nav.top!;
      // A guard may answer directly or through a promise; this one is direct and the later one is
      // async, and `handleBack` awaits both.
      top.backGuard = () => false;
      await nav.handleBack();
      expect(paths(nav)).toEqual(['/a', '/b']);
      top.backGuard = async () => true;
      await nav.handleBack();
      expect(paths(nav)).toEqual(['/a']);
    });

    it('closes a dialog above the root screen, then hands the root screen to the root handler', async () => {
      const onRootBack = vi.fn();
      nav.onRootBack = onRootBack;
      // `dismissible: false` does not hold back the back key; only a guard does.
      void nav.showDialog(() => 'dialog', { dismissible: false });
      await nav.handleBack();
      expect(paths(nav)).toEqual(['/a']);
      expect(onRootBack).not.toHaveBeenCalled();

      // The root screen's guard is asked before the root handler, so a refusal keeps the handler
      // from being called.
      nav.top!.backGuard = () => false;
      await nav.handleBack();
      expect(onRootBack).not.toHaveBeenCalled();
      nav.top!.backGuard = () => true;
      await nav.handleBack();
      expect(onRootBack).toHaveBeenCalledTimes(1);
      // The root handler runs instead of a pop, so the last screen is still on the stack.
      expect(paths(nav)).toEqual(['/a']);
    });
  });
});
