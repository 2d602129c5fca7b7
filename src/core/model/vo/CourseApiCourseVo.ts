/*
 * Holds a course's card data, read from a decoded map by `fromJson` and written back under the
 * same keys by `toJson`. `CourseApiKindVo` builds its course list through this reader, so one bad
 * value here fails the read of the whole kind.
 */
import { type JsonMap, readInt, readReal, readText, valueText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'CourseApiCourseVo';

/** One course card. */
export class CourseApiCourseVo extends RecordBase {
  /** Number of sections. */
  count: number | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  parentId: number | null = null;
  progress: number | null = null;
  rank: number | null = null;
  title: string | null = null;
  type: number | null = null;

  /**
   * Handed to `readRecordList` as a bare function, so it must not rely on `this`.
   */
  static fromJson(map: JsonMap): CourseApiCourseVo {
    const r = new CourseApiCourseVo();
    r.count = readInt(map, 'count', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.parentId = readInt(map, 'parentId', C);
    // Read as a real because a fraction is valid here: 0.5 is kept, while `readInt` would throw on
    // it.
    r.progress = readReal(map, 'progress', C);
    r.rank = readInt(map, 'rank', C);
    r.title = readText(map, 'title', C);
    r.type = readInt(map, 'type', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      count: this.count,
      id: this.id,
      imgUrl: this.imgUrl,
      parentId: this.parentId,
      progress: this.progress,
      rank: this.rank,
      title: this.title,
      type: this.type,
    };
  }

  /**
   * `valueText` prints an unset field as "null", so an empty record starts with "_count: null".
   */
  override toString(): string {
    return (
      `CourseApiCourseVo{_count: ${valueText(this.count)}, _id: ${valueText(this.id)}, ` +
      `_imgUrl: ${valueText(this.imgUrl)}, _parentId: ${valueText(this.parentId)}, ` +
      `_progress: ${valueText(this.progress)}, _rank: ${valueText(this.rank)}, ` +
      `_title: ${valueText(this.title)}, _type: ${valueText(this.type)}}`
    );
  }
}
