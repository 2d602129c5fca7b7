import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

export type CommentPageField = 'actionType' | 'bindId' | 'pageIndex' | 'pageSize' | 'type';

/** The comment list of one item; it pages itself rather than through the list engine. */
export class CommentPageAo extends RecordBase {
  /** Sort tag: 1 recommended, 2 newest, 3 hottest. */
  actionType: number | null = null;
  /** The commented item. */
  bindId: number | null = null;
  pageIndex: number | null = null;
  pageSize: number | null = null;
  /** Kind of the commented item, such as "course" or "question". */
  type: string | null = null;

  constructor(init: Partial<Pick<CommentPageAo, CommentPageField>> = {}) {
    super();
    initFields<CommentPageAo>(this, init);
  }

  toJson(): JsonMap {
    return {
      actionType: this.actionType,
      bindId: this.bindId,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      type: this.type,
    };
  }
}
