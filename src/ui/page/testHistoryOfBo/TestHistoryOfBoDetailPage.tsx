/*
 * Loads one past paper by id into HistoryRealTextDetailProvide and draws the units and questions
 * that the holder publishes. Tapping a tab only tells the holder, which then supplies another
 * question list. The tab bar's key joins the unit ids, for example "7,8", so a different set of
 * units remounts it and drops its old selection, while a change of questions alone keeps it.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { HistoryRealTextDetailProvide } from '../../../core/model/provide/testPaper/HistoryRealTextDetailProvide';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { CheckTestList } from '../../component/card/CheckTestList';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { MyTabBar } from '../../component/MyTabBar';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** "查看试卷" of a past paper: its units as tabs, the chosen unit's questions with their analysis. */
export function TestHistoryOfBoDetailPage({ id }: { id: number }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(HistoryRealTextDetailProvide);
  // The page keeps no state of its own for the result; a failed load is logged and whatever the
  // holder has stays drawn.
  useScreenLife(() => {
    holder.getAllData(context, { id }).catch(Log.failed('past paper'));
  });

  // MyTabBar gets a handler that returns nothing, so the rejection of the unit's load has to be
  // caught here.
  const tabBarHandler = (ctx: ScreenContext, index: number): void => {
    holder.tabBarHandler(ctx, index).catch(Log.failed('past-paper unit'));
  };

  // Called during render, before the tab bar and list are drawn.
  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '查看试卷')}
      backgroundColor={MyColors.lineGrey}
      body={
        <CheckTestList
          tabBar={
            <MyTabBar
              // A new paper's tabs start again at its first unit.
              key={holder.unitList.map((unit) => unit.id ?? '').join(',')}
              titles={holder.unitList.map((unit) => unit.title ?? '')}
              onTap={tabBarHandler}
              height={52}
              hasShadow
            />
          }
          questions={holder.questionList}
          testId="real-question-list"
        />
      }
    />
  );
}
