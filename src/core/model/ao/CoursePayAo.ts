import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** The course categories; `isPay` true on the bought-courses page. */
export class CoursePayAo extends RecordBase {
  isPay: boolean | null = null;

  constructor(init: Partial<Pick<CoursePayAo, 'isPay'>> = {}) {
    super();
    initFields<CoursePayAo>(this, init);
  }

  toJson(): JsonMap {
    return { is_pay: this.isPay };
  }
}
