import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../../../testing/pagedService';
import { recordRequests, type SeenRequest, standInForFile } from '../../../../testing/standInClient';
import { ToastUtil } from '../../../util/ToastUtil';
import { UserRanking } from '../../vo/UserRanking';
import { computeLineHeight, TotalAnalysisProvide } from './TotalAnalysisProvide';

vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const standIn = standInForFile();
const ctx = { mounted: true };
let seen: SeenRequest[];

beforeEach(() => {
  vi.mocked(ToastUtil.showLoading).mockClear();
  vi.mocked(ToastUtil.dismissLoading).mockClear();
  seen = recordRequests(standIn());
  fakeTimers();
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.useRealTimers();
});

/** The student's whole-exam log of mock exam 1 and its one finished unit. */
function studentLogs(): { total: number; unit: number } {
  const state = standIn().service.state;
  const total = state.userById(10001)?.fakerTotals[1];
  if (total === undefined) throw new Error('no whole-exam log in the seed');
  return { total, unit: state.log(total).childLogIds[0] };
}

describe('TotalAnalysisProvide.load', () => {
  // The type is compared exactly, so 'Total_faker' with its capital goes to the single ranking
  // like any other type.
  it.each([
    ['total_faker', 'total', '/api/mock/getUnitRankingList'],
    ['faker', 'unit', '/api/mock/getUnitRanking'],
    ['Total_faker', 'unit', '/api/mock/getUnitRanking'],
  ] as const)('type %s asks %s', async (type, log, path) => {
    const id = studentLogs()[log];
    const holder = new TotalAnalysisProvide();
    await holder.load(ctx, { id, type });
    // Requests outside the mock exam endpoints are left out of the comparison.
    const asked = seen.filter((s) => s.path.startsWith('/api/mock/'));
    expect(asked.map((s) => [s.path, JSON.parse(s.body)])).toEqual([[path, { paper_log_id: id }]]);
    expect(holder.userRankingList).toHaveLength(1);
    expect(holder.userRankingList[0]).toBeInstanceOf(UserRanking);
    expect(holder.userRankingList[0].titile).toBe('第一单元 基础医学综合');
    expect(ToastUtil.showLoading).toHaveBeenCalledWith('加载中');
    expect(ToastUtil.dismissLoading).toHaveBeenCalled();
  });

  it('empties the list at once and keeps it empty when the reply does not count', async () => {
    const holder = new TotalAnalysisProvide();
    // This first load leaves one ranking in the list, so the emptying by the second one can be
    // seen.
    await holder.load(ctx, { id: studentLogs().unit, type: 'faker' });
    const drawn: number[] = [];
    // Notes the list's length at each notification: [0] means one redraw for the emptying and none
    // for the refused reply.
    holder.addListener(() => drawn.push(holder.userRankingList.length));
    standIn().service.faults.add({ path: '/api/mock/getUnitRanking', code: 500206 });
    await holder.load(ctx, { id: studentLogs().unit, type: 'faker' });
    expect(drawn).toEqual([0]);
    expect(holder.userRankingList).toEqual([]);
  });

  it('hides the overlay when the request fails', async () => {
    standIn().service.faults.add({ path: '/api/mock/getUnitRankingList', status: 500 });
    const holder = new TotalAnalysisProvide();
    // `ask` has a finally but no catch, so the error reaches the caller after the overlay is gone.
    await expect(holder.load(ctx, { id: studentLogs().total, type: 'total_faker' })).rejects.toBeTruthy();
    expect(ToastUtil.dismissLoading).toHaveBeenCalled();
    expect(holder.userRankingList).toEqual([]);
  });
});

describe('computeLineHeight', () => {
  // 50 of 100 is half of 150, so 75. 120 of 100 would be 180 and is capped at 150; -10 would be
  // -15 and is raised to 0. A highest score of 0 or null returns 0 before any division.
  it.each([
    [0, 0, 0],
    [50, 100, 75],
    [100, 100, 150],
    [83, 0, 0],
    [null, 100, 0],
    [50, null, 0],
    [120, 100, 150],
    [-10, 100, 0],
  ])('(%s, %s) is %s', (score, max, height) => {
    expect(computeLineHeight(score, max)).toBe(height);
  });
});
