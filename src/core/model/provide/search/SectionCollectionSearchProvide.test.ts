// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openedStream, setUpPagedService } from '../../../../testing/pagedService';
import { UserSectionListInfo } from '../../vo/UserSectionListInfo';
import { SectionCollectionSearchProvide } from './SectionCollectionSearchProvide';

// Covers the section holder's first load and its load-more against the stubbed paged service.
// `getData` comes first in both tests, because it hands the base class the API function and the
// parameters that later pages use.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const path = '/api/course/getCourseSectionSearch';
const ctx = { mounted: true };

const service = setUpPagedService();

describe('SectionCollectionSearchProvide', () => {
  it('sends the title, streams the sections and never reloads later', async () => {
    const holder = new SectionCollectionSearchProvide();
    const stream = openedStream<UserSectionListInfo>(holder);
    service.pages.set(path, [{ id: 31, parentId: 3, title: '根管治疗', isFree: 1, price: 0 }]);
    // `getData` reads just the title from these arguments, so `refresh: false` and `isDoubleReq:
    // true` must change neither the request nor the number of requests.
    await holder.getData(ctx, { title: '根管', refresh: false, isDoubleReq: true });

    expect(service.requestsTo(path).map((r) => r.request.body)).toEqual([
      '{"pageIndex":1,"pageSize":10,"title":"根管"}',
    ]);
    expect(stream.value?.[0]).toBeInstanceOf(UserSectionListInfo);
    expect(stream.value?.map((s) => [s.id, s.parentId, s.isFree])).toEqual([[31, 3, 1]]);
    await vi.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.requestsTo(path)).toHaveLength(1);
  });

  it('loads the next page on load-more and appends it', async () => {
    const holder = new SectionCollectionSearchProvide();
    // Thirteen records with a page size of 10 make two pages: ids 1 to 10, then 11 to 13.
    service.pages.set(
      path,
      Array.from({ length: 13 }, (_, i) => ({ id: i + 1, title: `第${i + 1}节` })),
    );
    await holder.getData(ctx, { title: '' });
    await holder.onLoad(ctx);
    expect(service.requestsTo(path).map((r) => r.body.pageIndex)).toEqual([1, 2]);
    // Ids 1 to 13 in order prove that page two was appended, with nothing replaced or repeated.
    expect(holder.list.map((s) => s.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
  });
});
