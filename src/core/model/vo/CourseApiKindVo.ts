import { CourseApiCourseVo } from './CourseApiCourseVo';
import { type JsonMap, putRecordList, readInt, readRecordList, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'CourseApiKindVo';

/** One course kind of the study home with the courses loaded so far. */
export class CourseApiKindVo extends RecordBase {
  courseList: CourseApiCourseVo[] | null = null;
  id: number | null = null;
  rank: number | null = null;
  title: string | null = null;
  type: number | null = null;
  /** Client-only: more courses of this kind can be loaded. Never read or written. */
  hasNext: boolean | null = null;

  static fromJson(map: JsonMap): CourseApiKindVo {
    const r = new CourseApiKindVo();
    r.courseList = readRecordList(map, 'courseList', C, CourseApiCourseVo.fromJson);
    r.id = readInt(map, 'id', C);
    r.rank = readInt(map, 'rank', C);
    r.title = readText(map, 'title', C);
    r.type = readInt(map, 'type', C);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putRecordList(out, 'courseList', this.courseList);
    out.id = this.id;
    out.rank = this.rank;
    out.title = this.title;
    out.type = this.type;
    return out;
  }
}
