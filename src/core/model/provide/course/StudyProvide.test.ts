// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../../../testing/pagedService';
import { standInForFile } from '../../../../testing/standInClient';
import { CourseApi } from '../../../api/CourseApi';
import type { IndexPageAo } from '../../ao/IndexPageAo';
import { IsBuyCourseProvide } from './IsBuyCourseProvide';
import { StudyProvide } from './StudyProvide';

vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const ctx = { mounted: true };
const standIn = standInForFile();

beforeEach(() => {
  fakeTimers();
  return () => vi.useRealTimers();
});

/**
 * Moves the faked clock, then yields twenty real event-loop turns so that replies set off by the
 * timers can settle. It relies on setImmediate staying real: were it faked too, the loop would
 * wait forever.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

const titles = (holder: StudyProvide) => holder.kindList.map((k) => k.title);
/**
 * The default index is read at call time, so it follows the selection of that moment.
 */
const courseIds = (holder: StudyProvide, i = holder.currentIndex) =>
  (holder.kindList[i].courseList ?? []).map((c) => c.id);
const loadNoMore = (holder: StudyProvide) => holder.refreshController.loadNoMore;

/** Gives the kind `kindId` `count` more courses, copies of its first one. */
function addCourses(kindId: number, count: number): void {
  const courses = standIn().service.state.courses;
  const model = [...courses.values()].find((c) => c.kindId === kindId);
  if (model === undefined) throw new Error(`no course of kind ${kindId}`);
  // Ids start at kindId * 1000 + 1, so kind 2 gets 2001, 2002 and so on, clear of seeded ones such
  // as 202.
  for (let i = 1; i <= count; i++) {
    const id = kindId * 1000 + i;
    courses.set(id, { ...model, id, rank: 100 + i, title: `${model.title}（${i}）` });
  }
}

function pageBodies(spy: { mock: { calls: unknown[][] } }): unknown[] {
  return spy.mock.calls.map((call) => (call[1] as IndexPageAo).toJson());
}

describe('the study home', () => {
  // A first holder fills the cache, and 3.5 s pass so that its own 3 s reloads are over before the
  // spy starts counting. getAllData does not await its requests, hence the elapse(0) before the
  // lists are read.
  it('loads the banners and the kinds, and refreshes both from the service 3 s later', async () => {
    await new StudyProvide().getAllData(ctx);
    await elapse(3500);
    const kinds = vi.spyOn(CourseApi, 'getIndexCourse');
    const holder = new StudyProvide();
    await holder.getAllData(ctx);
    await elapse(0);
    expect(holder.bannerList.length).toBeGreaterThan(0);
    expect(titles(holder)).toEqual([
      '口腔解剖生理学',
      '牙体牙髓病学',
      '牙周病学',
      '口腔颌面外科学',
      '口腔修复学',
      '口腔正畸学',
    ]);
    expect(holder.currentKind).toBe(holder.kindList[0]);
    expect(kinds.mock.calls.map((c) => c[0].refresh)).toEqual([false]);
    await elapse(3000);
    expect(kinds.mock.calls.map((c) => [c[0].refresh, c[0].clearList, c[0].listKey])).toEqual([
      [false, false, ''],
      [true, true, '/api/course/getIndexCourse'],
    ]);
  });

  // Kind 1 is seeded with ten courses, 101 to 110, and the kinds reply brings its first nine. Nine
  // reach the page size, so hasNext is true; with 109 and 110 gone, 8 >= 9 fails and load-more
  // closes without a page request.
  it.each([
    ['9 first courses keep load-more', [], false],
    ['8 end it at once', [109, 110], true],
  ])('%s', async (_, dropped, noMore) => {
    for (const id of dropped) standIn().service.state.courses.delete(id);
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    expect(holder.currentKind?.hasNext).toBe(!noMore);
    expect(loadNoMore(holder)).toBe(noMore);
  });

  // Nine courses held give floor(9 / 9) + 1 = 2 as the next page. It brings course 110 alone,
  // which is short of nine, so load-more ends with a successful finish.
  it('asks the next page of the selected kind and appends it; an empty page ends load-more', async () => {
    const page = vi.spyOn(CourseApi, 'getIndexCourseByPage');
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    await holder.getIndexCoursePage(ctx);
    expect(pageBodies(page)).toEqual([{ is_pay: false, kindId: '1', pageIndex: 2, pageSize: 9 }]);
    expect(courseIds(holder)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(loadNoMore(holder)).toBe(true);
    expect(holder.refreshController.lastLoadFinish?.success).toBe(true);
  });

  // Sixteen extra courses bring kind 2 to 18: nine from the kinds reply, nine from page 2, then an
  // empty page 3, since floor(18 / 9) + 1 = 3. Kind 1 is exhausted after its own page 2.
  it('pages each kind by the courses it holds, and a page joins the kind it was asked for', async () => {
    addCourses(2, 16);
    const page = vi.spyOn(CourseApi, 'getIndexCourseByPage');
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    await holder.getIndexCoursePage(ctx);
    holder.changeIndex(1);
    expect(loadNoMore(holder)).toBe(false);
    const second = holder.getIndexCoursePage(ctx);
    // Switched back while kind 2's page is on its way.
    holder.changeIndex(0);
    await second;
    // Kind 2 just got a full page and may have more, but the footer follows the selected kind 1,
    // whose hasNext is false.
    expect(loadNoMore(holder)).toBe(true);
    holder.changeIndex(1);
    await holder.getIndexCoursePage(ctx);
    expect(pageBodies(page)).toEqual([
      { is_pay: false, kindId: '1', pageIndex: 2, pageSize: 9 },
      { is_pay: false, kindId: '2', pageIndex: 2, pageSize: 9 },
      { is_pay: false, kindId: '2', pageIndex: 3, pageSize: 9 },
    ]);
    expect(courseIds(holder, 0)).toHaveLength(10);
    const second2 = courseIds(holder, 1);
    expect(second2).toHaveLength(18);
    expect(new Set(second2).size).toBe(18);
    expect(loadNoMore(holder)).toBe(true);
  });

  // The loading flag is set before the first await, so the second call returns at once. Without it
  // both would ask for page 2 and course 110 would be listed twice.
  it('posts one page for two quick pull-ups', async () => {
    const page = vi.spyOn(CourseApi, 'getIndexCourseByPage');
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    await Promise.all([holder.getIndexCoursePage(ctx), holder.getIndexCoursePage(ctx)]);
    expect(page).toHaveBeenCalledTimes(1);
    expect(courseIds(holder)).toHaveLength(10);
  });

  // Index 5 is clamped to the last kind left: with kinds 1 and 2 that is min(5, 1) = 1. With none,
  // the index falls to 0 and currentKind to null, and load-more then ends without calling the API.
  it.each([
    ['fewer kinds than the index', [3, 4, 5, 6], 1, '牙体牙髓病学'],
    ['no kind at all', [1, 2, 3, 4, 5, 6], 0, null],
  ])('keeps the selection on an existing kind with %s', async (_, dropped, index, title) => {
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    holder.changeIndex(5);
    for (const id of dropped) standIn().service.state.kinds.delete(id);
    await holder.getIndexCourse(ctx, { refresh: true });
    expect(holder.currentIndex).toBe(index);
    expect(holder.currentKind?.title ?? null).toBe(title);
    const page = vi.spyOn(CourseApi, 'getIndexCourseByPage');
    await holder.getIndexCoursePage(ctx);
    expect(page).toHaveBeenCalledTimes(title === null ? 0 : 1);
    expect(loadNoMore(holder)).toBe(true);
  });

  // A rejected request is swallowed by the catch; a refused code resolves but yields no data map.
  // Both leave courses null, so the finally block reports a failed load with noMore false. The
  // kind still holds nine courses, so the second try asks for page 2 again.
  it.each([
    ['fails', { status: 500 }],
    ['does not count', { code: 500100 }],
  ])('leaves load-more open when a page request %s', async (_, fault) => {
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    standIn().service.faults.add({ path: '/api/course/getIndexCourse_continue', ...fault });
    await holder.getIndexCoursePage(ctx).catch(() => {});
    expect(holder.refreshController.lastLoadFinish).toEqual({ success: false, noMore: false });
    expect(courseIds(holder)).toHaveLength(9);
    await holder.getIndexCoursePage(ctx);
    expect(courseIds(holder)).toHaveLength(10);
  });

  // getIndexCourse finishes both indicators before it rethrows, and it assigns kindList only after
  // a good reply, so the six kinds loaded earlier stay.
  it('a failed kinds request finishes both indicators and keeps the kinds', async () => {
    const holder = new StudyProvide();
    await holder.getIndexCourse(ctx, { refresh: true });
    standIn().service.faults.add({ path: '/api/course/getIndexCourse', status: 500 });
    await expect(holder.getIndexCourse(ctx, { refresh: true })).rejects.toBeTruthy();
    expect(titles(holder)).toHaveLength(6);
    expect(holder.refreshController.lastRefreshFinish).toEqual({ success: false, noMore: false });
    expect(holder.refreshController.lastLoadFinish).toEqual({ success: false, noMore: false });
  });

  // toBe compares identity: an empty reply returns before the assignment, so the very same array
  // stays. The length check keeps two empty lists from passing.
  it('keeps its banners when the service sends none', async () => {
    const holder = new StudyProvide();
    await holder.getBannerList(ctx, { refresh: true });
    const shown = holder.bannerList;
    standIn().service.state.system.banners = [];
    await holder.getBannerList(ctx, { refresh: true });
    expect(shown.length).toBeGreaterThan(0);
    expect(holder.bannerList).toBe(shown);
  });
});

describe('the purchased courses', () => {
  // The purchased list must not replace the full one in the cache: the last holder loads without
  // refresh and still gets six kinds.
  it('lists the bought courses with their own selection, and never reach the study home', async () => {
    const home = new StudyProvide();
    await home.getIndexCourse(ctx);
    home.changeIndex(3);
    const bought = new IsBuyCourseProvide();
    await bought.getIndexCourse(ctx, { refresh: true, isPay: true });
    expect(titles(bought)).toEqual(['牙体牙髓病学']);
    expect(courseIds(bought)).toEqual([202]);
    expect(bought.currentIndex).toBe(0);
    expect(home.currentIndex).toBe(3);

    // The study home painted from the cache next time: still every kind.
    const again = new StudyProvide();
    await again.getIndexCourse(ctx);
    expect(titles(again)).toHaveLength(6);
  });

  // The ten ids pushed match those addCourses makes for kind 2. With 202 the user owns eleven:
  // nine come with the kinds, page 2 brings the other two.
  it('pages with is_pay true', async () => {
    const me = standIn().service.state.users.get(10001);
    addCourses(2, 10);
    me?.bought.course.push(...Array.from({ length: 10 }, (_, i) => 2001 + i));
    const page = vi.spyOn(CourseApi, 'getIndexCourseByPage');
    const bought = new IsBuyCourseProvide();
    await bought.getIndexCourse(ctx, { refresh: true, isPay: true });
    expect(courseIds(bought)).toHaveLength(9);
    await bought.getIndexCoursePage(ctx, { isPay: true });
    expect(pageBodies(page)).toEqual([{ is_pay: true, kindId: '2', pageIndex: 2, pageSize: 9 }]);
    expect(courseIds(bought)).toHaveLength(11);
  });
});
