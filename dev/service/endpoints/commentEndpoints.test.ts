// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, records, StandInHarness } from '../testing/standInHarness';

let standIn: StandInHarness;
/** 13800138000, id 10001, author of comment 5 on section 20101. */
let student: string;
/** 13600136001, id 10004, author of comment 1 on section 20101 and comment 204 on question 1. */
let other: string;

beforeEach(async () => {
  standIn = await StandInHarness.start();
  // The student acts in these tests and the other user receives the notices, so both sessions are
  // needed.
  student = await standIn.login('13800138000');
  other = await standIn.login('13600136001');
});

afterEach(() => standIn.close());

const unread = async (token: string) =>
  (await standIn.call('/api/msg/getUnreadCount', undefined, token)).data;

/**
 * Finds the user's conversation of one type. A missing one throws with the type in the message,
 * which reads better than a failure on undefined later.
 */
async function conversation(token: string, type: string): Promise<Record<string, unknown>> {
  const page = record(
    (await standIn.call('/api/msg/getConversationList', { pageIndex: 1, pageSize: -1 }, token)).data,
  );
  const found = records(page.records).find((row) => row.type === type);
  if (found === undefined) throw new Error(`no ${type} conversation`);
  return found;
}

describe('comments and their notices', () => {
  it('pages a section’s comments in the chosen order', async () => {
    // Order 2 is newest first, 3 is by likes, and 1 weighs likes and replies together.
    const list = (actionType: number, pageIndex: number) =>
      standIn.call(
        '/api/comment/getCommentList',
        { actionType, bindId: 20101, pageIndex, pageSize: 10, type: 'course' },
        student,
      );
    const newest = record((await list(2, 1)).data);
    // Eleven comments at ten a page make two pages; the second holds the remaining one, as checked
    // below.
    expect(newest).toMatchObject({ total: 11, pages: 2, current: 1 });
    const times = records(newest.records).map((c) => Number(c.timestamp));
    // Compared with a sorted copy, so the test does not depend on the seeded times. The spread
    // matters: `sort` works in place and would otherwise reorder the list under test.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(records(record((await list(2, 2)).data).records)).toHaveLength(1);
    const hottest = records(record((await list(3, 1)).data).records).map((c) => Number(c.likeCount));
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
    // Comment 1 leads the combined order with a score of 42: 18 likes plus twice its 12 replies.
    expect(records(record((await list(1, 1)).data).records)[0]).toMatchObject({ id: 1, replyCount: 12 });
  });

  it('tells the author of a comment about a reply, and marks it read with the conversation', async () => {
    // Unread counts are compared with this starting value, because the seeded data may already
    // hold unread notices.
    const before = Number(await unread(other));
    // `replyUuid` has to be the author of comment 204, or the reply is refused with 500108.
    const sent = await standIn.call(
      '/api/comment/sendCommentReply',
      {
        bindId: 1,
        content: '//牙医小王 这个口诀好记',
        lv: 3,
        replyId: 204,
        replyUuid: 10004,
        topReplyId: 204,
        type: 'course',
      },
      student,
    );
    expect(sent.code).toBe(200);
    // Sent with the kind "course" from the reply page, it still joins the question's thread.
    const thread = record(
      (
        await standIn.call(
          '/api/comment/getFirstReplyList',
          { commentId: 204, pageIndex: 1, pageSize: 10 },
          other,
        )
      ).data,
    );
    // Replies come newest first, so the one just sent is at index 0. Its type is that of the top
    // comment, not the "course" in the request.
    expect(records(record(thread.pageVo).records)[0]).toMatchObject({
      id: sent.data,
      type: 'question',
      bindId: 1,
      toNickname: '牙医小王',
      toContent: '六龄牙就是下颌第一磨牙。',
    });

    expect(await unread(other)).toBe(before + 1);
    const notices = await conversation(other, 'comment');
    expect(notices.unreadCount).toBe(1);
    // The conversation body is JSON in a string, here holding the reply itself.
    expect(JSON.parse(String(notices.body))).toMatchObject({ id: sent.data, uuid: 10001 });
    // Marking the conversation as read clears its one unread notice, which brings the total back
    // to the starting value.
    await standIn.call('/api/msg/updateConversation', { conversationId: notices.conversationId }, other);
    expect(await unread(other)).toBe(before);
  });

  it('toggles a like, notifying the author only of a like given', async () => {
    // One call both gives and takes back the like: data 1 means it was given, 0 that it was
    // withdrawn. `toUuid` must be the comment's author.
    const like = () => standIn.call('/api/comment/addlike', { commentId: 1, toUuid: 10004 }, student);
    expect((await like()).data).toBe(1);
    expect((await conversation(other, 'like')).unreadCount).toBe(1);
    const head = async () =>
      record(
        record(
          (
            await standIn.call(
              '/api/comment/getFirstReplyList',
              { commentId: 1, pageIndex: 1, pageSize: 10 },
              student,
            )
          ).data,
        ).commentVo,
      );
    expect(await head()).toMatchObject({ isLike: 1, likeCount: 19 });
    expect((await like()).data).toBe(0);
    // Withdrawing removes the like record itself, so its unread notice goes with it.
    expect((await conversation(other, 'like')).unreadCount).toBe(0);
    expect(await head()).toMatchObject({ isLike: 0, likeCount: 18 });
  });

  // The codes separate three outcomes: one's own comment is refused with 500226, a missing one
  // with 500206, and a report on somebody else's is accepted.
  it.each([
    [
      'a comment of one’s own',
      { cause: '其他', commentId: 5, description: '', imgList: '', toUuid: 10001 },
      500226,
    ],
    [
      'a comment that does not exist',
      { cause: '其他', commentId: 999, description: '', imgList: '', toUuid: 10004 },
      500206,
    ],
    [
      'another user’s comment',
      { cause: '散发广告', commentId: 1, description: '', imgList: '', toUuid: 10004 },
      200,
    ],
  ])('answers a report of %s', async (_case, body, code) => {
    expect((await standIn.call('/api/comment/userInform', body, student)).code).toBe(code);
  });
});

describe('the system conversation', () => {
  it('keeps a sent message and pages older messages before a time anchor', async () => {
    const sent = await standIn.call(
      '/api/msg/sendMsg',
      { content: '请问真题可以下载吗？', extra: null, fromId: 10001, toId: 1, type: 'txt' },
      student,
    );
    expect(sent.code).toBe(200);
    // User 1 is the system side of this conversation. A null anchor asks for the newest page.
    const page = (serviceTimestamp: number | null) =>
      standIn.call('/api/msg/getMsgList', { fromId: 1, pageSize: 2, serviceTimestamp, toId: 10001 }, student);
    const newest = records(record((await page(null)).data).records);
    // With two messages a page, the new one comes first and the seeded message 4 second.
    expect(newest.map((m) => m.msgId)).toEqual([sent.data, 4]);
    // The anchor is the time of the oldest message shown. Messages before it follow, so 4 is not
    // repeated and the page holds 3 and 2.
    const older = records(record((await page(Number(newest[1].serviceTimestamp))).data).records);
    expect(older.map((m) => m.msgId)).toEqual([3, 2]);
    expect((await conversation(student, 'sys')).content).toBe('请问真题可以下载吗？');
    // The token belongs to 10001 but the message claims to come from 10004, so it is refused.
    expect(
      (
        await standIn.call(
          '/api/msg/sendMsg',
          { content: 'x', extra: null, fromId: 10004, toId: 1, type: 'txt' },
          student,
        )
      ).code,
    ).toBe(500208);
  });
});
