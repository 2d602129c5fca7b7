import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../../../testing/pagedService';
import { installTestNavigator, screenPaths } from '../../../../testing/screenHarness';
import { standInForFile } from '../../../../testing/standInClient';
import { CommentApi } from '../../../api/CommentApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { ToastUtil } from '../../../util/ToastUtil';
import { BasePageVo } from '../../vo/BasePageVo';
import { CommentVo } from '../../vo/CommentVo';
import { ReplyVo } from '../../vo/ReplyVo';
import { BaseCommentProvide } from './BaseCommentProvide';
import { newestFirst } from './commentOrder';

const standIn = standInForFile();
/**
 * `userInform` looks at `mounted` twice, when it notes the top screen and when its timer fires, so
 * a context without it would never close a screen.
 */
const ctx = { mounted: true };

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation((m: unknown) => {
    toasts.push(String(m));
  });
});
// Restores the real clock even when a test fails halfway through its fake timers, so later tests
// can still wait for replies.
afterEach(() => {
  vi.useRealTimers();
});

/** Reply 113 to the student's own comment 5, as a notice lists it. */
const notice = () =>
  new ReplyVo({ id: 113, uuid: 10005, nickname: '口腔人', bindId: 20101, topReplyId: 5, type: 'course' });

describe('sending in mode "commentMessage"', () => {
  it("answers the picked notice in its thread with the notice's own type", async () => {
    const holder = new BaseCommentProvide();
    holder.mode = 'commentMessage';
    const target = Object.assign(notice(), { type: 'question', bindId: 8 });
    // The `topReplyId` passed here is 113, yet the request must carry 5: in this mode the thread
    // comes from the target's own `topReplyId`. Likewise `type` becomes the target's "question"
    // instead of the "course" given to `sendComment`, and `lv` is 3 instead of 1.
    holder.replyHandler(ctx, { data: target, topReplyId: target.id });
    // Appending keeps the "//口腔人 " prefix; without it `sendComment` would drop the target and
    // refuse.
    holder.textController.text += '收到';
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    await holder.sendComment(ctx, { type: 'course', lv: 1 });
    expect(send.mock.calls[0][1].toJson()).toEqual({
      bindId: 8,
      content: '//口腔人 收到',
      lv: 3,
      replyId: 113,
      replyUuid: 10005,
      topReplyId: 5,
      type: 'question',
    });
  });

  // Both rows end at the same check. Without a target the expected prefix is "// ", which the text
  // lacks, so input and target are cleared just as when a picked notice's prefix is gone; the null
  // target then stops the send.
  it.each([
    ['without a target', null, '回复一下'],
    ['with the prefix deleted', notice(), '回复一下'],
  ])('refuses a send %s: no request, input and target cleared', async (_, target, text) => {
    const holder = new BaseCommentProvide();
    holder.mode = 'commentMessage';
    if (target !== null) holder.replyHandler(ctx, { data: target, topReplyId: target.id });
    holder.textController.text = text;
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    await expect(holder.sendComment(ctx, { type: 'course', lv: 1 })).resolves.toBeNull();
    expect(toasts).toEqual(['请先选择您要回复的评论']);
    expect(send).not.toHaveBeenCalled();
    expect(holder.textController.text).toBe('');
    expect(holder.replyObj).toBeNull();
  });

  // The empty check comes before anything that depends on `mode`, so the four modes give the same
  // message four times.
  it('refuses an empty input with "请输入内容" in every mode', async () => {
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    for (const mode of ['comment', 'reply', 'commentMessage', '']) {
      const holder = new BaseCommentProvide();
      holder.mode = mode;
      await holder.sendComment(ctx, { type: 'course', lv: 1 });
    }
    expect(toasts).toEqual(Array(4).fill('请输入内容'));
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the list gestures after a page', () => {
  // The limit is `commentPageSize`, 10: nine records are a short page and end load-more, ten are a
  // full one and let it go on, even if the next page turns out empty.
  it.each([
    [9, true],
    [10, false],
    [0, true],
  ])('a page of %s records ends load-more: %s', (count, noMore) => {
    const holder = new BaseCommentProvide();
    const page = Object.assign(new BasePageVo(), { records: Array(count).fill({}) });
    holder.checkHasNext(ctx, page);
    expect(holder.refreshController.lastRefreshFinish?.success).toBe(true);
    expect(holder.refreshController.lastLoadFinish).toEqual({ success: true, noMore });
  });
});

describe('newest first', () => {
  // The pair 10 and 9 tells the two orders apart: by value 10 is newer, as text "9" would come
  // first. Comments 3 and 4 share a time and keep their input order, and so do 1 and 4 in the text
  // case.
  it('orders numbers by value and texts as text, absent last, equal times in their order', () => {
    const at = (id: number, createTime: unknown) => Object.assign(new CommentVo({ id }), { createTime });
    expect(newestFirst([at(1, 5), at(2, null), at(3, 10), at(4, 10), at(5, 9)]).map((c) => c.id)).toEqual([
      3, 4, 5, 1, 2,
    ]);
    expect(
      newestFirst([
        at(1, '2025-03-01 08:00:00'),
        at(2, '2025-03-09 08:00:00'),
        at(3, undefined),
        at(4, '2025-03-01 08:00:00'),
      ]).map((c) => c.id),
    ).toEqual([2, 1, 4, 3]);
  });
});

describe('reporting', () => {
  /** Comment 1 of the free chapter, written by user 10004. */
  const reported = () => new CommentVo({ id: 1, uuid: 10004 });

  // `clear` resets the reason, the screenshots and the description but leaves `reportObj`, so the
  // report still names comment 1 although the target was set first.
  function reportHolder(): BaseCommentProvide {
    const holder = new BaseCommentProvide();
    holder.setReportObj(ctx, reported());
    holder.clear();
    return holder;
  }

  const stored = () =>
    standIn().service.state.reports.map(({ cause, description, imgList }) => ({
      cause,
      description,
      imgList,
    }));

  it('sends the first reason, no description and no screenshots when submitted at once', async () => {
    const holder = reportHolder();
    const inform = vi.spyOn(CommentApi, 'userInform');
    await holder.userInform(ctx);
    expect(inform.mock.calls[0][1].toJson()).toEqual({
      cause: '散发广告',
      commentId: 1,
      description: '',
      imgList: '',
      toUuid: 10004,
    });
    expect(stored()).toEqual([{ cause: '散发广告', description: '', imgList: '' }]);
    expect(toasts).toEqual(['举报成功']);
  });

  // The empty URL is skipped and c.png is removed again, so two of the four added entries reach
  // the joined text. Reason index 4 is the last of the five.
  it('joins the screenshots with ",", takes the chosen reason, and resets the report after success', async () => {
    const holder = reportHolder();
    holder.addReportImageList(ctx, 'https://img.example/a.png');
    holder.addReportImageList(ctx, '');
    holder.addReportImageList(ctx, 'https://img.example/b.png');
    holder.addReportImageList(ctx, 'https://img.example/c.png');
    holder.removeImg(ctx, 'https://img.example/c.png');
    holder.changeRadioIndex(4);
    holder.describeController.text = '刷屏';
    await holder.userInform(ctx);
    expect(stored()).toEqual([
      { cause: '其他', description: '刷屏', imgList: 'https://img.example/a.png,https://img.example/b.png' },
    ]);
    expect(holder.reportImageList).toEqual([]);
    expect(holder.reasonIndex).toBe(0);
    expect(holder.describeController.text).toBe('');
  });

  // A reply code other than 200 returns before the reset, so the user can submit the same report
  // again without rebuilding it.
  it('keeps everything when the report does not count', async () => {
    const holder = reportHolder();
    holder.reportObj = new CommentVo({ id: 5, uuid: 10001 }); // the user's own comment: refused
    holder.addReportImageList(ctx, 'a');
    holder.changeRadioIndex(2);
    await holder.userInform(ctx);
    expect(holder.reportImageList).toEqual(['a']);
    expect(holder.reasonIndex).toBe(2);
    expect(toasts).not.toContain('举报成功');
  });

  // The timer closes the entry that was on top when `userInform` started. After an early back that
  // entry is no longer open, and the reply screen beneath must stay.
  it('closes the report screen 2000 ms after success, and nothing after an early back', async () => {
    const router = installTestNavigator(
      [MyRoutes.index, MyRoutes.commentReply, MyRoutes.report],
      MyRoutes.index,
    );
    for (const early of [false, true]) {
      const replyScreen = router.navigateTo(MyRoutes.commentReply);
      router.navigateTo(MyRoutes.report);
      const entry = router.top;
      const holder = reportHolder();
      // The fake clock has to be in place before `userInform` runs, because the closing timer is
      // created inside it.
      fakeTimers();
      await holder.userInform(entry?.context ?? ctx);
      if (early) router.pop();
      await vi.advanceTimersByTimeAsync(1999);
      expect(screenPaths(router)).toEqual(
        early
          ? [MyRoutes.index, MyRoutes.commentReply]
          : [MyRoutes.index, MyRoutes.commentReply, MyRoutes.report],
      );
      await vi.advanceTimersByTimeAsync(1);
      expect(screenPaths(router)).toEqual([MyRoutes.index, MyRoutes.commentReply]);
      // The reply screen is popped and its promise awaited under the real clock, which leaves just
      // the index screen for the second round.
      vi.useRealTimers();
      router.pop();
      await replyScreen;
    }
  });
});
