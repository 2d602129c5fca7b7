// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpPagedService, until } from '../../../../testing/pagedService';
import { ApiBusinessInfoVo } from '../../vo/ApiBusinessInfoVo';
import { ListStream } from '../ListStream';
import { InformationCollectionSearchProvide } from '../search/InformationCollectionSearchProvide';
import { IndustryInformationProvide } from './IndustryInformationProvide';

vi.mock('../../../util/ToastUtil', () => ({
  ToastUtil: { showBottom: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), isLoading: false },
}));

const path = '/api/business/getBusinessList';
const ctx = { mounted: true };
const articles = [
  { id: 11, title: '2025年口腔执业医师考试大纲发布', collectTotal: 5, seeTotal: 800 },
  { id: 12, title: '实践技能考试考场安排', collectTotal: 2, seeTotal: 90 },
];

const service = setUpPagedService();

describe.each([
  ['IndustryInformationProvide', () => new IndustryInformationProvide()],
  ['InformationCollectionSearchProvide', () => new InformationCollectionSearchProvide()],
])('%s', (_, create) => {
  it.each([
    [{ refresh: true, title: '大纲', isCollect: false, isDoubleReq: false }, '大纲', false],
    [{ refresh: true, title: null, isCollect: true, isDoubleReq: false }, null, true],
  ])('sends %o and streams the articles', async (args, title, isCollect) => {
    const holder = create();
    const stream = new ListStream<ApiBusinessInfoVo>();
    holder.streamController = stream;
    service.pages.set(path, articles);
    const got = await holder.getData(ctx, args);
    expect(service.requestsTo(path).map((r) => r.request.body)).toEqual([
      JSON.stringify({ isCollect, pageIndex: 1, pageSize: 10, title }),
    ]);
    expect(got.map((a) => [a.constructor, a.id])).toEqual([
      [ApiBusinessInfoVo, 11],
      [ApiBusinessInfoVo, 12],
    ]);
    expect(stream.value).toEqual(got);
    await vi.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.requestsTo(path)).toHaveLength(1);
  });

  it('by default reloads the first page from the service once, 300 ms later', async () => {
    const holder = create();
    service.pages.set(path, articles);
    await holder.getData(ctx);
    expect(service.requestsTo(path)[0].body).toEqual({
      isCollect: false,
      pageIndex: 1,
      pageSize: 10,
      title: null,
    });
    await vi.advanceTimersByTimeAsync(300);
    await until(() => service.requestsTo(path).length === 2, 'the delayed reload');
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.requestsTo(path)).toHaveLength(2);
  });
});
