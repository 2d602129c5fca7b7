/*
 * Shows one section of a course, with the course name and the reading count in the bar and
 * PostDetail as the body. Opening the screen passes the section id to the holder, and the detail
 * comes back through the holder's stream; until a value arrives the page shows a skeleton and
 * leaves the bar texts empty. Leaving the screen closes the holder.
 */
import type { ReactNode } from 'react';
import { CourseDetailProvide } from '../../../core/model/provide/course/CourseDetailProvide';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import type { UserSectionDetail } from '../../../core/model/vo/UserSectionDetail';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { NumberParseUtil } from '../../../core/util/NumberParseUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useStreamValue } from '../../component/useStreamValue';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { CourseSkeleton } from './CourseSkeleton';
import { PostDetail } from './PostDetail';

/** The reading count of the title bar: this reading included. */
export function readingCount(detail: UserSectionDetail): string {
  // A missing info or count is taken as 0, so null gives 1. The addition comes before the
  // formatting, so 999 is formatted as 1000.
  return NumberParseUtil.parseBrowseNum((detail.info?.seeTotal ?? 0) + 1);
}

/** One section of a course (a chapter). */
export function CourseDetailPage({ id }: { id: number }): ReactNode {
  const context = useScreenContext();
  const holder = useReadProvide(CourseDetailProvide);
  useScreenLife(
    () => holder.open(context, id),
    () => holder.close(),
  );
  // The controller is fetched through a function because it can be absent while the holder is not
  // open.
  const detail = useStreamValue(() => holder.detailController);

  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.courseDetailAppBar(
        context,
        detail?.info?.courseName ?? '',
        detail === null ? '' : readingCount(detail),
      )}
      body={
        detail === null ? (
          <div style={{ padding: `${MyScreenUtil.height(18)}px ${MyScreenUtil.width(20)}px` }}>
            <CourseSkeleton count={5} height={96} />
          </div>
        ) : (
          <PostDetail detail={detail} sectionId={id} />
        )
      }
    />
  );
}
