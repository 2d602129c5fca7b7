import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Pays for an item with coins. */
export class ConsumeAo extends RecordBase {
  /** The course (a section's parent id) for "course", the plan for "vip", else the item itself. */
  bindId: number | null = null;
  /** "course", "faker", "fragment", "real" or "vip". */
  type: string | null = null;

  constructor(init: Partial<Pick<ConsumeAo, 'bindId' | 'type'>> = {}) {
    super();
    initFields<ConsumeAo>(this, init);
  }

  toJson(): JsonMap {
    return { bind_id: this.bindId, type: this.type };
  }
}
