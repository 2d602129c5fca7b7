/*
 * Builds the request body for one page of a list with a collected filter.
 */
import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** The mock-exam list; `isCollect` true lists the collected ones. */
export class FakerPageAo extends BasePageAo {
  isCollect: boolean | null = null;

  constructor(init: Partial<Pick<FakerPageAo, 'isCollect' | 'pageIndex' | 'pageSize'>> = {}) {
    super();
    // Must follow `super()`: the `isCollect` initialiser runs as that returns and would reset an
    // earlier value.
    initFields<FakerPageAo>(this, init);
  }

  override toJson(): JsonMap {
    return { isCollect: this.isCollect, pageIndex: this.pageIndex, pageSize: this.pageSize };
  }
}
