import { MsgApi } from '../../../api/MsgApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BasePageAo } from '../../ao/BasePageAo';
import { BasePageVo } from '../../vo/BasePageVo';
import { CommentLikeVo } from '../../vo/CommentLikeVo';
import { isJsonMap, type JsonMap } from '../../vo/JsonReaders';
import { MsgConversation } from '../../vo/MsgConversation';
import { MsgMessageVo } from '../../vo/MsgMessageVo';
import { ReplyVo } from '../../vo/ReplyVo';

/** The record each conversation type keeps of its last item. */
const bodyReaders: Record<string, (map: JsonMap) => unknown> = {
  sys: (map) => MsgMessageVo.fromJson(map),
  comment: (map) => ReplyVo.fromJson(map),
  like: (map) => CommentLikeVo.fromJson(map),
};

/**
 * A conversation's last item, decoded from its JSON text and read as the record of its type. Each body is read
 * on its own: one that cannot be read leaves its row without a record, and the other rows still load.
 */
export function readConversationBody(type: string | null, body: unknown): unknown {
  if (body === null || body === undefined) return null;
  try {
    const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const read = type === null ? undefined : bodyReaders[type];
    if (read === undefined) return decoded;
    if (!isJsonMap(decoded)) throw new TypeError('the body is not a JSON object');
    return read(decoded);
  } catch (e) {
    Log.failed(`reading a conversation body of ${type ?? 'unknown'} type`)(e);
    return null;
  }
}

/** The conversations of the message centre: system messages, replies and likes. */
export class MessageProvide extends ChangeNotifier {
  conversationList: MsgConversation[] = [];

  forgetAccount(): void {
    this.init(null);
  }

  init(_context: ScreenContext | null): void {
    this.conversationList = [];
    this.notifyListeners();
  }

  /** All conversations on one page; a reply that does not succeed changes nothing. */
  async getConversationList(context: ScreenContext | null): Promise<MsgConversation[] | null> {
    const reply = await MsgApi.getConversationList(context, new BasePageAo(1, -1));
    if (reply.succeed !== true) return null;
    const records = isJsonMap(reply.data) ? (BasePageVo.fromJson(reply.data).records ?? []) : [];
    if (records.length === 0) {
      this.notifyListeners();
      return null;
    }
    const list = records.map((r) => {
      if (!isJsonMap(r)) throw new TypeError('conversation list: a record is not a JSON object');
      const conversation = MsgConversation.fromJson(r);
      conversation.body = readConversationBody(conversation.type, conversation.body);
      return conversation;
    });
    this.conversationList = list;
    this.notifyListeners();
    return list;
  }

  /** Marks a conversation read at the service and, when it agrees, here. */
  async updateConversation(context: ScreenContext | null, conversationId: string | null): Promise<void> {
    if (conversationId === null) return;
    const reply = await MsgApi.updateConversation(context, { conversationId });
    if (reply.succeed !== true) return;
    for (const c of this.conversationList) if (c.conversationId === conversationId) c.unreadCount = 0;
    this.notifyListeners();
  }

  /** A pushed message: its conversation shows the text and time and one more unread message. */
  updateSession(
    _context: ScreenContext | null,
    {
      content,
      conversationId,
      createTime,
    }: { content: string | null; conversationId: string | null; createTime: number | null },
  ): void {
    for (const c of this.conversationList) {
      if (c.conversationId !== conversationId) continue;
      c.content = content;
      c.serviceTimestamp = createTime;
      c.unreadCount = (c.unreadCount ?? 0) + 1;
      this.notifyListeners();
    }
  }

  /** The user sent a message: every conversation of `type` shows it and moves to the front, in their order. */
  ChangeMsgConversation(
    _context: ScreenContext | null,
    { type, content, timestamp }: { type: string; content: string | null; timestamp: number },
  ): void {
    const moved = this.conversationList.filter((c) => c.type === type);
    for (const c of moved) {
      c.content = content;
      c.serviceTimestamp = timestamp;
    }
    this.conversationList = [...moved, ...this.conversationList.filter((c) => c.type !== type)];
    this.notifyListeners();
  }
}
