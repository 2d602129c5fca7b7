import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../../../testing/pagedService';
import { standInForFile } from '../../../../testing/standInClient';
import { CommentApi } from '../../../api/CommentApi';
import type { ScrollViewport } from '../../../util/ScrollController';
import { ToastUtil } from '../../../util/ToastUtil';
import type { CommentReplyAo } from '../../ao/CommentReplyAo';
import { ReplyVo } from '../../vo/ReplyVo';
import { UserCommentProvide } from './UserCommentProvide';

const standIn = standInForFile();
const ctx = { mounted: true };
const me = 10001;

let toasts: string[];
let holder: UserCommentProvide;
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation((m: unknown) => {
    toasts.push(String(m));
  });
  holder = new UserCommentProvide();
  holder.mode = 'commentMessage';
});
afterEach(() => {
  vi.useRealTimers();
});

/** Replies to the student's comment 5 beside the two seeded ones, written `minutesAgo` before the seed time. */
function moreReplies(minutesAgo: number[]): void {
  const state = standIn().service.state;
  // The larger the number, the older the reply: 30 becomes startedAt minus 1,800,000 ms. Ids count
  // up from 700 in array order, so an unsorted array gives ids that disagree with the times and
  // shows which of the two the list is sorted by.
  for (const [i, ago] of minutesAgo.entries()) {
    const id = 700 + i;
    state.comments.set(id, {
      id,
      bindId: 20101,
      type: 'course',
      uuid: 10005 + (i % 3),
      content: `回复${i}`,
      createdAt: state.startedAt - ago * 60000,
      lv: 2,
      replyId: 5,
      replyUuid: me,
      topReplyId: 5,
      baseLikes: 0,
      likedBy: [],
      isRead: 0,
    });
  }
}

const createTimes = () => holder.commentList.map((c) => c.createTime as string);
/**
 * Compares the times as text, which follows the clock only while the format runs from year to
 * second with fixed widths. Equal times pass, and the first entry has no neighbour to be compared
 * with.
 */
const isNewestFirst = () => createTimes().every((t, i, all) => i === 0 || all[i - 1] >= t);

describe('loading the notices', () => {
  it('shows 10 of 15 newest first, then all 15, the whole list newest first', async () => {
    // These 13 ages in mixed order and the two seeded notices make 15: one full page of 10 and a
    // second of 5.
    moreReplies([30, 7000, 10, 9000, 20, 5, 8000, 3, 600, 6500, 40, 1, 2000]);
    await holder.getUserCommentData(ctx);
    expect(holder.commentList).toHaveLength(10);
    expect(holder.commentList[0]).toBeInstanceOf(ReplyVo);
    expect(isNewestFirst()).toBe(true);

    await holder.onLoad(ctx);
    expect(holder.commentList).toHaveLength(15);
    expect(isNewestFirst()).toBe(true);
    expect(new Set(holder.commentList.map((c) => c.id)).size).toBe(15);
    expect(holder.refreshController.loadNoMore).toBe(true);
  });

  // Four calls lead to three requests: the early onLoad sends none, the refresh asks for page 1,
  // the failed onLoad leaves page at 1, and the last one therefore asks for page 2 again.
  it('asks for a page again after it failed, and ignores load-more before the first page', async () => {
    const asked = vi.spyOn(CommentApi, 'getUserReplyList');
    await holder.onLoad(ctx);
    expect(asked).not.toHaveBeenCalled();

    moreReplies(Array.from({ length: 12 }, (_, i) => 10 + i));
    await holder.getUserCommentData(ctx);
    standIn().service.faults.add({ path: '/api/comment/getUserReplyList', code: 500 });
    await holder.onLoad(ctx);
    expect(holder.page).toBe(1);
    expect(holder.refreshController.lastLoadFinish?.success).toBe(false);
    await holder.onLoad(ctx);
    expect(asked.mock.calls.map((c) => c[1].pageIndex)).toEqual([1, 2, 2]);
    expect(holder.commentList).toHaveLength(14);
  });
});

describe('a pull-down that brings nothing', () => {
  // The first fault is a reply with a refusing code, the second an HTTP error. In both,
  // getUserCommentData ends before its clear calls, because those come after the reply has been
  // checked.
  it.each([
    ['does not count', { code: 500206 }],
    ['fails', { status: 500 }],
  ])('%s: the notices, the picked one and the draft stay', async (_, fault) => {
    moreReplies(Array.from({ length: 12 }, (_, i) => 10 + i));
    await holder.open(ctx);
    const shown = holder.commentList;
    holder.replyHandler(ctx, { data: shown[0], topReplyId: shown[0].id });
    const draft = holder.textController.text;
    standIn().service.faults.add({ path: '/api/comment/getUserReplyList', ...fault });
    await holder.getUserCommentData(ctx).catch(() => {});
    // toBe asks for the very same array, so even rebuilding an equal list on a failed refresh
    // would fail here.
    expect(holder.commentList).toBe(shown);
    expect(holder.replyObj).toBe(shown[0]);
    expect(holder.textController.text).toBe(draft);

    // One that counts starts again: page 1, no pick, an empty input.
    await holder.getUserCommentData(ctx);
    expect(holder.commentList).toHaveLength(10);
    expect(holder.replyObj).toBeNull();
    expect(holder.textController.text).toBe('');
  });

  it('started during a load-more and failed: the next load-more asks for the page that did not come', async () => {
    moreReplies(Array.from({ length: 12 }, (_, i) => 10 + i));
    await holder.open(ctx);
    const asked = vi.spyOn(CommentApi, 'getUserReplyList');
    standIn().service.faults.add({ path: '/api/comment/getUserReplyList', delayBeforeHeadersMs: 200 });
    const more = holder.onLoad(ctx);
    // An empty queue means the load-more has taken the delayed fault, so the one added next is
    // left for the refresh. Without this wait the two requests could get each other's fault.
    await vi.waitFor(() => expect(standIn().service.faults.pending()).toEqual([]));
    standIn().service.faults.add({ path: '/api/comment/getUserReplyList', code: 500206 });
    // The refresh moves the load sequence on, so the late page 2 is dropped when it arrives and
    // the list stays at 10. Nothing was appended, and so the next load-more must ask for page 2
    // again.
    await holder.getUserCommentData(ctx);
    await more;
    expect(holder.commentList).toHaveLength(10);
    await holder.onLoad(ctx);
    expect(asked.mock.calls.map((c) => c[1].pageIndex)).toEqual([2, 1, 2]);
    expect(holder.commentList).toHaveLength(14);
  });
});

describe('a pushed notice', () => {
  function viewport(offset: number) {
    const view = { offset, maxScrollExtent: 800, scrollTo: vi.fn() } satisfies ScrollViewport;
    holder.listScroller.attach(view);
    view.scrollTo.mockClear();
    return view;
  }
  const pushed = () => new ReplyVo({ id: 990, content: '新回复', nickname: '口腔人' });

  // addMsg scrolls only when the offset is 0 or less at the moment of the push. The expected pair
  // is the arguments of scrollTo: target 0 and a duration of 10 ms.
  it.each([
    ['at the top', 0, [[0, 10]]],
    ['scrolled down', 120, []],
  ])('%s: shows first; the list goes to the top 100 ms later: %j', async (_, offset, scrolls) => {
    await holder.getUserCommentData(ctx);
    fakeTimers();
    const view = viewport(offset);
    holder.addMsg(ctx, { body: pushed() });
    expect(holder.commentList[0].id).toBe(990);
    expect(holder.commentList).toHaveLength(3);
    // Stopping at 99 ms and then going one further pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(view.scrollTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.scrollTo.mock.calls).toEqual(scrolls);
  });
});

describe('answering a notice', () => {
  it('asks to pick a notice first, without a request', async () => {
    await holder.getUserCommentData(ctx);
    holder.textController.text = '谢谢';
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    await holder.sendComment(ctx, { type: 'course', lv: 1 });
    expect(toasts).toEqual(['请先选择您要回复的评论']);
    expect(send).not.toHaveBeenCalled();
    expect(holder.textController.text).toBe('');
  });

  it("answers a question's notice in its thread with the notice's type", async () => {
    const state = standIn().service.state;
    state.comments.set(900, {
      id: 900,
      bindId: 8,
      type: 'question',
      uuid: me,
      content: '这题怎么区分？',
      createdAt: state.startedAt - 120000,
      lv: 1,
      replyId: null,
      replyUuid: null,
      topReplyId: null,
      baseLikes: 0,
      likedBy: [],
      isRead: 1,
    });
    state.comments.set(901, {
      id: 901,
      bindId: 8,
      type: 'question',
      uuid: 10006,
      content: '看有没有叩痛',
      createdAt: state.startedAt - 60000,
      lv: 2,
      replyId: 900,
      replyUuid: me,
      topReplyId: 900,
      baseLikes: 0,
      likedBy: [],
      isRead: 0,
    });
    await holder.getUserCommentData(ctx);
    const notice = holder.commentList.find((c) => c.id === 901) as ReplyVo;
    expect(notice.type).toBe('question');
    holder.replyHandler(ctx, { data: notice, topReplyId: notice.id });
    // Appending keeps the prefix that replyHandler put into the input, which the expected content
    // shows as two slashes, the nickname and a space.
    holder.textController.text += '明白了';
    const before = notice.replyCount ?? 0;
    const send = vi.spyOn(CommentApi, 'sendCommentReply');

    const id = await holder.sendComment(ctx, { type: 'course', lv: 1 });

    // The notice decides, not the arguments course and lv 1: its lv 2 becomes 3 and its author
    // 10006 the replyUuid. The topReplyId is 900, the comment that opened the thread, though
    // replyHandler was given 901.
    expect((send.mock.calls[0][1] as CommentReplyAo).toJson()).toEqual({
      bindId: 8,
      content: `//${notice.nickname} 明白了`,
      lv: 3,
      replyId: 901,
      replyUuid: 10006,
      topReplyId: 900,
      type: 'question',
    });
    expect(toasts).toEqual(['评论已添加']);
    expect(notice.replyCount).toBe(before + 1);
    expect(holder.commentList).toHaveLength(3);
    expect(state.comments.get(id ?? -1)).toMatchObject({ type: 'question', bindId: 8, topReplyId: 900 });
  });
});
