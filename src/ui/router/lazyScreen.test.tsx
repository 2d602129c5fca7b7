/*
 * Checks that holders missing from the start registrations are available by the time a lazy screen
 * draws, and that adding the full list later leaves existing holders untouched.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { providers } from '../../core/conf/providers';
import { rootRegistry } from '../../core/conf/rootRegistry';
import { startProviders } from '../../core/conf/startProviders';
import { StudyProvide } from '../../core/model/provide/course/StudyProvide';
import { IndexProvide } from '../../core/model/provide/index/IndexProvide';
import { ProvideRegistry, register, useReadProvide } from '../../core/model/provide/ProvideRegistry';
import { renderApp } from '../../testing/screenHarness';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './Navigator';

/**
 * Looks the holder up while rendering, so its text appears only if the registration came before
 * the first draw.
 */
function StudyProbe() {
  return <p>{useReadProvide(StudyProvide) instanceof StudyProvide ? 'study holder found' : 'none'}</p>;
}

describe('holders registered after start', () => {
  it('lets a lazy screen look up a holder the start registrations lack', async () => {
    // The app's own root registry, as the app starts with it.
    const registry = rootRegistry();
    // Guards the premise: if this holder were registered at start, the test would pass without
    // proving anything.
    expect(registry.isRegistered(StudyProvide)).toBe(false);
    const router = new Navigator();
    const Probe = lazyScreen(() => Promise.resolve({ default: StudyProbe }));
    router.define('/probe', { handlerFunc: () => <Probe /> }, 'none');

    renderApp(router, registry, '/probe');
    expect(await screen.findByText('study holder found')).toBeInTheDocument();
    // One lazy screen brings in the whole list, not just the holder it uses.
    expect(providers.filter((p) => !registry.isRegistered(p.type))).toEqual([]);
  });

  it('keeps the start factories and instances when the full list arrives', () => {
    // The full list names the very registrations of the start, so each holder has one factory.
    expect(startProviders.filter((p) => !providers.includes(p))).toEqual([]);
    const registry = new ProvideRegistry(startProviders);
    const index = registry.lookup(IndexProvide);
    // Offers a second factory after the instance exists; `toBe` then demands the same object, so
    // state held since start survives.
    registry.add([register(IndexProvide, () => new IndexProvide()), ...providers]);
    expect(registry.lookup(IndexProvide)).toBe(index);
  });
});
