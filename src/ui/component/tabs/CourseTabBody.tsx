/*
 * Draws the course tab by handing ListTabBody its holder, its first request and a way to draw the
 * list.
 */
import { CourseCollectionSearchProvide } from '../../../core/model/provide/search/CourseCollectionSearchProvide';
import type { CourseApiCourseVo } from '../../../core/model/vo/CourseApiCourseVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CourseWrap } from '../card/CourseWrap';
import { ListTabBody, type ListTabMode, type TabLoad } from './ListTabBody';
import { searchTitle } from './searchTitle';

/** The courses of the collection or of the search results. */
export function CourseTabBody({ mode }: { mode: ListTabMode }) {
  // The collection sends no title even after a search: keyword 种植 gives title null and isCollect
  // true.
  const load = (holder: CourseCollectionSearchProvide, { context, keyword }: TabLoad) =>
    holder.getData(context, { title: searchTitle(mode, keyword), isCollect: mode === 'collection' });
  // With showsNoResult set, an empty list never reaches renderList, so CourseWrap gets at least
  // one course.
  return (
    <ListTabBody<CourseApiCourseVo, CourseCollectionSearchProvide>
      holderType={CourseCollectionSearchProvide}
      load={load}
      showsNoResult
      testId="course-tab"
      renderList={(list) => (
        <div style={{ paddingTop: MyScreenUtil.height(16), paddingBottom: MyScreenUtil.height(16) }}>
          <CourseWrap courses={list} />
        </div>
      )}
    />
  );
}
