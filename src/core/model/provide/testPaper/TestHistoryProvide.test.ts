/*
 * Drives the paper history holder against a test service whose state the cases change directly,
 * and checks what reaches the list, the stream and the title map. Extra papers are written into
 * that state before the first load, so each whole mock exam on the page leads to a unit-title
 * request after the page itself. Those requests run on after getData resolves, so the cases wait
 * for the map to fill or for the walk to settle before they look. The last group needs no service:
 * it builds rows by hand and checks the sheet's buttons and the two text lines.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resolvePaper } from '../../../../../dev/service/state/paperKinds';
import { createLog, submitLog } from '../../../../../dev/service/state/paperLogic';
import type { PaperKind } from '../../../../../dev/service/state/records';
import { fakeTimers, openedStream } from '../../../../testing/pagedService';
import { callsSettled } from '../../../../testing/spyCalls';
import { standInForFile } from '../../../../testing/standInClient';
import { MockApi } from '../../../api/MockApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { ToastUtil } from '../../../util/ToastUtil';
import { PaperTitleVo } from '../../vo/PaperTitleVo';
import { UserPaperLogListVo } from '../../vo/UserPaperLogListVo';
import { historyDurationText, historyScoreText, TestHistoryProvide } from './TestHistoryProvide';

// Vitest hoists this call above the imports, so the holder and this file share the stub, whose
// showLoading can be asserted on.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const standIn = standInForFile();
const ctx = { mounted: true };
const student = 10001;

beforeEach(() => {
  // The stub is shared by the whole file, so calls recorded by an earlier case would count in the
  // next one.
  vi.mocked(ToastUtil.showLoading).mockClear();
});

/** Submits one more paper for the student, straight into the stand-in's state, newest of all. */
function submitted(type: PaperKind, bindId: number): void {
  const state = standIn().service.state;
  const user = state.userById(student);
  if (user === undefined) throw new Error('no student');
  const { paper, meta } = resolvePaper(state, user, type, bindId);
  const log = createLog(state, user, type, bindId, paper, meta);
  // The answers need not be right: the cases look at the new row's type, id and place in the list,
  // and at the titles its bindId leads to.
  submitLog(
    state,
    user,
    log,
    paper.questionIds.map((questionId) => ({
      questionId,
      answer: 'A',
      mark: false,
      isCollect: false,
      progress: false,
    })),
    60,
  );
}

/** Counts the unit-title requests and the most that were on their way at once. */
function watchUnitRequests() {
  const seen = { ids: [] as number[], inFlight: 0, most: 0 };
  // Bound before the spy goes in, so the replacement below calls the real request and not itself.
  const original = MockApi.getUnitList.bind(MockApi);
  vi.spyOn(MockApi, 'getUnitList').mockImplementation(async (context, params) => {
    seen.ids.push(params.paper_log_id);
    seen.inFlight += 1;
    seen.most = Math.max(seen.most, seen.inFlight);
    try {
      return await original(context, params);
    } finally {
      // Runs for a rejected request too; otherwise one failure would leave the count at 1 and the
      // next request would read as a peak of 2.
      seen.inFlight -= 1;
    }
  });
  return seen;
}

/**
 * getData starts the title walk without awaiting it, so the map may still be filling when it
 * resolves. This polls until the map holds exactly `count` logs and fails at waitFor's time limit.
 */
async function unitTitlesArrived(holder: TestHistoryProvide, count: number): Promise<void> {
  await vi.waitFor(() => expect(holder.paperTitleMap.size).toBe(count));
}

describe('TestHistoryProvide', () => {
  it('loads page 1 behind "加载中" onto the stream, with no delayed reload', async () => {
    // Installed before the load, so a reload timer set during it would be a fake one that the
    // advance below runs.
    fakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const pages = vi.spyOn(MockApi, 'getUserPaperLog');
    const holder = new TestHistoryProvide();
    const stream = openedStream<UserPaperLogListVo>(holder);
    await holder.getData(ctx, { refresh: true });

    expect(ToastUtil.showLoading).toHaveBeenCalledWith('加载中');
    expect(stream.value?.map((row) => row.type)).toEqual(['fragment', 'total_faker', 'faker']);
    expect(stream.value?.[0]).toBeInstanceOf(UserPaperLogListVo);
    expect(pages.mock.calls[0][0].params.toJson()).toMatchObject({ pageIndex: 1, pageSize: 10 });
    expect(holder.cacheKey).toBe('/api/mock/getUserPaperLog?page=1');
    // Well past any delayed reload.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pages).toHaveBeenCalledTimes(1);
    expect(holder.doubleRequested).toBe(false);
  });

  it('fills the unit titles of each whole mock exam, one request at a time, and empties them on a refresh', async () => {
    // Unit 31 adds a whole-exam row beside the one already there; being the newest, it is listed
    // and asked for first.
    submitted('faker', 31);
    const seen = watchUnitRequests();
    const holder = new TestHistoryProvide();
    await holder.getData(ctx, { refresh: true });
    await unitTitlesArrived(holder, 2);

    const totals = holder.list.filter((row) => row.type === 'total_faker').map((row) => row.id);
    expect(totals).toHaveLength(2);
    expect(seen.ids).toEqual(totals);
    // The ids in list order and a peak of 1 together show that the walk awaits each reply before
    // it sends the next request.
    expect(seen.most).toBe(1);
    const titles = [...holder.paperTitleMap.values()].map((units) => units.map((u) => u.title));
    expect(titles).toEqual([['冲刺单元'], ['第一单元 基础医学综合']]);
    expect(holder.paperTitleMap.get(totals[1] ?? -1)?.[0]).toBeInstanceOf(PaperTitleVo);

    // Called directly here, the same method getData hands over as clearFunc. The map has to go
    // with the rows, as its keys are their ids.
    holder.clear();
    expect([holder.list, holder.paperTitleMap.size, holder.pageIndex]).toEqual([[], 0, 1]);
  });

  it('stores nothing for a whole mock exam whose titles do not come, and goes on with the next', async () => {
    submitted('faker', 31);
    // The walk is sequential, so this fault falls to the first exam listed; the second one's
    // titles arrive as usual.
    standIn().service.faults.add({ path: '/api/mock/getUnitList', code: 500206 });
    const seen = watchUnitRequests();
    const holder = new TestHistoryProvide();
    await holder.getData(ctx, { refresh: true });
    await vi.waitFor(() => expect(seen.ids).toHaveLength(2));
    await unitTitlesArrived(holder, 1);
    const [first, second] = holder.list.filter((row) => row.type === 'total_faker');
    // A reply that does not count reads as an empty array, and the walk stores only arrays with
    // something in them, so there is no key at all rather than an empty entry.
    expect(holder.paperTitleMap.has(first.id ?? -1)).toBe(false);
    expect(holder.paperTitleMap.get(second.id ?? -1)?.map((u) => u.title)).toEqual(['第一单元 基础医学综合']);
  });

  it('asks for the titles of every listed whole mock exam again after a load-more', async () => {
    // 11 rows: the whole mock exam is the 10th, the last of page 1.
    for (let i = 0; i < 8; i++) submitted('fragment', 1);
    const seen = watchUnitRequests();
    const holder = new TestHistoryProvide();
    await holder.getData(ctx, { refresh: true });
    await unitTitlesArrived(holder, 1);
    expect(holder.list.map((row) => row.type).indexOf('total_faker')).toBe(9);

    await holder.onLoad(ctx);
    // onLoad starts no walk of its own, so the second one is started here. It goes over all 11
    // rows again, which is why the exam on page 1 is asked for twice.
    await holder.forEachGetUnitList(ctx);
    expect(holder.list).toHaveLength(11);
    expect(seen.ids).toHaveLength(2);
    expect(seen.ids[0]).toBe(holder.list[9].id);
    expect(seen.ids[1]).toBe(seen.ids[0]);
  });

  it('makes no unit-title request for an empty first page', async () => {
    const other = await standIn().call('/api_login/onKeyLogin', {
      deviceId: 'holder-test',
      loginToken: 'standin-onekey:13900139000',
    });
    // The requests now go out as a second student, one without submitted papers.
    Global.token = (other.data as { token: string }).token;
    const seen = watchUnitRequests();
    const holder = new TestHistoryProvide();
    const stream = openedStream<UserPaperLogListVo>(holder);
    // Spied before the load, so the walk that getData leaves running can be awaited; a late
    // request would otherwise escape the check on seen.ids.
    const walk = vi.spyOn(holder, 'forEachGetUnitList');
    await holder.getData(ctx, { refresh: true });
    await callsSettled(walk);
    expect(stream.value).toEqual([]);
    expect(seen.ids).toEqual([]);
  });
});

describe('the "查看方式" choices', () => {
  const row = (type: string, id = 40) => new UserPaperLogListVo({ id, type });
  const units = [
    new PaperTitleVo({ id: 41, title: '第一单元' }),
    new PaperTitleVo({ id: 42, title: '第二单元' }),
  ];
  const shown = (holder: TestHistoryProvide, record: UserPaperLogListVo) =>
    holder.viewChoices(record).map((c) => [c.title, c.route, c.closeSheetFirst]);

  // The flag says whether the map has titles for log 40. Unit buttons carry the unit's own id (41,
  // 42) with type=faker, the statistics button the log's id 40 with the row's type. Without titles
  // a whole mock exam is left with the statistics alone.
  it.each<[string, boolean, Array<[string, string, boolean]>]>([
    ['level', true, [['查看试卷及解析', `${MyRoutes.checkTest}?id=40`, false]]],
    ['fragment', true, [['查看试卷及解析', `${MyRoutes.checkTest}?id=40`, false]]],
    [
      'faker',
      true,
      [
        ['查看试卷及解析', `${MyRoutes.checkTest}?id=40`, false],
        ['查看统计分析', `${MyRoutes.totalAnalysis}?id=40&type=faker`, true],
      ],
    ],
    [
      'total_faker',
      true,
      [
        ['查看第一单元', `${MyRoutes.totalAnalysis}?id=41&type=faker`, true],
        ['查看第二单元', `${MyRoutes.totalAnalysis}?id=42&type=faker`, true],
        ['查看统计分析', `${MyRoutes.totalAnalysis}?id=40&type=total_faker`, true],
      ],
    ],
    ['total_faker', false, [['查看统计分析', `${MyRoutes.totalAnalysis}?id=40&type=total_faker`, true]]],
  ])('a "%s" row (titles there: %s)', (type, titlesThere, expected) => {
    const holder = new TestHistoryProvide();
    if (titlesThere) holder.paperTitleMap.set(40, units);
    expect(shown(holder, row(type))).toEqual(expected);
  });

  it('shows 0 for an absent score or time', () => {
    expect([
      historyScoreText(new UserPaperLogListVo()),
      historyDurationText(new UserPaperLogListVo()),
    ]).toEqual(['得分: 0分', '答题时间: 0分钟']);
    // The score is a number and the time a string; both go into their line unchanged, here 85 and
    // "31".
    const done = new UserPaperLogListVo({ userScore: 85, userDuration: '31' });
    expect([historyScoreText(done), historyDurationText(done)]).toEqual(['得分: 85分', '答题时间: 31分钟']);
  });
});
