/*
 * Converts an article between its JSON map and typed fields. The nested blocks and the card are
 * read by their own classes, so a change to their format belongs there and not here.
 */
import { ApiBusinessInfoVo } from './ApiBusinessInfoVo';
import { ContentList } from './ContentList';
import { type JsonMap, putRecord, putRecordList, readRecord, readRecordList } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'ApiBusinessInfoDetailVo';

/** One industry-news article: its content blocks and its card. */
export class ApiBusinessInfoDetailVo extends RecordBase {
  contentList: ContentList[] | null = null;
  info: ApiBusinessInfoVo | null = null;

  static fromJson(map: JsonMap): ApiBusinessInfoDetailVo {
    const r = new ApiBusinessInfoDetailVo();
    r.contentList = readRecordList(map, 'contentList', C, ContentList.fromJson);
    r.info = readRecord(map, 'info', C, ApiBusinessInfoVo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // Filled by the put helpers under the same keys that fromJson reads, so the two methods must
    // change together.
    const out: JsonMap = {};
    putRecordList(out, 'contentList', this.contentList);
    putRecord(out, 'info', this.info);
    return out;
  }
}
