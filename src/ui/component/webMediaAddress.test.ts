/*
 * Table-driven checks of webMediaAddress: http and https addresses come back exactly as given,
 * while other schemes, addresses without a scheme, the empty string and null give null.
 */
import { describe, expect, it } from 'vitest';
import { webMediaAddress } from './webMediaAddress';

describe('webMediaAddress', () => {
  it.each([
    ['https://files.example/caries.svg', 'https://files.example/caries.svg'],
    ['HTTP://files.example/a.png?imageView2/0/w/400', 'HTTP://files.example/a.png?imageView2/0/w/400'],
    [' https://files.example/lesson.m3u8', ' https://files.example/lesson.m3u8'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:image/svg+xml,<svg/>', null],
    ['blob:https://files.example/1', null],
    ['capacitor://localhost/_capacitor_file_/x.mp4', null],
    ['//files.example/a.png', null],
    ['content/perio.svg', null],
    ['null?imageView2/0/w/400', null],
    ['', null],
    [null, null],
  ])('%j loads as %j', (url, address) => {
    // The row with a leading space pins that trimming serves the parse only: the caller gets the
    // original string back.
    expect(webMediaAddress(url)).toBe(address);
  });
});
