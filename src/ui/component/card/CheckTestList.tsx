/*
 * Lays out a fixed strip of tabs above a scrolling column of question cards. The caller supplies
 * the tabs and the questions and keeps any selection state, as nothing is stored here.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import type { BaseQuestionVo } from '../../../core/model/vo/BaseQuestionVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CheckTestItem } from './CheckTestItem';

export interface CheckTestListProps {
  /** The tabs above the list, on a white strip that does not scroll. */
  tabBar: ReactNode;
  /**
   * Drawn in the given order. A question without an id is keyed by its position, such as q2 for
   * the third.
   */
  questions: readonly BaseQuestionVo[];
  testId: string;
}

/** A paper's review body: its tabs over the scrolling cards of its answered questions. */
export function CheckTestList({ tabBar, questions, testId }: CheckTestListProps): ReactNode {
  // The zero minHeight on both flex boxes lets them shrink below their content. Without it the
  // list could grow to its full length and push past the screen instead of scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ background: MyColors.white, flexShrink: 0 }}>{tabBar}</div>
      <div
        data-testid={testId}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${MyScreenUtil.width(15)}px ${MyScreenUtil.height(20)}px`,
        }}
      >
        {questions.map((question, i) => (
          <div
            key={question.id ?? `q${i}`}
            style={{
              marginTop: MyScreenUtil.height(12),
              padding: `${MyScreenUtil.height(15)}px ${MyScreenUtil.width(15)}px`,
              borderRadius: 8,
              background: MyColors.white,
            }}
          >
            <CheckTestItem question={question} />
          </div>
        ))}
      </div>
    </div>
  );
}
