import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Creates a user paper to answer. */
export class CreatePaperAo extends RecordBase {
  /** The unit, test or set to answer. */
  id: number | null = null;
  isForce: boolean | null = null;
  /** The runner's kind: "faker", "level", "course" or "fragment". */
  type: string | null = null;

  constructor(init: Partial<Pick<CreatePaperAo, 'id' | 'isForce' | 'type'>> = {}) {
    super();
    initFields<CreatePaperAo>(this, init);
  }

  toJson(): JsonMap {
    return { id: this.id, is_force: this.isForce, type: this.type };
  }
}
