/** Hundredths as the shortest decimal with at least one decimal place: 100 → "1.0", 124 → "1.24". */
function hundredthsText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const frac = hundredths % 100;
  if (frac === 0) return `${whole}.0`;
  if (frac % 10 === 0) return `${whole}.${frac / 10}`;
  return `${whole}.${String(frac).padStart(2, '0')}`;
}

/** View-count texts. */
export class NumberParseUtil {
  /** Below 1000 as is; then thousands ("k") or ten-thousands ("万"), rounded up to two decimals. */
  static parseBrowseNum(n: number): string {
    if (n < 1000) return String(n);
    // Rounded up in hundredths: for a whole n the quotient is a whole float only when it truly is one.
    if (n >= 10000) return `${hundredthsText(Math.ceil(n / 100))}万`;
    return `${hundredthsText(Math.ceil(n / 10))}k`;
  }
}
