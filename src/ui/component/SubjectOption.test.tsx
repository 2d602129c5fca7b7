/*
 * Checks the layout, tap handling and selected look of an answer option, with the screen size set
 * by the test where scaling matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { setTestScreen } from '../../testing/phoneScreen';
import { SubjectOption } from './SubjectOption';

afterEach(() => {
  // Without arguments this puts the default test screen back after a test that changed it.
  setTestScreen();
});

describe('SubjectOption', () => {
  it('spans the width its parent gives less its margins, with no width of its own', () => {
    // A 360-wide phone: a fixed 375 would overflow it.
    setTestScreen({ width: 360, height: 734, statusBarHeight: 0 });
    // The scale has to be worked out again after the screen change and before the render.
    MyScreenUtil.init();
    render(<SubjectOption selected={false} text="A. 牙髓炎" marginTop={10} />);
    const row = screen.getByTestId('subject-option');
    expect(row.style.width).toBe('');
    // The side margin scales with the width: 20 × 360 / 375 = 19.2. The top margin stays at 10 on
    // this height.
    expect(row.style.margin).toBe('10px 19.2px 0px');
  });

  it.each([
    ['the row', () => screen.getByText('B. 根尖周炎')],
    ['the radio', () => screen.getByRole('radio')],
  ])('a tap on %s calls the action once', (_, target) => {
    const onTap = vi.fn();
    render(<SubjectOption selected={false} text="B. 根尖周炎" onTap={onTap} />);
    fireEvent.click(target());
    // The row and the radio inside it both receive onTap, so a tap on the radio must not count
    // twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '/yixuan.'],
    [false, '/weixuan.'],
  ])('selected %s shows the radio picture %s and keeps the colours', (selected, picture) => {
    render(<SubjectOption selected={selected} text="C. 牙周炎" />);
    expect(screen.getByRole('radio').querySelector('img')?.getAttribute('src')).toContain(picture);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', String(selected));
    // The same two colours are expected for both values of `selected`.
    expect(screen.getByText('C. 牙周炎')).toHaveStyle({ color: '#FFB764' });
    expect(screen.getByTestId('subject-option')).toHaveStyle({ background: '#175C40' });
  });
});
