/*
 * Supplies English phrases for relative times, with separate singular and plural forms because
 * `minutes(1)` would read "1 minutes". The suffixes start with a space so they can be appended
 * directly: `minutes(5)` followed by `suffixAgo()` gives "5 minutes ago".
 */
import type { TimelineInfo } from './TimelineUtil';

/** The English relative-time texts, registered under "en_common". */
export class EnVelMorTimelineInfo implements TimelineInfo {
  suffixAgo(): string {
    return ' ago';
  }
  suffixAfter(): string {
    return ' after';
  }
  lessThanOneMinute(): string {
    return 'just now';
  }
  customYesterday(): string {
    return 'Yesterday';
  }
  maxJustNowSecond(): number {
    return 30;
  }
  oneMinute(_minutes: number): string {
    return 'a minute';
  }
  minutes(minutes: number): string {
    return `${minutes} minutes`;
  }
  anHour(_hours: number): string {
    return 'an hour';
  }
  hours(hours: number): string {
    return `${hours} hours`;
  }
  oneDay(_days: number): string {
    return 'a day';
  }
  days(days: number): string {
    return `${days} days`;
  }
}
