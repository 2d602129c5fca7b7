import { initFields } from './initFields';
import { type JsonMap, putRecord, putRecordList, readInt, readRecord, readRecordList } from './JsonReaders';
import { RecordBase } from './RecordBase';
import { UserFakeUnitvo } from './UserFakeUnitvo';
import { UserPaperFakerVo } from './UserPaperFakerVo';

const C = 'UserFakerDetailVo';

/** The detail of one mock exam: the exam, its units and the user's log of the whole exam. */
export class UserFakerDetailVo extends RecordBase {
  /** Read from "info". */
  userPaperFakerVo: UserPaperFakerVo | null = null;
  /** Read from "list". */
  userFakeUnitvo: UserFakeUnitvo[] | null = null;
  /** The user's paper log of the whole mock exam; absent until there is one. */
  paperLogId: number | null = null;

  constructor(
    init: Partial<Pick<UserFakerDetailVo, 'userPaperFakerVo' | 'userFakeUnitvo' | 'paperLogId'>> = {},
  ) {
    super();
    initFields<UserFakerDetailVo>(this, init);
  }

  static fromJson(map: JsonMap): UserFakerDetailVo {
    const r = new UserFakerDetailVo();
    r.paperLogId = readInt(map, 'paperLogId', C);
    r.userPaperFakerVo = readRecord(map, 'info', C, UserPaperFakerVo.fromJson);
    r.userFakeUnitvo = readRecordList(map, 'list', C, UserFakeUnitvo.fromJson);
    return r;
  }

  /** Mirrors the read form, so a written detail reads back whole. */
  toJson(): JsonMap {
    const out: JsonMap = { paperLogId: this.paperLogId };
    putRecord(out, 'info', this.userPaperFakerVo);
    putRecordList(out, 'list', this.userFakeUnitvo);
    return out;
  }
}
