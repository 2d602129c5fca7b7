/*
 * Holds a message's content, sender and receiver, and converts it from and to a decoded map.
 * Reading is split in two: `fromJson` creates the record and `readInto` fills it, so
 * `MsgMessageStatusVo` can reuse the same reads on its own instance. Both classes also share the
 * constructor and `toJson`.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/** The fields of a chat or system message. */
export type MsgMessageField =
  | 'content'
  | 'createTime'
  | 'extra'
  | 'fromAvatar'
  | 'fromId'
  | 'fromName'
  | 'msgId'
  | 'serviceTimestamp'
  | 'toAvatar'
  | 'toId'
  | 'toName'
  | 'type';

/** One chat or system message. */
export class MsgMessageVo extends RecordBase {
  content: string | null = null;
  createTime: string | null = null;
  extra: string | null = null;
  fromAvatar: string | null = null;
  fromId: number | null = null;
  fromName: string | null = null;
  /** Null until the service has accepted a sent message. */
  msgId: number | null = null;
  /** Milliseconds; the message list is paged by this time. */
  serviceTimestamp: number | null = null;
  toAvatar: string | null = null;
  toId: number | null = null;
  toName: string | null = null;
  /** The client sends "txt". */
  type: string | null = null;

  /**
   * Runs before a subclass's own field defaults are assigned, so a subclass must set its own
   * fields again after calling this, as `MsgMessageStatusVo` does with `status`.
   */
  constructor(init: Partial<Pick<MsgMessageVo, MsgMessageField>> = {}) {
    super();
    initFields<MsgMessageVo>(this, init);
  }

  static fromJson(map: JsonMap): MsgMessageVo {
    return MsgMessageVo.readInto(new MsgMessageVo(), map, 'MsgMessageVo');
  }

  /**
   * Fills and returns the same object, keeping its subclass type. `c` only names the class in
   * errors: a text `msgId` gives "MsgMessageStatusVo.msgId: expected int, got string" when that
   * subclass is read.
   */
  protected static readInto<T extends MsgMessageVo>(r: T, map: JsonMap, c: string): T {
    r.content = readText(map, 'content', c);
    r.createTime = readText(map, 'createTime', c);
    r.extra = readText(map, 'extra', c);
    r.fromAvatar = readText(map, 'fromAvatar', c);
    r.fromId = readInt(map, 'fromId', c);
    r.fromName = readText(map, 'fromName', c);
    r.msgId = readInt(map, 'msgId', c);
    r.serviceTimestamp = readInt(map, 'serviceTimestamp', c);
    r.toAvatar = readText(map, 'toAvatar', c);
    r.toId = readInt(map, 'toId', c);
    r.toName = readText(map, 'toName', c);
    r.type = readText(map, 'type', c);
    return r;
  }

  /**
   * Lists its keys by hand, so a field added by a subclass, such as `status`, stays out of the
   * output.
   */
  toJson(): JsonMap {
    return {
      content: this.content,
      createTime: this.createTime,
      extra: this.extra,
      fromAvatar: this.fromAvatar,
      fromId: this.fromId,
      fromName: this.fromName,
      msgId: this.msgId,
      serviceTimestamp: this.serviceTimestamp,
      toAvatar: this.toAvatar,
      toId: this.toId,
      toName: this.toName,
      type: this.type,
    };
  }
}
