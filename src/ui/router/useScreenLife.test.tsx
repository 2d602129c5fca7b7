/*
 * Checks that `useScreenLife` follows the navigator entry and not the React mount. Probe screens
 * append to the shared `events` list, reset before each test, and fake timers are moved on by
 * `elapse` after each navigation so that page transitions can finish.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFreshRegistry } from '../../core/model/provide/ProvideRegistry';
import { elapse, installScreens, openScreen } from '../../testing/screenHarness';
import type { Navigator } from './Navigator';
import { useScreenLife } from './useScreenLife';

let nav: Navigator;
let events: string[];

/** A screen that records when it opens and closes. */
function Probe({ label }: { label: string }) {
  useScreenLife(
    () => events.push(`open ${label}`),
    () => events.push(`close ${label}`),
  );
  return <p>{label}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  nav = installScreens({ '/a': () => <Probe label="a" />, '/b': () => <Probe label="b" /> });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useScreenLife', () => {
  it('opens once per opening under strict mode and closes at the pop, not when covered', async () => {
    await openScreen(nav, createFreshRegistry([]), '/a');
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(events).toEqual(['open a']);

    act(() => void nav.navigateTo('/b'));
    await elapse();
    // Screen a is covered but its entry is still open, so no close is recorded.
    expect(events).toEqual(['open a', 'open b']);

    act(() => nav.pop());
    await elapse();
    act(() => nav.pop());
    await elapse();
    expect(events).toEqual(['open a', 'open b', 'close b', 'close a']);

    // A new entry mounts a new probe with its own `opened` ref, so the same path opens again.
    act(() => void nav.navigateTo('/a'));
    await elapse();
    expect(events).toEqual(['open a', 'open b', 'close b', 'close a', 'open a']);
  });
});
