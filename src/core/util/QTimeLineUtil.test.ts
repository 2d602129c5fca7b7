/*
 * Checks the relative-time texts under both registered keys, with a frozen clock so that each
 * expected string is exact. Every row runs through the wrapper in the full day format and through
 * the general formatter in the common one, which differ only for moments on an earlier day. The
 * text sets live in a static registry, so a test that swaps one must put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QTimeLineUtil } from './QTimeLineUtil';
import { TimelineUtil } from './TimelineUtil';

const sec = 1000;
const min = 60 * sec;
const hour = 60 * min;
const day = 24 * hour;

/**
 * Takes the month from 1, while Date counts from 0: local(2024, 6, 15) is 15 June. The formatter
 * works in local time too, so expected clock times don't shift with the machine's zone.
 */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

describe('relative time in "zh_common"', () => {
  const now = local(2024, 6, 15, 12, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    QTimeLineUtil.init();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['10 s ago', now - 10 * sec, '刚刚', '刚刚'],
    ['30 s ago', now - 30 * sec, '1分前', '1分前'],
    ['45 s ago', now - 45 * sec, '1分前', '1分前'],
    ['90 s ago (half a minute rounds up)', now - 90 * sec, '2分前', '2分前'],
    ['100 s ago', now - 100 * sec, '2分前', '2分前'],
    ['59 min ago', now - 59 * min, '59分前', '59分前'],
    ['75 min ago', now - 75 * min, '1小时前', '1小时前'],
    ['5 h ago', now - 5 * hour, '5小时前', '5小时前'],
    ['10 s ahead', now + 10 * sec, '1分后', '1分后'],
    ['3 h ahead', now + 3 * hour, '3小时后', '3小时后'],
    ['30 h ahead', now + 30 * hour, '1天后', '1天后'],
    ['3 days ahead', now + 3 * day, '3天后', '3天后'],
    ['next year', local(2025, 7, 1, 12), '381天后', '381天后'],
    ['yesterday', local(2024, 6, 14, 9, 5), '昨天 09:05', '昨天'],
    ['three days ago', local(2024, 6, 12, 8, 30), '06-12 08:30', '06-12'],
    ['last year', local(2023, 3, 1, 8, 30), '2023-03-01 08:30', '2023-03-01'],
  ])('%s: full %s, common %s', (_label, t, full, common) => {
    expect(QTimeLineUtil.format(t, 'full')).toBe(full);
    expect(TimelineUtil.format(t, { locale: 'zh_common', dayFormat: 'common' })).toBe(common);
  });

  it('counts the last minute of the old year as yesterday seen just after midnight', () => {
    // Only two minutes separate the moments, but the calendar-day check for yesterday runs before
    // both the year check and the elapsed-time steps.
    vi.setSystemTime(local(2024, 1, 1, 0, 1));
    expect(QTimeLineUtil.format(local(2023, 12, 31, 23, 59), 'full')).toBe('昨天 23:59');
    expect(QTimeLineUtil.format(local(2023, 12, 31, 23, 59), 'common')).toBe('昨天');
  });

  it('keeps the English set under "en_common", and a second registration replaces the first', () => {
    expect(TimelineUtil.format(now - 5 * hour, { locale: 'en_common' })).toBe('5 hours ago');
    expect(TimelineUtil.format(now - 10 * sec, { locale: 'en_common' })).toBe('just now');
    // 30 h / 24 = 1.25 rounds to 1, which picks the singular text.
    expect(TimelineUtil.format(now + 30 * hour, { locale: 'en_common' })).toBe('a day after');
    expect(TimelineUtil.format(local(2024, 6, 14, 9, 5), { locale: 'en_common', dayFormat: 'full' })).toBe(
      'Yesterday 09:05',
    );

    // Held so that the shared registry can be restored below.
    const zh = TimelineUtil.getLocaleInfo('zh_common')!;
    TimelineUtil.setLocaleInfo('zh_common', TimelineUtil.getLocaleInfo('en_common')!);
    expect(QTimeLineUtil.format(now - 5 * hour)).toBe('5 hours ago');
    TimelineUtil.setLocaleInfo('zh_common', zh);
    expect(QTimeLineUtil.format(now - 5 * hour)).toBe('5小时前');
  });
});
