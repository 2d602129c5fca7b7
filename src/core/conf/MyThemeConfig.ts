import { argb } from './MyColors';

/** One box shadow: colour as 0xAARRGGBB, offset and blur in logical pixels. */
export interface BoxShadow {
  readonly color: number;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

function shadow(color: number, dx: number, dy: number, blur: number): readonly BoxShadow[] {
  return Object.freeze([Object.freeze({ color, dx, dy, blur, spread: 0 })]);
}

/** Shadow presets and the one extra title size of the theme. */
export class MyThemeConfig {
  static readonly headline7 = 18.0;
  /** Black at 0.1 (alpha 25). */
  static readonly kBoxShadow1 = shadow(0x19000000, 0, 3, 20);
  /** Black at 0.05 (alpha 12). */
  static readonly kBoxShadow2 = shadow(0x0c000000, 0, 3, 20);
  static readonly kBoxShadow3 = shadow(0x0c000000, 0, -3, 10);
  static readonly kBoxShadow4 = shadow(0x19000000, 0, 3, 6);
  static readonly kBoxShadow5 = shadow(0x0c000000, 0, 3, 10);
  /** Above a bar of actions pinned to the bottom. */
  static readonly kBottomBarShadow = shadow(0x0f000000, 0, -4, 12);

  /** The CSS `box-shadow` text of a shadow list; "none" for an absent or empty list. */
  static css(shadows: readonly BoxShadow[] | null | undefined): string {
    if (shadows == null || shadows.length === 0) return 'none';
    return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${argb(s.color)}`).join(', ');
  }
}
