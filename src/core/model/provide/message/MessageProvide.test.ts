import { describe, expect, it, vi } from 'vitest';
import { standInForFile } from '../../../../testing/standInClient';
import { Global } from '../../../util/Global';
import { CommentLikeVo } from '../../vo/CommentLikeVo';
import { MsgConversation } from '../../vo/MsgConversation';
import { MsgMessageVo } from '../../vo/MsgMessageVo';
import { ReplyVo } from '../../vo/ReplyVo';
import { MessageProvide, readConversationBody } from './MessageProvide';

const standIn = standInForFile();
const ctx = { mounted: true };
const path = '/api/msg/getConversationList';

/** The reply the stand-in gives the student, for faults that change part of it. */
async function seededReply(): Promise<{ code: number; data: { records: Record<string, unknown>[] } }> {
  const reply = await standIn().call(
    '/api/msg/getConversationList',
    { pageIndex: 1, pageSize: -1 },
    Global.token,
  );
  // The client's reply type is replaced by a loose one, so that single fields of a record can be
  // overwritten with malformed values.
  return reply as unknown as { code: number; data: { records: Record<string, unknown>[] } };
}

/**
 * The body is sent as raw text in place of the service's own reply, so it passes through the same
 * decoding as a real one.
 */
function answerOnce(body: unknown): void {
  standIn().service.faults.add({ path, rawBody: JSON.stringify(body) });
}

/**
 * Old text, time 1 and no unread messages are the starting point, so any field that an update
 * touches shows a difference.
 */
const conversation = (conversationId: string, type: string) =>
  Object.assign(new MsgConversation(), {
    conversationId,
    type,
    content: '旧',
    serviceTimestamp: 1,
    unreadCount: 0,
  });

describe('loading the conversations', () => {
  it('reads the three conversations with their last item as the record of its type', async () => {
    const holder = new MessageProvide();
    const list = await holder.getConversationList(ctx);
    // `toBe` requires the very same array: the caller and the holder share one list, and a change
    // made through either is seen by both.
    expect(list).toBe(holder.conversationList);
    expect(holder.conversationList.map((c) => [c.type, c.title, c.unreadCount])).toEqual([
      ['sys', '系统消息', 1],
      ['comment', '评论', 1],
      ['like', '点赞', 2],
    ]);
    // The body arrives as JSON text and is replaced by a record during loading. The class checks
    // prove that the row's type picked the reader.
    const [sys, comment, like] = holder.conversationList.map((c) => c.body);
    expect(sys).toBeInstanceOf(MsgMessageVo);
    expect((sys as MsgMessageVo).content).toMatch(/^【上新】/);
    expect(comment).toBeInstanceOf(ReplyVo);
    expect(like).toBeInstanceOf(CommentLikeVo);
  });

  // A refused reply returns before the list is touched and before listeners are called, so the
  // rows already shown stay.
  it('changes nothing and tells no one when the reply does not succeed', async () => {
    const holder = new MessageProvide();
    holder.conversationList = [conversation('x', 'sys')];
    const notified = vi.fn();
    holder.addListener(notified);
    standIn().service.faults.add({ path, code: 500206 });
    await expect(holder.getConversationList(ctx)).resolves.toBeNull();
    expect(holder.conversationList.map((c) => c.conversationId)).toEqual(['x']);
    expect(notified).not.toHaveBeenCalled();
  });

  // An empty page also returns null and keeps the rows, but listeners are told once, unlike after
  // a refusal.
  it('keeps the list but notifies when the reply has no records', async () => {
    const holder = new MessageProvide();
    holder.conversationList = [conversation('x', 'sys')];
    const notified = vi.fn();
    holder.addListener(notified);
    answerOnce({ code: 200, data: { records: [], total: 0 }, msg: '', succeed: true });
    await expect(holder.getConversationList(ctx)).resolves.toBeNull();
    expect(holder.conversationList.map((c) => c.conversationId)).toEqual(['x']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('loads the other rows when one body cannot be read', async () => {
    const reply = await seededReply();
    // The two bodies fail at different steps: this one lacks its closing brace and fails in
    // `JSON.parse`, while the one below is valid JSON whose text id the like reader rejects. Both
    // must end as null without stopping the comment row between them.
    reply.data.records[0].body = '{"msgId": "not a number"';
    reply.data.records[2].body = JSON.stringify({ id: 'seven' });
    answerOnce(reply);
    const holder = new MessageProvide();
    await holder.getConversationList(ctx);
    expect(holder.conversationList.map((c) => c.type)).toEqual(['sys', 'comment', 'like']);
    expect(holder.conversationList.map((c) => c.body === null)).toEqual([true, false, true]);
    expect(holder.conversationList[1].body).toBeInstanceOf(ReplyVo);
  });

  // An unknown type has no reader, so its decoded value comes back as it is. For "sys" the array
  // parses but is not a JSON object; the error is caught inside and null is returned.
  it.each([
    ['an absent body', 'sys', null, null],
    ['another type', 'news', '{"a":1}', { a: 1 }],
    ['a body that is not an object', 'sys', '[1]', null],
  ])('reads %s', (_, type, body, expected) => {
    expect(readConversationBody(type, body)).toEqual(expected);
  });
});

describe('changes to the list', () => {
  const ids = (holder: MessageProvide) => holder.conversationList.map((c) => c.conversationId);

  it('marks a conversation read when the service agrees', async () => {
    const holder = new MessageProvide();
    await holder.getConversationList(ctx);
    await holder.updateConversation(ctx, 'like_10001');
    expect(holder.conversationList.map((c) => c.unreadCount)).toEqual([1, 1, 0]);
    // The fault is added after the first update, so only the second is refused and the system row
    // must keep its one unread message.
    standIn().service.faults.add({ path: '/api/msg/updateConversation', code: 500206 });
    await holder.updateConversation(ctx, 'sys_10001');
    expect(holder.conversationList[0].unreadCount).toBe(1);
  });

  it('applies pushed messages to their conversation in place, and ignores one of no conversation', () => {
    const holder = new MessageProvide();
    holder.conversationList = [
      conversation('a', 'sys'),
      conversation('b', 'comment'),
      conversation('c', 'like'),
    ];
    const notified = vi.fn();
    holder.addListener(notified);
    // No row has the id "z", so the loop changes nothing and listeners must not be called.
    holder.updateSession(ctx, { content: '无主', conversationId: 'z', createTime: 5 });
    expect(notified).not.toHaveBeenCalled();

    // Two pushes to the same row raise its unread count from 0 to 2, and the later text and time
    // win. The row stays second, since a push does not reorder the list.
    holder.updateSession(ctx, { content: '第一条', conversationId: 'b', createTime: 100 });
    holder.updateSession(ctx, { content: '第二条', conversationId: 'b', createTime: 200 });
    expect(ids(holder)).toEqual(['a', 'b', 'c']);
    expect(holder.conversationList[1]).toMatchObject({
      content: '第二条',
      serviceTimestamp: 200,
      unreadCount: 2,
    });
    expect(holder.conversationList.map((c) => c.content)).toEqual(['旧', '第二条', '旧']);
  });

  // The rows cover one match at the end, two matches apart and no match. In the second, a and c
  // move ahead of b and d, and both groups keep their own order.
  it.each([
    [
      ['a:like', 'b:comment', 'c:sys'],
      ['c', 'a', 'b'],
    ],
    [
      ['a:sys', 'b:like', 'c:sys', 'd:comment'],
      ['a', 'c', 'b', 'd'],
    ],
    [
      ['a:like', 'b:comment'],
      ['a', 'b'],
    ],
  ])('a sent message moves every "sys" conversation of %j to the front: %j', (rows, order) => {
    const holder = new MessageProvide();
    // Each "id:type" text is split into the two arguments of the builder, so "a:like" gives id "a"
    // and type "like".
    holder.conversationList = rows.map((r) => conversation(...(r.split(':') as [string, string])));
    holder.ChangeMsgConversation(ctx, { type: 'sys', content: '你好', timestamp: 9 });
    expect(ids(holder)).toEqual(order);
    for (const c of holder.conversationList) {
      expect(c.content).toBe(c.type === 'sys' ? '你好' : '旧');
    }
  });
});
