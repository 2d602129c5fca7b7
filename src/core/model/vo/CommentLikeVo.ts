/*
 * Turns a decoded like notice into a typed record and back into a plain map. `fromJson` reads key
 * by key through the shared readers, so a missing or null key becomes null and a value of the
 * wrong kind stops the read with an error naming this class and the key. `toJson` writes the same
 * nine keys, nulls included.
 */
import { type JsonMap, readAny, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'CommentLikeVo';

/** A notice that someone liked one of the user's comments. */
export class CommentLikeVo extends RecordBase {
  avatar: string | null = null;
  commentId: number | null = null;
  /** Held as read. */
  createTime: unknown = null;
  id: number | null = null;
  isRead: number | null = null;
  nickname: string | null = null;
  /** Milliseconds. */
  timestamp: number | null = null;
  /** Author of the liked comment. */
  toUuid: number | null = null;
  /** The user who liked. */
  uuid: number | null = null;

  static fromJson(map: JsonMap): CommentLikeVo {
    const r = new CommentLikeVo();
    r.avatar = readText(map, 'avatar', C);
    r.commentId = readInt(map, 'commentId', C);
    // The one key read without a kind check: a number stays a number and text stays text, where
    // `readInt` or `readText` would throw on the other kind.
    r.createTime = readAny(map, 'createTime', C);
    r.id = readInt(map, 'id', C);
    r.isRead = readInt(map, 'isRead', C);
    r.nickname = readText(map, 'nickname', C);
    r.timestamp = readInt(map, 'timestamp', C);
    r.toUuid = readInt(map, 'toUuid', C);
    r.uuid = readInt(map, 'uuid', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      commentId: this.commentId,
      createTime: this.createTime,
      id: this.id,
      isRead: this.isRead,
      nickname: this.nickname,
      timestamp: this.timestamp,
      toUuid: this.toUuid,
      uuid: this.uuid,
    };
  }
}
