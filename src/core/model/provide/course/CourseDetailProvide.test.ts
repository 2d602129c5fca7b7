// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../../../testing/pagedService';
import { standInForFile } from '../../../../testing/standInClient';
import { CourseApi } from '../../../api/CourseApi';
import type { UserSectionDetail } from '../../vo/UserSectionDetail';
import { installProcessRegistry, ProvideRegistry, register } from '../ProvideRegistry';
import { ValueStream } from '../ValueStream';
import { CourseDetailProvide, readSectionDetail } from './CourseDetailProvide';
import { CourseSectionProvide } from './CourseSectionProvide';

// Vitest hoists this call above the imports, so modules that import `ToastUtil` get the stub from
// their first load.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const ctx = { mounted: true };
const standIn = standInForFile();
let courses: CourseSectionProvide;

beforeEach(() => {
  courses = new CourseSectionProvide();
  // `getAll` finds the course holder through the registry. Registering `courses` itself lets a
  // test spy on the very instance that will be called.
  installProcessRegistry(new ProvideRegistry([register(CourseSectionProvide, () => courses)]));
  fakeTimers();
  // Vitest runs a function returned from `beforeEach` after the test, so the real clock comes back
  // even when the test fails.
  return () => vi.useRealTimers();
});

/**
 * Advances the fake clock, then gives promise chains started by a timer twenty turns of the event
 * loop to finish. It relies on `setImmediate` firing without the clock being moved.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Gives the holder a new stream, as a newly opened page does. The returned array stays live and
 * keeps filling as later details arrive.
 */
function openPage(holder: CourseDetailProvide): UserSectionDetail[] {
  const got: UserSectionDetail[] = [];
  const stream = new ValueStream<UserSectionDetail>();
  holder.detailController = stream;
  stream.listen((d) => got.push(d));
  return got;
}

describe('a section page', () => {
  it('shows the detail, then the service copy 100 ms later once one is stored', async () => {
    // A first holder loads the section so that a copy is stored. The 200 ms outlasts the 100 ms
    // reload delay, so its requests are over before the spy starts counting.
    await new CourseDetailProvide().getAll(ctx, 20101);
    await elapse(200);
    const api = vi.spyOn(CourseApi, 'getCourseSectionDetail');
    const holder = new CourseDetailProvide();
    const got = openPage(holder);
    await holder.getAll(ctx, 20101);
    expect(got.map((d) => d.info?.title)).toEqual(['第一章 龋病的病因与临床表现']);
    expect(got[0].testInfo?.questionCount).toBeGreaterThan(0);
    await elapse(100);
    // Both requests share the key and parameters; only `refresh` differs, false for the first load
    // and true for the reload.
    expect(api.mock.calls.map((c) => [c[0].cacheKey, c[0].refresh, c[0].params])).toEqual([
      ['getCourseSectionDetail?id=20101', false, { section_id: 20101 }],
      ['getCourseSectionDetail?id=20101', true, { section_id: 20101 }],
    ]);
    expect(got).toHaveLength(2);
  });

  it('counts a view on the open course page', async () => {
    const browse = vi.spyOn(courses, 'addBrowse');
    await new CourseDetailProvide().getAll(ctx, 20102);
    expect(browse).toHaveBeenCalledWith(ctx, 20102);
  });

  it('drops a reply and a reload of a section page left for another', async () => {
    await new CourseDetailProvide().getAll(ctx, 20101);
    const holder = new CourseDetailProvide();
    const first = openPage(holder);
    // Deliberately not awaited: this request holds opening number 1 when the next `getAll` raises
    // the counter to 2. Its reply then fails the comparison and returns before it touches `detail`
    // or the new stream.
    const late = holder.getAll(ctx, 20101);
    const second = openPage(holder);
    await holder.getAll(ctx, 20102);
    await late;
    await elapse(500);
    expect(first).toEqual([]);
    // Section 20102 arrives twice, from its load and from its reload. An entry of 20101 here would
    // mean that a stale reply got through.
    expect(second.map((d) => d.info?.id)).toEqual([20102, 20102]);
    expect(holder.detail?.info?.id).toBe(20102);
  });

  it('keeps its placeholder when the reply does not count', async () => {
    standIn().service.faults.add({ path: '/api/course/getCourseSectionDetail', code: 500208 });
    const holder = new CourseDetailProvide();
    const got = openPage(holder);
    // The call resolves rather than rejects: data that is not a JSON object makes the load return
    // early, which leaves the null that `getAll` set at its start.
    await holder.getAll(ctx, 20103);
    expect(got).toEqual([]);
    expect(holder.detail).toBeNull();
  });

  it('reads an absent header as an empty one with no views', () => {
    const detail = readSectionDetail({ contentList: [] });
    expect(detail.info?.seeTotal).toBe(0);
    expect(detail.info?.videoUrl).toBeNull();
    // Here the header exists and lacks just the count, so the second default is tested apart from
    // the first.
    expect(readSectionDetail({ info: { title: '第一章' } }).info?.seeTotal).toBe(0);
  });
});
