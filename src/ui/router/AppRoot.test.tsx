/*
 * Mounts the real `AppRoot` on a `Navigator` and drives it as a user or the platform would:
 * navigator calls, taps, resize events and browser back. The checks read the drawn DOM, the
 * navigator's open entries and the promises its calls return. In the main group `nav`, `allowBack`
 * and `contexts` are shared and renewed before each test, and fake timers let a test step past an
 * entry's transition. Navigator changes are wrapped in `act` so that React has redrawn before the
 * next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { ProvideRegistry } from '../../core/model/provide/ProvideRegistry';
import { AuthUtil } from '../../core/util/AuthUtil';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { FakeStatusBarContent, StatusBarContent } from '../../platform/StatusBarContent';
import { configureRoute } from '../routes/configureRoute';
import { AppRoot } from './AppRoot';
import { Navigator } from './Navigator';
import { useScreenSize } from './ScreenSize';
import { useBackGuard } from './useBackGuard';
import { useScreenContext } from './useScreenContext';

/**
 * Lets a test reach a page's context from outside React, by page name; the last render of that
 * name wins.
 */
const contexts = new Map<string, ScreenContext>();

/**
 * The count is local state, so a page that had been unmounted and mounted again would show 0.
 */
function CounterPage(props: { name: string }) {
  const [count, setCount] = useState(0);
  contexts.set(props.name, useScreenContext());
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {props.name} {count}
    </button>
  );
}

function GuardedPage(props: { allow: () => boolean }) {
  useBackGuard(props.allow);
  return <p>guarded</p>;
}

/** A part kept from redrawing by its parent, as the runner's parts are. */
const KeptWidth = memo(function KeptWidth() {
  // `memo` without props skips the redraw even when `AppRoot` clones the element. Reading the size
  // context is what makes this part draw again; `MyScreenUtil.width` is a plain call that React
  // does not track.
  useScreenSize();
  return <p data-testid="kept-width">{MyScreenUtil.width(100)}</p>;
});

/**
 * The promise makes the first render suspend, so the entry's `Suspense` boundary is put to use.
 */
const LazyPage = lazy(async () => ({ default: () => <p>loaded later</p> }));

function Broken(): never {
  throw new Error('draw failed');
}

let nav: Navigator;
let allowBack: ReturnType<typeof vi.fn<() => boolean>>;

function renderRoot(initial = '/one') {
  return render(<AppRoot router={nav} registry={new ProvideRegistry([])} initialRoute={initial} />);
}

describe('the status bar content', () => {
  afterEach(() => {
    cleanup();
    // The fake is installed on the class itself, so it would otherwise outlast this test.
    StatusBarContent.use(null);
  });

  it('is light while a dark account page is the top screen, dark elsewhere, whatever dialog covers it', async () => {
    const bar = new FakeStatusBarContent();
    StatusBarContent.use(bar);
    const nav = new Navigator();
    for (const path of [MyRoutes.flash, MyRoutes.login, MyRoutes.registerProfile, MyRoutes.index]) {
      nav.define(path, { handlerFunc: () => <p>{path}</p> }, 'none');
    }
    render(<AppRoot router={nav} registry={new ProvideRegistry([])} initialRoute={MyRoutes.flash} />);
    const open = (path: string, options = {}) => act(() => void nav.navigateTo(path, options));

    await open(MyRoutes.login, { clearStack: true });
    // `void` keeps the dialog's promise from `act`, which would otherwise wait for it; that
    // promise settles only when the dialog closes.
    await act(() => void nav.showDialog(() => <p>consent</p>));
    await open(MyRoutes.registerProfile);
    await open(MyRoutes.index, { clearStack: true });
    // The splash gives dark and login gives light. The dialog leaves the top screen's path alone,
    // registerProfile is light again and adds no entry, and the index page brings dark back.
    expect(bar.tones).toEqual(['dark', 'light', 'dark']);
  });
});

describe('AppRoot', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    contexts.clear();
    // Refuses by default, so a test has to allow the root back explicitly.
    allowBack = vi.fn(() => false);
    nav = new Navigator();
    nav.define('/one', { handlerFunc: () => <CounterPage name="one" /> });
    nav.define('/two', { handlerFunc: () => <CounterPage name="two" /> });
    nav.define('/guarded', { handlerFunc: () => <GuardedPage allow={allowBack} /> });
    nav.define('/broken', { handlerFunc: () => <Broken /> });
    nav.define(MyRoutes.login, { handlerFunc: () => <p>login screen</p> });
  });

  afterEach(() => {
    // Unmounts while the fake timers are still in place, then restores the real ones.
    cleanup();
    vi.useRealTimers();
  });

  it('keeps a covered screen mounted with its state and shows it again after a pop', () => {
    renderRoot();
    fireEvent.click(screen.getByRole('button', { name: 'one 0' }));
    act(() => void nav.navigateTo('/two'));
    // A screen hides those beneath it only in phase `open`, so the transition has to run out
    // before the checks.
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('button', { name: 'two 0' })).toBeVisible();
    // The role query skips `aria-hidden` content while the text query does not. Together they
    // prove that the first page is hidden yet still mounted with its count of 1.
    expect(screen.queryByRole('button', { name: 'one 1' })).toBeNull();
    expect(screen.getByText('one 1')).toBeInTheDocument();

    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('button', { name: 'one 1' })).toBeInTheDocument();
    expect(screen.queryByText('two 0')).toBeNull();
  });

  it('draws every entry again at the new design sizes after a resize, parts kept by memo too', () => {
    let width = 375;
    const innerWidth = window.innerWidth;
    MyScreenUtil.setScreenReader(() => ({ width, height: 734, statusBarHeight: 0 }));
    nav.define('/sized', { handlerFunc: () => <KeptWidth /> });
    renderRoot('/sized');
    expect(screen.getByTestId('kept-width')).toHaveTextContent('100');
    width = 750;
    act(() => {
      // The width must change before the event: `AppRoot` compares a "width x height" string and
      // would see no change otherwise. The reader's width has doubled from 375 to 750, so a design
      // width of 100 becomes 200.
      window.innerWidth = 750;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('kept-width')).toHaveTextContent('200');
    window.innerWidth = innerWidth;
  });

  it('gives each screen one context that stops being mounted when the screen closes', () => {
    renderRoot();
    act(() => void nav.navigateTo('/two'));
    const two = contexts.get('two')!;
    expect(two.mounted).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'two 0' }));
    // The click makes the page render and store its context again, so `toBe` shows that a redraw
    // yields the same object.
    expect(contexts.get('two')).toBe(two);
    act(() => void nav.pop());
    // No timers are advanced: the context stops being mounted at the pop itself, not after the
    // closing transition.
    expect(two.mounted).toBe(false);
    expect(contexts.get('one')!.mounted).toBe(true);
  });

  it('closes a dismissible entry on a mask tap, keeps one that is not, and lets content close its entry', async () => {
    renderRoot();
    let kept: Promise<unknown> = Promise.resolve();
    act(() => {
      kept = nav.showDialog(() => <p>stay</p>, { dismissible: false });
    });
    // The tap reaches the mask's handler, which closes the entry only if it is dismissible.
    fireEvent.click(screen.getByTestId('nav-mask'));
    expect(screen.getByRole('dialog')).toHaveTextContent('stay');

    let dismissed: Promise<unknown> = Promise.resolve();
    act(() => {
      dismissed = nav.showBottomSheet(() => <p>sheet</p>);
    });
    // Both masks are in the DOM in stack order, so index 1 is the sheet's. The mask calls
    // `close()` without a value, hence the undefined result.
    fireEvent.click(screen.getAllByTestId('nav-mask')[1]);
    await expect(dismissed).resolves.toBeUndefined();

    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = nav.showBottomSheet((entry) => (
        <button type="button" onClick={() => entry.close('picked')}>
          pick
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(picked).resolves.toBe('picked');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('pick')).toBeNull();
    // `getByRole` throws on more than one match, so this also shows that both sheets have left.
    expect(screen.getByRole('dialog')).toHaveTextContent('stay');
    // `dismissible: false` blocks only the mask tap; a pop still closes the dialog and settles its
    // promise with undefined.
    act(() => void nav.pop());
    await expect(kept).resolves.toBeUndefined();
  });

  it('turns the browser back into a pop, and asks the root screen guard on the root', async () => {
    renderRoot('/guarded');
    const onRootBack = vi.fn();
    nav.onRootBack = onRootBack;
    act(() => void nav.navigateTo('/two'));
    // `AppRoot` attaches the back handling in an effect, so a synthetic `popstate` is enough. The
    // async `act` also lets pending promise work finish.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.openEntries.map((e) => e.path)).toEqual(['/guarded']);

    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // One call after two backs: the first popped `/two` without asking the guard of the covered
    // root, and the second asked it. Its false keeps `onRootBack` from running.
    expect(allowBack).toHaveBeenCalledTimes(1);
    expect(onRootBack).not.toHaveBeenCalled();
    allowBack.mockReturnValue(true);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onRootBack).toHaveBeenCalledTimes(1);
  });

  it('clears the stack to the login screen when a dropped login is announced', async () => {
    renderRoot();
    act(() => void nav.navigateTo('/two'));
    act(() => vi.advanceTimersByTime(400));
    await act(async () => {
      // The test never navigates to the login screen itself; `AppRoot` does so when the dropped
      // login is announced, clearing the stack so that no earlier screen remains.
      await AuthUtil.restartLogin(contexts.get('two') ?? null);
    });
    act(() => vi.advanceTimersByTime(400));
    expect(nav.openEntries.map((e) => e.path)).toEqual([MyRoutes.login]);
    expect(screen.getByText('login screen')).toBeInTheDocument();
  });

  it('confines a screen that fails to draw to its own entry', () => {
    // React reports a caught render error on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    renderRoot();
    act(() => void nav.navigateTo('/broken'));
    // The error boundary sits inside each entry, so the alert replaces only the broken screen's
    // content and the page beneath survives for the way back.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('button', { name: 'one 0' })).toBeInTheDocument();
  });

  it('starts at the splash of the route table and loads lazy screens when they open', async () => {
    // `findByText` below polls while the lazy page loads, which needs real timers.
    vi.useRealTimers();
    const app = new Navigator();
    configureRoute(app);
    app.define('/lazy', { handlerFunc: () => <LazyPage /> });
    // Without `initialRoute` the root falls back to the splash, which must therefore be in the
    // configured route table.
    const view = render(<AppRoot router={app} registry={new ProvideRegistry([])} />);
    expect(app.openEntries.map((e) => e.path)).toEqual(['/flash']);
    expect(view.container.querySelector('[data-route="/flash"]')).toBeInTheDocument();
    act(() => void app.navigateTo('/lazy'));
    expect(await screen.findByText('loaded later')).toBeInTheDocument();
  });
});
