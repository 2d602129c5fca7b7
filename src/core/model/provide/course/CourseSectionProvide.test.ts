// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../../../testing/pagedService';
import { standInForFile } from '../../../../testing/standInClient';
import { ToastUtil } from '../../../../testing/toastStub';
import { CourseApi } from '../../../api/CourseApi';
import { UserApi } from '../../../api/UserApi';
import type { UserCourserInfo } from '../../vo/UserCourserInfo';
import type { UserSectionListInfo } from '../../vo/UserSectionListInfo';
import { ListStream } from '../ListStream';
import { ValueStream } from '../ValueStream';
import { CourseSectionProvide } from './CourseSectionProvide';

// Vitest hoists this call above the imports, so the holder under test and this file's own
// `ToastUtil` import both get the same stub; otherwise the toast assertions would watch a
// different object from the one the holder calls.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const ctx = { mounted: true };
/**
 * A function rather than the service itself: tests call it where they need to change the served
 * state or add a fault.
 */
const standIn = standInForFile();
/** 牙体牙髓病学精讲: twelve chapters, the first two free. */
const endo = 201;
/**
 * Has three sections, 20201 to 20203, so its list fits well inside one page of ten.
 */
const rct = 202;

// Vitest runs the function returned here after each test, which puts the real timers back before
// the next one starts.
beforeEach(() => {
  fakeTimers();
  ToastUtil.showBottom.mockClear();
  return () => vi.useRealTimers();
});

/**
 * Advancing the clock fires the timers, but replies settle over further turns of the event loop,
 * so twenty turns are let pass afterwards. This needs `setImmediate` to stay real under
 * `fakeTimers`; if it were faked, the loop would wait forever.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

interface OpenPage {
  headers: UserCourserInfo[];
  lists: number[][];
  close(): void;
}

/** What a course page does when it opens: fresh streams, everything they carry recorded. */
function openPage(holder: CourseSectionProvide): OpenPage {
  const header = new ValueStream<UserCourserInfo>();
  const sections = new ListStream<UserSectionListInfo>();
  // Both streams must be on the holder before `getAllDate` runs, and the listeners below must be
  // attached by then too, or the first emissions would go unrecorded.
  holder.courseInfoStreamController = header;
  holder.userSectionListStreamController = sections;
  const page: OpenPage = {
    headers: [],
    lists: [],
    // Closes the streams only; the holder keeps its rows and its references to them, which is the
    // state another page's marks meet after this page has gone.
    close: () => {
      header.close();
      sections.close();
    },
  };
  header.listen((info) => page.headers.push(info));
  // Ids are copied at the moment of emission, so later in-place changes to a row cannot alter the
  // record. Headers, in contrast, are kept by reference. A row without an id is recorded as -1.
  sections.listen((list) => page.lists.push(list.map((s) => s.id ?? -1)));
  return page;
}

/**
 * Shortens the course in the service's state, so it must run before the page is opened. An unknown
 * course is left alone.
 */
function keepSections(courseId: number, count: number): void {
  const course = standIn().service.state.courses.get(courseId);
  if (course !== undefined) course.sectionIds = course.sectionIds.slice(0, count);
}

const ids = (holder: CourseSectionProvide) => (holder.userSectionList ?? []).map((s) => s.id);

/** Opens the course and lets the reloads and the more-data timers run. */
async function opened(holder: CourseSectionProvide, id = endo): Promise<OpenPage> {
  const page = openPage(holder);
  await holder.getAllDate(ctx, id);
  // One second is enough for the forced reload to run, so an opened holder has already asked for
  // page 1 twice: once normally and once with `refresh`. Tests that count requests rely on those
  // two.
  await elapse(1000);
  return page;
}

describe('a course page', () => {
  it('shows 10 sections with load-more; an empty page 2 keeps them and ends it', async () => {
    // Exactly ten rows fill page 1, so that page alone cannot show that the list has ended; only
    // the empty page 2 does.
    keepSections(endo, 10);
    const list = vi.spyOn(CourseApi, 'getCourseSectionListInfo');
    const holder = new CourseSectionProvide();
    const page = await opened(holder);
    expect(page.headers.at(-1)?.title).toBe('牙体牙髓病学精讲');
    expect(ids(holder)).toHaveLength(10);
    expect(holder.isRefreshed).toBe(true);
    expect(holder.refreshController.loadNoMore).toBe(false);

    await holder.onLoad(ctx);
    await elapse(500);
    // In order: the opening load, its forced reload under the same cache key, then load-more,
    // which also bypasses the cache.
    expect(list.mock.calls.map((c) => [c[0].params.toJson(), c[0].refresh, c[0].cacheKey])).toEqual([
      [{ courseId: endo, pageIndex: 1, pageSize: 10 }, false, 'getCourseSectionListInfo?page=1?id=201'],
      [{ courseId: endo, pageIndex: 1, pageSize: 10 }, true, 'getCourseSectionListInfo?page=1?id=201'],
      [{ courseId: endo, pageIndex: 2, pageSize: 10 }, true, 'getCourseSectionListInfo?page=2?id=201'],
    ]);
    expect(ids(holder)).toHaveLength(10);
    // An empty page is not counted, so the number stays at the last page that brought rows.
    expect(holder.page).toBe(1);
    expect(holder.refreshController.loadNoMore).toBe(true);
  });

  it('appends later pages once and starts again at page 1 on pull-down', async () => {
    const holder = new CourseSectionProvide();
    const page = await opened(holder);
    await holder.onLoad(ctx);
    expect(ids(holder)).toHaveLength(12);
    // Ten rows plus the remaining two make twelve; the set would be smaller if a section had been
    // appended twice.
    expect(new Set(ids(holder)).size).toBe(12);
    await holder.onRefresh(ctx);
    expect(ids(holder)).toHaveLength(10);
    expect(page.lists.at(-1)).toEqual(ids(holder));
  });

  it.each([
    ['a reply that does not count', { code: 500206 }],
    ['a failed request', { status: 500 }],
  ])('keeps its rows and page count after a pull-down met by %s', async (_, fault) => {
    const holder = new CourseSectionProvide();
    const page = await opened(holder);
    const shown = ids(holder);
    // Added only after opening, so it meets the pull-down and not the first loads. It is used up
    // there, since the load-more below succeeds on the same path.
    standIn().service.faults.add({ path: '/api/course/getCourseSectionListInfo', ...fault });
    // The rejection is swallowed so that both kinds of failure go through the same assertions.
    await holder.onRefresh(ctx).catch(() => {});
    expect(ids(holder)).toEqual(shown);
    expect(holder.isLoading).toBe(false);

    // Load-more goes on after the ten rows, and what other pages re-emit is the whole list.
    await holder.onLoad(ctx);
    // Had the failed pull-down reset the page count, this would fetch page 1 again; instead page 2
    // adds its two rows to the ten.
    expect(ids(holder)).toHaveLength(12);
    expect(ids(holder).slice(0, 10)).toEqual(shown);
    holder.addBrowse(ctx, shown[0] ?? -1);
    expect(page.lists.at(-1)).toHaveLength(12);
    holder.changeAllPayStatus(ctx, { payStatus: 2 });
    expect(page.lists.at(-1)).toHaveLength(12);
  });

  it('asks nothing on load-more before the first forced load; the refresh after it ends the gesture', async () => {
    const list = vi.spyOn(CourseApi, 'getCourseSectionListInfo');
    const holder = new CourseSectionProvide();
    openPage(holder);
    // No time is let pass here, so the forced reload is still waiting on the fake clock when
    // load-more is asked.
    await holder.getAllDate(ctx, endo);
    const gesture = holder.refreshController.startLoad();
    await holder.onLoad(ctx);
    expect(list).toHaveBeenCalledTimes(1);
    expect(holder.isLoading).toBe(false);
    // The refresh that follows ends the gesture, with more to load.
    await elapse(1000);
    await expect(gesture).resolves.toEqual({ success: true, noMore: false });
    expect(list).toHaveBeenCalledTimes(2);
    await holder.onRefresh(ctx);
    expect(ids(holder)).toHaveLength(10);
    expect(holder.isRefreshed).toBe(true);
  });

  it('leaves load-more open and asks the same page again after a failed one', async () => {
    const list = vi.spyOn(CourseApi, 'getCourseSectionListInfo');
    const holder = new CourseSectionProvide();
    await opened(holder);
    standIn().service.faults.add({ path: '/api/course/getCourseSectionListInfo', status: 500 });
    await holder.onLoad(ctx).catch(() => {});
    expect(holder.refreshController.lastLoadFinish).toEqual({ success: false, noMore: false });
    expect(holder.isLoading).toBe(false);
    await holder.onLoad(ctx);
    // Skips the two page 1 requests made on opening. Asking for 2 twice shows that a failed load
    // does not advance the page.
    expect(list.mock.calls.slice(2).map((c) => c[0].params.pageIndex)).toEqual([2, 2]);
    expect(ids(holder)).toHaveLength(12);
  });

  it('stops at a failed header: no sections and no reloads are asked', async () => {
    const list = vi.spyOn(CourseApi, 'getCourseSectionListInfo');
    standIn().service.faults.add({ path: '/api/course/getCourseInfo', status: 500 });
    const holder = new CourseSectionProvide();
    const page = openPage(holder);
    await expect(holder.getAllDate(ctx, endo)).rejects.toBeTruthy();
    // Waits past the reload delay, so a reload wrongly scheduled after the failure would be
    // caught.
    await elapse(1000);
    expect(list).not.toHaveBeenCalled();
    expect(page.headers).toEqual([]);
    // The star waits for a header.
    const collect = vi.spyOn(UserApi, 'actionUserCollect');
    await holder.addOrCancelCollection(ctx);
    expect(collect).not.toHaveBeenCalled();
  });

  it('still loads the sections when the header reply does not count', async () => {
    standIn().service.faults.add({ path: '/api/course/getCourseInfo', code: 500100 });
    const holder = new CourseSectionProvide();
    const page = openPage(holder);
    await holder.getAllDate(ctx, endo);
    expect(page.headers).toEqual([]);
    expect(ids(holder)).toHaveLength(10);
  });

  it.each([Number.NaN, 2.5])('posts nothing for the course id %s', async (id) => {
    const info = vi.spyOn(CourseApi, 'getCourseInfo');
    const holder = new CourseSectionProvide();
    openPage(holder);
    await holder.getAllDate(ctx, id);
    await elapse(1000);
    expect(info).not.toHaveBeenCalled();
    expect(holder.courseId).toBeNull();
  });
});

describe('the star', () => {
  // Columns: name, collected at the start, starting total, expected `isCollect`, expected total,
  // toast. Collecting takes 5 to 6; un-collecting at 0 stays at 0 rather than reaching -1.
  it.each([
    ['collects', false, 5, 1, 6, '收藏成功'],
    ['un-collects, 0 staying 0', true, 0, 0, 0, '取消收藏'],
  ])('%s on two quick taps with one request', async (_, collected, total, isCollect, after, toast) => {
    const course = standIn().service.state.courses.get(endo);
    if (course !== undefined) course.collectTotal = total;
    const me = standIn().service.state.users.get(10001);
    if (me !== undefined) me.collects.course = collected ? [endo] : [];
    const collect = vi.spyOn(UserApi, 'actionUserCollect');
    const holder = new CourseSectionProvide();
    await opened(holder);
    expect(holder.collectStatus).toBe(collected);
    // Both calls start before either is awaited, so the second tap arrives while the first request
    // is still pending and must send nothing.
    await Promise.all([holder.addOrCancelCollection(ctx), holder.addOrCancelCollection(ctx)]);
    expect(collect).toHaveBeenCalledTimes(1);
    expect(holder.courseInfo?.isCollect).toBe(isCollect);
    expect(holder.courseInfo?.collectTotal).toBe(after);
    expect(holder.collectStatus).toBe(!collected);
    expect(ToastUtil.showBottom).toHaveBeenCalledWith(toast);
    expect(holder.isCollecting).toBe(false);
  });
});

describe('the marks other pages make', () => {
  it('counts a view only while a course page is open', async () => {
    const holder = new CourseSectionProvide();
    const page = await opened(holder);
    const seen = holder.courseInfo?.seeTotal ?? 0;
    // The row object is held from before the view, so the check below also requires the count to
    // be raised in place.
    const row = holder.userSectionList?.[0];
    const rowSeen = row?.seeTotal ?? 0;
    const emitted = page.lists.length;
    holder.addBrowse(ctx, 20101);
    expect(holder.courseInfo?.seeTotal).toBe(seen + 1);
    expect(row?.seeTotal).toBe(rowSeen + 1);
    // The neighbouring row keeps its served count: only the viewed section and the header go up.
    expect(holder.userSectionList?.[1].seeTotal).toBe(2641);
    expect(page.lists).toHaveLength(emitted + 1);
    page.close();
    holder.addBrowse(ctx, 20101);
    expect(holder.courseInfo?.seeTotal).toBe(seen + 1);
  });

  it('marks every loaded section bought', async () => {
    const holder = new CourseSectionProvide();
    await opened(holder);
    const notified = vi.fn();
    holder.addListener(notified);
    holder.changeAllPayStatus(ctx, { payStatus: 2 });
    // Ten, not twelve, because only page 1 has been loaded.
    expect(holder.userSectionList?.map((s) => s.payStatus)).toEqual(Array(10).fill(2));
    expect(notified).toHaveBeenCalled();
  });

  it('shows nothing of a course left within 300 ms on the next one, and no section twice', async () => {
    // Both courses have stored copies, so both schedule their forced reloads.
    await opened(new CourseSectionProvide(), endo);
    await opened(new CourseSectionProvide(), rct);
    const holder = new CourseSectionProvide();
    const first = openPage(holder);
    await holder.getAllDate(ctx, endo);
    // Short of the 300 ms, so the first course's forced reload is still pending when its page
    // closes and the second one opens on the same holder.
    await elapse(50);
    first.close();
    const second = openPage(holder);
    await holder.getAllDate(ctx, rct);
    await elapse(2000);
    expect(second.headers.map((h) => h.id)).toEqual(second.headers.map(() => rct));
    // The comparison above also holds for an empty list, so at least one header is required.
    expect(second.headers.length).toBeGreaterThan(0);
    for (const list of second.lists) expect(list).toEqual([20201, 20202, 20203]);
    expect(ids(holder)).toEqual([20201, 20202, 20203]);
    expect(holder.collectStatus).toBe(false);
  });
});
