/*
 * Draws small icons as inline SVG, picked by a numeric glyph code. Callers pass a code, usually
 * one of the named constants, and the component looks it up in a table of ready-made SVG nodes. A
 * code missing from the table gets a neutral square in place of a drawing. The shapes paint with
 * currentColor, so the CSS colour set on the svg element reaches them without a separate colour
 * prop per shape.
 */
import type { CSSProperties, ReactNode } from 'react';

/** The app's glyph codes, by what they show. */
export const VelmorGlyph = {
  back: 0xe60a,
  close: 0xe625,
  closeThin: 0xe6d6,
  more: 0xe672,
  liked: 0xe66d,
  like: 0xe66f,
  collect: 0xe671,
  view: 0xe66c,
  viewCount: 0xe66a,
  password: 0xe67a,
  mark: 0xe685,
} as const;

/**
 * Shared outline attributes, spread into the line-drawn shapes. A strokeWidth written after the
 * spread overrides the 1.8 here; placed before it, the value would be lost. The const assertion
 * keeps 'round' a literal, which the SVG attribute types require.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Shared by the liked and like glyphs, so the filled and the outlined hand keep the same shape.
 */
const thumb = 'M7.5 10.5l3.6-6.6c1.4 0 2.4 1.2 2.1 2.6l-.6 3h5.2a2 2 0 012 2.4l-1.3 6.4a2 2 0 01-2 1.6H7.5z';

/**
 * Drawings keyed by code, in the coordinates of a 24 by 24 view box. The Record type claims a node
 * for any number, so the compiler will not flag a code that has no entry here.
 */
const glyphs: Record<number, ReactNode> = {
  [VelmorGlyph.back]: <path d="M15 4.5L7.5 12l7.5 7.5" {...stroke} strokeWidth={2} />,
  [VelmorGlyph.close]: <path d="M6 6l12 12M18 6L6 18" {...stroke} strokeWidth={2.2} />,
  [VelmorGlyph.closeThin]: <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke} strokeWidth={1.6} />,
  [VelmorGlyph.more]: (
    <g fill="currentColor">
      <circle cx="5.5" cy="12" r="1.8" />
      <circle cx="12" cy="12" r="1.8" />
      <circle cx="18.5" cy="12" r="1.8" />
    </g>
  ),
  [VelmorGlyph.liked]: (
    <g fill="currentColor" stroke="currentColor" strokeWidth={1.4} strokeLinejoin="round">
      <path d={thumb} />
      <rect x="3" y="10.5" width="3" height="9.4" rx="1" />
    </g>
  ),
  [VelmorGlyph.like]: (
    <g {...stroke} strokeWidth={1.6}>
      <path d={thumb} />
      <rect x="3" y="10.5" width="3" height="9.4" rx="1" />
    </g>
  ),
  [VelmorGlyph.collect]: (
    <path
      d="M12 3.2l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 16.6l-5.3 2.9 1.1-5.9-4.4-4.1 6-.8z"
      {...stroke}
      strokeWidth={1.6}
    />
  ),
  [VelmorGlyph.view]: (
    <g {...stroke}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </g>
  ),
  [VelmorGlyph.viewCount]: (
    <g {...stroke}>
      <path d="M2.5 12S6 6 12 6s9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
    </g>
  ),
  [VelmorGlyph.password]: (
    <g {...stroke}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v1.5M6.5 4l.9 1.4M17.5 4l-.9 1.4" />
    </g>
  ),
  [VelmorGlyph.mark]: (
    <g
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path d="M6 4.5h11l-2.5 4 2.5 4H6z" />
      <path d="M6 21V4" fill="none" />
    </g>
  ),
};

/** Shown for a code we have no drawing of: a plain rounded square. */
const fallback = <rect x="5" y="5" width="14" height="14" rx="3" {...stroke} strokeWidth={1.6} />;

export interface VelmorIconProps {
  /** The glyph's code point, e.g. 0xe60a. */
  code: number;
  /** Edge length in CSS pixels; 24 when absent. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /**
   * Spread last over the built-in styles, so it can replace display, alignment and even the colour
   * prop.
   */
  style?: CSSProperties;
  className?: string;
}

/** One glyph of the app's icon set, drawn as inline SVG so that it takes any colour. */
export function VelmorIcon({ code, size = 24, color, style, className }: VelmorIconProps) {
  // Without this check an unknown code would read undefined and render an empty svg. Such a code
  // gets the fallback and data-known="false"; for a known one the attribute is left out.
  const known = Object.hasOwn(glyphs, code);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ color, display: 'inline-block', verticalAlign: 'middle', flexShrink: 0, ...style }}
      aria-hidden="true"
      focusable="false"
      data-glyph={code.toString(16)}
      data-known={known ? undefined : 'false'}
    >
      {known ? glyphs[code] : fallback}
    </svg>
  );
}
