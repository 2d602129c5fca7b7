import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callsSettled } from '../../../../testing/spyCalls';
import { standInForFile } from '../../../../testing/standInClient';
import { CommentApi } from '../../../api/CommentApi';
import { ToastUtil } from '../../../util/ToastUtil';
import type { CommentPageAo } from '../../ao/CommentPageAo';
import type { CommentReplyAo } from '../../ao/CommentReplyAo';
import { CommentVo } from '../../vo/CommentVo';
import { CommentProvide } from './CommentProvide';

const standIn = standInForFile();
const ctx = { mounted: true };
/** The free first chapter of the endodontics course: 11 comments; comment 1 (by user 10004) has 12 replies. */
const section = 20101;

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation((m: unknown) => {
    toasts.push(String(m));
  });
});

/**
 * The mode is set first because `clear` leaves it alone. The awaited load matters as well:
 * load-more does nothing until a first page has arrived.
 */
async function loaded(): Promise<CommentProvide> {
  const holder = new CommentProvide();
  holder.mode = 'comment';
  holder.clear();
  await holder.getCommentList(ctx, { bindId: section, type: 'course' });
  return holder;
}

/**
 * Argument 0 of the API call is the screen context, argument 1 the body.
 */
function sentBodies(spy: { mock: { calls: unknown[][] } }) {
  return spy.mock.calls.map((c) => (c[1] as CommentReplyAo).toJson());
}

const ids = (holder: CommentProvide) => holder.commentList.map((c) => c.id);

describe('sending in mode "comment"', () => {
  it('answers a picked comment one level deeper, in its thread, and counts the reply on it', async () => {
    const holder = await loaded();
    // Takes the object out of the list instead of building a new one, so the reply count raised by
    // the send can be read from it afterwards.
    const target = holder.commentList.find((c) => c.id === 1) as CommentVo;
    expect(target.replyCount).toBe(12);
    holder.textController.text = '同问';
    // Text typed before picking a comment is kept, and the prefix goes after it: "同问" becomes
    // "同问//牙医小王 ". The send searches for the prefix anywhere in the text, so it need not stand at
    // the start.
    holder.replyHandler(ctx, { data: target, topReplyId: target.id });
    expect(holder.textController.text).toBe('同问//牙医小王 ');
    holder.textController.text += '我也想知道';
    const send = vi.spyOn(CommentApi, 'sendCommentReply');

    // The caller passes level 1; the picked target adds one, which gives the `lv` of 2 below.
    const id = await holder.sendComment(ctx, { type: 'course', lv: 1 });

    expect(sentBodies(send)).toEqual([
      {
        bindId: section,
        content: '同问//牙医小王 我也想知道',
        lv: 2,
        replyId: 1,
        replyUuid: 10004,
        topReplyId: 1,
        type: 'course',
      },
    ]);
    // A null id is looked up as -1, so a failed send shows up as a missing comment.
    expect(standIn().service.state.comments.get(id ?? -1)?.topReplyId).toBe(1);
    expect(target.replyCount).toBe(13);
    expect(toasts).toEqual(['评论已添加']);
    expect(holder.textController.text).toBe('');
    // A successful send keeps the target.
    expect(holder.replyObj).toBe(target);
  });

  it('sends a top-level comment on the listed item once the prefix is deleted', async () => {
    const holder = await loaded();
    holder.replyHandler(ctx, { data: holder.commentList[0], topReplyId: holder.commentList[0].id });
    // The prefix is matched with its trailing space, so losing that one character is enough to
    // drop the target. The level then stays 1, the reply ids are null and `bindId` comes from the
    // holder.
    holder.textController.text = '//牙医小王'; // the trailing space is gone
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    await holder.sendComment(ctx, { type: 'course', lv: 1 });
    expect(sentBodies(send)[0]).toEqual({
      bindId: section,
      content: '//牙医小王',
      lv: 1,
      replyId: null,
      replyUuid: null,
      topReplyId: null,
      type: 'course',
    });
    expect(holder.replyObj).toBeNull();
  });

  it('puts an absent nickname into the prefix as ""', async () => {
    const holder = await loaded();
    holder.replyHandler(ctx, { data: new CommentVo({ id: 1, uuid: 10004, nickname: null }), topReplyId: 1 });
    expect(holder.textController.text).toBe('// ');
    // The prefix "// " is three characters long, so the caret at its end is at 3.
    expect(holder.textController.selection).toEqual({ start: 3, end: 3 });
  });

  it('refuses an empty input without a request and keeps a refused text', async () => {
    const holder = await loaded();
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    await expect(holder.sendComment(ctx, { type: 'course', lv: 1 })).resolves.toBeNull();
    expect(toasts).toEqual(['请输入内容']);
    expect(send).not.toHaveBeenCalled();

    // The service refuses with a code other than 200, which returns before the input is cleared.
    // The text stays for another try, and no local comment joins the ten listed.
    standIn().service.faults.add({ path: '/api/comment/sendCommentReply', code: 500107 });
    holder.textController.text = '好';
    await expect(holder.sendComment(ctx, { type: 'course', lv: 1 })).resolves.toBeNull();
    expect(holder.textController.text).toBe('好');
    expect(holder.commentList).toHaveLength(10);
  });
});

describe('a comment just sent', () => {
  // Under tag 1 the new comment goes to index 3, or to the end of a shorter list: two listed give
  // index 2, five give index 3. Under tags 2 and 3 it goes to the top.
  it.each([
    [1, 2, 2],
    [1, 5, 3],
    [2, 5, 0],
    [3, 2, 0],
  ])('under tag %s with %s listed takes index %s; the total stays', async (ind, listed, index) => {
    const holder = await loaded();
    holder.ind = ind;
    holder.commentList = holder.commentList.slice(0, listed);
    const total = holder.total;
    holder.textController.text = '打卡';
    // Fixes the clock so that the timestamp of the locally built comment can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1766400000000);

    const id = await holder.sendComment(ctx, { type: 'course', lv: 1 });

    expect(id).toBeGreaterThan(0);
    expect(holder.commentList).toHaveLength(listed + 1);
    const sent = holder.commentList[index];
    expect(sent).toBeInstanceOf(CommentVo);
    expect(sent).toMatchObject({
      id,
      content: '打卡',
      nickname: '林晓医',
      uuid: 10001,
      avatar: expect.stringContaining('avatar/a1.svg'),
      isLike: 0,
      likeCount: 0,
      replyCount: 0,
      timestamp: 1766400000000,
    });
    // The total belongs to the last refreshing load, so a local insertion must not raise it.
    expect(holder.total).toBe(total);
  });

  it('counts the replies sent from the reply screen on every listed copy of its comment', async () => {
    const holder = await loaded();
    const notified = vi.fn();
    holder.addListener(notified);
    holder.addCommentReplyCount(ctx, 1);
    expect(holder.commentList.find((c) => c.id === 1)?.replyCount).toBe(13);
    // Comment 1 goes from 12 to 13 replies; no other listed comment may show 13.
    expect(holder.commentList.filter((c) => c.id !== 1).map((c) => c.replyCount)).not.toContain(13);
    expect(notified).toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('loads 10 of 11, then the last one, and stays on the last page when asked past it', async () => {
    const holder = await loaded();
    expect(holder.total).toBe(11);
    expect(holder.commentList).toHaveLength(10);
    expect(holder.refreshController.loadNoMore).toBe(false);
    const list = vi.spyOn(CommentApi, 'getCommentList');

    await holder.commentOnLoad(ctx);
    expect(holder.commentList).toHaveLength(11);
    expect(holder.refreshController.loadNoMore).toBe(true);
    expect(holder.page).toBe(2);

    // Asking past the end raises the page to 3 for the request and then puts it back to 2, so
    // repeated gestures do not drift further away.
    await holder.commentOnLoad(ctx);
    expect(list.mock.calls.map((c) => (c[1] as CommentPageAo).pageIndex)).toEqual([2, 3]);
    expect(holder.page).toBe(2);
    expect(holder.commentList).toHaveLength(11);
  });

  // The two failures take different paths: a refusing code resolves without a page, while the HTTP
  // error rejects and is passed on to the caller. Both must put the page back to 1, which is why
  // page 2 is requested three times.
  it('asks for a page again after it failed, and ends that load gesture as failed', async () => {
    const holder = await loaded();
    standIn().service.faults.add({ path: '/api/comment/getCommentList', code: 500 });
    const list = vi.spyOn(CommentApi, 'getCommentList');
    await holder.commentOnLoad(ctx);
    expect(holder.page).toBe(1);
    expect(holder.refreshController.lastLoadFinish).toEqual({ success: false, noMore: false });

    standIn().service.faults.add({ path: '/api/comment/getCommentList', status: 502 });
    await expect(holder.commentOnLoad(ctx)).rejects.toBeDefined();
    expect(holder.page).toBe(1);

    await holder.commentOnLoad(ctx);
    expect(list.mock.calls.map((c) => (c[1] as CommentPageAo).pageIndex)).toEqual([2, 2, 2]);
    expect(holder.commentList).toHaveLength(11);
  });

  // `firstLoad` is still true, so the call returns before it raises the page.
  it('does nothing on load-more before the first page arrived', async () => {
    const holder = new CommentProvide();
    const list = vi.spyOn(CommentApi, 'getCommentList');
    await holder.commentOnLoad(ctx);
    expect(list).not.toHaveBeenCalled();
    expect(holder.page).toBe(1);
  });

  it("drops a tag's reply that arrives after the next tag's", async () => {
    const holder = await loaded();
    standIn().service.faults.add({ path: '/api/comment/getCommentList', delayBeforeHeadersMs: 300 });
    // `clickTag` does not return its load, so the spy is what lets the test wait for both to
    // settle.
    const loads = vi.spyOn(holder, 'getCommentList');
    // The delay holds up the first request, for tag 3, so its reply comes in after tag 2's. By
    // then a newer load has been counted, and the late reply must not overwrite the list.
    holder.clickTag(ctx, { ind: 3 });
    holder.clickTag(ctx, { ind: 2 });
    expect(loads).toHaveBeenCalledTimes(2);
    await callsSettled(loads);
    expect(holder.ind).toBe(2);
    // Newest first: comment 11 was written last.
    expect(ids(holder).slice(0, 3)).toEqual([11, 10, 9]);
  });

  it('drops a further page when the list was reloaded after it was asked for', async () => {
    const holder = await loaded();
    standIn().service.faults.add({ path: '/api/comment/getCommentList', delayBeforeHeadersMs: 300 });
    const loads = vi.spyOn(holder, 'getCommentList');
    // Load-more raises the page to 2 and keeps the sequence number of the current list. The tag
    // click then resets the page to 1 and starts a new sequence, so the late page is neither
    // appended nor allowed to lower the page to 0.
    const more = holder.commentOnLoad(ctx);
    holder.clickTag(ctx, { ind: 1 });
    await more;
    await callsSettled(loads);
    expect(holder.commentList).toHaveLength(10);
    expect(holder.page).toBe(1);
  });
});

describe('liking', () => {
  it('posts once for two quick taps, then toggles back with "取消点赞"', async () => {
    const holder = await loaded();
    const comment = holder.commentList.find((c) => c.id === 1) as CommentVo;
    const likes = comment.likeCount ?? 0;
    const like = vi.spyOn(CommentApi, 'addlike');
    // Both calls start before either reply is in. The first sets the lock before it awaits, so the
    // second returns without a request.
    await Promise.all([
      holder.addLike(ctx, { commentVo: comment }),
      holder.addLike(ctx, { commentVo: comment }),
    ]);
    expect(like).toHaveBeenCalledTimes(1);
    expect(comment).toMatchObject({ isLike: 1, likeCount: likes + 1 });
    expect(standIn().service.state.comments.get(1)?.likedBy).toContain(10001);

    await holder.addLike(ctx, { commentVo: comment });
    expect(comment).toMatchObject({ isLike: 0, likeCount: likes });
    expect(toasts).toEqual(['点赞成功', '取消点赞']);
  });

  // The refusal resolves with another code and the failed request may reject, hence the `catch`.
  // The lock is released in a `finally`, so either way the next tap goes through.
  it.each([
    ['a refused like', { code: 500206 }],
    ['a failed request', { status: 503 }],
  ])('frees the lock after %s', async (_, fault) => {
    const holder = await loaded();
    const comment = holder.commentList[0];
    standIn().service.faults.add({ path: '/api/comment/addlike', ...fault });
    await holder.addLike(ctx, { commentVo: comment }).catch(() => {});
    expect(holder.likeLock).toBe(false);
    expect(comment.isLike).toBe(0);
    await holder.addLike(ctx, { commentVo: comment });
    expect(comment.isLike).toBe(1);
  });
});
