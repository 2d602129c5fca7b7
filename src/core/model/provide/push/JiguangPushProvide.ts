import {
  androidExtrasKey,
  isPlatformError,
  Push,
  type PushEvent,
  type PushPlugin,
} from '../../../../platform/Push';
import { AppConfig } from '../../../conf/AppConfig';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { BaseCommentVo } from '../../vo/BaseCommentVo';
import { CommentLikeVo } from '../../vo/CommentLikeVo';
import { isJsonMap, type JsonMap, RecordReadError } from '../../vo/JsonReaders';
import { MsgMessageStatusVo } from '../../vo/MsgMessageStatusVo';
import { ReplyVo } from '../../vo/ReplyVo';
import type { UserInfoVo } from '../../vo/UserInfoVo';
import { CommentLikeMessageProvide } from '../message/CommentLikeMessageProvide';
import { MessageProvide } from '../message/MessageProvide';
import { SystemMessageProvide } from '../message/SystemMessageProvide';
import { readProvide } from '../ProvideRegistry';
import { UserCommentProvide } from '../user/UserCommentProvide';
import { UserProvide } from '../user/UserProvide';

export interface JiguangPushOptions {
  client?: PushPlugin;
  appKey?: string;
}

/** The four keys of a custom message's extras besides its body; each is text when present. */
interface PushedMessage {
  conversationId: string | null;
  type: string | null;
  content: string | null;
  serviceTimestamp: number;
}

/** The extras of a custom message in either platform's form; null when there are none to read. */
function readExtras(event: PushEvent): JsonMap | null {
  const extras = event.extras;
  if (!isJsonMap(extras)) return null;
  const packed = extras[androidExtrasKey];
  if (packed === undefined) return extras;
  if (typeof packed !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(packed);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function optionalText(extras: JsonMap, key: string): string | null | undefined {
  const value = extras[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** Milliseconds as decimal digits only; anything else (a sign, a number value, beyond the safe range) is no time. */
export function readServiceTimestamp(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const ms = Number(value);
  return Number.isSafeInteger(ms) ? ms : null;
}

/** The message's keys, or null when the message is to be dropped before anything changes. */
export function readPushedMessage(extras: JsonMap): PushedMessage | null {
  const conversationId = optionalText(extras, 'conversationId');
  const type = optionalText(extras, 'type');
  const content = optionalText(extras, 'content');
  if (conversationId === undefined || type === undefined || content === undefined) return null;
  const serviceTimestamp = readServiceTimestamp(extras.serviceTimestamp);
  if (serviceTimestamp === null) return null;
  return { conversationId, type, content, serviceTimestamp };
}

/**
 * Whether a pushed record is addressed to the signed-in user: a system message by its receiver, a like by
 * the user whose comment was liked, a reply by the user replied to. One that names no receiver is not refused.
 */
function forSignedInUser(type: string | null, body: unknown): boolean {
  let receiver: number | null = null;
  if (type === 'sys' && body instanceof MsgMessageStatusVo) receiver = body.toId;
  else if (type === 'like' && body instanceof CommentLikeVo) receiver = body.toUuid;
  else if (type === 'comment' && body instanceof ReplyVo) receiver = body.replyUuid;
  return receiver === null || receiver === Global.userInfo.id;
}

/**
 * The push service: starts the SDK, gives it the signed-in user's tags and alias and takes them back, and
 * turns each custom message into updates of the message centre, its conversation's holder and the unread
 * count.
 */
export class JiguangPushProvide extends ChangeNotifier {
  readonly appKey: string;
  readonly pushClient: PushPlugin;

  messageProvide: MessageProvide | null = null;
  systemMessageProvide: SystemMessageProvide | null = null;
  userCommentProvide: UserCommentProvide | null = null;
  commentLikeMessageProvide: CommentLikeMessageProvide | null = null;
  userProvide: UserProvide | null = null;

  /** Custom messages are handled one at a time, in the order they arrive. */
  private handling: Promise<void> = Promise.resolve();

  constructor({ client = Push, appKey = AppConfig.jpushAppKey }: JiguangPushOptions = {}) {
    super();
    this.appKey = appKey;
    this.pushClient = client;
  }

  /** Signed out (by the user, a deletion or a forced login): this device stops receiving that account's pushes. */
  forgetAccount(): void {
    this.cleanTags(null).catch(Log.failed('push tags removal'));
    this.deleteAlias(null).catch(Log.failed('push alias removal'));
  }

  async initPlatformState(context: ScreenContext | null): Promise<void> {
    this.messageProvide = readProvide(MessageProvide);
    this.systemMessageProvide = readProvide(SystemMessageProvide);
    this.userCommentProvide = readProvide(UserCommentProvide);
    this.commentLikeMessageProvide = readProvide(CommentLikeMessageProvide);
    this.userProvide = readProvide(UserProvide);

    const client = this.pushClient;
    try {
      await client.addListener('notificationReceived', () => Log.i('push: notification received'));
      await client.addListener('notificationOpened', () => Log.i('push: notification opened'));
      await client.addListener('customMessageReceived', (event) => this.receive(context, event));
      await client.addListener('notificationPermission', (event) =>
        Log.i(`push: notification permission ${event.isEnabled === true ? 'granted' : 'not granted'}`),
      );
    } catch (e) {
      // Without a native SDK the app still starts; anything else is a fault of ours.
      if (!isPlatformError(e)) throw e;
      Log.i(`push handlers not registered: ${String((e as { message?: unknown }).message)}`);
    }
    await client.setup({
      appKey: this.appKey,
      channel: AppConfig.jpushChannel,
      production: AppConfig.jpushProduction,
      debug: AppConfig.jpushDebug,
    });
    await client.requestPermission({ sound: true, alert: true, badge: true });
    // The id itself identifies the device to the push service: it is not logged.
    await client.getRegistrationId();
    Log.i('push set-up complete');
  }

  async setBadge(_context: ScreenContext | null, badge: number): Promise<void> {
    await this.pushClient.setBadge({ badge });
  }

  async setUserTagsAndSetAlias(context: ScreenContext | null, user: UserInfoVo): Promise<void> {
    await this.setTags(context, user.tag);
    await this.setAlias(context, user.id === null ? null : String(user.id));
    const answer = await this.getAllTags(context);
    Log.i(`push tags of user ${user.id ?? 'none'}: ${JSON.stringify(answer.tags)}`);
  }

  /** Blanks around the whole text go; those next to a "," stay part of their tags. */
  async setTags(_context: ScreenContext | null, text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    await this.pushClient.setTags({ tags: text.trim().split(',') });
  }

  async setAlias(_context: ScreenContext | null, text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    await this.pushClient.setAlias({ alias: text });
  }

  async cleanTags(_context: ScreenContext | null): Promise<void> {
    await this.pushClient.cleanTags();
  }

  /** With the alias gone the device no longer gets the pushes sent to the user who signed out. */
  async deleteAlias(_context: ScreenContext | null): Promise<void> {
    await this.pushClient.deleteAlias();
  }

  getAllTags(_context: ScreenContext | null): Promise<{ tags: string[] }> {
    return this.pushClient.getAllTags();
  }

  /** Queues one custom message; a failure ends only its own handling. */
  private receive(context: ScreenContext | null, event: PushEvent): void {
    this.handling = this.handling
      .then(() => this.onCustomMessage(context, event))
      .catch(Log.failed('pushed message'));
  }

  /** One custom message: its conversation's row, its holder, then the user's unread count. */
  async onCustomMessage(context: ScreenContext | null, event: PushEvent): Promise<void> {
    // Nobody to show it to: a message for the account that signed out changes nothing.
    if (Global.token === '') {
      Log.i('push: custom message while signed out, dropped');
      return;
    }
    const extras = readExtras(event);
    const message = extras === null ? null : readPushedMessage(extras);
    if (extras === null || message === null) {
      Log.i('push: custom message without readable extras, dropped');
      return;
    }
    Log.i(`push: custom message of type ${message.type ?? 'none'} for ${message.conversationId ?? 'none'}`);
    const body = this.convertReceiveMsg(context, extras);
    if (!forSignedInUser(message.type, body)) {
      // An alias that a sign-out failed to remove still brings the previous account's messages.
      Log.i(`push: ${message.type ?? 'untyped'} message for another account, dropped`);
      return;
    }
    this.messageProvide?.updateSession(context, {
      content: message.content,
      conversationId: message.conversationId,
      createTime: message.serviceTimestamp,
    });
    await this.addMsgLocal(context, { body, type: message.type });
    this.userProvide?.addUnreadCount();
  }

  /**
   * The record the body carries for its type, or the decoded value for another type; null without a body
   * or for one that does not decode or read.
   */
  convertReceiveMsg(_context: ScreenContext | null, extras: JsonMap): unknown {
    const body = extras.body;
    if (body === undefined || body === null) return null;
    const type = typeof extras.type === 'string' ? extras.type : null;
    try {
      if (typeof body !== 'string') throw new TypeError('the body is not JSON text');
      const decoded: unknown = JSON.parse(body);
      if (type !== 'sys' && type !== 'comment' && type !== 'like') return decoded;
      if (!isJsonMap(decoded)) throw new TypeError('the body is not a JSON object');
      if (type === 'sys') return MsgMessageStatusVo.fromJson(decoded);
      if (type === 'comment') return ReplyVo.fromJson(decoded);
      return CommentLikeVo.fromJson(decoded);
    } catch (e) {
      // A record error names the class and key only; a JSON error would quote the text, so only its kind.
      const why = e instanceof RecordReadError ? e.message : e instanceof Error ? e.name : 'error';
      Log.i(`push: body of a ${type ?? 'untyped'} message does not read: ${why}`);
      return null;
    }
  }

  /** Hands a record to the holder of its type, whether or not that holder's screen is open. */
  async addMsgLocal(
    context: ScreenContext | null,
    { body, type }: { body: unknown; type: string | null },
  ): Promise<unknown> {
    if (body === null || body === undefined || type === null) return body;
    if (type === 'sys' && body instanceof MsgMessageStatusVo) {
      await this.systemMessageProvide?.addMsg(context, { body });
    } else if (type === 'comment' && body instanceof ReplyVo) {
      this.userCommentProvide?.addMsg(context, { body: body as BaseCommentVo });
    } else if (type === 'like' && body instanceof CommentLikeVo) {
      this.commentLikeMessageProvide?.addMsg(context, { body });
    }
    return body;
  }
}
