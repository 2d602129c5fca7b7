import { type JsonMap, readAny, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'MsgConversation';

/** One conversation of the message centre. */
export class MsgConversation extends RecordBase {
  bindId: string | null = null;
  /**
   * The latest item as the service sent it (JSON text); the message centre may replace it with the
   * record decoded from it.
   */
  body: unknown = null;
  content: string | null = null;
  conversationId: string | null = null;
  createTime: string | null = null;
  extra: string | null = null;
  fromAvatar: string | null = null;
  /** Sender id; the conversation's page opens with it and `conversationId`. */
  fromId: number | null = null;
  fromName: string | null = null;
  pushId: string | null = null;
  /** Time of the last message, milliseconds. */
  serviceTimestamp: number | null = null;
  title: string | null = null;
  toId: number | null = null;
  /** "sys", "comment" or "like". */
  type: string | null = null;
  unreadCount: number | null = null;

  static fromJson(map: JsonMap): MsgConversation {
    const r = new MsgConversation();
    r.bindId = readText(map, 'bindId', C);
    r.body = readAny(map, 'body', C);
    r.content = readText(map, 'content', C);
    r.conversationId = readText(map, 'conversationId', C);
    r.createTime = readText(map, 'createTime', C);
    r.extra = readText(map, 'extra', C);
    r.fromAvatar = readText(map, 'fromAvatar', C);
    r.fromId = readInt(map, 'fromId', C);
    r.fromName = readText(map, 'fromName', C);
    r.pushId = readText(map, 'pushId', C);
    r.serviceTimestamp = readInt(map, 'serviceTimestamp', C);
    r.title = readText(map, 'title', C);
    r.toId = readInt(map, 'toId', C);
    r.type = readText(map, 'type', C);
    r.unreadCount = readInt(map, 'unreadCount', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      bindId: this.bindId,
      body: bodyText(this.body),
      content: this.content,
      conversationId: this.conversationId,
      createTime: this.createTime,
      extra: this.extra,
      fromAvatar: this.fromAvatar,
      fromId: this.fromId,
      fromName: this.fromName,
      pushId: this.pushId,
      serviceTimestamp: this.serviceTimestamp,
      title: this.title,
      toId: this.toId,
      type: this.type,
      unreadCount: this.unreadCount,
    };
  }
}

/** Text stays as read; a decoded body goes back to JSON text so that it still decodes as a body. */
function bodyText(body: unknown): unknown {
  if (body === null || typeof body === 'string') return body;
  return JSON.stringify(body);
}
