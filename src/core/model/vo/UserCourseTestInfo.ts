/*
 * Holds the description, ids and counts of a section's test, read from a JSON map and written back
 * under the same keys. No field is checked against another: a record without a paper id or with
 * zero questions is built like any other, so the code that uses it has to test the values first.
 */
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserCourseTestInfo';

/** The after-course test of a section. */
export class UserCourseTestInfo extends RecordBase {
  description: string | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  paperId: number | null = null;
  /** The id the paper runner opens the test with. */
  parentId: number | null = null;
  /** Null or below 1: the test is not open yet. */
  questionCount: number | null = null;
  seeTotal: number | null = null;
  title: string | null = null;

  static fromJson(map: JsonMap): UserCourseTestInfo {
    const r = new UserCourseTestInfo();
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.paperId = readInt(map, 'paperId', C);
    r.parentId = readInt(map, 'parentId', C);
    // Null and 0 are kept apart here, yet both count as not open; 1 is the lowest open value.
    r.questionCount = readInt(map, 'questionCount', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.title = readText(map, 'title', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      id: this.id,
      imgUrl: this.imgUrl,
      paperId: this.paperId,
      parentId: this.parentId,
      questionCount: this.questionCount,
      seeTotal: this.seeTotal,
      title: this.title,
    };
  }
}
