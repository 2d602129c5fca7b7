/*
 * Reviews one submitted paper log: it fetches the log by id, then lists the questions that
 * CheckTestProvide selects for the current tab. The tabs are the fixed checkTestTabs, and a tap
 * changes the holder's selection, from which the list is drawn again.
 */
import { type ReactNode, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { CheckTestProvide, checkTestTabs } from '../../../core/model/provide/testPaper/CheckTestProvide';
import type { UserPaperLogApiVo } from '../../../core/model/vo/UserPaperLogApiVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { CheckTestList } from '../../component/card/CheckTestList';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { MyTabBar } from '../../component/MyTabBar';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** "查看试卷": every question of one submitted paper log, by tab, each leading to its analysis. */
export function CheckTestPage({ id }: { id: number }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(CheckTestProvide);
  // Serves only as a sign that the load has finished: the questions come from the holder, not from
  // this value. Until it is set the body stays empty, so questions the holder may still have from
  // before are not shown.
  const [log, setLog] = useState<UserPaperLogApiVo | null>(null);
  useScreenLife(() => {
    // On failure the error is logged and log stays null, so only the app bar is seen.
    holder.getUserPaperInfo(context, { paperLogId: id }).then(setLog).catch(Log.failed('answer review'));
  });

  // changeTabBar returns no promise to handle, so there is nothing to catch.
  const tabBarHandler = (ctx: ScreenContext, index: number): void => holder.changeTabBar(ctx, index);

  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '查看试卷')}
      backgroundColor={MyColors.lineGrey}
      body={
        log === null ? null : (
          <CheckTestList
            tabBar={<MyTabBar titles={checkTestTabs} onTap={tabBarHandler} />}
            questions={holder.showQuestionList}
            testId="check-test-list"
          />
        )
      }
    />
  );
}
