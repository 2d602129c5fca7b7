/*
 * Shows one course as a header card above a paged list of its chapters, with a star in the bar
 * that adds or cancels the collection. The route's id is parsed once and handed to the holder when
 * the screen opens. The holder delivers the header and the chapters on two separate streams, so
 * each part replaces its skeleton independently. The star's state and the paging come from the
 * same holder, which is closed with the screen.
 */
import { type ReactNode, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { CourseSectionProvide } from '../../../core/model/provide/course/CourseSectionProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import type { UserCourserInfo } from '../../../core/model/vo/UserCourserInfo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CourseSectionItem } from '../../component/card/CourseSectionItem';
import { ProcessItem } from '../../component/card/ProcessItem';
import { ProcessType } from '../../component/card/ProcessType';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { PagedPullRefresh } from '../../component/PagedPullRefresh';
import { useStreamValue } from '../../component/useStreamValue';
import { VelmorGlyph } from '../../component/VelmorIcon';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { CourseSkeleton } from './CourseSkeleton';
import './course.css';

/** The course id of the route; anything but a whole number is none (NaN), which loads nothing. */
export function parseCourseId(id: string | null): number {
  // After trimming, only 1 to 15 digits pass: ' 20101 ' gives 20101, while '-5', '1.5', '1e3' and
  // null give NaN. Fifteen digits stay below Number.MAX_SAFE_INTEGER, about 9.007e15, so an
  // accepted id is never rounded.
  return id !== null && /^\d{1,15}$/.test(id.trim()) ? Number(id.trim()) : Number.NaN;
}

/**
 * Fits the course into the general progress card, with the collect count as the first figure and
 * the view count as the second. A missing chapter count or progress is taken as 0, so the label
 * then reads 共0章.
 */
function CourseHeader({ info }: { info: UserCourserInfo }): ReactNode {
  return (
    <ProcessItem
      imgUrl={`${info.imgUrl}?imageView2/0/w/320`}
      title={info.title}
      subTitle={info.description}
      leftBottomText={`共${info.childCount ?? 0}章`}
      process={info.progress ?? 0}
      processType={ProcessType.number}
      total1={info.collectTotal}
      icon1={VelmorGlyph.collect}
      icon1Png="assets/icon/png/shoucang3.png"
      color1={MyColors.light}
      total2={info.seeTotal}
      icon2={VelmorGlyph.view}
      icon2Png="assets/icon/png/liulan2.png"
      color2={MyColors.light}
    />
  );
}

/** One course: its header card over its chapters, ten at a time, and the collect star. */
export function CourseSectionPage({ id }: { id: string | null }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(CourseSectionProvide);
  // The state initialiser runs on mount only, so a later change of the id prop is not picked up;
  // another course needs a newly mounted page.
  const [courseId] = useState(() => parseCourseId(id));
  // The page does not check the id itself: when the route has no usable one, open is called with
  // NaN.
  useScreenLife(
    () => holder.open(context, courseId),
    () => holder.close(),
  );
  // null means that no value has arrived yet. An empty chapter list is not null, so it ends the
  // skeleton and shows an empty list inside the pull-to-refresh.
  const header = useStreamValue(() => holder.courseInfoStreamController);
  const sections = useStreamValue(() => holder.userSectionListStreamController);

  MyScreenUtil.init(context);
  const toggle = (): void => {
    // The star is drawn from holder.collectStatus and the tap keeps no state here, so after a
    // failure, which is only logged, the star still shows what the holder says.
    holder.addOrCancelCollection(context).catch(Log.failed('course collect'));
  };
  const padding = MyScreenUtil.width(20);
  // A chapter without an id is keyed by its position, at-0 for the first. The minHeight 0 on the
  // lower column lets it shrink to the space left under the header instead of growing with its
  // chapters.
  return (
    <MyScaffold
      appBar={MyAppBar.starBackAppBar(context, '', toggle, holder.collectStatus, { hasShadow: false })}
      body={
        <div className="course-page" data-testid="course-page">
          <div style={{ padding: `${MyScreenUtil.height(10)}px ${padding}px ${MyScreenUtil.height(16)}px` }}>
            {header === null ? <CourseSkeleton count={1} height={157} /> : <CourseHeader info={header} />}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            {sections === null ? (
              <div style={{ padding: `0 ${padding}px` }}>
                <CourseSkeleton count={4} height={100} />
              </div>
            ) : (
              <PagedPullRefresh holder={holder}>
                <div
                  data-testid="course-sections"
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    gap: MyScreenUtil.height(20),
                    padding: `${MyScreenUtil.height(4)}px ${padding}px ${MyScreenUtil.height(20)}px`,
                  }}
                >
                  {sections.map((section, i) => (
                    <CourseSectionItem key={section.id ?? `at-${i}`} section={section} />
                  ))}
                </div>
              </PagedPullRefresh>
            )}
          </div>
        </div>
      }
    />
  );
}
