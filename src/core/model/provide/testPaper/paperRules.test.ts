/*
 * Pins down the runner's pure rules with worked values, from the option shuffle to the level
 * grade. The shuffle takes its random source as a parameter, so fixed draws can name the exact
 * order, while the cases with real random numbers check membership and counts instead.
 */
import { describe, expect, it } from 'vitest';
import { SysGrade } from '../../vo/SysGrade';
import {
  cryptoRandomBelow,
  isAnswerRight,
  levelPercent,
  paperScore,
  reachedGrade,
  shuffled,
} from './paperRules';

describe('the option shuffle', () => {
  it('draws with the bounds 4, 3, 2 and takes the last option without a draw', () => {
    const bounds: number[] = [];
    const order = shuffled(['A', 'B', 'C', 'D'], (bound) => {
      bounds.push(bound);
      // Picks the last position left each time: D, then C, then B, and A remains.
      return bound - 1;
    });
    expect(bounds).toEqual([4, 3, 2]);
    expect(order).toEqual(['D', 'C', 'B', 'A']);
  });

  it('gives each of the 24 orders of four options for exactly one sequence of draws', () => {
    const seen = new Map<string, number>();
    // The three loops run through all 4 × 3 × 2 = 24 draw sequences, as many as four options have
    // orders. If each order appears once, even draws give even orders.
    for (let a = 0; a < 4; a++)
      for (let b = 0; b < 3; b++)
        for (let c = 0; c < 2; c++) {
          const draws = [a, b, c];
          const order = shuffled(['A', 'B', 'C', 'D'], () => draws.shift() ?? 0).join('');
          seen.set(order, (seen.get(order) ?? 0) + 1);
        }
    expect(seen.size).toBe(24);
    expect([...seen.values()].every((n) => n === 1)).toBe(true);
  });

  it('keeps the option records themselves and leaves empty and single lists as they are', () => {
    const options = [{ option: 'A' }, { option: 'B' }, { option: 'C' }];
    const order = shuffled(options, cryptoRandomBelow);
    expect(new Set(order)).toEqual(new Set(options));
    expect(shuffled([], cryptoRandomBelow)).toEqual([]);
    // A single item is taken without a draw, so the out-of-range 5 is never used.
    expect(shuffled(['A'], () => 5)).toEqual(['A']);
  });

  it('draws within bounds, roughly evenly', () => {
    const counts = [0, 0, 0];
    for (let i = 0; i < 3000; i++) counts[cryptoRandomBelow(3)]++;
    // About 1000 of each are expected with a standard deviation near 26, so a fair source
    // practically never falls to 850.
    for (const n of counts) expect(n).toBeGreaterThan(850);
  });
});

describe('marking one question', () => {
  // Null and "" both split into one empty entry, which matches "B" in length but not in content;
  // only an empty correct answer accepts it. "A,B,C" already fails on its length.
  it.each([
    ['A,C', 'C,A', true],
    ['A,C', 'A', false],
    ['A,C', 'A,B,C', false],
    ['B', 'B', true],
    ['B', ' B ', true],
    ['B', '', false],
    ['B', null, false],
    ['', '', true],
  ])('correct "%s", chosen %j: %s', (correct, chosen, right) => {
    expect(isAnswerRight(correct, chosen)).toBe(right);
  });
});

describe('the score and the level percent, in integers', () => {
  // 13 of 90 with total 45 is exactly 6.5: floor((2 × 13 × 45 + 90) / 180) = 7, so the half goes
  // up. More right answers than questions, or fewer than none, are held to the total and to 0.
  it.each([
    // right, count, total, score
    [2, 3, 100, 67],
    [3, 4, 2, 2],
    [0, 10, 100, 0],
    [57, 100, 100, 57],
    [13, 90, 45, 7],
    [1, 8, 1, 0],
    [5, 10, 1, 1],
    [12, 10, 100, 100],
    [-1, 10, 100, 0],
    [3, 0, 100, 0],
  ])('%i right of %i with total %i scores %i', (right, count, total, score) => {
    expect(paperScore(right, count, total)).toBe(score);
  });

  // 2 of 3 gives 66 here but 67 as a score, since the percent rounds down. Computed as 0.29 × 100,
  // 29 of 100 would fall just below 29 in floating point and come out as 28.
  it.each([
    [2, 3, 66],
    [57, 100, 57],
    [0, 10, 0],
    [10, 10, 100],
    [29, 100, 29],
    [1, 0, 0],
  ])('%i right of %i is %i percent', (right, count, percent) => {
    expect(levelPercent(right, count)).toBe(percent);
  });
});

describe('the level grade', () => {
  const grade = (id: number, percentage: number | null) => Object.assign(new SysGrade(), { id, percentage });
  const rising = [grade(1, 0), grade(2, 40), grade(3, 70)];

  // On the falling list at 66 %, 70 is skipped, 40 is taken, and 0 does not replace it. In the tie
  // both grades stand at 0, and the later one replaces the earlier.
  it.each([
    { name: 'rising list, 66 %', grades: rising, percent: 66, id: 2 },
    { name: 'rising list, 70 %', grades: rising, percent: 70, id: 3 },
    { name: 'falling list, 66 %', grades: [...rising].reverse(), percent: 66, id: 2 },
    { name: 'shuffled list, 100 %', grades: [grade(2, 40), grade(3, 70), grade(1, 0)], percent: 100, id: 3 },
    {
      name: 'a tie goes to the later-listed',
      grades: [grade(1, 0), grade(2, 0), grade(3, 40)],
      percent: 10,
      id: 2,
    },
    {
      name: 'none reached: the lowest',
      grades: [grade(4, 60), grade(5, 20), grade(6, 80)],
      percent: 10,
      id: 5,
    },
    { name: 'all wrong with a grade at 0', grades: rising, percent: 0, id: 1 },
  ])('$name gives grade $id', ({ grades, percent, id }) => {
    expect(reachedGrade(grades, percent)?.id).toBe(id);
  });

  it('gives none without grades', () => {
    expect(reachedGrade([], 50)).toBeNull();
  });
});
