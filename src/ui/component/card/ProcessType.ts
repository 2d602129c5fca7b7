/** The progress part of a card body. */
export const ProcessType = {
  /** No progress part and no line bar. */
  none: 'none',
  /** Four step markers above the line bar. */
  circular: 'circular',
  /** A percentage pill at the end, above the line bar. */
  number: 'number',
} as const;
