import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MockApi } from '../../../core/api/MockApi';
import { PaperApi } from '../../../core/api/PaperApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { BaseResponse } from '../../../core/model/base/BaseResponse';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { CheckTestProvide } from '../../../core/model/provide/testPaper/CheckTestProvide';
import { TestHistoryProvide } from '../../../core/model/provide/testPaper/TestHistoryProvide';
import { TestParseProvide } from '../../../core/model/provide/testPaper/TestParseProvide';
import { elapse, fakeOverlay, installScreens, openScreen, reply } from '../../../testing/screenHarness';
import type { Navigator } from '../../router/Navigator';
import { readIntParam } from '../../router/QueryParams';
import { CheckTestPage } from './CheckTestPage';
import { TestHistoryPage } from './TestHistoryPage';

let nav: Navigator;
let registry: ProvideRegistry;
let paperInfo: MockInstance<typeof PaperApi.getUserPaperInfo>;
/** The statistics opened, as "id:type". */
let statistics: string[];

/**
 * Covers three states: right and unmarked, wrong and marked, and no result at all. The second
 * question belongs in both filtered tabs, the third in neither.
 */
const log = {
  id: 5,
  list: [
    { id: 1, title: '第一题', result: { result: true, mark: false } },
    { id: 2, title: '第二题', result: { result: false, mark: true } },
    { id: 3, title: '第三题', result: null },
  ],
};

/**
 * Neither row has a score, and only the total_faker row has a description. The two types lead to
 * different sheet buttons.
 */
const rows = [
  { id: 60, type: 'fragment', title: '牙体牙髓每日一练' },
  { id: 61, type: 'total_faker', title: '全真模拟（一）', description: '全部单元成绩汇总' },
];

beforeEach(() => {
  vi.useFakeTimers();
  fakeOverlay();
  statistics = [];
  nav = installScreens({
    [MyRoutes.checkTest]: (p) => <CheckTestPage id={readIntParam(p, 'id', MyRoutes.checkTest)} />,
    [MyRoutes.testHistory]: () => <TestHistoryPage />,
    [MyRoutes.totalAnalysis]: (p) => {
      statistics.push(`${p.get('id')?.[0]}:${p.get('type')?.[0]}`);
      return <p>statistics</p>;
    },
  });
  // Just the three provides these pages need, created anew so that no loaded log carries over
  // between tests.
  registry = createFreshRegistry([
    register(CheckTestProvide, () => new CheckTestProvide()),
    register(TestParseProvide, () => new TestParseProvide()),
    register(TestHistoryProvide, () => new TestHistoryProvide()),
  ]);
  // Kept in a variable because the tests count its calls and read its second argument, the request
  // parameters.
  paperInfo = vi.spyOn(PaperApi, 'getUserPaperInfo').mockResolvedValue(reply(200, log));
  vi.spyOn(MockApi, 'getUserPaperLog').mockResolvedValue(
    reply(200, { current: 1, pages: 1, records: rows, size: 10, total: rows.length }),
  );
  // Supplies the unit titles for the sheet of a whole mock exam: "第一单元" becomes the button
  // "查看第一单元".
  vi.spyOn(MockApi, 'getUnitList').mockResolvedValue(reply(200, [{ id: 62, title: '第一单元' }]));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets 600 ms pass after opening, so the page is settled before the first query.
 */
async function open(route: string): Promise<void> {
  await openScreen(nav, registry, route, { settleMs: 600 });
}

const cards = () => screen.queryAllByTestId('check-test-item').map((c) => c.textContent ?? '');

describe('CheckTestPage', () => {
  it('loads its log once, in strict mode too, and switches tabs without asking again', async () => {
    await open(`${MyRoutes.checkTest}?id=5`);
    expect(paperInfo).toHaveBeenCalledTimes(1);
    expect(paperInfo.mock.calls[0][1]).toEqual({ paper_log_id: 5 });
    // The titles are three characters long, so the slice compares them without the rest of the
    // card's text.
    expect(cards().map((c) => c.slice(0, 3))).toEqual(['第一题', '第二题', '第三题']);

    fireEvent.click(screen.getByRole('tab', { name: '错题部分' }));
    // The unanswered third question is not counted as wrong; just the second one remains.
    expect(cards()).toEqual([expect.stringContaining('第二题')]);
    fireEvent.click(screen.getByRole('tab', { name: '我标记的' }));
    expect(cards()).toEqual([expect.stringContaining('第二题')]);
    // Time passes before the second count, so a request delayed by the tab change would be caught
    // too.
    await elapse(1000);
    expect(paperInfo).toHaveBeenCalledTimes(1);
  });

  it('stays empty when the log does not come', async () => {
    paperInfo.mockResolvedValue(BaseResponse.fromJson({ code: 500206, data: null, msg: '', succeed: false }));
    await open(`${MyRoutes.checkTest}?id=5`);
    expect(screen.getByText('查看试卷')).toBeInTheDocument();
    // The app bar title stays although the log failed, while the tabs, which need the log, are not
    // drawn.
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('TestHistoryPage', () => {
  const row = (title: string) =>
    screen.getAllByTestId('history-row').find((r) => r.textContent?.includes(title)) as HTMLElement;
  // Buttons without text, such as those showing just an icon, are left out, so the comparison
  // covers the labelled choices in their order.
  const sheetButtons = () =>
    within(screen.getByTestId('sheet'))
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');

  it('offers its pull-down without rows when the first page does not come; the pull lists the logs', async () => {
    // Fails the first request only; the next one falls back to the two rows set up before each
    // test.
    vi.mocked(MockApi.getUserPaperLog).mockResolvedValueOnce(reply(500206));
    await open(MyRoutes.testHistory);
    expect(screen.getByTestId('my-pull-refresh')).toContainElement(screen.getByTestId('history-list'));
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);

    // What the pull-down runs.
    await act(() => registry.lookup(TestHistoryProvide).onRefresh({ mounted: true }));
    await elapse(600);
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
  });

  it('keeps the sheet under the review until the review closes', async () => {
    await open(MyRoutes.testHistory);
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    // The reply holds no score for this row, and it is shown as 0.
    expect(row('牙体牙髓每日一练')).toHaveTextContent('得分: 0分');

    fireEvent.click(within(row('牙体牙髓每日一练')).getByRole('button', { name: '查看' }));
    await elapse(300);
    expect(screen.getByText('查看方式')).toBeInTheDocument();
    expect(sheetButtons()).toEqual(['查看试卷及解析']);
    fireEvent.click(within(screen.getByTestId('sheet')).getByRole('button', { name: '查看试卷及解析' }));
    await elapse(600);
    // The sheet's entry lies between the history and the review, so it was not closed when the
    // review opened.
    expect(nav.openEntries.map((e) => e.path ?? e.kind)).toEqual([
      MyRoutes.index,
      MyRoutes.testHistory,
      'sheet',
      MyRoutes.checkTest,
    ]);
    expect(paperInfo.mock.calls.map((c) => c[1])).toEqual([{ paper_log_id: 60 }]);
    // A single pop takes away the review, and the sheet goes with it: after 600 ms only the index
    // and the history remain.
    nav.pop();
    await elapse(600);
    expect(nav.openEntries.map((e) => e.path ?? e.kind)).toEqual([MyRoutes.index, MyRoutes.testHistory]);
  });

  it('offers a whole mock exam its units once their titles arrived, and closes the sheet before the statistics', async () => {
    await open(MyRoutes.testHistory);
    // Found by its description, which only the whole mock exam has.
    fireEvent.click(within(row('全部单元成绩汇总')).getByRole('button', { name: '查看' }));
    await elapse(300);
    expect(sheetButtons()).toEqual(['查看第一单元', '查看统计分析']);
    fireEvent.click(within(screen.getByTestId('sheet')).getByRole('button', { name: '查看第一单元' }));
    await elapse(600);
    // No sheet entry here, unlike with the review: it closed before the statistics opened.
    expect(nav.openEntries.map((e) => e.path ?? e.kind)).toEqual([
      MyRoutes.index,
      MyRoutes.testHistory,
      MyRoutes.totalAnalysis,
    ]);
    // The unit's own id and the type "faker" are passed on, not the row's 61 and "total_faker".
    expect(statistics).toEqual(['62:faker']);
  });
});
