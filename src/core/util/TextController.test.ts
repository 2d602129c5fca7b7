/*
 * Covers how a selection is fitted to the text and when listeners are called, using a bare
 * controller with no input bound.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './TextController';

describe('TextController', () => {
  // With length 3, -3 rises to 0 and 99 drops to 3. In the reversed range the end is raised to the
  // start, giving 2 to 2.
  it.each([
    { selection: { start: 1, end: 2 }, expected: { start: 1, end: 2 } },
    { selection: { start: -3, end: 99 }, expected: { start: 0, end: 3 } },
    { selection: { start: 2, end: 1 }, expected: { start: 2, end: 2 } },
  ])('clamps the selection $selection to the text', ({ selection, expected }) => {
    const controller = new TextController('abc');
    controller.selection = selection;
    expect(controller.selection).toEqual(expected);
  });

  it('puts the caret at the end of a new text and tells listeners of real changes only', () => {
    const controller = new TextController('abc');
    expect(controller.selection).toEqual({ start: 3, end: 3 });
    const heard = vi.fn();
    controller.addListener(heard);
    controller.text = 'abc';
    expect(heard).not.toHaveBeenCalled();
    controller.text = '13800138000';
    expect(controller.selection).toEqual({ start: 11, end: 11 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
