import { BasePageVo } from './BasePageVo';
import { CommentVo } from './CommentVo';
import { type JsonMap, putRecord, readRecord } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'ReplyFirstVo';

/** A comment with the first page of its replies; the page's records are raw reply maps. */
export class ReplyFirstVo extends RecordBase {
  commentVo: CommentVo | null = null;
  pageVo: BasePageVo | null = null;

  static fromJson(map: JsonMap): ReplyFirstVo {
    const r = new ReplyFirstVo();
    r.commentVo = readRecord(map, 'commentVo', C, CommentVo.fromJson);
    r.pageVo = readRecord(map, 'pageVo', C, BasePageVo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putRecord(out, 'commentVo', this.commentVo);
    putRecord(out, 'pageVo', this.pageVo);
    return out;
  }
}
