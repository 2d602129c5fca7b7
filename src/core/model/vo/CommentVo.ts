/*
 * Fills a new comment through the shared base reader, with read errors naming `CommentVo`.
 */
import { BaseCommentVo } from './BaseCommentVo';
import type { JsonMap } from './JsonReaders';

/** A comment. */
export class CommentVo extends BaseCommentVo {
  static fromJson(map: JsonMap): CommentVo {
    return BaseCommentVo.readInto(new CommentVo(), map, 'CommentVo');
  }
}
