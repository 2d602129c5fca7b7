/*
 * Draws one tab per course kind in the holder and marks the one at currentIndex. The row keeps no
 * selection of its own: a tap calls changeIndex, and the new state is drawn when the holder
 * notifies. A grid reading the same holder therefore follows the same index.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { type BoxShadow, MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import type { StudyProvide } from '../../../core/model/provide/course/StudyProvide';
import { useListenable } from '../../../core/model/provide/ProvideRegistry';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import './study.css';

/** The row of course kinds of a kind holder (the study home's or the bought courses'); a tap selects one. */
export function StudyTabNav({
  holder,
  shadow = null,
}: {
  holder: StudyProvide;
  shadow?: readonly BoxShadow[] | null;
}): ReactNode {
  // The holder arrives as a prop, so the row listens to that instance directly and serves either
  // screen's holder.
  useListenable(holder);
  return (
    <div
      className="study-tab-nav"
      role="tablist"
      data-testid="study-tab-nav"
      style={{
        height: MyScreenUtil.height(52),
        boxShadow: shadow === null ? 'none' : MyThemeConfig.css(shadow),
      }}
    >
      {holder.kindList.map((kind, i) => {
        const selected = i === holder.currentIndex;
        // A kind without an id is keyed by its position, such as at-0. Only the first tab has a
        // left margin; the right margins make the gaps between the others. An unselected tab gets
        // a transparent bottom border colour instead of losing the border, so selecting does not
        // shift the text.
        return (
          <button
            type="button"
            role="tab"
            key={kind.id ?? `at-${i}`}
            className="study-tab"
            data-testid="study-tab"
            aria-selected={selected}
            onClick={() => holder.changeIndex(i)}
            style={{
              marginLeft: i === 0 ? MyScreenUtil.width(20) : 0,
              marginRight: MyScreenUtil.width(32),
              color: selected ? MyColors.primary : MyColors.light,
              fontWeight: selected ? 700 : 400,
              borderBottomColor: selected ? MyColors.accent : 'transparent',
            }}
          >
            {kind.title ?? ''}
          </button>
        );
      })}
    </div>
  );
}
