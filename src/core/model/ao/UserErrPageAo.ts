import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/**
 * The question books (`type` 1 key questions, 2 wrong questions) and the coin ledger (`isConsume` true
 * for spending, false for recharges); each list leaves the other filter null.
 */
export class UserErrPageAo extends BasePageAo {
  isConsume: boolean | null = null;
  type: number | null = null;

  constructor(init: Partial<Pick<UserErrPageAo, 'isConsume' | 'type' | 'pageIndex' | 'pageSize'>> = {}) {
    super();
    initFields<UserErrPageAo>(this, init);
  }

  override toJson(): JsonMap {
    return {
      is_consume: this.isConsume,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      type: this.type,
    };
  }
}
