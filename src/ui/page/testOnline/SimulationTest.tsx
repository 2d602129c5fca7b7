/*
 * Lists the mock exams as a plain column, fed by the holder's stream through useSectionList. It
 * has no load control of its own: the surrounding tab pages the same holder, and longer lists then
 * arrive on the stream.
 */
import type { ReactNode } from 'react';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { FakerListProvide } from '../../../core/model/provide/testPaper/FakerListProvide';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { TestItem2 } from '../../component/card/TestItem2';
import { useScreenContext } from '../../router/useScreenContext';
import { useSectionList } from './useSectionList';

/** The mock exams: a column of cards; the tab's own pull gestures page it. */
export function SimulationTest(): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(FakerListProvide);
  const list = useSectionList(holder, () => holder.getData(context), 'mock exams first page');

  // Only null waits; an empty list draws a column without cards.
  if (list === null) return <div data-testid="faker-section" data-state="waiting" />;
  return (
    <div
      data-testid="faker-section"
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${MyScreenUtil.width(20)}px` }}
    >
      {list.map((paper, i) => (
        <TestItem2 key={paper.id ?? `at-${i}`} paper={paper} spacing={10} />
      ))}
    </div>
  );
}
