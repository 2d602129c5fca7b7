import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Collects or un-collects an item: the service toggles, the body only names the item. */
export class CollectAo extends RecordBase {
  bindId: number | null = null;
  /** "course", "business" (a news article) or "faker" (a mock exam). */
  type: string | null = null;

  constructor(init: Partial<Pick<CollectAo, 'bindId' | 'type'>> = {}) {
    super();
    initFields<CollectAo>(this, init);
  }

  toJson(): JsonMap {
    return { bindId: this.bindId, type: this.type };
  }
}
