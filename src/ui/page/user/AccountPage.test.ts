/*
 * Checks that goldText signs a coin amount by its second argument: 100 earned reads "+100 智慧币", 30
 * spent reads "-30 智慧币".
 */
import { describe, expect, it } from 'vitest';
import { UserConsumeLogVo } from '../../../core/model/vo/UserConsumeLogVo';
import { goldText } from './AccountPage';

describe('goldText', () => {
  const record = (gold: number) =>
    UserConsumeLogVo.fromJson({ gold, id: gold, showTime: '今天', title: 't', type: 'x', uuid: 1 });

  it.each([
    [100, false, '+100 智慧币'],
    [30, true, '-30 智慧币'],
  ])('%s coins, spent %s, read "%s"', (gold, isConsume, text) => {
    expect(goldText(record(gold), isConsume)).toBe(text);
  });
});
