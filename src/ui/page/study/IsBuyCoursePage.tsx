/*
 * Shows the courses the user has paid for, grouped by kind under a tab bar, with pull-to-refresh
 * and loading of further pages. IsBuyCourseProvide holds the kinds, the selected index and the
 * refresh controller; the tab bar and the grid both work from that same holder. Each request
 * carries isPay, which is what sets this list apart from the general course list.
 */
import type { ReactNode } from 'react';
import { indexCourseKey } from '../../../core/api/CourseApi';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { IsBuyCourseProvide } from '../../../core/model/provide/course/IsBuyCourseProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { CourseItem } from './CourseItem';
import { StudyTabNav } from './StudyTabNav';
import './study.css';

/** The courses the user has bought, by kind, with the study home's tab bar and grid. */
export function IsBuyCoursePage(): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(IsBuyCourseProvide);

  // The first load happens with the screen's life; its failure is logged and the page then stays
  // on whatever the holder has.
  useScreenLife(() => {
    holder.getIndexCourse(context, { refresh: true, isPay: true }).catch(Log.failed('bought courses'));
  });

  MyScreenUtil.init(context);
  // An index without a kind, as with a kind list that is still empty, yields an empty array
  // instead of an error. CourseItem repeats this lookup, so it must receive the same list and
  // index.
  const courses = holder.kindList[holder.currentIndex]?.courseList ?? [];
  // The empty text replaces the whole refresh area, so pulling is possible only when the selected
  // kind has courses. It also appears while the first load has not yet filled the list. A pull
  // reloads with clearList, whereas onLoad asks for a further page.
  const area =
    courses.length > 0 ? (
      <MyPullRefresh
        controller={holder.refreshController}
        onRefresh={() =>
          holder.getIndexCourse(context, {
            refresh: true,
            clearList: true,
            isPay: true,
            listKey: indexCourseKey,
          })
        }
        onLoad={() => holder.getIndexCoursePage(context, { isPay: true })}
        enableControlFinishLoad
        enableControlFinishRefresh
        topBouncing
        headerStyle={bezierCircleStyle}
      >
        <div style={{ paddingTop: MyScreenUtil.height(16), paddingBottom: MyScreenUtil.height(20) }}>
          <CourseItem kindList={holder.kindList} index={holder.currentIndex} />
        </div>
      </MyPullRefresh>
    ) : (
      <div
        data-testid="bought-empty"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={MyTextStyle.bodyText14_l}>没任何结果</span>
      </div>
    );
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '已购课程')}
      body={
        <div className="study-home" data-testid="bought-courses">
          <StudyTabNav holder={holder} shadow={MyThemeConfig.kBoxShadow2} />
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{area}</div>
        </div>
      }
    />
  );
}
