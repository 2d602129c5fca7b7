/*
 * Pins the countdown text on both sides of each minute and hour boundary, plus zero, negative
 * input and hours that need three digits.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from './TimeUtil';

describe('TimeUtil.parseRemainTime', () => {
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%i seconds give %s', (seconds, text) => {
    expect(TimeUtil.parseRemainTime(seconds)).toBe(text);
  });
});
