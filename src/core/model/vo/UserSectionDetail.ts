/*
 * Assembles a section page from three nested parts, leaving the reading of each part to that
 * part's own class. `toJson` reverses this through the matching put helpers.
 */
import { ContentList } from './ContentList';
import { type JsonMap, putRecord, putRecordList, readRecord, readRecordList } from './JsonReaders';
import { RecordBase } from './RecordBase';
import { UserCourseTestInfo } from './UserCourseTestInfo';
import { UserSectionInfo } from './UserSectionInfo';

const C = 'UserSectionDetail';

/** The answer of a section page: its content blocks, the section and its after-course test. */
export class UserSectionDetail extends RecordBase {
  contentList: ContentList[] | null = null;
  info: UserSectionInfo | null = null;
  testInfo: UserCourseTestInfo | null = null;

  static fromJson(map: JsonMap): UserSectionDetail {
    const r = new UserSectionDetail();
    r.contentList = readRecordList(map, 'contentList', C, ContentList.fromJson);
    // The reader is passed unbound, which works because `UserSectionInfo.fromJson` names its class
    // instead of using `this`. A bad value inside is reported under `UserSectionInfo`.
    r.info = readRecord(map, 'info', C, UserSectionInfo.fromJson);
    r.testInfo = readRecord(map, 'testInfo', C, UserCourseTestInfo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putRecordList(out, 'contentList', this.contentList);
    putRecord(out, 'info', this.info);
    putRecord(out, 'testInfo', this.testInfo);
    return out;
  }
}
