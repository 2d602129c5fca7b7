import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'PaperTitleVo';

export type PaperTitleVoField = 'id' | 'title';

/** The title of one unit of a whole mock exam in the exam history. */
export class PaperTitleVo extends RecordBase {
  /** The unit's paper log. */
  id: number | null = null;
  title: string | null = null;

  constructor(init: Partial<Pick<PaperTitleVo, PaperTitleVoField>> = {}) {
    super();
    initFields<PaperTitleVo>(this, init);
  }

  static fromJson(map: JsonMap): PaperTitleVo {
    const r = new PaperTitleVo();
    r.id = readInt(map, 'id', C);
    r.title = readText(map, 'title', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
    };
  }
}
