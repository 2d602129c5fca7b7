/*
 * Drives the push holder end to end: a PushWeb stands in for the SDK, records the calls made to it
 * and emits events, while the message, comment, like and user holders come from a registry built
 * anew for each test. An emitted custom message passes through the holder's queue and ends as
 * changes in those holders, which the tests then read. Since handling is asynchronous, a test must
 * wait for it before comparing. Lines written to the log or console are collected during each test
 * and searched afterwards for the token, the phone number and the registration id.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PushForm, PushWeb, webRegistrationId } from '../../../../platform/PushWeb';
import { resetLoginState } from '../../../../testing/loginState';
import { callsSettled } from '../../../../testing/spyCalls';
import { AppConfig } from '../../../conf/AppConfig';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { CommentLikeVo } from '../../vo/CommentLikeVo';
import { MsgConversation } from '../../vo/MsgConversation';
import { MsgMessageStatusVo } from '../../vo/MsgMessageStatusVo';
import { ReplyVo } from '../../vo/ReplyVo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { CommentLikeMessageProvide } from '../message/CommentLikeMessageProvide';
import { MessageProvide } from '../message/MessageProvide';
import { SystemMessageProvide } from '../message/SystemMessageProvide';
import { createFreshRegistry, type ProvideRegistry, register } from '../ProvideRegistry';
import { UserCommentProvide } from '../user/UserCommentProvide';
import { UserProvide } from '../user/UserProvide';
import { JiguangPushProvide } from './JiguangPushProvide';

const ctx = { mounted: true };
const token = 'tok-7f3a9c-secret';
const phone = '13800138000';

let sdk: PushWeb;
let push: JiguangPushProvide;
let messages: MessageProvide;
let chat: SystemMessageProvide;
let replies: UserCommentProvide;
let likes: CommentLikeMessageProvide;
let user: UserProvide;
/** Every text that reached the log or the console during the test. */
let logged: string[];
let registry: ProvideRegistry;

/**
 * Strings pass through unquoted so that a logged line can be compared exactly. JSON.stringify
 * gives undefined for values such as undefined or a function, and String then supplies the text.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));

beforeEach(() => {
  // The login state is global, so it is reset before this test's user is put in. The id 10001 is
  // the account that the message bodies below are addressed to or kept from, and the tag text
  // splits into two tags.
  resetLoginState();
  Global.token = token;
  Global.userInfo = Object.assign(new UserInfoVo(), { id: 10001, phone, token, tag: '口腔执医,2025届' });
  logged = [];
  const record = (...args: unknown[]) => {
    logged.push(args.map(textOf).join(' '));
  };
  // The replacements record without printing. They have to be in place before the holder runs, or
  // a line would escape the search made after the test.
  vi.spyOn(Log, 'i').mockImplementation(record);
  vi.spyOn(Log, 'v').mockImplementation(record);
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(record);
  }

  sdk = new PushWeb();
  registry = createFreshRegistry([
    register(MessageProvide, () => new MessageProvide()),
    register(SystemMessageProvide, () => new SystemMessageProvide()),
    register(UserCommentProvide, () => new UserCommentProvide()),
    register(CommentLikeMessageProvide, () => new CommentLikeMessageProvide()),
    register(UserProvide, () => new UserProvide()),
    register(JiguangPushProvide, () => push),
  ]);
  // Assigned after the registry is built, because the factory registered above reads the variable
  // only when it runs. A lookup of JiguangPushProvide before this line would get the previous
  // test's holder, or undefined in the first test.
  push = new JiguangPushProvide({ client: sdk, appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2' });
});

afterEach(() => {
  // Applies to every test in the file, so a new log line that carries one of these values breaks
  // whichever test reaches it.
  for (const line of logged) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(phone);
    expect(line).not.toContain(webRegistrationId);
  }
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('registers the four handlers, starts with the key, channel and flags, asks permission, then the id', async () => {
    await push.initPlatformState(ctx);
    expect(sdk.names).toEqual([
      'addListener:notificationReceived',
      'addListener:notificationOpened',
      'addListener:customMessageReceived',
      'addListener:notificationPermission',
      'setup',
      'requestPermission',
      'getRegistrationId',
    ]);
    // The four registrations take indexes 0 to 3, so setup is call 4 and the permission request
    // call 5. Another listener would shift both.
    expect(sdk.calls[4].args).toEqual({
      appKey: 'a1b2c3d4e5f6a7b8c9d0e1f2',
      channel: 'theChannel',
      production: AppConfig.jpushProduction,
      debug: AppConfig.jpushDebug,
    });
    // Development defaults.
    expect([AppConfig.jpushProduction, AppConfig.jpushDebug]).toEqual([false, true]);
    expect(sdk.calls[5].args).toEqual({ sound: true, alert: true, badge: true });
    expect(logged).toContain('push set-up complete');
  });

  // The flag says whether set-up continues. Errors that isPlatformError accepts are logged and
  // passed over; the TypeError is thrown again and set-up stops there.
  it.each([
    ['an unimplemented plugin', new CapacitorException('not implemented', ExceptionCode.Unimplemented), true],
    ['a native rejection', { message: 'sdk refused', code: '1005' }, true],
    ['a fault of the app', new TypeError('listener is not a function'), false],
  ])('a handler registration failing with %s goes on: %s', async (_, failure, goesOn) => {
    // The first registration already rejects, and the four share one try block, so the other three
    // are skipped in each row.
    sdk.failures.set('addListener', failure);
    // Not awaited here, so that the branch below can expect either completion or rejection from
    // the same promise.
    const setUp = push.initPlatformState(ctx);
    if (goesOn) {
      await setUp;
      expect(sdk.names.slice(-3)).toEqual(['setup', 'requestPermission', 'getRegistrationId']);
    } else {
      // The comparison is by identity: the original error has to come through unwrapped.
      await expect(setUp).rejects.toBe(failure);
      expect(sdk.names).not.toContain('setup');
    }
  });

  it('notification events are only logged', async () => {
    await push.initPlatformState(ctx);
    sdk.emitNotification('received', { title: '通知', alert: '内容' });
    sdk.emitNotification('opened', { title: '通知', alert: '内容' }, 'android');
    sdk.emitPermission(true);
    // Set-up has written its own line to the same log, so the three texts are looked for among
    // others.
    expect(logged).toEqual(
      expect.arrayContaining([
        'push: notification received',
        'push: notification opened',
        'push: notification permission granted',
      ]),
    );
    expect(registry.lookup(UserProvide).unreadCount).toBe(0);
  });
});

describe('tags and alias', () => {
  // Each expected entry is the tag list of one setTags call, so an empty outer list means no call
  // was made. The text " a,b " is trimmed as a whole and gives "a" and "b", while "a , b" keeps
  // its inner blanks and gives "a " and " b".
  it.each([
    [' a,b ', [['a', 'b']]],
    ['a , b', [['a ', ' b']]],
    ['口腔执医', [['口腔执医']]],
    ['', []],
    [null, []],
  ])('tag text %j gives the tags %j', async (tag, expected) => {
    await push.setUserTagsAndSetAlias(ctx, Object.assign(new UserInfoVo(), { id: 1, tag }));
    expect(
      sdk.calls.filter((c) => c.name === 'setTags').map((c) => (c.args as { tags: string[] }).tags),
    ).toEqual(expected);
  });

  it.each([
    [57, ['setAlias'], '57'],
    [null, [], null],
  ])('user id %j gives the alias %j', async (id, calls, alias) => {
    // A null id must not become the text "null": no call is made and the device keeps its initial
    // null alias.
    await push.setUserTagsAndSetAlias(ctx, Object.assign(new UserInfoVo(), { id, tag: null }));
    expect(sdk.names.filter((n) => n === 'setAlias')).toEqual(calls);
    expect(sdk.device.alias).toBe(alias);
  });

  it('sets the tags, then the alias, then asks for the tags, and logs the id with the tags only', async () => {
    await push.setUserTagsAndSetAlias(ctx, Global.userInfo);
    expect(sdk.names).toEqual(['setTags', 'setAlias', 'getAllTags']);
    expect(logged).toContain('push tags of user 10001: ["口腔执医","2025届"]');
  });

  it('sign-out takes both the tags and the alias back from the device', async () => {
    const signedIn = createFreshRegistry([
      register(UserProvide, () => new UserProvide()),
      register(JiguangPushProvide, () => push),
    ]);
    user = signedIn.lookup(UserProvide);
    // Called for its effect: the registry holds the push holder before the sign-out starts.
    signedIn.lookup(JiguangPushProvide);
    await push.setUserTagsAndSetAlias(ctx, Global.userInfo);
    user.loginOut(ctx);
    // The sign-out does not hand back the two removals, which run on their own, so the device
    // state is polled until both are done.
    await vi.waitFor(() => expect(sdk.device).toEqual({ alias: null, tags: [] }));
    // Sorted because the two removals are started without waiting for each other; their order is
    // not part of the rule.
    expect(sdk.names.slice(-2).sort()).toEqual(['cleanTags', 'deleteAlias']);
  });
});

describe('custom messages', () => {
  // Kept as text because only a string of decimal digits is accepted as a time; the expected rows
  // hold the same value as a number.
  const at = '1767225600000';
  const sysBody = JSON.stringify({ msgId: 99, fromId: 1, toId: 10001, content: '新通知', type: 'txt' });
  const replyBody = JSON.stringify({ id: 77, content: '说得对', nickname: '陈主任' });
  const likeBody = JSON.stringify({ id: 9, nickname: '小李', createTime: '2026-01-01 08:00:00' });

  // Conversation id, time and unread count, in the order that rows() returns them.
  type Row = [string, string | number, number];
  interface Case {
    extras?: Record<string, unknown> | null;
    /** Replaces the whole event, for events without usable extras. */
    event?: Record<string, unknown>;
    form?: PushForm;
    signedOut?: boolean;
    /** The row of the conversation after the message; absent when no row changes. */
    row?: Row & { 0: string };
    /**
     * The holder that receives the record; absent when the body is missing, unreadable or of
     * another type, even though the message may still count.
     */
    added?: 'sys' | 'comment' | 'like';
    /**
     * Whether the unread total rises from 3 to 4. It rises for the unknown type too, though no row
     * or list changes.
     */
    counted: boolean;
  }

  // Without a body the key is left out altogether. The extra keys are spread last, so they replace
  // the defaults, as the bad times do.
  const base = (type: string, body?: string, more: Record<string, unknown> = {}) => ({
    conversationId: `${type}_10001`,
    type,
    content: `${type} 内容`,
    serviceTimestamp: at,
    ...(body === undefined ? {} : { body }),
    ...more,
  });

  // Three outcomes are covered: a message dropped before anything changes, one whose body does not
  // read and which updates only its row and the count, and one that also adds its record. The
  // twenty-digit time passes the digit check but exceeds the safe integer range, so it is dropped.
  const cases: Record<string, Case> = {
    'sys with a body': {
      extras: base('sys', sysBody),
      row: ['sys_10001', Number(at), 1],
      added: 'sys',
      counted: true,
    },
    'comment, Android form': {
      extras: base('comment', replyBody),
      form: 'android',
      row: ['comment_10001', Number(at), 1],
      added: 'comment',
      counted: true,
    },
    'like with a body': {
      extras: base('like', likeBody),
      row: ['like_10001', Number(at), 1],
      added: 'like',
      counted: true,
    },
    'like, Android form': {
      extras: base('like', likeBody),
      form: 'android',
      row: ['like_10001', Number(at), 1],
      added: 'like',
      counted: true,
    },
    'another type': { extras: base('other', '{"x":1}'), counted: true },
    'sys without a body': { extras: base('sys'), row: ['sys_10001', Number(at), 1], counted: true },
    'sys with a body that is not JSON': {
      extras: base('sys', '{"msgId": 99'),
      row: ['sys_10001', Number(at), 1],
      counted: true,
    },
    'like with a body that does not read': {
      extras: base('like', '{"id": "nine"}'),
      row: ['like_10001', Number(at), 1],
      counted: true,
    },
    'time "abc"': { extras: base('sys', sysBody, { serviceTimestamp: 'abc' }), counted: false },
    'time "+5"': { extras: base('sys', sysBody, { serviceTimestamp: '+5' }), counted: false },
    'time as a number': { extras: base('sys', sysBody, { serviceTimestamp: Number(at) }), counted: false },
    'time beyond the safe range': {
      extras: base('sys', sysBody, { serviceTimestamp: '99999999999999999999' }),
      counted: false,
    },
    'no time': { extras: base('sys', sysBody, { serviceTimestamp: undefined }), counted: false },
    'a conversation id that is not text': {
      extras: base('sys', sysBody, { conversationId: 5 }),
      counted: false,
    },
    'no extras': { event: { content: 'x' }, counted: false },
    'Android extras that are not JSON': {
      event: { message: 'x', extras: { 'cn.jpush.android.EXTRA': '{"type":' } },
      counted: false,
    },
    'signed out': { extras: base('sys', sysBody), signedOut: true, counted: false },
    'sys for another account': {
      extras: base('sys', JSON.stringify({ msgId: 99, fromId: 1, toId: 10002, content: '别人的通知' })),
      counted: false,
    },
    'like of a comment of another account': {
      extras: base('like', JSON.stringify({ id: 9, nickname: '小李', toUuid: 10002 })),
      counted: false,
    },
    'like of a comment of the user': {
      extras: base('like', JSON.stringify({ id: 9, nickname: '小李', toUuid: 10001 })),
      row: ['like_10001', Number(at), 1],
      added: 'like',
      counted: true,
    },
    'reply to another account': {
      extras: base('comment', JSON.stringify({ id: 77, content: '说得对', replyUuid: 10002 })),
      form: 'android',
      counted: false,
    },
    'reply to the user': {
      extras: base('comment', JSON.stringify({ id: 77, content: '说得对', replyUuid: 10001 })),
      row: ['comment_10001', Number(at), 1],
      added: 'comment',
      counted: true,
    },
    'sys without a receiver': {
      extras: base('sys', JSON.stringify({ msgId: 99, fromId: 1, content: '新通知' })),
      row: ['sys_10001', Number(at), 1],
      added: 'sys',
      counted: true,
    },
  };

  const before = { content: '旧', serviceTimestamp: 1, unreadCount: 0 };
  const rows = () =>
    messages.conversationList.map((c) => [c.conversationId, c.serviceTimestamp, c.unreadCount]);

  beforeEach(async () => {
    messages = registry.lookup(MessageProvide);
    chat = registry.lookup(SystemMessageProvide);
    replies = registry.lookup(UserCommentProvide);
    likes = registry.lookup(CommentLikeMessageProvide);
    user = registry.lookup(UserProvide);
    messages.conversationList = ['sys', 'comment', 'like'].map((type) =>
      Object.assign(new MsgConversation(), { conversationId: `${type}_10001`, type, ...before }),
    );
    chat.list = [MsgMessageStatusVo.fromJson({ msgId: 1, content: '欢迎' })];
    replies.commentList = [ReplyVo.fromJson({ id: 1, content: '旧回复' })];
    likes.list = [CommentLikeVo.fromJson({ id: 1, nickname: '旧' })];
    user.changeUnReadCount(3);
    // Set-up fetches the holders and registers the custom message listener; without it an emitted
    // message would reach nothing.
    await push.initPlatformState(ctx);
    // The spy still calls the real method. It works although the listener is already registered,
    // because the queue looks the method up on the holder when each message's turn comes.
    vi.spyOn(push, 'onCustomMessage');
  });

  it.each(Object.entries(cases))('%s', async (_, c) => {
    if (c.signedOut === true) Global.token = '';
    // Taken before the event, so that the comparison also proves the other conversations kept
    // their values.
    const untouched = rows();
    if (c.event !== undefined) sdk.emitEvent('customMessageReceived', c.event);
    else sdk.emitCustomMessage(c.extras ?? {}, c.form ?? 'ios');
    await handled(1);

    const expectedRows = untouched.map((r) => (c.row !== undefined && r[0] === c.row[0] ? c.row : r));
    expect(rows()).toEqual(expectedRows);
    if (c.row !== undefined) {
      const row = messages.conversationList.find((r) => r.conversationId === c.row?.[0]);
      expect(row?.content).toBe(c.extras?.content);
    }
    // A system message is appended, giving 1 then 99, while replies and likes go to the front,
    // giving 77 or 9 before 1.
    expect(chat.list.map((m) => m.msgId)).toEqual(c.added === 'sys' ? [1, 99] : [1]);
    expect(chat.list.at(-1)?.status).toBe(1);
    expect(replies.commentList.map((r) => r.id)).toEqual(c.added === 'comment' ? [77, 1] : [1]);
    expect(likes.list.map((l) => l.id)).toEqual(c.added === 'like' ? [9, 1] : [1]);
    expect(user.unreadCount).toBe(c.counted ? 4 : 3);
  });

  // Like 9 arrives before like 10 and each goes to the front, so the list reads 10, 9, 1. The
  // total goes from 3 to 5 and the like row, at index 2, from 0 to 2.
  it('handles messages in the order they arrive, each raising the count', async () => {
    sdk.emitCustomMessage(base('like', likeBody));
    sdk.emitCustomMessage(base('like', JSON.stringify({ id: 10, nickname: '小王' })), 'android');
    await handled(2);
    expect(likes.list.map((l) => l.id)).toEqual([10, 9, 1]);
    expect(user.unreadCount).toBe(5);
    expect(messages.conversationList[2].unreadCount).toBe(2);
  });
});

/** Waits until the holder has taken up `count` messages from its queue and finished each. */
async function handled(count: number): Promise<void> {
  const handling = vi.mocked(push.onCustomMessage);
  // Emitting only queues a message, so the call count is polled first. Dropped messages also pass
  // through this method, which lets the cases expecting no change wait in the same way.
  await vi.waitFor(() => expect(handling).toHaveBeenCalledTimes(count));
  // A call being counted means only that it has started; its promise must settle before the
  // holders are compared.
  await callsSettled(handling);
}
