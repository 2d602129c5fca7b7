import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CourseDetailProvide } from '../../../core/model/provide/course/CourseDetailProvide';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { ValueStream } from '../../../core/model/provide/ValueStream';
import type { UserSectionDetail } from '../../../core/model/vo/UserSectionDetail';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { NumberParseUtil } from '../../../core/util/NumberParseUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { CourseSkeleton } from './CourseSkeleton';
import { PostDetail } from './PostDetail';

/** The reading count of the title bar: this reading included. */
export function readingCount(detail: UserSectionDetail): string {
  return NumberParseUtil.parseBrowseNum((detail.info?.seeTotal ?? 0) + 1);
}

/** One section of a course (a chapter). */
export function CourseDetailPage({ id }: { id: number }): ReactNode {
  const context = useScreenContext();
  const holder = useReadProvide(CourseDetailProvide);
  const [detail, setDetail] = useState<UserSectionDetail | null>(null);
  const stream = useRef<ValueStream<UserSectionDetail> | null>(null);

  useScreenLife(
    () => {
      const fresh = new ValueStream<UserSectionDetail>();
      stream.current = fresh;
      holder.detailController = fresh;
      holder.getAll(context, id).catch(Log.failed('section page'));
    },
    () => stream.current?.close(),
  );

  useEffect(() => stream.current?.listen(setDetail), []);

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
