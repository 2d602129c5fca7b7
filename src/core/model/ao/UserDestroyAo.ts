import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Deletes the account. */
export class UserDestroyAo extends RecordBase {
  /** The reason chosen from the fixed list. */
  cause: string | null = null;
  /** Free text; may be empty. */
  causeSecond: string | null = null;

  constructor(init: Partial<Pick<UserDestroyAo, 'cause' | 'causeSecond'>> = {}) {
    super();
    initFields<UserDestroyAo>(this, init);
  }

  toJson(): JsonMap {
    return { cause: this.cause, causeSecond: this.causeSecond };
  }
}
