import { MsgApi } from '../../../api/MsgApi';
import { Global } from '../../../util/Global';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ScrollController } from '../../../util/ScrollController';
import type { GetMsgAo } from '../../ao/GetMsgAo';
import type { SendMsgAo } from '../../ao/SendMsgAo';
import { asJsonMap } from '../../vo/JsonReaders';
import { MsgMessageStatusVo, MsgSendStatus } from '../../vo/MsgMessageStatusVo';
import { BasePageProvide } from '../BasePageProvide';
import { readProvide } from '../ProvideRegistry';
import { RefreshController } from '../RefreshController';
import { MessageProvide } from './MessageProvide';

const listKey = '/api/msg/getMsgList';
/** Where the chat list starts each time it opens: its end for a chat shorter than that. */
export const chatStartOffset = 2000;
const pushScrollDelayMs = 100;
const bottomAnimationMs = 10;

/** A message as the chat keeps it: anything that did not come from a send of this screen has been sent. */
function asChatMessage(body: MsgMessageStatusVo | Record<string, unknown>): MsgMessageStatusVo {
  if (body instanceof MsgMessageStatusVo) return body;
  return MsgMessageStatusVo.fromJson(body);
}

/** The system conversation as a chat, oldest first, with the user's sends shown at once. */
export class SystemMessageProvide extends BasePageProvide<MsgMessageStatusVo, GetMsgAo> {
  readonly chatScroller: ScrollController;

  constructor() {
    super();
    this.chatScroller = new ScrollController({ initialOffset: chatStartOffset });
  }

  /** The chat opens: an empty list, with a stream and a refresh controller of its own. */
  override open(): void {
    super.open();
    this.clear();
    this.refreshController = new RefreshController();
  }

  readRecords(list: unknown[]): MsgMessageStatusVo[] {
    return list.map((map) => MsgMessageStatusVo.fromJson(asJsonMap(map, 'MsgMessageStatusVo', 'records')));
  }

  /** The newest page; the chat is ready once it is in, whether or not it counted. */
  async getData(context: ScreenContext | null, { params }: { params: GetMsgAo }): Promise<void> {
    this.init({
      apiFunc: MsgApi.getMsgList,
      cacheListKey: listKey,
      clearFunc: () => this.clear(),
      convertFunc: (records) => this.readRecords(records),
      params,
      setRefreshNoMore: true,
    });
    await this.getPageList(context, { refresh: false, clearList: false, isDoubleReq: true });
    this.sortResult();
    this.publish();
  }

  /** The delayed reload of a cached first page comes in the service's order: sort it like the first one. */
  override async onRefresh(
    context: ScreenContext | null,
    options: { refresh?: boolean; clearList?: boolean; listKey?: string } = {},
  ): Promise<void> {
    await super.onRefresh(context, options);
    this.sortResult();
    this.publish();
  }

  setParams({ params }: { params: GetMsgAo }): void {
    this.params = params;
  }

  /** The next older page; older messages move to the top. */
  async getHistory(context: ScreenContext | null): Promise<void> {
    await this.onLoad(context);
    this.sortResult();
    this.publish();
  }

  /** Oldest first; equal times keep their order. */
  sortResult(): void {
    this.list = [...this.list].sort((a, b) => (a.serviceTimestamp ?? 0) - (b.serviceTimestamp ?? 0));
  }

  /**
   * Shows the message at once as being sent; its own reply then marks it sent or failed. Only a sent message
   * moves the system conversation to the front of the message centre with its text.
   */
  async sendMsg(context: ScreenContext | null, { params }: { params: SendMsgAo }): Promise<void> {
    const now = Date.now();
    const local = new MsgMessageStatusVo({
      content: params.content,
      fromId: params.fromId,
      toId: params.toId,
      type: params.type,
      fromAvatar: Global.userInfo.avatar,
      serviceTimestamp: now,
      status: MsgSendStatus.sending,
    });
    this.list = [...this.list, local];
    this.publish();
    try {
      const reply = await MsgApi.sendMsg(context, params);
      if (reply.succeed === true) {
        local.status = MsgSendStatus.sent;
        local.msgId = typeof reply.data === 'number' && Number.isSafeInteger(reply.data) ? reply.data : null;
      } else {
        local.status = MsgSendStatus.failed;
      }
    } catch (e) {
      // No reply at all: the message did not go out, and the centre keeps its last text.
      local.status = MsgSendStatus.failed;
      this.publish();
      throw e;
    }
    readProvide(MessageProvide).ChangeMsgConversation(context, {
      type: 'sys',
      content: local.content,
      timestamp: now,
    });
    this.publish();
  }

  /** A pushed message goes to the end; a reader at the end of the chat follows it. */
  async addMsg(
    _context: ScreenContext | null,
    { body }: { body: MsgMessageStatusVo | Record<string, unknown> },
  ): Promise<void> {
    const scroller = this.chatScroller;
    const atEnd = scroller.hasClients && scroller.offset > 0.9 * scroller.maxScrollExtent;
    this.list = [...this.list, asChatMessage(body)];
    this.publish();
    if (atEnd) setTimeout(() => this.jumpToBottom(null), pushScrollDelayMs);
  }

  jumpToBottom(_context: ScreenContext | null): void {
    if (this.chatScroller.hasClients) {
      this.chatScroller.animateTo(this.chatScroller.maxScrollExtent, bottomAnimationMs);
    }
  }

  /** Stores the newest page for the next opening; the list shown is not touched. */
  async getInitData(context: ScreenContext | null, { params }: { params: GetMsgAo }): Promise<void> {
    params.pageIndex = 1;
    params.pageSize = this.pageSize;
    await MsgApi.getMsgList({
      context,
      params,
      refresh: true,
      clearList: true,
      // Always the newest page's key, whatever page older messages reached.
      cacheKey: `${listKey}?page=1`,
      listKey,
    });
  }

  /** The chat draws what its stream carries: every change of the list, a send's state included, goes there. */
  private publish(): void {
    this.notifyListeners();
    this.streamController?.add([...this.list]);
  }
}
