/*
 * Pins the exact CSS strings that colour numbers and shadow lists turn into.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './MyColors';
import { MyThemeConfig } from './MyThemeConfig';

describe('colours and shadows', () => {
  it.each([
    [0xff0d3f2b, '#0D3F2B'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0xf2ffb764, 'rgba(255, 183, 100, 0.949)'],
    [0x19000000, 'rgba(0, 0, 0, 0.098)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb(%s) is %s', (value, css) => {
    // Alpha is divided by 255 and rounded to three decimals: 0xf2 is 242, giving 0.949. Alpha 0xff
    // alone yields hex.
    expect(argb(value)).toBe(css);
  });

  it('writes a shadow list as CSS', () => {
    expect(MyThemeConfig.css(MyThemeConfig.kBoxShadow3)).toBe('0px -3px 10px 0px rgba(0, 0, 0, 0.047)');
    expect(MyThemeConfig.css(null)).toBe('none');
  });
});
