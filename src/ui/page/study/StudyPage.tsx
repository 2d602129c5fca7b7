/*
 * Draws the home tab from StudyProvide and starts its loads through studyStartUp. The holder
 * supplies the course kinds, the chosen index and the refresh controller; pulling down reloads the
 * course list from a cleared state, and reaching the end asks for a further page. A separate timer
 * checks whether to offer the level test. The paused exam comes from TestPaperProvide by selector
 * and decides both whether the poster is drawn and how much room is left below the courses.
 */
import { type ReactNode, useEffect } from 'react';
import { indexCourseKey } from '../../../core/api/CourseApi';
import { MyColors } from '../../../core/conf/MyColors';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { StudyProvide } from '../../../core/model/provide/course/StudyProvide';
import { useProvide, useProvideSelector } from '../../../core/model/provide/ProvideRegistry';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { Global } from '../../../core/util/Global';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { MyScaffold } from '../../component/MyScaffold';
import { Search } from '../../component/Search';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { CourseItem } from './CourseItem';
import { levelTestStart, showLevelTestOffer } from './levelTestOffer';
import { StudyBottomPoster } from './StudyBottomPoster';
import { StudyTabNav } from './StudyTabNav';
import { studyStartUp } from './studyStartUp';
import { VelMorSwiper } from './VelMorSwiper';
import './study.css';

/** After the home settles, a first start may offer the level test. */
export const levelOfferDelayMs = 2000;
/**
 * In design units: it goes through MyScreenUtil.height before it is used as a size.
 */
const posterHeight = 80;

/** The first home tab: banners, search, the course kinds with their courses, and the paused exam. */
export function StudyPage(): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(StudyProvide);
  // Only the paused exam of the runner: a switch on the runner above leaves the home undrawn.
  const paused = useProvideSelector(TestPaperProvide, (runner) => runner.cacheTest);

  useScreenLife(() => studyStartUp(context));
  // The timer reads Global when it fires, not when the page mounts, so user and grade data that
  // arrive within the two seconds still count.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Once per run of the app: a home built again (after a profile save) does not offer it again.
      if (holder.levelTestOffered || !context.mounted) return;
      const first = levelTestStart(
        Global.isFirstOpen,
        Global.userInfo,
        Global.sysInfoApiVo.gradeInfo?.list ?? null,
      );
      // A null start leaves levelTestOffered unset, so a later mount of the home may check again.
      if (first === null) return;
      // Set before the dialog is shown and kept on the holder, so the mark is not lost with this
      // component.
      holder.levelTestOffered = true;
      showLevelTestOffer(first);
    }, levelOfferDelayMs);
    // A home that unmounts before the delay ends cancels the offer; a changed context or holder
    // restarts the wait.
    return () => clearTimeout(timer);
  }, [context, holder]);

  // Runs on each render, ahead of the sizes computed below.
  MyScreenUtil.init(context);
  // Spacer after the last course: 20 design units, or 20 + 80 = 100 while a paused exam shows its
  // poster, so the last course can scroll clear of it.
  const gap = MyScreenUtil.height(20) + (paused === null ? 0 : MyScreenUtil.height(posterHeight));
  return (
    <MyScaffold
      appBar={MyAppBar.screenAppBar(context, '岚溪题宝')}
      body={
        <div className="study-home" data-testid="study-home">
          <MyPullRefresh
            controller={holder.refreshController}
            onRefresh={() =>
              holder.getIndexCourse(context, { refresh: true, clearList: true, listKey: indexCourseKey })
            }
            onLoad={() => holder.getIndexCoursePage(context)}
            enableControlFinishLoad
            enableControlFinishRefresh
            topBouncing
            headerStyle={bezierCircleStyle}
          >
            <div
              style={{
                background: MyColors.white,
                boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
                marginBottom: MyScreenUtil.height(16),
              }}
            >
              <VelMorSwiper />
              <Search hintText="搜索课程标题/章节/资讯" searchHeight={40} fontSize={12} isSearch={false} />
              <div style={{ height: MyScreenUtil.height(16) }} />
              <StudyTabNav holder={holder} />
            </div>
            <CourseItem kindList={holder.kindList} index={holder.currentIndex} />
            <div style={{ height: gap }} />
          </MyPullRefresh>
          {paused !== null && <StudyBottomPoster paper={paused} />}
        </div>
      }
    />
  );
}
