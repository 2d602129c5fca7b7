/**
 * Turns a count of seconds into a padded countdown, each part cut down to a whole number: 3661
 * gives 1 hour, 61 / 60 = 1 minute and 1 second, so "01:01:01".
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Countdown texts from a whole number of seconds. */
export class TimeUtil {
  /** "HH:mm:ss"; hours are not limited to two digits. */
  static parseRemainTime(seconds: number): string {
    // Negated so that NaN, which fails every comparison, also gives zeros.
    if (!(seconds >= 1)) return '00:00:00';
    if (seconds < 60) return `00:00:${TimeUtil.parseSecond(seconds)}`;
    if (seconds < 3600) return `00:${TimeUtil.parseMinutes(seconds)}:${TimeUtil.parseSecond(seconds)}`;
    return `${TimeUtil.parseHour(seconds)}:${TimeUtil.parseMinutes(seconds)}:${TimeUtil.parseSecond(seconds)}`;
  }

  static parseHour(seconds: number): string {
    return twoDigits(Math.floor(seconds / 3600));
  }

  static parseMinutes(seconds: number): string {
    return twoDigits(Math.floor((seconds % 3600) / 60));
  }

  static parseSecond(seconds: number): string {
    return twoDigits(Math.floor(seconds % 60));
  }
}
