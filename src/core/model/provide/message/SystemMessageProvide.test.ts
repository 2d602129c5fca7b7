/*
 * Tests the system-message chat from loading through sending to pushed messages, with the holder
 * and MessageProvide taken from one fresh registry because sending also updates the conversation
 * list. The list runs oldest first: a null time stamp asks for the newest page, and older pages
 * are asked for from the first row's time stamp and go on top. Sent rows join at the end and pass
 * from status 0 to 1, or to 2 on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, until } from '../../../../testing/pagedService';
import { standInForFile } from '../../../../testing/standInClient';
import { HttpUtil } from '../../../util/HttpUtil';
import type { ScrollViewport } from '../../../util/ScrollController';
import { StorageUtil } from '../../../util/StorageUtil';
import { ToastUtil } from '../../../util/ToastUtil';
import { GetMsgAo } from '../../ao/GetMsgAo';
import { SendMsgAo } from '../../ao/SendMsgAo';
import { MsgConversation } from '../../vo/MsgConversation';
import { MsgMessageStatusVo } from '../../vo/MsgMessageStatusVo';
import { createFreshRegistry, register } from '../ProvideRegistry';
import { MessageProvide } from './MessageProvide';
import { SystemMessageProvide } from './SystemMessageProvide';

const standIn = standInForFile();
const ctx = { mounted: true };
const assistant = 1;
const me = 10001;

let messages: MessageProvide;
let holder: SystemMessageProvide;

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation(() => {});
  const registry = createFreshRegistry([
    register(MessageProvide, () => new MessageProvide()),
    register(SystemMessageProvide, () => new SystemMessageProvide()),
  ]);
  messages = registry.lookup(MessageProvide);
  holder = registry.lookup(SystemMessageProvide);
  holder.open();
});
afterEach(() => {
  vi.useRealTimers();
});

async function opened(): Promise<void> {
  holder.clear();
  await holder.getData(ctx, { params: new GetMsgAo(assistant, null, me) });
}

/** `count` more system messages to the student, older than the seeded ones. */
function olderMessages(count: number): void {
  const state = standIn().service.state;
  for (let i = 0; i < count; i++) {
    // Each message is one minute older than the one before, so their time order is unambiguous.
    // The first lies 20000 minutes, almost 14 days, before the service's start.
    state.messages.push({
      msgId: 1000 + i,
      fromId: assistant,
      toId: me,
      content: `往期通知${i}`,
      type: 'txt',
      extra: null,
      createdAt: state.startedAt - (20000 + i) * 60000,
      isRead: 1,
    });
  }
}

/** The body of the one message-list request made through the client. */
function askedBody(spy: { mock: { calls: unknown[][] } }): unknown {
  // Requests to other paths are left out. The spy has to be installed after opened(), or the first
  // page's request would be counted too and the length check would fail.
  const calls = spy.mock.calls.filter((c) => c[0] === '/api/msg/getMsgList');
  expect(calls).toHaveLength(1);
  return (calls[0][1] as { params: GetMsgAo }).params.toJson();
}

const times = () => holder.list.map((m) => m.serviceTimestamp as number);

describe('the newest messages', () => {
  it('shows the four messages oldest first and tells the screen that the chat is ready', async () => {
    await opened();
    expect(holder.list.map((m) => m.msgId)).toEqual([1, 2, 3, 4]);
    expect(holder.list.every((m) => m instanceof MsgMessageStatusVo && m.status === 1)).toBe(true);
    expect(holder.streamController?.value?.map((m) => m.msgId)).toEqual([1, 2, 3, 4]);
  });

  it('still readies the chat when the reply does not count', async () => {
    standIn().service.faults.add({ path: '/api/msg/getMsgList', code: 500206 });
    await opened();
    expect(holder.list).toEqual([]);
    // The stream gets an empty list rather than staying null, so a screen waiting for it can open
    // although nothing loaded.
    expect(holder.streamController?.value).toEqual([]);
  });

  // A page holds 20 messages: 4 + 15 = 19 is a short page and ends the gesture, while 4 + 16 = 20
  // is full and more may follow.
  it.each([
    [15, true],
    [16, false],
  ])('a first page of 4 + %s messages ends the pull-down: %s', async (more, noMore) => {
    olderMessages(more);
    fakeTimers();
    const reload = vi.spyOn(holder, 'onRefresh');
    await opened();
    // The cached first page is reloaded 300 ms later; that newer page ends the gestures.
    await vi.advanceTimersByTimeAsync(300);
    await until(() => reload.mock.calls.length === 1, 'the delayed reload');
    // The spy's recorded result is the promise of a reload the holder started itself. It is
    // awaited before the clock moves on, so that a timer set by the reload falls within the next
    // 500 ms.
    await reload.mock.results[0].value;
    await vi.advanceTimersByTimeAsync(500);
    expect(holder.refreshController.refreshNoMore).toBe(noMore);
  });
});

describe('older messages', () => {
  it('asks from the oldest message shown, and puts the older page at the top', async () => {
    olderMessages(22);
    await opened();
    // 26 messages exist, 4 seeded and 22 added; the first page takes 20, which leaves 6 for
    // getHistory.
    expect(holder.list).toHaveLength(20);
    const oldest = holder.list[0].serviceTimestamp;
    const asked = vi.spyOn(HttpUtil, 'post');
    holder.setParams({ params: new GetMsgAo(assistant, oldest, me) });
    await holder.getHistory(ctx);
    expect(askedBody(asked)).toEqual({
      fromId: assistant,
      pageSize: 20,
      serviceTimestamp: oldest,
      toId: me,
    });
    expect(holder.list).toHaveLength(26);
    expect(times()).toEqual([...times()].sort((a, b) => a - b));
  });

  it('asks without a time stamp on an empty chat', async () => {
    standIn().service.faults.add({
      path: '/api/msg/getMsgList',
      rawBody: JSON.stringify({
        code: 200,
        data: { records: [], pages: 0, total: 0 },
        msg: '',
        succeed: true,
      }),
    });
    await opened();
    const asked = vi.spyOn(HttpUtil, 'post');
    // On an empty chat list[0] is undefined, which the fallback turns into the null time stamp
    // expected below.
    holder.setParams({ params: new GetMsgAo(assistant, holder.list[0]?.serviceTimestamp ?? null, me) });
    await holder.getHistory(ctx);
    expect(askedBody(asked)).toMatchObject({ serviceTimestamp: null });
  });

  it('stores the newest page under page 1 when the screen closes, after older pages were loaded', async () => {
    olderMessages(22);
    await opened();
    holder.setParams({ params: new GetMsgAo(assistant, holder.list[0].serviceTimestamp, me) });
    await holder.getHistory(ctx);
    // With the stored page removed, the read below finds one only if getInitData wrote it.
    await StorageUtil.remove('/api/msg/getMsgList?page=1');
    await holder.getInitData(ctx, { params: new GetMsgAo(assistant, null, me) });
    expect(await StorageUtil.read('/api/msg/getMsgList?page=1')).toMatchObject({ code: 200 });
    expect(holder.list).toHaveLength(26);
  });
});

describe('sending', () => {
  beforeEach(async () => {
    // The sys row starts last, so a move to the front is visible, and the other two show whether
    // their order is kept.
    messages.conversationList = ['like', 'comment', 'sys'].map((type) =>
      Object.assign(new MsgConversation(), { type, conversationId: type, content: '旧' }),
    );
    await opened();
  });

  const send = (text: string) => holder.sendMsg(ctx, { params: new SendMsgAo(text, me, assistant) });
  const last = (n: number) => holder.list.slice(-n);

  it('shows the message at once as being sent, then sent with its own id', async () => {
    // Not awaited, so the row is seen before the reply. The second message has the same text, so
    // each reply must find its own row by something other than content.
    const first = send('请问');
    expect(last(1)[0]).toMatchObject({ content: '请问', status: 0, msgId: null, fromId: me });
    const second = send('请问');
    await Promise.all([first, second]);
    const [a, b] = last(2);
    expect([a.status, b.status]).toEqual([1, 1]);
    expect(a.msgId).not.toBeNull();
    expect(b.msgId).not.toBe(a.msgId);
    expect(messages.conversationList.map((c) => c.type)).toEqual(['sys', 'like', 'comment']);
    expect(messages.conversationList[0].content).toBe('请问');
  });

  it('marks only the refused message, and the conversation still moves to the front', async () => {
    await send('第一条');
    // A refusal is still a reply: send resolves, the row gets status 2 and the conversation list
    // is updated. The fault is added after the first send so that only the second is refused.
    standIn().service.faults.add({ path: '/api/msg/sendMsg', code: 500206 });
    await send('第二条');
    expect(last(2).map((m) => [m.content, m.status])).toEqual([
      ['第一条', 1],
      ['第二条', 2],
    ]);
    expect(messages.conversationList[0]).toMatchObject({ type: 'sys', content: '第二条' });
  });

  it('marks a message whose request failed and leaves the conversation row as it was', async () => {
    // An HTTP 502 makes send reject, unlike a refusal code; the row is marked, but the
    // conversation list must stay untouched.
    standIn().service.faults.add({ path: '/api/msg/sendMsg', status: 502 });
    await expect(send('在吗')).rejects.toBeDefined();
    expect(last(1)[0]).toMatchObject({ content: '在吗', status: 2 });
    expect(messages.conversationList.map((c) => [c.type, c.content])).toEqual([
      ['like', '旧'],
      ['comment', '旧'],
      ['sys', '旧'],
    ]);
  });
});

describe('a pushed message', () => {
  function viewport(offset: number, maxScrollExtent: number) {
    const view = { offset, maxScrollExtent, scrollTo: vi.fn() } satisfies ScrollViewport;
    holder.chatScroller.attach(view);
    // Scrolls made while attaching do not count.
    view.scrollTo.mockClear();
    return view;
  }
  const pushed = () =>
    new MsgMessageStatusVo({ msgId: 99, content: '新通知', serviceTimestamp: Date.now(), status: 1 });

  // At offset 950 of 1000 the reader is 50 from the end and the chat follows; at 500 the reader is
  // left in place.
  it.each([
    ['at the end', 950, 1000, true],
    ['in the middle', 500, 1000, false],
  ])('read %s: appended, and the chat follows after 100 ms: %s', async (_, offset, max, follows) => {
    await opened();
    fakeTimers();
    const view = viewport(offset, max);
    await holder.addMsg(ctx, { body: pushed() });
    expect(holder.list.at(-1)?.content).toBe('新通知');
    await vi.advanceTimersByTimeAsync(99);
    expect(view.scrollTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.scrollTo.mock.calls).toEqual(follows ? [[1000, 10]] : []);
  });

  it('is only appended while the chat is not on screen', async () => {
    fakeTimers();
    // No viewport is attached and the body is a plain object without a status; the row still gets
    // status 1, and passing the 100 ms scroll delay must raise no error.
    await holder.addMsg(ctx, { body: { msgId: 7, content: '离线时', serviceTimestamp: 5 } });
    expect(holder.list.map((m) => [m.content, m.status])).toEqual([['离线时', 1]]);
    await vi.advanceTimersByTimeAsync(200);
  });
});
