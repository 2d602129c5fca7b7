import { initFields } from './initFields';
import { type JsonMap, readAny, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/** The members that comments and replies share. */
export type BaseCommentField =
  | 'avatar'
  | 'bindId'
  | 'content'
  | 'createTime'
  | 'id'
  | 'isLike'
  | 'isRead'
  | 'likeCount'
  | 'lv'
  | 'nickname'
  | 'replyCount'
  | 'replyId'
  | 'replyUuid'
  | 'timestamp'
  | 'topReplyId'
  | 'type'
  | 'uuid';

/** A comment or a reply as the comment rows and holders see it. */
export abstract class BaseCommentVo extends RecordBase {
  avatar: string | null = null;
  /** The commented item (course section, article or paper). */
  bindId: number | null = null;
  content: string | null = null;
  /** Held as read: lists are ordered by comparing these values, whatever kind the service sends. */
  createTime: unknown = null;
  id: number | null = null;
  /** 1 = liked by this user. */
  isLike: number | null = null;
  isRead: number | null = null;
  likeCount: number | null = null;
  lv: number | null = null;
  nickname: string | null = null;
  replyCount: number | null = null;
  replyId: number | null = null;
  replyUuid: number | null = null;
  /** Milliseconds. */
  timestamp: number | null = null;
  topReplyId: number | null = null;
  type: string | null = null;
  /** The author's user id. */
  uuid: number | null = null;

  constructor(init: Partial<Pick<BaseCommentVo, BaseCommentField>> = {}) {
    super();
    initFields<BaseCommentVo>(this, init);
  }

  /** Reads the shared keys in write order; `afterTimestamp` reads a subclass's keys at their place. */
  protected static readInto<T extends BaseCommentVo>(
    r: T,
    map: JsonMap,
    className: string,
    afterTimestamp?: () => void,
  ): T {
    const c = className;
    r.avatar = readText(map, 'avatar', c);
    r.bindId = readInt(map, 'bindId', c);
    r.content = readText(map, 'content', c);
    r.createTime = readAny(map, 'createTime', c);
    r.id = readInt(map, 'id', c);
    r.isLike = readInt(map, 'isLike', c);
    r.isRead = readInt(map, 'isRead', c);
    r.likeCount = readInt(map, 'likeCount', c);
    r.lv = readInt(map, 'lv', c);
    r.nickname = readText(map, 'nickname', c);
    r.replyCount = readInt(map, 'replyCount', c);
    r.replyId = readInt(map, 'replyId', c);
    r.replyUuid = readInt(map, 'replyUuid', c);
    r.timestamp = readInt(map, 'timestamp', c);
    afterTimestamp?.();
    r.topReplyId = readInt(map, 'topReplyId', c);
    r.type = readText(map, 'type', c);
    r.uuid = readInt(map, 'uuid', c);
    return r;
  }

  /** The shared keys in order, with a subclass's own keys put right after "timestamp". */
  protected writeJson(afterTimestamp: JsonMap = {}): JsonMap {
    return {
      avatar: this.avatar,
      bindId: this.bindId,
      content: this.content,
      createTime: this.createTime,
      id: this.id,
      isLike: this.isLike,
      isRead: this.isRead,
      likeCount: this.likeCount,
      lv: this.lv,
      nickname: this.nickname,
      replyCount: this.replyCount,
      replyId: this.replyId,
      replyUuid: this.replyUuid,
      timestamp: this.timestamp,
      ...afterTimestamp,
      topReplyId: this.topReplyId,
      type: this.type,
      uuid: this.uuid,
    };
  }

  toJson(): JsonMap {
    return this.writeJson();
  }
}
