/*
 * Carries one past-paper unit between a JSON map and a typed object. Either `fromJson` fills an
 * empty record key by key, or the constructor takes named start values; `toJson` turns both kinds
 * back into a map. A new field has to go into the declarations, the name union, the reader and the
 * writer, since one forgotten in `fromJson` just stays null.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'PaperRealChildImplVo';

export type PaperRealChildImplVoField =
  | 'createTime'
  | 'id'
  | 'isDel'
  | 'isFree'
  | 'paperId'
  | 'parentId'
  | 'questionCount'
  | 'rank'
  | 'title'
  | 'type';

/** One unit of a past paper. */
export class PaperRealChildImplVo extends RecordBase {
  createTime: string | null = null;
  id: number | null = null;
  isDel: number | null = null;
  /** 1 = free. */
  isFree: number | null = null;
  /** The paper holding the unit's questions. */
  paperId: number | null = null;
  parentId: number | null = null;
  questionCount: number | null = null;
  rank: number | null = null;
  title: string | null = null;
  type: number | null = null;

  constructor(init: Partial<Pick<PaperRealChildImplVo, PaperRealChildImplVoField>> = {}) {
    super();
    // Runs here and not in the base class, because the `= null` initialisers above execute after
    // `super()` returns and would wipe values set earlier.
    initFields<PaperRealChildImplVo>(this, init);
  }

  static fromJson(map: JsonMap): PaperRealChildImplVo {
    const r = new PaperRealChildImplVo();
    r.createTime = readText(map, 'createTime', C);
    r.id = readInt(map, 'id', C);
    r.isDel = readInt(map, 'isDel', C);
    r.isFree = readInt(map, 'isFree', C);
    r.paperId = readInt(map, 'paperId', C);
    r.parentId = readInt(map, 'parentId', C);
    r.questionCount = readInt(map, 'questionCount', C);
    r.rank = readInt(map, 'rank', C);
    r.title = readText(map, 'title', C);
    r.type = readInt(map, 'type', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      id: this.id,
      isDel: this.isDel,
      isFree: this.isFree,
      paperId: this.paperId,
      parentId: this.parentId,
      questionCount: this.questionCount,
      rank: this.rank,
      title: this.title,
      type: this.type,
    };
  }
}
