/*
 * Supplies the Chinese wording pieces for relative times; the pieces stay separate, so minutes(5)
 * gives 5分 without the 前 that suffixAgo returns.
 */
import type { TimelineInfo } from './TimelineUtil';

/** The Chinese relative-time texts, registered under "zh_common". */
export class ZHVelMorTimelineInfo implements TimelineInfo {
  suffixAgo(): string {
    return '前';
  }
  suffixAfter(): string {
    return '后';
  }
  lessThanOneMinute(): string {
    return '刚刚';
  }
  customYesterday(): string {
    return '昨天';
  }
  maxJustNowSecond(): number {
    return 30;
  }
  /**
   * The argument is ignored: the text is 1分 whatever count is passed.
   */
  oneMinute(_minutes: number): string {
    return '1分';
  }
  minutes(minutes: number): string {
    return `${minutes}分`;
  }
  anHour(_hours: number): string {
    return '1小时';
  }
  hours(hours: number): string {
    return `${hours}小时`;
  }
  oneDay(days: number): string {
    return `${days}天`;
  }
  days(days: number): string {
    return `${days}天`;
  }
}
