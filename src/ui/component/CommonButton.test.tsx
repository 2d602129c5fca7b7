/*
 * Covers the two things callers of CommonButton rely on: the left and right radii land on the
 * correct corners, and a button without an action reacts to neither a press nor a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonButton } from './CommonButton';

describe('CommonButton', () => {
  // CSS lists corners clockwise from the top left, so the left radius comes first and last: 8 and
  // 0 give 8px 0px 0px 8px.
  it.each([
    [8, 8, '8px 8px 8px 8px'],
    [8, 0, '8px 0px 0px 8px'],
    [0, 8, '0px 8px 8px 0px'],
  ])(
    'with left radius %i and right radius %i rounds its corners as %s, clipping its ink',
    (left, right, css) => {
      render(<CommonButton title="下一题" leftRadius={left} rightRadius={right} onTap={() => {}} />);
      const button = screen.getByRole('button', { name: '下一题' });
      expect(button.style.borderRadius).toBe(css);
      expect(button).toHaveClass('ink-host');
    },
  );

  it('calls its action on a tap; without one it is inert', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CommonButton title="提交" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without onTap keeps the mounted button and lets the default null switch it
    // off.
    rerender(<CommonButton title="提交" />);
    // Ink starts on pointerdown, which fireEvent.click does not send, so the press is fired
    // separately to prove that no ripple appears.
    fireEvent.pointerDown(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.ink-ripple')).toBeNull();
  });
});
