import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { CheckTestProvide, checkTestTabs } from '../../../core/model/provide/testPaper/CheckTestProvide';
import type { UserPaperLogApiVo } from '../../../core/model/vo/UserPaperLogApiVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { CheckTestItem } from '../../component/card/CheckTestItem';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { MyTabBar } from '../../component/MyTabBar';
import { useScreenContext } from '../../router/useScreenContext';

/** "查看试卷": every question of one submitted paper log, by tab, each leading to its analysis. */
export function CheckTestPage({ id }: { id: number }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(CheckTestProvide);
  const [log, setLog] = useState<UserPaperLogApiVo | null>(null);
  // One load per opening, however often the screen draws (strict mode runs effects twice).
  const load = useRef<Promise<UserPaperLogApiVo | null> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    load.current ??= holder.getUserPaperInfo(context, { paperLogId: id });
    let open = true;
    load.current
      .then((loaded) => {
        if (open) setLog(loaded);
      })
      .catch(Log.failed('answer review'));
    return () => {
      open = false;
    };
  }, []);

  const tabBarHandler = (ctx: ScreenContext, index: number): void => holder.changeTabBar(ctx, index);

  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '查看试卷')}
      backgroundColor={MyColors.lineGrey}
      body={
        log === null ? null : (
          <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
            <div style={{ background: MyColors.white, flexShrink: 0 }}>
              <MyTabBar titles={checkTestTabs} onTap={tabBarHandler} />
            </div>
            <div
              data-testid="check-test-list"
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                overflowY: 'auto',
                padding: `0 ${MyScreenUtil.width(15)}px ${MyScreenUtil.height(20)}px`,
              }}
            >
              {holder.showQuestionList.map((question, i) => (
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
        )
      }
    />
  );
}
