import type { CSSProperties } from 'react';
import { MyColors } from './MyColors';

/** A named text style: only what it fixes; everything else comes from the surrounding text. */
export type TextStyle = Readonly<Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color'>>;

function style(fontSize: number, fontWeight: 400 | 700 | null, color: string | null): TextStyle {
  const s: { fontSize: number; fontWeight?: number; color?: string } = { fontSize };
  if (fontWeight !== null) s.fontWeight = fontWeight;
  if (color !== null) s.color = color;
  return Object.freeze(s);
}

/** The same style with only the colour replaced. */
function recolour(base: TextStyle, color: string): TextStyle {
  return Object.freeze({ ...base, color });
}

const { primary: p1, p2, light: l, red: r, orange: o, white: w } = MyColors;

const input = style(14, 700, p1);
const bodyText14 = style(14, 400, null);
const bodyText12 = style(12, 400, null);
const subTitle12 = style(12, 700, null);
const title16 = style(16, 700, null);

/**
 * The app's named text styles. The suffix names the colour (p1, p2, l light grey, r red, o orange,
 * w white); `_b` marks bold. Font sizes are never scaled with the screen.
 */
export class MyTextStyle {
  static readonly input = input;
  static readonly title14_p1 = input;
  static readonly tagDefault = style(14, 400, l);
  static readonly buttonText1 = style(10, 400, w);
  static readonly bodyText14 = bodyText14;
  static readonly bodyText14_l = style(14, null, l);
  static readonly bodyText14_p1 = recolour(bodyText14, p1);
  static readonly bodyText14_p2 = recolour(bodyText14, p2);
  static readonly bodyText14_w = style(14, 400, w);
  static readonly bodyText12 = bodyText12;
  static readonly bodyText12_l = recolour(bodyText12, l);
  static readonly bodyText12_r = recolour(bodyText12, r);
  static readonly bodyText12_p1 = recolour(bodyText12, p1);
  static readonly bodyText12_p2 = recolour(bodyText12, p2);
  static readonly bodyText12_w = style(12, 400, w);
  static readonly bodyText_p2 = style(12, 400, p2);
  static readonly subTitle12 = subTitle12;
  static readonly subTitle12_p1 = recolour(subTitle12, p1);
  static readonly subTitle12_p2 = recolour(subTitle12, p2);
  static readonly subTitle12_o = style(12, 400, o);
  static readonly subTitle12_o_b = style(12, 700, o);
  static readonly title14_o = style(14, 700, o);
  static readonly title14_w = style(14, 700, w);
  static readonly title14_p2 = style(14, 700, p2);
  static readonly title15 = style(15, 700, null);
  static readonly title15_1 = style(15, 700, p1);
  static readonly title16 = title16;
  static readonly title16_p1 = recolour(title16, p1);
  static readonly title18_1 = style(18, 700, p1);
  static readonly title18_2 = style(18, 700, p2);
  static readonly title32_1 = style(32, 700, p1);
}
