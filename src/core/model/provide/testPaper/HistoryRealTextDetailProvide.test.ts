import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, until } from '../../../../testing/pagedService';
import { standInForFile, watchRequests } from '../../../../testing/standInClient';
import { ToastUtil } from '../../../util/ToastUtil';
import { PaperRealChildImplVo } from '../../vo/PaperRealChildImplVo';
import { QuestionApiRealBaseVo } from '../../vo/QuestionApiRealBaseVo';
import { HistoryRealTextDetailProvide } from './HistoryRealTextDetailProvide';

// Vitest hoists this above the imports, so the holder under test gets the stub too, and
// `vi.mocked` below has mock functions to work on.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const standIn = standInForFile();
const ctx = { mounted: true };
const unitsPath = '/api/mock/getRealUnitList';
const parsePath = '/api/paper/getPaperParse';
/** Past paper 1 has the units 第一单元 (paper 921) and 第二单元 (paper 922), both free. */
const freePaper = 1;

/** The endpoint paths the stand-in saw, with whether the loading overlay showed at the time. */
let seen: Array<{ path: string; overlay: boolean }>;
/**
 * A plain flag, not a counter: one dismiss clears it however many times the overlay was shown.
 */
let overlay: boolean;

beforeEach(() => {
  seen = [];
  overlay = false;
  vi.mocked(ToastUtil.showLoading).mockImplementation(() => {
    overlay = true;
  });
  vi.mocked(ToastUtil.dismissLoading).mockImplementation(() => {
    overlay = false;
  });
  // `overlay` is read when the request is seen, not when the test asserts, so a later dismiss
  // can't change an entry.
  watchRequests(standIn(), (path) => seen.push({ path, overlay }));
  fakeTimers();
  // Vitest runs the returned function after each test. The resets also drop the call counts, which
  // the `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled` checks depend on.
  return () => {
    vi.useRealTimers();
    vi.mocked(ToastUtil.showLoading).mockReset();
    vi.mocked(ToastUtil.dismissLoading).mockReset();
  };
});

const count = (path: string) => seen.filter((s) => s.path === path).length;
const titles = (holder: HistoryRealTextDetailProvide) => holder.questionList.map((q) => q.title);

/**
 * Moves the fake clock, then gives the event loop 20 real turns so that a reply released by the
 * clock can travel back and be handled. `setImmediate` has to stay real for this, or the loop
 * would never end.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The question titles of a stand-in paper, in order. */
function paperTitles(paperId: number): string[] {
  // The expected titles come from the service's own state, so they follow its data instead of
  // being copied here.
  const state = standIn().service.state;
  return state.paper(paperId).questionIds.map((id) => state.question(id).title);
}

describe('opening a past paper', () => {
  it('lists every unit and the first unit\'s questions, "加载中" showing only while those load', async () => {
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });

    expect(holder.unitList.map((u) => [u.constructor, u.title, u.paperId])).toEqual([
      [PaperRealChildImplVo, '第一单元', 921],
      [PaperRealChildImplVo, '第二单元', 922],
    ]);
    expect(holder.questionList[0]).toBeInstanceOf(QuestionApiRealBaseVo);
    expect(titles(holder)).toEqual(paperTitles(921));
    // Compares the whole log, so an extra request or a swapped order fails as well: units first
    // without the overlay, then the first unit's questions behind it.
    expect(seen).toEqual([
      { path: unitsPath, overlay: false },
      { path: parsePath, overlay: true },
    ]);
    expect(ToastUtil.showLoading).toHaveBeenCalledWith('加载中');
    expect(overlay).toBe(false);
  });

  it('shows no overlay and asks for no questions when the unit list fails', async () => {
    // A refusing code still resolves the call: the unit list stays empty and `getAllData` returns
    // before it reaches `showLoading`. The HTTP status 500 used in the next test rejects instead.
    standIn().service.faults.add({ path: unitsPath, code: 500206 });
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });
    expect(holder.unitList).toEqual([]);
    expect(count(parsePath)).toBe(0);
    expect(ToastUtil.showLoading).not.toHaveBeenCalled();
  });

  it('drops the paper read before at once: a second paper whose unit list fails shows no tabs and no questions', async () => {
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });
    const drawn: Array<[number, number]> = [];
    // Added after the first paper is loaded, so `drawn[0]` is the notification sent before the
    // second paper's units are requested.
    holder.addListener(() => drawn.push([holder.unitList.length, holder.questionList.length]));

    standIn().service.faults.add({ path: unitsPath, status: 500 });
    await expect(holder.getAllData(ctx, { id: 2 })).rejects.toBeTruthy();
    expect(drawn[0]).toEqual([0, 0]);
    expect(holder.unitList).toEqual([]);
    expect(holder.questionList).toEqual([]);
    // The one question request is that of the first paper.
    expect(count(parsePath)).toBe(1);
  });
});

describe('tapping a unit tab', () => {
  it('asks for the unit of the tab without an overlay of its own', async () => {
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });
    await holder.tabBarHandler(ctx, 1);
    expect(titles(holder)).toEqual(paperTitles(922));
    expect(seen.at(-1)).toEqual({ path: parsePath, overlay: false });
    // The single call comes from the opening load, not from the tap.
    expect(ToastUtil.showLoading).toHaveBeenCalledTimes(1);
  });

  it('posts nothing for a unit without a paper and shows no questions', async () => {
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });
    // The added unit sits at index 2, behind 921 and 922; its null `paperId` takes the early
    // return in `getParseByPaperId`.
    holder.unitList = [...holder.unitList, new PaperRealChildImplVo({ title: '第三单元', paperId: null })];
    const asked = count(parsePath);
    let notified = 0;
    holder.addListener(() => notified++);
    expect(await holder.tabBarHandler(ctx, 2)).toBeNull();
    expect(count(parsePath)).toBe(asked);
    expect(holder.questionList).toEqual([]);
    expect(notified).toBe(1);
  });

  // Two paths with one outcome: a refused reply carries no list, and a failed request is caught
  // inside the holder, so both resolve to null.
  it.each([
    ['a refused reply', { code: 500208 }],
    ['a failed request', { status: 500 }],
  ])('shows no questions after %s, and hides the overlay', async (_, fault) => {
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });
    standIn().service.faults.add({ path: parsePath, ...fault });
    // Raised by hand because `tabBarHandler` shows no overlay; it must still be lowered by the
    // `finally` of the load.
    overlay = true;
    expect(await holder.tabBarHandler(ctx, 1)).toBeNull();
    expect(holder.questionList).toEqual([]);
    expect(overlay).toBe(false);
  });

  it("keeps tab 2's questions when tab 1's reply comes after them", async () => {
    const holder = new HistoryRealTextDetailProvide();
    await holder.getAllData(ctx, { id: freePaper });
    await holder.tabBarHandler(ctx, 1);
    standIn().service.faults.add({ path: parsePath, delayBeforeHeadersMs: 500 });
    const first = holder.tabBarHandler(ctx, 0);
    // The third request is tab 1's, after the opening load and the first tap on tab 2. Waiting for
    // it makes sure the delay falls on tab 1 and not on the tap that follows.
    await until(() => count(parsePath) === 3, 'tab 1 asked');
    await holder.tabBarHandler(ctx, 1);
    expect(titles(holder)).toEqual(paperTitles(922));
    await elapse(500);
    // The late reply still comes back to its caller, but is not drawn.
    expect((await first)?.map((q) => q.title)).toEqual(paperTitles(921));
    // `questionRequest` went 1 and 2 while opening, 3 for tab 2, 4 for the slow tab 1 and 5 for
    // tab 2 again. The late reply holds 4, which no longer equals 5, so the list is left alone.
    expect(titles(holder)).toEqual(paperTitles(922));
  });
});
