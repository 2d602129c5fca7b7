/*
 * Pins down the fallbacks of the two menu texts: a grade that is null, unlisted or without a
 * definition reads "Lv?", and an absent count reads "0".
 */
import { describe, expect, it } from 'vitest';
import { SysGradeVo } from '../../../core/model/vo/SysGradeVo';
import { countText, levelText } from './UserMenuItem';

describe('the menu values', () => {
  // Ids and levels differ on purpose of the lookup: id 4 must give "Lv3", so returning the id
  // would fail.
  const grades = SysGradeVo.fromJson({
    list: [
      { id: 3, level: '2' },
      { id: 4, level: '3' },
    ],
  });
  it.each([
    { gradeId: 4, def: grades, text: 'Lv3' },
    { gradeId: null, def: grades, text: 'Lv?' },
    { gradeId: 9, def: grades, text: 'Lv?' },
    { gradeId: 4, def: null, text: 'Lv?' },
    { gradeId: 4, def: new SysGradeVo(), text: 'Lv?' },
  ])('grade $gradeId gives $text', ({ gradeId, def, text }) => {
    expect(levelText({ gradeId }, def)).toBe(text);
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    [12, '12'],
    ['7', '7'],
  ])('count %s shows "%s"', (count, shown) => {
    expect(countText(count)).toBe(shown);
  });
});
