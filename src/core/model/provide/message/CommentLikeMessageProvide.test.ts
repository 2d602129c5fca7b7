import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, until } from '../../../../testing/pagedService';
import { fakeOverlay } from '../../../../testing/screenHarness';
import { standInForFile } from '../../../../testing/standInClient';
import { CommentApi } from '../../../api/CommentApi';
import { ToastUtil } from '../../../util/ToastUtil';
import { CommentLikeVo } from '../../vo/CommentLikeVo';
import { CommentLikeMessageProvide } from './CommentLikeMessageProvide';

const standIn = standInForFile();
const ctx = { mounted: true };
const path = '/api/comment/getUserLikeList';
const me = 10001;
/** The student's seeded comment that others liked. */
const likedComment = 5;

let holder: CommentLikeMessageProvide;

beforeEach(() => {
  fakeTimers();
  holder = new CommentLikeMessageProvide();
  holder.open();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Likes of the student's comment until the student has `total`, newest last. */
function likesUpTo(total: number): void {
  const state = standIn().service.state;
  const have = state.likes.filter((l) => l.toUuid === me).length;
  // Counting starts at the likes already there: with three seeded and a total of 10, i runs from 3
  // to 9 and gives ids 503 to 509, each dated one minute before the last. A total at or below the
  // present count adds nothing.
  for (let i = have; i < total; i++) {
    state.likes.push({
      id: 500 + i,
      commentId: likedComment,
      uuid: 10002,
      toUuid: me,
      createdAt: state.startedAt - i * 60000,
      isRead: 0,
    });
  }
}

describe('the first page', () => {
  // A page holds 10 records, so 9 prove that nothing follows, while a full page of 10 leaves
  // load-more open.
  it.each([
    [9, true],
    [10, false],
  ])('%i likes: 500 ms later load-more is ended for good: %s', async (total, noMore) => {
    likesUpTo(total);
    await holder.getData(ctx);
    expect(holder.list).toHaveLength(total);
    await vi.advanceTimersByTimeAsync(499);
    expect(holder.refreshController.lastLoadFinish).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.refreshController.lastLoadFinish).toEqual({ success: true, noMore });
  });

  it('comes from the service under "加载中" at each opening, with no delayed reload', async () => {
    const overlay = fakeOverlay();
    // vi.mocked only changes the type, so the overlay must already have put its mock in place.
    const loading = vi.mocked(ToastUtil.showLoading);
    const asked = vi.spyOn(CommentApi, 'getUserLikeList');
    await holder.getData(ctx);
    expect(holder.list.map((l) => l.id)).toEqual([3, 2, 1]);
    // A like that came after the first opening shows at the second: the page is not a cached one.
    likesUpTo(4);
    const state = standIn().service.state;
    const newest = state.likes[state.likes.length - 1];
    // likesUpTo dates id 503 three minutes before the service's start; a minute after it makes
    // this like the newest, so it comes first.
    newest.createdAt = state.startedAt + 60000;
    holder.open();
    await holder.getData(ctx);
    expect(holder.list).toHaveLength(4);
    expect(holder.list[0].id).toBe(503);
    // Long enough for a delayed second request to show up in the counts below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(loading.mock.calls).toEqual([['加载中'], ['加载中']]);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(
      asked.mock.calls.map(([request]) => [
        request.refresh,
        request.params.pageIndex,
        request.params.pageSize,
      ]),
    ).toEqual([
      [true, 1, 10],
      [true, 1, 10],
    ]);
    expect(overlay.loading).toBeNull();
  });

  it('a reply of 200 without records publishes an empty list that can be pulled', async () => {
    holder.list = [CommentLikeVo.fromJson({ id: 1 })];
    // The fault answers one request only, so the later onRefresh gets the three seeded likes.
    standIn().service.faults.add({
      path,
      rawBody: JSON.stringify({ code: 200, data: { records: [], total: 0 }, msg: 'ok', succeed: true }),
    });
    await holder.getData(ctx);
    expect(holder.streamController?.value).toEqual([]);
    await holder.onRefresh(ctx);
    expect(holder.list).toHaveLength(3);
  });

  it('a refused first page publishes nothing', async () => {
    fakeOverlay();
    standIn().service.faults.add({ path, code: 500206 });
    await holder.getData(ctx);
    expect(holder.streamController?.value).toBeNull();
  });
});

describe('a pushed like', () => {
  it('goes first at once, and the next opening replaces the list with the first page', async () => {
    await holder.getData(ctx);
    const heard = vi.fn();
    holder.addListener(heard);
    holder.addMsg(ctx, { body: CommentLikeVo.fromJson({ id: 900, nickname: '新朋友' }) });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(holder.list.map((l) => l.id)).toEqual([900, 3, 2, 1]);
    // Id 900 exists only in the holder, so loading page 1 drops it.
    await holder.getData(ctx);
    await until(() => holder.list.length === 3, 'the first page');
    expect(holder.list.map((l) => l.id)).toEqual([3, 2, 1]);
  });
});
