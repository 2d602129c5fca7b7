/*
 * Carries a history row between the parsed JSON of a reply and a typed object. `fromJson` starts
 * from a record whose fields are all null and fills it through the typed readers, while `toJson`
 * returns a new map with the same ten keys. The constructor's `init` is a second way in, for
 * callers that hold values rather than a map.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/**
 * Handed to the readers so that a read error names this record; it has to equal the class name,
 * which the tests compare.
 */
const C = 'UserPaperLogListVo';

export type UserPaperLogListVoField =
  | 'description'
  | 'id'
  | 'showTime'
  | 'timestamp'
  | 'title'
  | 'totalScore'
  | 'type'
  | 'userDuration'
  | 'userScore'
  | 'uuid';

/** One row of the exam history. */
export class UserPaperLogListVo extends RecordBase {
  description: string | null = null;
  /** The paper log. */
  id: number | null = null;
  /** The time as shown. */
  showTime: string | null = null;
  /** Milliseconds. */
  timestamp: number | null = null;
  title: string | null = null;
  totalScore: number | null = null;
  /** A whole mock exam is "total_faker". */
  type: string | null = null;
  /** The time used, as text in this record. */
  userDuration: string | null = null;
  userScore: number | null = null;
  uuid: number | null = null;

  constructor(init: Partial<Pick<UserPaperLogListVo, UserPaperLogListVoField>> = {}) {
    // The null field values are set as soon as `super()` returns, so the copying has to come after
    // it or they would overwrite it.
    super();
    initFields<UserPaperLogListVo>(this, init);
  }

  static fromJson(map: JsonMap): UserPaperLogListVo {
    const r = new UserPaperLogListVo();
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.showTime = readText(map, 'showTime', C);
    r.timestamp = readInt(map, 'timestamp', C);
    r.title = readText(map, 'title', C);
    r.totalScore = readInt(map, 'totalScore', C);
    r.type = readText(map, 'type', C);
    // Text here, whereas `UserPaperLogApiVo` reads the same key as an integer; a number under it
    // fails the read.
    r.userDuration = readText(map, 'userDuration', C);
    r.userScore = readInt(map, 'userScore', C);
    r.uuid = readInt(map, 'uuid', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      id: this.id,
      showTime: this.showTime,
      timestamp: this.timestamp,
      title: this.title,
      totalScore: this.totalScore,
      type: this.type,
      userDuration: this.userDuration,
      userScore: this.userScore,
      uuid: this.uuid,
    };
  }
}
