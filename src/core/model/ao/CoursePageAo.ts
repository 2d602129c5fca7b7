import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** The section list of one course, ten sections a page. */
export class CoursePageAo extends BasePageAo {
  courseId: number | null = null;

  constructor(courseId: number | null = null, pageIndex: number | null = null) {
    super(pageIndex, 10);
    this.courseId = courseId;
  }

  override toJson(): JsonMap {
    return { courseId: this.courseId, pageIndex: this.pageIndex, pageSize: this.pageSize };
  }
}
