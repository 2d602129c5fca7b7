/*
 * Lays out the online-test tab as three headed sections inside one pull area. Each section loads
 * its own first page and draws its own list, while this page handles the pulls: down refreshes all
 * three holders, up loads more mock exams only. The pull area follows the mock exams' controller,
 * so its indicators depend on that holder alone. The two sideways rows page themselves.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { FakerListProvide } from '../../../core/model/provide/testPaper/FakerListProvide';
import { FragmentProvide } from '../../../core/model/provide/testPaper/FragmentProvide';
import { HistoryRealTextProvide } from '../../../core/model/provide/testPaper/HistoryRealTextProvide';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { Exercises } from './Exercises';
import { SimulationTest } from './SimulationTest';
import { TestHistoryOfBo } from './TestHistoryOfBo';
import './testOnline.css';

function Head({ text }: { text: string }) {
  return (
    <h2
      className="test-online-head"
      style={{
        fontSize: MyThemeConfig.headline7,
        color: MyColors.primary,
        padding: `0 ${MyScreenUtil.width(20)}px`,
      }}
    >
      {text}
    </h2>
  );
}

/** The home screen's second tab: past papers, fragment practice and mock exams on one pulled page. */
export function TestOnlinePage(): ReactNode {
  const context = useScreenContext();
  // These must be the same holders the sections draw from, or a refresh would not reach the lists
  // on screen.
  const fakers = useReadProvide(FakerListProvide);
  const fragments = useReadProvide(FragmentProvide);
  const reals = useReadProvide(HistoryRealTextProvide);

  // The three start together; the indicator closes when the mock exams finish it.
  const refresh = (): void => {
    // Nothing is awaited, and each call logs its own failure, so a rejected refresh of one list
    // does not keep the other two from updating.
    fakers.onRefresh(context).catch(Log.failed('mock exams refresh'));
    fragments.onRefresh(context).catch(Log.failed('fragment sets refresh'));
    reals.onRefresh(context).catch(Log.failed('past papers refresh'));
  };

  // Has to come before the sizes below are worked out. The sections are drawn after this function
  // returns, so they measure with the same setup.
  MyScreenUtil.init(context);
  // The mock exams stand last because pulling up adds to them: new cards appear at the bottom,
  // where the user is pulling. The finish flags hand the end of a refresh or load to the
  // controller, as `refresh` returns nothing to wait for.
  return (
    <MyScaffold
      appBar={MyAppBar.screenAppBar(context, '在线模考')}
      body={
        <div data-testid="test-online-tab" className="test-online-tab">
          <MyPullRefresh
            controller={fakers.refreshController}
            onRefresh={refresh}
            onLoad={() => fakers.onLoad(context)}
            enableControlFinishLoad
            enableControlFinishRefresh
            topBouncing
            headerStyle={bezierCircleStyle}
          >
            <div style={{ height: MyScreenUtil.height(18) }} />
            <Head text="历年真题解析" />
            <TestHistoryOfBo />
            <Head text="碎片时间练习题" />
            <Exercises />
            <div style={{ height: MyScreenUtil.height(32) }} />
            <Head text="模拟考试" />
            <SimulationTest />
            <div style={{ height: MyScreenUtil.height(20) }} />
          </MyPullRefresh>
        </div>
      }
    />
  );
}
