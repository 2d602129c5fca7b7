/*
 * Represents one unit of a mock exam, joining the unit's own data, such as its time limit and
 * question count, with the user's results in it. Instances come from `fromJson`, which
 * `UserFakerDetailVo` applies to the entries of its "list", or from the constructor with named
 * values. `toJson` gives the same map shape, so a unit can be written inside that detail and read
 * again.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserFakeUnitvo';

/**
 * Names the constructor accepts; a field added to the class but not here cannot be given in an
 * init literal.
 */
export type UserFakeUnitvoField =
  | 'duration'
  | 'fakerId'
  | 'id'
  | 'paperId'
  | 'paperLogId'
  | 'questionCount'
  | 'status'
  | 'title'
  | 'totalScore'
  | 'userDuration'
  | 'userErrCount'
  | 'userScore';

/** One unit of a mock exam. */
export class UserFakeUnitvo extends RecordBase {
  /** Time limit in minutes. */
  duration: number | null = null;
  fakerId: number | null = null;
  id: number | null = null;
  paperId: number | null = null;
  /** The user's paper log of the unit. */
  paperLogId: number | null = null;
  questionCount: number | null = null;
  /** 2 once the user has finished the unit. */
  status: number | null = null;
  title: string | null = null;
  totalScore: number | null = null;
  userDuration: number | null = null;
  userErrCount: number | null = null;
  userScore: number | null = null;

  constructor(init: Partial<Pick<UserFakeUnitvo, UserFakeUnitvoField>> = {}) {
    super();
    initFields<UserFakeUnitvo>(this, init);
  }

  static fromJson(map: JsonMap): UserFakeUnitvo {
    const r = new UserFakeUnitvo();
    r.duration = readInt(map, 'duration', C);
    r.fakerId = readInt(map, 'fakerId', C);
    r.id = readInt(map, 'id', C);
    r.paperId = readInt(map, 'paperId', C);
    // Not interchangeable with `paperId` above: this one names the user's own log of the unit, and
    // both are plain numbers, so the compiler would not notice a swap.
    r.paperLogId = readInt(map, 'paperLogId', C);
    r.questionCount = readInt(map, 'questionCount', C);
    r.status = readInt(map, 'status', C);
    r.title = readText(map, 'title', C);
    r.totalScore = readInt(map, 'totalScore', C);
    r.userDuration = readInt(map, 'userDuration', C);
    r.userErrCount = readInt(map, 'userErrCount', C);
    r.userScore = readInt(map, 'userScore', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      duration: this.duration,
      fakerId: this.fakerId,
      id: this.id,
      paperId: this.paperId,
      paperLogId: this.paperLogId,
      questionCount: this.questionCount,
      status: this.status,
      title: this.title,
      totalScore: this.totalScore,
      userDuration: this.userDuration,
      userErrCount: this.userErrCount,
      userScore: this.userScore,
    };
  }
}
