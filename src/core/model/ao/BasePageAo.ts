import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/**
 * Paging request body. The paged-list engine sets `pageIndex` and `pageSize` before every request;
 * subclasses add their filters and write their own complete key list.
 */
export class BasePageAo extends RecordBase {
  pageIndex: number | null = null;
  pageSize: number | null = null;

  constructor(pageIndex: number | null = null, pageSize: number | null = null) {
    super();
    this.pageIndex = pageIndex;
    this.pageSize = pageSize;
  }

  toJson(): JsonMap {
    return { pageIndex: this.pageIndex, pageSize: this.pageSize };
  }
}
