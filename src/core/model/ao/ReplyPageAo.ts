/*
 * Builds the request body for one page of the replies under a comment.
 */
import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** The replies of one comment. */
export class ReplyPageAo extends BasePageAo {
  commentId: number | null = null;

  constructor(init: Partial<Pick<ReplyPageAo, 'commentId' | 'pageIndex' | 'pageSize'>> = {}) {
    super();
    initFields<ReplyPageAo>(this, init);
  }

  override toJson(): JsonMap {
    // This replaces the inherited result, so a page key dropped here would vanish from the
    // request.
    return { commentId: this.commentId, pageIndex: this.pageIndex, pageSize: this.pageSize };
  }
}
