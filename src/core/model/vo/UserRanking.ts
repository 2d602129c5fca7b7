/*
 * Converts the analysis of a unit between a JSON map and a typed record. Reading goes through
 * `readInt` and `readText`, which report a value of the wrong kind under this record's name, and
 * writing lists the same keys again. A field that was not in the reply stays null and is written
 * as null.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/**
 * The name that read errors carry; the tests expect it to match the class.
 */
const C = 'UserRanking';

export type UserRankingField =
  | 'avgScore'
  | 'createTime'
  | 'description'
  | 'id'
  | 'maxScore'
  | 'minScore'
  | 'paperLogId'
  | 'ranking'
  | 'titile'
  | 'totalCount'
  | 'type'
  | 'userScore'
  | 'uuid';

/** The result analysis of one unit. */
export class UserRanking extends RecordBase {
  avgScore: number | null = null;
  createTime: string | null = null;
  description: string | null = null;
  id: number | null = null;
  maxScore: number | null = null;
  minScore: number | null = null;
  paperLogId: number | null = null;
  /** The user's rank. */
  ranking: number | null = null;
  /** The title, under the key the service spells "titile". */
  titile: string | null = null;
  /** Number of attempts. */
  totalCount: number | null = null;
  type: string | null = null;
  userScore: number | null = null;
  uuid: number | null = null;

  constructor(init: Partial<Pick<UserRanking, UserRankingField>> = {}) {
    // Runs first so that the fields hold null before `initFields` lays the given values over them.
    super();
    initFields<UserRanking>(this, init);
  }

  static fromJson(map: JsonMap): UserRanking {
    const r = new UserRanking();
    r.avgScore = readInt(map, 'avgScore', C);
    r.createTime = readText(map, 'createTime', C);
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.maxScore = readInt(map, 'maxScore', C);
    r.minScore = readInt(map, 'minScore', C);
    r.paperLogId = readInt(map, 'paperLogId', C);
    r.ranking = readInt(map, 'ranking', C);
    // The key must keep this spelling: a reply of `{ title: 'x' }` leaves the field null, and
    // `toJson` writes no `title` either.
    r.titile = readText(map, 'titile', C);
    r.totalCount = readInt(map, 'totalCount', C);
    r.type = readText(map, 'type', C);
    r.userScore = readInt(map, 'userScore', C);
    r.uuid = readInt(map, 'uuid', C);
    return r;
  }

  toJson(): JsonMap {
    // Keep this order in step with the field declarations, since tests compare JSON text and not
    // just values.
    return {
      avgScore: this.avgScore,
      createTime: this.createTime,
      description: this.description,
      id: this.id,
      maxScore: this.maxScore,
      minScore: this.minScore,
      paperLogId: this.paperLogId,
      ranking: this.ranking,
      titile: this.titile,
      totalCount: this.totalCount,
      type: this.type,
      userScore: this.userScore,
      uuid: this.uuid,
    };
  }
}
