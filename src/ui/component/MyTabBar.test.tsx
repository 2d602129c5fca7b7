/*
 * Checks that the tab bar keeps its own selection by position and has drawn it by the time it
 * calls back. Selection is read from aria-selected in the rendered tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { MyTabBar } from './MyTabBar';

/**
 * Returns a list rather than one title, so two tabs selected at once, or none, would fail the
 * comparison.
 */
const selectedTitle = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('MyTabBar', () => {
  it('starts on the first tab, and a tap selects a tab before the callback hears of it', () => {
    const seen: Array<[number, string[]]> = [];
    const onTap = vi.fn((_context: ScreenContext, index: number) => {
      // Reads the page from inside the callback. A selection still waiting to be drawn would show
      // up here as the old tab.
      seen.push([index, selectedTitle() as string[]]);
    });
    render(<MyTabBar titles={['推荐', '最新', '最热']} onTap={onTap} />);
    expect(selectedTitle()).toEqual(['推荐']);

    fireEvent.click(screen.getByRole('tab', { name: '最热' }));
    fireEvent.click(screen.getByRole('tab', { name: '最热' }));
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));

    // The second tap on the same tab is reported too, hence 2 twice.
    expect(onTap.mock.calls.map((call) => call[1])).toEqual([2, 2, 0]);
    expect(onTap.mock.calls[0][0]).toHaveProperty('mounted', true);
    expect(selectedTitle()).toEqual(['推荐']);
    // The callback ran after the selection had been drawn.
    expect(seen[0]).toEqual([2, ['最热']]);
  });

  it('keeps its selection when the page rebuilds it with other titles', () => {
    const { rerender } = render(<MyTabBar titles={['甲', '乙']} />);
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    rerender(<MyTabBar titles={['丙', '丁', '戊']} />);
    // Index 1 stays selected: it was 乙 and is now 丁.
    expect(selectedTitle()).toEqual(['丁']);
  });

  it.each([[null], [[]]])('with titles %o draws an empty bar', (titles) => {
    render(<MyTabBar titles={titles} />);
    expect(screen.getByRole('tablist')).toBeEmptyDOMElement();
  });
});
