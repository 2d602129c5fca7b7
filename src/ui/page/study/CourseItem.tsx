import type { ReactNode } from 'react';
import type { CourseApiKindVo } from '../../../core/model/vo/CourseApiKindVo';
import { CourseWrap } from '../../component/card/CourseWrap';

/** The course grid of the kind at `index`; empty without kinds. */
export function CourseItem({
  kindList,
  index,
}: {
  kindList: readonly CourseApiKindVo[];
  index: number;
}): ReactNode {
  const courses = kindList[index]?.courseList ?? [];
  return <CourseWrap courses={courses} itemSize={105} />;
}
