// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openedStream, setUpPagedService } from '../../../../testing/pagedService';
import { ToastUtil } from '../../../util/ToastUtil';
import { CourseApiCourseVo } from '../../vo/CourseApiCourseVo';
import { CourseCollectionSearchProvide } from './CourseCollectionSearchProvide';

// Runs the course holder against a stubbed paged service and compares what it sends, returns and
// streams. Each test sets the records for the path, calls `getData` and then reads the recorded
// requests. The second test passes caller flags that `getData` drops, so the load must behave the
// same with them.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const path = '/api/course/GetIndexCourseCollectAndSearch';
const ctx = { mounted: true };

const service = setUpPagedService();
beforeEach(() => {
  vi.mocked(ToastUtil.showLoading).mockClear();
});

describe('CourseCollectionSearchProvide', () => {
  // Bodies are compared as raw text, so key order and an explicit null title count too. The last
  // row passes no arguments and shows the defaults: `isCollect` false, `title` null.
  it.each([
    [{ title: '牙周', isCollect: false }, '{"isCollect":false,"pageIndex":1,"pageSize":10,"title":"牙周"}'],
    [{ title: null, isCollect: true }, '{"isCollect":true,"pageIndex":1,"pageSize":10,"title":null}'],
    [{}, '{"isCollect":false,"pageIndex":1,"pageSize":10,"title":null}'],
  ])('sends %o as %s and streams the courses', async (args, body) => {
    const holder = new CourseCollectionSearchProvide();
    const stream = openedStream<CourseApiCourseVo>(holder);
    service.pages.set(path, [{ id: 4, title: '牙周病学', count: 9, progress: 0.5 }]);
    const got = await holder.getData(ctx, args);
    expect(service.requestsTo(path).map((r) => r.request.body)).toEqual([body]);
    expect(got).toEqual(stream.value);
    expect(stream.value?.[0]).toBeInstanceOf(CourseApiCourseVo);
    expect(stream.value?.map((c) => [c.id, c.title, c.progress])).toEqual([[4, '牙周病学', 0.5]]);
  });

  it('always asks the service, behind the overlay, and never reloads later, whatever it is told', async () => {
    const holder = new CourseCollectionSearchProvide();
    service.pages.set(path, [{ id: 1, title: '旧课程' }]);
    await holder.getData(ctx, { isCollect: true, refresh: false, isDoubleReq: true });
    // The service's answer changes between two identical loads, so a list still holding the first
    // course would mean the second came from a cache.
    service.pages.set(path, [{ id: 2, title: '新课程' }]);
    await holder.getData(ctx, { isCollect: true, refresh: false, isDoubleReq: true });

    expect(service.requestsTo(path)).toHaveLength(2);
    expect(holder.list.map((c) => c.title)).toEqual(['新课程']);
    expect(ToastUtil.showLoading).toHaveBeenCalledWith('加载中');
    // Fake time has to pass before the recount, or a delayed reload would go unnoticed.
    await vi.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.requestsTo(path)).toHaveLength(2);
  });
});
