import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForFile } from '../../../../testing/standInClient';
import { CommentApi } from '../../../api/CommentApi';
import { ToastUtil } from '../../../util/ToastUtil';
import type { CommentReplyAo } from '../../ao/CommentReplyAo';
import type { ReplyPageAo } from '../../ao/ReplyPageAo';
import type { BaseCommentVo } from '../../vo/BaseCommentVo';
import type { CommentVo } from '../../vo/CommentVo';
import { ReplyVo } from '../../vo/ReplyVo';
import { createFreshRegistry, register } from '../ProvideRegistry';
import { CommentProvide } from './CommentProvide';
import { ReplyCommentProvide } from './ReplyCommentProvide';

const standIn = standInForFile();
const ctx = { mounted: true };

let comments: CommentProvide;
let holder: ReplyCommentProvide;
let head: CommentVo;

/** Comment 1 of the free chapter as its section's list shows it: 12 replies. */
beforeEach(async () => {
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation(() => {});
  // Both holders must sit in the same registry: `sendComment` of the reply holder looks up
  // `CommentProvide` there and raises the count in its list.
  const registry = createFreshRegistry([
    register(CommentProvide, () => new CommentProvide()),
    register(ReplyCommentProvide, () => new ReplyCommentProvide()),
  ]);
  comments = registry.lookup(CommentProvide);
  comments.mode = 'comment';
  await comments.getCommentList(ctx, { bindId: 20101, type: 'course' });
  // `find` returns the list's own object, and `addCommentReplyCount` changes that object in place,
  // which is why later checks can read `head.replyCount`.
  head = comments.commentList.find((c) => c.id === 1) as CommentVo;
  holder = registry.lookup(ReplyCommentProvide);
  // As a row's reply link does.
  holder.setReplyObj(ctx, head);
  holder.setHeadReplyObj(ctx, head);
  holder.mode = 'reply';
});

const times = (list: BaseCommentVo[]) => list.map((r) => r.createTime as number);
/**
 * Equal times pass: 30, 20, 20 is in order, 20, 30 is not.
 */
const isNewestFirst = (list: BaseCommentVo[]) => times(list).every((t, i, all) => i === 0 || all[i - 1] >= t);

describe('the reply list', () => {
  it('shows 12 replies as 10 newest first, then appends page 2, and stays on page 2 past the end', async () => {
    const page = await holder.getCommentReplyList(ctx, { commentId: head.id });
    expect(page?.total).toBe(12);
    expect(holder.replyTotal).toBe(12);
    expect(holder.replyList).toHaveLength(10);
    expect(holder.replyList[0]).toBeInstanceOf(ReplyVo);
    expect(isNewestFirst(holder.replyList)).toBe(true);
    // The head row shows the comment as the service has it now.
    expect(holder.replyObj).not.toBe(head);
    expect(holder.replyObj?.id).toBe(1);
    expect(holder.firstLoad).toBe(false);

    const further = vi.spyOn(CommentApi, 'getReplyList');
    await holder.replyOnLoad(ctx, { commentId: head.id });
    expect(holder.replyList).toHaveLength(12);
    // Each page is sorted on its own and appended, so order is checked within the second page and
    // not across the seam.
    expect(isNewestFirst(holder.replyList.slice(10))).toBe(true);
    expect(new Set(holder.replyList.map((r) => r.id)).size).toBe(12);
    expect(holder.refreshController.loadNoMore).toBe(true);

    // Page 3 is asked for, since `page` is 2; 12 replies at 10 a page make 2 pages, so the counter
    // is set back from 3 to 2 and cannot run on.
    await holder.replyOnLoad(ctx, { commentId: head.id });
    expect(further.mock.calls.map((c) => (c[1] as ReplyPageAo).pageIndex)).toEqual([2, 3]);
    expect(holder.page).toBe(2);
  });

  it('does not count a further page whose reply has succeed false, and asks for it again', async () => {
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    standIn().service.faults.add({ path: '/api/comment/getReplyList', code: 500206 });
    const further = vi.spyOn(CommentApi, 'getReplyList');
    // `succeed` is not true, so `replyOnLoad` returns before `page = next`; `finally` still
    // reopens `firstLoad`, and the second pull-up asks for page 2 again.
    await holder.replyOnLoad(ctx, { commentId: head.id });
    expect(holder.replyList).toHaveLength(10);
    expect(holder.page).toBe(1);
    expect(holder.firstLoad).toBe(false);
    expect(holder.refreshController.lastLoadFinish?.success).toBe(false);

    await holder.replyOnLoad(ctx, { commentId: head.id });
    expect(further.mock.calls.map((c) => (c[1] as ReplyPageAo).pageIndex)).toEqual([2, 2]);
    expect(holder.replyList).toHaveLength(12);
  });

  it('ignores a pull-up before the first page arrived, and loads nothing without a comment', async () => {
    const further = vi.spyOn(CommentApi, 'getReplyList');
    await holder.replyOnLoad(ctx, { commentId: head.id });
    expect(further).not.toHaveBeenCalled();

    const fresh = new ReplyCommentProvide();
    const first = vi.spyOn(CommentApi, 'getFirstReplyList');
    await expect(fresh.getCommentReplyList(ctx, { commentId: 1 })).resolves.toBeNull();
    expect(first).not.toHaveBeenCalled();
  });

  it('drops a further page that arrives after a pull-down reloaded the first one', async () => {
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    standIn().service.faults.add({ path: '/api/comment/getReplyList', delayBeforeHeadersMs: 300 });
    // Left unawaited so that it is in flight when the reload starts. It has noted the load number
    // before its first await; the reload raises that number, so the late page 2 is dropped before
    // `page` or the list change.
    const more = holder.replyOnLoad(ctx, { commentId: head.id });
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    await more;
    expect(holder.replyList).toHaveLength(10);
    expect(holder.page).toBe(1);
  });

  it.each([
    ['does not count', { code: 500206 }],
    ['fails', { status: 500 }],
  ])('keeps the comment, its replies and the draft when a pull-down %s', async (_, fault) => {
    await holder.open(ctx);
    const shown = holder.replyObj;
    // Holds the first ten: `replyOnLoad` builds a new array of twelve and leaves this one alone.
    const replies = holder.replyList;
    await holder.replyOnLoad(ctx, { commentId: head.id });
    holder.textController.text = '同意楼上';
    standIn().service.faults.add({ path: '/api/comment/getFirstReplyList', ...fault });
    // A rejection is swallowed here, as a fault may surface as an error; what counts is the state
    // left behind.
    await holder.getCommentReplyList(ctx, { commentId: head.id }).catch(() => {});
    expect(holder.replyObj).toBe(shown);
    expect(holder.replyList).toHaveLength(12);
    expect(holder.replyList.slice(0, 10)).toEqual(replies);
    expect(holder.replyTotal).toBe(12);
    expect(holder.textController.text).toBe('同意楼上');

    // The next pull-down brings the first page, and the next pull-up the second again.
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    expect(holder.replyList).toHaveLength(10);
    const further = vi.spyOn(CommentApi, 'getReplyList');
    await holder.replyOnLoad(ctx, { commentId: head.id });
    expect(further.mock.calls.map((c) => (c[1] as ReplyPageAo).pageIndex)).toEqual([2]);
  });

  it('keeps the comment it opened on when the first page fails, without the draft or replies of another', async () => {
    await holder.open(ctx);
    holder.textController.text = '上一条的草稿';
    const other = comments.commentList.find((c) => c.id !== head.id) as CommentVo;
    holder.setReplyObj(ctx, other);
    holder.setHeadReplyObj(ctx, other);
    standIn().service.faults.add({ path: '/api/comment/getFirstReplyList', code: 500206 });
    // `open` clears the draft and, because the head's id differs from the comment whose replies
    // are held, the list too, before it asks for the first page; the failed request then leaves
    // `other` as the target.
    await expect(holder.open(ctx)).resolves.toBeNull();
    expect(holder.replyObj).toBe(other);
    expect(holder.replyList).toEqual([]);
    expect(holder.textController.text).toBe('');
  });
});

describe('answering on the reply screen', () => {
  function sentBodies(spy: { mock: { calls: unknown[][] } }) {
    return spy.mock.calls.map((c) => (c[1] as CommentReplyAo).toJson());
  }

  it('answers the comment without a pick; the reply is first and both counts grow', async () => {
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    // After the load `replyObj` is the record the service sent, not `head`, so two objects have to
    // go from 12 to 13. `head` gets there through `addCommentReplyCount`, which matches by id.
    const shown = holder.replyObj as BaseCommentVo;
    holder.textController.text = '谢谢老师';
    const send = vi.spyOn(CommentApi, 'sendCommentReply');

    const id = await holder.sendComment(ctx, { type: 'course', lv: 2 });

    expect(sentBodies(send)).toEqual([
      {
        bindId: 20101,
        content: '谢谢老师',
        lv: 3,
        replyId: 1,
        replyUuid: 10004,
        topReplyId: 1,
        type: 'course',
      },
    ]);
    expect(holder.replyList[0]).toBeInstanceOf(ReplyVo);
    expect(holder.replyList[0]).toMatchObject({ id, content: '谢谢老师', nickname: '林晓医', uuid: 10001 });
    // Ten loaded plus the new one; the total goes from 12 to 13 because it also covers the page
    // not loaded yet.
    expect(holder.replyList).toHaveLength(11);
    expect(holder.replyTotal).toBe(13);
    expect(shown.replyCount).toBe(13);
    expect(head.replyCount).toBe(13);
    expect(standIn().service.state.comments.get(id ?? -1)?.topReplyId).toBe(1);
  });

  it("answers a picked reply: its id and author, the head's thread", async () => {
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    const picked = holder.replyList[4];
    const before = picked.replyCount ?? 0;
    // The picked reply's own id is passed as `topReplyId`, yet the body below carries 1, the
    // head's id.
    holder.replyHandler(ctx, { data: picked, topReplyId: picked.id });
    expect(holder.textController.text).toBe(`//${picked.nickname} `);
    holder.textController.text += '对';
    const send = vi.spyOn(CommentApi, 'sendCommentReply');
    await holder.sendComment(ctx, { type: 'course', lv: 2 });
    expect(sentBodies(send)[0]).toMatchObject({
      lv: 3,
      replyId: picked.id,
      replyUuid: picked.uuid,
      topReplyId: 1,
      type: 'course',
    });
    expect(picked.replyCount).toBe(before + 1);
  });

  it('changes nothing when the send does not count', async () => {
    await holder.getCommentReplyList(ctx, { commentId: head.id });
    standIn().service.faults.add({ path: '/api/comment/sendCommentReply', code: 500107 });
    holder.textController.text = '谢谢';
    // A null id makes `sendComment` return before it adds to the list, the total or the head's
    // count.
    await expect(holder.sendComment(ctx, { type: 'course', lv: 2 })).resolves.toBeNull();
    expect(holder.replyList).toHaveLength(10);
    expect(holder.replyTotal).toBe(12);
    expect(head.replyCount).toBe(12);
    expect(holder.textController.text).toBe('谢谢');
  });
});
