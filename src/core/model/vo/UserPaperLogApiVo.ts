import { initFields } from './initFields';
import { type JsonMap, putRecordList, readInt, readRecordList, readText } from './JsonReaders';
import { QuestionApiPaperBaseVo } from './QuestionApiPaperBaseVo';
import { RecordBase } from './RecordBase';

const C = 'UserPaperLogApiVo';

export type UserPaperLogApiField =
  | 'bindId'
  | 'createTime'
  | 'description'
  | 'duration'
  | 'id'
  | 'list'
  | 'paperId'
  | 'questionCount'
  | 'questionList'
  | 'status'
  | 'title'
  | 'totalScore'
  | 'type'
  | 'userDuration'
  | 'userErrCount'
  | 'userScore'
  | 'uuid';

/**
 * One attempt at a paper with its questions. An unfinished mock-exam unit is kept on the device as
 * this record's write form and read back through `fromJson`, so every written key reads back as is.
 */
export class UserPaperLogApiVo extends RecordBase {
  /** The unit, test or set the paper was created for. */
  bindId: number | null = null;
  createTime: string | null = null;
  description: string | null = null;
  /** Time limit in seconds; counted down only above 0, no time bar at -1. */
  duration: number | null = null;
  /** The paper log's id; the submission repeats it. */
  id: number | null = null;
  list: QuestionApiPaperBaseVo[] | null = null;
  paperId: number | null = null;
  questionCount: number | null = null;
  /** Opaque to the client; written back unchanged. */
  questionList: string | null = null;
  status: number | null = null;
  title: string | null = null;
  totalScore: number | null = null;
  /** The runner's kind: "faker", "level", "course" or "fragment". */
  type: string | null = null;
  /** Seconds used so far. */
  userDuration: number | null = null;
  userErrCount: number | null = null;
  userScore: number | null = null;
  uuid: number | null = null;

  constructor(init: Partial<Pick<UserPaperLogApiVo, UserPaperLogApiField>> = {}) {
    super();
    initFields<UserPaperLogApiVo>(this, init);
  }

  static fromJson(map: JsonMap): UserPaperLogApiVo {
    const r = new UserPaperLogApiVo();
    r.bindId = readInt(map, 'bindId', C);
    r.createTime = readText(map, 'createTime', C);
    r.description = readText(map, 'description', C);
    r.duration = readInt(map, 'duration', C);
    r.id = readInt(map, 'id', C);
    r.list = readRecordList(map, 'list', C, QuestionApiPaperBaseVo.fromJson);
    r.paperId = readInt(map, 'paperId', C);
    r.questionCount = readInt(map, 'questionCount', C);
    r.questionList = readText(map, 'questionList', C);
    r.status = readInt(map, 'status', C);
    r.title = readText(map, 'title', C);
    r.totalScore = readInt(map, 'totalScore', C);
    r.type = readText(map, 'type', C);
    r.userDuration = readInt(map, 'userDuration', C);
    r.userErrCount = readInt(map, 'userErrCount', C);
    r.userScore = readInt(map, 'userScore', C);
    r.uuid = readInt(map, 'uuid', C);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      bindId: this.bindId,
      createTime: this.createTime,
      description: this.description,
      duration: this.duration,
      id: this.id,
    };
    putRecordList(out, 'list', this.list);
    out.paperId = this.paperId;
    out.questionCount = this.questionCount;
    out.questionList = this.questionList;
    out.status = this.status;
    out.title = this.title;
    out.totalScore = this.totalScore;
    out.type = this.type;
    out.userDuration = this.userDuration;
    out.userErrCount = this.userErrCount;
    out.userScore = this.userScore;
    out.uuid = this.uuid;
    return out;
  }
}
