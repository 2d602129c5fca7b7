/*
 * Checks view-count texts against a table with values on both sides of the 1000 and 10000 limits.
 */
import { describe, expect, it } from 'vitest';
import { NumberParseUtil } from './NumberParseUtil';

describe('NumberParseUtil.parseBrowseNum', () => {
  // Rounding goes up in hundredths: 1001 gives ceil(100.1) = 101, hence "1.01k", and 9999 gives
  // 1000, hence "10.0k".
  it.each([
    [0, '0'],
    [-12, '-12'],
    [999, '999'],
    [1000, '1.0k'],
    [1001, '1.01k'],
    [1090, '1.09k'],
    [1100, '1.1k'],
    [1234, '1.24k'],
    [9999, '10.0k'],
    [10000, '1.0万'],
    [10901, '1.1万'],
    [11000, '1.1万'],
    [12345, '1.24万'],
    [105000, '10.5万'],
    [123456789, '12345.68万'],
  ])('%i gives %s', (n, text) => {
    expect(NumberParseUtil.parseBrowseNum(n)).toBe(text);
  });
});
