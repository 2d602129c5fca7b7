// The service runs on China Standard Time and writes its times as text in that zone.
const offsetMs = 8 * 3600 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function parts(ms: number): Date {
  return new Date(ms + offsetMs);
}

/** "2025-03-02 14:05:33" */
export function dateTimeText(ms: number): string {
  const d = parts(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "2025-03-02 14:05" */
export function showTimeText(ms: number): string {
  return dateTimeText(ms).slice(0, 16);
}

/** "2025-03-02", the calendar day in the service's zone. */
export function dayText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}
