/*
 * Exercises ControllerInput with a real TextController and FocusHandle, so the tests cover the
 * binding itself. Text is checked in both directions, from typing to controller and from
 * controller to input, and focus is driven through the handle and read back from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusHandle } from '../../core/util/FocusHandle';
import { TextController } from '../../core/util/TextController';
import { ControllerInput } from './ControllerInput';

const input = () => screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;

describe('ControllerInput', () => {
  it('keeps the input and its controller in step both ways', () => {
    const controller = new TextController('林');
    const changed = vi.fn();
    render(<ControllerInput controller={controller} onChanged={changed} ariaLabel="昵称" />);
    expect(input().value).toBe('林');

    fireEvent.change(input(), { target: { value: '林晓' } });
    expect(controller.text).toBe('林晓');
    expect(changed).toHaveBeenCalledWith('林晓');

    // This write comes from outside a React event, so act is needed to flush the re-render before
    // the input is read.
    act(() => {
      controller.text = '';
    });
    expect(input().value).toBe('');
    // Still one call: onChanged reports typing only, not what the holder writes into the
    // controller.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('never lets the controller hold more than the limit', () => {
    const controller = new TextController();
    render(<ControllerInput controller={controller} maxLength={4} ariaLabel="昵称" />);
    expect(input().maxLength).toBe(4);
    // Setting a value from script is not held back by the native maxLength, so all six characters
    // reach the change handler, which cuts them to four.
    fireEvent.change(input(), { target: { value: '123456' } });
    expect(controller.text).toBe('1234');
    expect(input().value).toBe('1234');
  });

  it('lets the focus handle focus and drop the input, also when asked before the input exists', () => {
    const focus = new FocusHandle();
    // Nothing is attached yet, so the handle has to keep this request until the input mounts.
    focus.requestFocus();
    const { unmount } = render(
      <ControllerInput controller={new TextController()} focusHandle={focus} ariaLabel="昵称" />,
    );
    expect(document.activeElement).toBe(input());
    expect(focus.hasFocus).toBe(true);

    act(() => focus.unfocus());
    expect(document.activeElement).not.toBe(input());
    expect(focus.hasFocus).toBe(false);

    // Focus is taken again first, so that the false after unmounting is a real change and not left
    // over from unfocus.
    act(() => focus.requestFocus());
    unmount();
    expect(focus.hasFocus).toBe(false);
  });
});
