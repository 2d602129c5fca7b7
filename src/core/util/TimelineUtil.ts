import dayjs from 'dayjs';

/** The texts of one language of the relative-time formatter. */
export interface TimelineInfo {
  suffixAgo(): string;
  suffixAfter(): string;
  /** Shown alone for a past moment less than `maxJustNowSecond` ago. */
  lessThanOneMinute(): string;
  customYesterday(): string;
  maxJustNowSecond(): number;
  oneMinute(minutes: number): string;
  minutes(minutes: number): string;
  anHour(hours: number): string;
  hours(hours: number): string;
  oneDay(days: number): string;
  days(days: number): string;
}

/**
 * How a moment of an earlier day is written: `full` with the clock time, `common` the date only,
 * `simple` as a count of days.
 */
export type DayFormat = 'full' | 'common' | 'simple';

export interface TimelineOptions {
  locale?: string;
  dayFormat?: DayFormat;
  /** The moment to count from, in ms; the clock's now when absent. */
  now?: number;
}

/** Halves away from zero, whatever the sign. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The relative-time formatter with its registry of text sets. */
export class TimelineUtil {
  private static readonly infos = new Map<string, TimelineInfo>();
  private static fallback: TimelineInfo | null = null;

  /** Registers a text set under a key; a second registration replaces the first. */
  static setLocaleInfo(locale: string, info: TimelineInfo): void {
    TimelineUtil.infos.set(locale, info);
  }

  static getLocaleInfo(locale: string): TimelineInfo | null {
    return TimelineUtil.infos.get(locale) ?? null;
  }

  /** The set used for a key that has none registered. */
  static setDefaultInfo(info: TimelineInfo): void {
    TimelineUtil.fallback = info;
  }

  /** The relative text of a moment in ms since the epoch. Dates and clock times are local. */
  static format(ms: number, options: TimelineOptions = {}): string {
    const info = TimelineUtil.infos.get(options.locale ?? 'zh_common') ?? TimelineUtil.fallback;
    if (info === null) throw new Error(`no relative-time texts registered for ${options.locale}`);
    const nowMs = options.now ?? Date.now();
    let dayFormat: DayFormat = options.dayFormat ?? 'common';
    let elapsed = nowMs - ms;
    let suffix = info.suffixAgo();
    const future = elapsed < 0;
    if (future) {
      suffix = info.suffixAfter();
      elapsed = -elapsed;
      dayFormat = 'simple';
    }

    const t = dayjs(ms);
    const now = dayjs(nowMs);
    if (t.isSame(now.subtract(1, 'day'), 'day')) {
      return dayFormat === 'full' ? `${info.customYesterday()} ${t.format('HH:mm')}` : info.customYesterday();
    }
    if (!t.isSame(now, 'year') && dayFormat !== 'simple') {
      return t.format(dayFormat === 'full' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
    }

    const s = elapsed / 1000;
    if (s < 90) {
      if (!future && s < info.maxJustNowSecond()) return info.lessThanOneMinute();
      return info.oneMinute(1) + suffix;
    }
    const m = s / 60;
    if (m < 60) return info.minutes(roundHalfAway(m)) + suffix;
    if (m < 90) return info.anHour(1) + suffix;
    const h = m / 60;
    if (h < 24) return info.hours(roundHalfAway(h)) + suffix;
    const d = roundHalfAway(h / 24);
    if (d === 1) dayFormat = 'simple';
    if (dayFormat === 'simple') return (d === 1 ? info.oneDay(d) : info.days(d)) + suffix;
    return t.format(dayFormat === 'full' ? 'MM-DD HH:mm' : 'MM-DD');
  }
}
