import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

export type CommentReplyField = 'bindId' | 'content' | 'lv' | 'replyId' | 'replyUuid' | 'topReplyId' | 'type';

/** A new comment, or a reply inside a thread. */
export class CommentReplyAo extends RecordBase {
  /** The commented item. */
  bindId: number | null = null;
  content: string | null = null;
  /** Nesting level. */
  lv: number | null = null;
  /** The comment answered. */
  replyId: number | null = null;
  /** User id of the answered comment's author. */
  replyUuid: number | null = null;
  /** The thread's top comment. */
  topReplyId: number | null = null;
  /** Kind of the commented item. */
  type: string | null = null;

  constructor(init: Partial<Pick<CommentReplyAo, CommentReplyField>> = {}) {
    super();
    initFields<CommentReplyAo>(this, init);
  }

  toJson(): JsonMap {
    return {
      bindId: this.bindId,
      content: this.content,
      lv: this.lv,
      replyId: this.replyId,
      replyUuid: this.replyUuid,
      topReplyId: this.topReplyId,
      type: this.type,
    };
  }
}
