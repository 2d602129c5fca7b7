/*
 * Tests the step marks twice: first reachedMarks as a plain function around its thresholds, then
 * the rendered pictures that follow from its result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleProcessIndicator, reachedMarks } from './CircleProcessIndicator';

describe('CircleProcessIndicator', () => {
  // The values sit on and just below the thresholds 0.25, 0.5, 0.75 and 1, since a mark counts as
  // reached on equality.
  it.each([
    [0, 0],
    [0.24, 0],
    [0.25, 1],
    [0.5, 2],
    [0.74, 2],
    [0.75, 3],
    [0.99, 3],
    [1, 4],
  ])('at progress %f reaches %i of the four marks, in order', (progress, count) => {
    const marks = reachedMarks(progress);
    // Comparing the whole array also fixes the order: a count of 2 gives true, true, false, false.
    expect(marks).toEqual([0, 1, 2, 3].map((i) => i < count));
  });

  it('draws the reached marks with the done picture and the others with the open one', () => {
    const { container } = render(<CircleProcessIndicator process={0.5} />);
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toHaveLength(4);
    expect(pictures.map((src) => src?.includes('/yiwancheng.'))).toEqual([true, true, false, false]);
    expect(pictures.slice(2).every((src) => src?.includes('/weiwancheng.'))).toBe(true);
  });
});
