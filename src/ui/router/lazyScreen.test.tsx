/*
 * Checks that lazily loaded screens wait for both their code and the root holders' registrations,
 * recover from a failed fetch, and draw at once when fetched ahead. The route tests open screens
 * through a `Navigator`, so every opening has its own entry and retries can be told apart. The
 * idle tests drive a private `IdlePrefetch` by hand. `screenPrefetch` is shared by the whole
 * module: a `lazyScreen` call without `ahead: false` queues its load there, and it starts only
 * once, so the test that starts it must create its screen first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonProvide } from '../../core/model/provide/common/CommonProvide';
import { StudyProvide } from '../../core/model/provide/course/StudyProvide';
import { ProvideRegistry, register, useReadProvide } from '../../core/model/provide/ProvideRegistry';
import { providers } from '../../core/model/provide/registry/providers';
import { registerAllProviders, rootRegistry } from '../../core/model/provide/registry/rootRegistry';
import { startProviders } from '../../core/model/provide/registry/startProviders';
import { renderApp } from '../../testing/screenHarness';
import { callsSettled, type SeenCalls } from '../../testing/spyCalls';
import { IdlePrefetch, lazyScreen, screenPrefetch } from './lazyScreen';
import { Navigator } from './Navigator';

function StudyProbe() {
  return <p>{useReadProvide(StudyProvide) instanceof StudyProvide ? 'study holder found' : 'none'}</p>;
}

describe('holders registered after start', () => {
  it('lets a lazy screen look up a holder the start registrations lack', async () => {
    // The app's own root registry, as the app starts with it.
    const registry = rootRegistry();
    // Precondition: were the holder registered already, the lookup below would succeed without the
    // lazy screen waiting for anything.
    expect(registry.isRegistered(StudyProvide)).toBe(false);
    const router = new Navigator();
    // The chunk resolves at once, so what holds the probe back is `registerAllProviders`, which
    // `lazyScreen` joins to the load before it lets the component draw.
    const Probe = lazyScreen(() => Promise.resolve({ default: StudyProbe }));
    router.define('/probe', { handlerFunc: () => <Probe /> }, 'none');

    renderApp(router, registry, '/probe');
    expect(await screen.findByText('study holder found')).toBeInTheDocument();
    expect(providers.filter((p) => !registry.isRegistered(p.type))).toEqual([]);
  });

  it('keeps the start factories and instances when the full list arrives', () => {
    // The full list names the very registrations of the start, so each holder has one factory.
    expect(startProviders.filter((p) => !providers.includes(p))).toEqual([]);
    // The lookup comes before `add` so that an instance exists already; the differing
    // `CommonProvide` factory put at the head of the list must then replace neither it nor its
    // registration.
    const registry = new ProvideRegistry(startProviders);
    const common = registry.lookup(CommonProvide);
    registry.add([register(CommonProvide, () => new CommonProvide()), ...providers]);
    expect(registry.lookup(CommonProvide)).toBe(common);
  });
});

describe('a screen whose code could not be fetched', () => {
  /** A route whose code fails to load `failures` times (offline), then loads. */
  function flakyRoute(failures: number) {
    let left = failures;
    // The counter drops on each call: with `failures` at 2, calls one and two see 2 and 1 and
    // reject, call three sees 0 and resolves.
    const load = vi.fn(() =>
      left-- > 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: () => <p>chapters</p> }),
    );
    // Kept out of `screenPrefetch`, so the call counts below come from openings and retries alone.
    const Course = lazyScreen(load, { ahead: false });
    const router = new Navigator();
    router.define('/home', { handlerFunc: () => <p>home</p> }, 'none');
    router.define('/course', { handlerFunc: () => <Course /> }, 'none');
    renderApp(router, rootRegistry(), '/home');
    return { load, router };
  }

  /** Lets the loads asked for so far settle, and React redraw after them. */
  const settle = (load: SeenCalls) => act(() => callsSettled(load));

  it('shows a titled failure, fetches again once per tap on "重新加载", and draws once the code is in', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { load, router } = flakyRoute(2);
    act(() => void router.navigateTo('/course'));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(screen.getByTestId('app-bar')).toBeInTheDocument();
    // The failure stays put: drawing it does not fetch again by itself.
    await settle(load);
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();

    // The two failures are used up, so this third fetch brings the screen in within the same
    // opening, without navigating again.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('chapters')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches again at the next opening after the failed one was closed by its back arrow', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { load, router } = flakyRoute(1);
    act(() => void router.navigateTo('/course'));
    await screen.findByText('页面加载失败');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('home')).toBeInTheDocument();
    // The failed opening has left the stack, so the next navigation makes a new entry. That
    // difference is what lets `LazyEntry.view` start another try without a tap on the reload
    // button.
    expect(router.openEntries.map((e) => e.path)).toEqual(['/home']);

    act(() => void router.navigateTo('/course'));
    expect(await screen.findByText('chapters')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code came ahead', () => {
  it('draws at once on its first opening, without suspending', async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <p>screen drawn</p> }));
    const Screen = lazyScreen(load);
    screenPrefetch.enabled = true;
    // `start` copies the queue, so a screen created after this call would not be fetched ahead. It
    // also does nothing unless `enabled` was set before.
    screenPrefetch.start();
    // The holders' registrations stand first in the queue and each load waits for an idle period
    // of its own, so this load is not called right away.
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // The component is stored only after both the chunk and the registrations are in. Rendering
    // before that would take the suspending path and show the fallback.
    await registerAllProviders();
    await callsSettled(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    // Read synchronously on purpose: a `findByText` would also pass for a screen that suspended
    // first and appeared later.
    expect(screen.getByText('screen drawn')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('fetching ahead when idle', () => {
  /** A prefetcher whose idle periods are run by hand, and loads that resolve when told. */
  function setup() {
    const idle: Array<() => void> = [];
    // Idle requests are only collected here, so a test can see that one was made before it runs
    // it.
    const prefetch = new IdlePrefetch((work) => idle.push(work));
    const pending: Array<() => void> = [];
    const loads = ['a', 'b', 'c'].map((name) =>
      vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // The middle load rejects when settled, which puts a failure between two successes and
            // shows whether the queue carries on after it.
            pending.push(name === 'b' ? () => reject(new Error('offline')) : resolve);
          }),
      ),
    );
    for (const load of loads) prefetch.add(load);
    const runIdle = async () => {
      idle.shift()?.();
      await Promise.resolve();
    };
    const settle = async () => {
      pending.shift()?.();
      // The load's settling, then its finally.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    return { prefetch, loads, idle, runIdle, settle };
  }

  it('runs one load per idle period, the next only after the last has settled, failed or not', async () => {
    const { prefetch, loads, idle, runIdle, settle } = setup();
    prefetch.enabled = true;
    prefetch.start();
    expect(loads[0]).not.toHaveBeenCalled();
    await runIdle();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 0, 0]);
    // While the first load is pending no further idle period has been asked for; the request is
    // made in the load's `finally`.
    expect(idle).toHaveLength(0);
    await settle();
    await runIdle();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 0]);
    // This settles the rejecting load, and the third one must still get its turn.
    await settle();
    await runIdle();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('starts once, and not at all until the app turns it on', async () => {
    const { prefetch, loads, idle, runIdle } = setup();
    // A start while disabled returns before it marks the prefetcher as started, so the later one
    // still takes effect.
    prefetch.start();
    expect(idle).toHaveLength(0);
    prefetch.enabled = true;
    prefetch.start();
    prefetch.start();
    // The second of the two enabled starts adds no request; a second queue would run every load
    // twice.
    expect(idle).toHaveLength(1);
    await runIdle();
    expect(loads[0]).toHaveBeenCalledTimes(1);
  });
});
