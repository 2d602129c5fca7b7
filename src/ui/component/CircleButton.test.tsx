/*
 * Checks CircleButton from the outside: which count maps produce a red badge and with what text,
 * and that a tap on the icon reaches the action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircleButton } from './CircleButton';

describe('CircleButton', () => {
  // The badge needs a real number above 0. NaN is the subtle row: it is of type number, and only
  // the negated test !(total > 0) turns it away, as NaN <= 0 is false too.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['no count map', null, null],
    ['a map without "total"', { other: 3 }, null],
    ['a total of 0', { total: 0 }, null],
    ['a negative total', { total: -2 }, null],
    ['a total that is text', { total: '5' }, null],
    ['a total that is not a number', { total: Number.NaN }, null],
    ['a total of 1', { total: 1 }, '1'],
    ['a total of 128', { total: 128 }, '128'],
  ])('with %s shows badge %s', (_, countMap, badge) => {
    render(<CircleButton title="消息" image={<span>icon</span>} countMap={countMap} />);
    if (badge === null) expect(screen.queryByTestId('red-badge')).toBeNull();
    else expect(screen.getByTestId('red-badge')).toHaveTextContent(badge);
  });

  it('calls its action on a tap of the icon and shows the caption', () => {
    const onTap = vi.fn();
    render(<CircleButton title="收藏" image={<span>icon</span>} onTap={onTap} />);
    // The button gets its name from aria-label, while the visible caption is a separate span below
    // it, which the text query further down finds.
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收藏')).toBeInTheDocument();
  });
});
