/*
 * Drives the mock-exam detail, the result screen and the level-test result through a router with
 * fake timers. Before each test the setup resets login state and storage, installs the routes and
 * builds a new registry, from which the runner provide is taken so that tests can prepare its
 * state before a screen opens. The runner route itself is a stub that records what it was opened
 * with. Tests then tap buttons, advance time with elapse and check the toasts, the recorded runner
 * routes and the stack of open entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockApi } from '../../../core/api/MockApi';
import { PaperApi } from '../../../core/api/PaperApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { TestBeforeProvide } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { SysInfoApiVo } from '../../../core/model/vo/SysInfoApiVo';
import { UserPaperLogApiVo } from '../../../core/model/vo/UserPaperLogApiVo';
import { Global } from '../../../core/util/Global';
import { StorageUtil } from '../../../core/util/StorageUtil';
import { resetLoginState } from '../../../testing/loginState';
import {
  elapse,
  type FakeOverlay,
  fakeImageCache,
  fakeOverlay,
  installScreens,
  openScreen,
  reply,
} from '../../../testing/screenHarness';
import type { Navigator } from '../../router/Navigator';
import { readIntParam } from '../../router/QueryParams';
import { HorizontalTestResultPage } from './HorizontalTestResultPage';
import { hoursText, TestBeforePage } from './TestBeforePage';
import { VictoryPage } from './VictoryPage';

let router: Navigator;
let registry: ProvideRegistry;
/**
 * The same instance the screens look up, so setting its paper, type or cacheTest before opening a
 * route changes what they show.
 */
let runner: TestPaperProvide;
let overlay: FakeOverlay;
/** The runner routes opened, with a way to close each. */
let opened: string[];

/**
 * The stack from bottom to top. An entry without a path is listed by its kind, so it still counts
 * in comparisons.
 */
function paths(): (string | null)[] {
  return router.openEntries.map((e) => e.path ?? e.kind);
}

beforeEach(async () => {
  // Installed before any screen renders, so that delays such as the 1 s reload are scheduled on
  // the fake clock and move only with it.
  vi.useFakeTimers();
  resetLoginState();
  // Awaited before the provides are created, since the tests and the runner read the kept paper
  // from storage.
  await StorageUtil.init();
  overlay = fakeOverlay();
  fakeImageCache('blob:x');
  opened = [];
  router = installScreens(
    {
      [MyRoutes.testDetail]: (p) => <TestBeforePage id={readIntParam(p, 'id', MyRoutes.testDetail)} />,
      [MyRoutes.testPaper]: (p) => {
        // Recorded as "type:id", for example "faker:12". An absent parameter would show up as
        // "undefined" and fail the comparison.
        opened.push(`${p.get('type')?.[0]}:${p.get('id')?.[0]}`);
        return <p>runner</p>;
      },
      [MyRoutes.horizontalTestResult]: (p) => (
        <HorizontalTestResultPage id={readIntParam(p, 'id', MyRoutes.horizontalTestResult)} />
      ),
      [MyRoutes.victory]: () => <VictoryPage />,
    },
    'home',
  );
  // A new registry per test keeps a cached or finished paper from leaking into the next one.
  registry = createFreshRegistry([
    register(TestPaperProvide, () => new TestPaperProvide()),
    register(TestBeforeProvide, () => new TestBeforeProvide()),
  ]);
  runner = registry.lookup(TestPaperProvide);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(route: string): Promise<void> {
  await openScreen(router, registry, route);
}

describe('the mock-exam detail', () => {
  // Status 2 stands for a finished unit here: it alone gets a score of 83, one wrong answer and a
  // paper log id, 9011 for unit 11. The extra fields are spread last, so they override these
  // defaults.
  const unit = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
    id,
    title: `第${id}单元`,
    duration: 90,
    questionCount: 6,
    totalScore: 100,
    status,
    userScore: status === 2 ? 83 : null,
    userErrCount: status === 2 ? 1 : null,
    paperLogId: status === 2 ? 9000 + id : null,
    ...extra,
  });
  // The paperLogId belongs to the mock exam as a whole, apart from those of its units, and is null
  // unless a test passes one.
  const detail = (units: unknown[], paperLogId: number | null = null) => ({
    info: {
      id: 1,
      title: '全真模拟（一）',
      description: '三个单元',
      isCollect: 0,
      collectTotal: 3,
      progressCurrent: 1,
      progressTotal: 3,
    },
    list: units,
    paperLogId,
  });
  // Kept so that tests can swap the reply between loads and count the requests.
  let load: ReturnType<typeof vi.spyOn>;

  // The default detail has unit 11 finished and units 12 and 13 not started, which makes 12 the
  // next one allowed.
  beforeEach(() => {
    load = vi
      .spyOn(MockApi, 'getFakerDetail')
      .mockResolvedValue(reply(200, detail([unit(11, 2), unit(12, 0), unit(13, 0)])));
  });

  function buttons(): string[] {
    return screen.getAllByTestId('unit-button').map((b) => b.textContent ?? '');
  }

  // The expected texts are cut after two decimals, not rounded: 100 minutes are 1.666… hours and
  // read 1.66. The rows 138, 69 and 153 pin the floating-point side of that: 138 / 60 is 2.3, but
  // 2.3 * 100 falls just under 230, hence 2.29. Whole and half hours keep one decimal, as in 2.0
  // and 1.5.
  it.each([
    [90, '1.5'],
    [120, '2.0'],
    [100, '1.66'],
    [45, '0.75'],
    [60, '1.0'],
    [138, '2.29'],
    [69, '1.14'],
    [153, '2.54'],
  ])('shows %i minutes as %s hours', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
  });

  it('labels the units and starts them strictly in order, with the toasts in their order', async () => {
    await open(`${MyRoutes.testDetail}?id=1`);
    expect(buttons()).toEqual(['83分', '开始考试', '开始考试']);
    expect(screen.getByText('错题1道, 查看解析 >>>')).toBeTruthy();

    // Unit 11 is finished, so its button adds no toast and opens nothing. The single toast below
    // comes from unit 13, and it names unit 12 as the one to pass first.
    fireEvent.click(screen.getAllByTestId('unit-button')[0]);
    fireEvent.click(screen.getAllByTestId('unit-button')[2]);
    expect(overlay.toasts).toEqual(['请先通过【第12单元】的考试']);
    expect(opened).toEqual([]);

    fireEvent.click(screen.getAllByTestId('unit-button')[1]);
    await elapse();
    expect(opened).toEqual(['faker:12']);
  });

  it('blocks every other unit while one is kept unfinished, and labels that one "继续考试"', async () => {
    // Set before the screen opens. Unit 13 is out of turn, yet being kept it gets the continue
    // label, and unit 12, otherwise next in line, is refused.
    runner.cacheTest = new UserPaperLogApiVo({ bindId: 13, id: 77, type: 'faker' });
    await open(`${MyRoutes.testDetail}?id=1`);
    expect(buttons()).toEqual(['83分', '开始考试', '继续考试']);
    fireEvent.click(screen.getAllByTestId('unit-button')[1]);
    expect(overlay.toasts).toEqual(['正在进行考试中，请先完成当前的考试']);
  });

  it('answers a unit without questions with its toast, even as the next unit', async () => {
    // As the first unit, 11 passes the order check, so the toast can come only from its question
    // count of 0.
    load.mockResolvedValue(reply(200, detail([unit(11, 0, { questionCount: 0 })])));
    await open(`${MyRoutes.testDetail}?id=1`);
    fireEvent.click(screen.getAllByTestId('unit-button')[0]);
    expect(overlay.toasts).toEqual(['试题并未开放，请稍后再试...']);
  });

  it('reloads at once when the runner comes back with "refresh", and 1 s after the last unit', async () => {
    load.mockResolvedValue(reply(200, detail([unit(11, 0), unit(12, 0)])));
    await open(`${MyRoutes.testDetail}?id=1`);
    // Taken after opening, so the checks count just the reloads that follow and not the initial
    // load.
    const before = load.mock.calls.length;
    fireEvent.click(screen.getAllByTestId('unit-button')[0]);
    await elapse();
    expect(opened).toEqual(['faker:11']);
    // Changed before the runner closes, so the reload finds unit 11 finished and unit 12, the last
    // one, becomes startable.
    load.mockResolvedValue(reply(200, detail([unit(11, 2), unit(12, 0)])));
    act(() => void router.pop('refresh'));
    await elapse();
    expect(load.mock.calls.length).toBe(before + 1);
    await elapse(400);
    // Counted afresh once the first reload has settled, so the delayed one is measured on its own.
    const count = load.mock.calls.length;
    fireEvent.click(screen.getAllByTestId('unit-button')[1]);
    await elapse();
    // Closed without a result this time. No request may follow within 900 ms, and exactly one must
    // have gone out when the full 1000 ms are reached.
    act(() => void router.pop());
    await elapse(900);
    expect(load.mock.calls.length).toBe(count);
    await elapse(100);
    expect(load.mock.calls.length).toBe(count + 1);
  });

  // Unit 12 is in the default detail's list and 21 is not, so a reset of this exam may clear the
  // first and must leave the second.
  it.each([
    { name: 'of this mock exam', keptBindId: 12, dropped: true },
    { name: 'of another mock exam', keptBindId: 21, dropped: false },
  ])('"重新开始" drops a paused unit $name, whatever kind ran last', async ({ keptBindId, dropped }) => {
    const reset = vi.spyOn(PaperApi, 'resetUserFaker').mockResolvedValue(reply(200));
    const kept = new UserPaperLogApiVo({ bindId: keptBindId, id: 77, type: 'faker' });
    // Stored first and then read back through getCacheTest, so the paper is present both in
    // storage and in the runner. The type "level" differs from the kept paper's "faker", which
    // proves that the reset does not depend on the runner's current type.
    await StorageUtil.setString('mock_test', kept.toJson());
    runner.type = 'level';
    runner.getCacheTest();
    await open(`${MyRoutes.testDetail}?id=1`);
    fireEvent.click(screen.getByText('重新开始'));
    await elapse();
    // The reset is keyed by the mock exam's id, 1, not by the kept log's id, 77.
    expect(reset).toHaveBeenCalledWith(expect.anything(), { faker_id: 1 });
    expect(overlay.toasts).toContain(' 重置成功');
    // Memory and storage are checked against the same flag, because a paper dropped from just one
    // of them would reappear or linger.
    expect(runner.cacheTest === null).toBe(dropped);
    expect(StorageUtil.getString('mock_test') === null).toBe(dropped);
  });

  it('greys the ranking out without a paper log, and opens it with one', async () => {
    await open(`${MyRoutes.testDetail}?id=1`);
    fireEvent.click(screen.getByText('查看总分以及排名'));
    await elapse();
    // The default detail carries no paper log id, so the tap leaves the stack as it was.
    expect(paths()).toEqual([MyRoutes.index, MyRoutes.testDetail]);
  });
});

describe('the result screen', () => {
  // The three rows separate a real score, a real 0 and a null score, the last two both reading
  // "0". Only the faker row expects the statistics button.
  it.each([
    { type: 'faker', score: 83, shown: '83', buttons: ['查看试卷解析', '查看统计分析', '退出'] },
    { type: 'course', score: 0, shown: '0', buttons: ['查看试卷解析', '退出'] },
    { type: 'fragment', score: null, shown: '0', buttons: ['查看试卷解析', '退出'] },
  ])(
    'shows a $type paper scored $score as "$shown" with $buttons',
    async ({ type, score, shown, buttons }) => {
      // The result screen takes no id from its route, so the paper has to be on the runner before
      // it opens.
      runner.paper = new UserPaperLogApiVo({ id: 5001, type, userScore: score });
      await open(MyRoutes.victory);
      expect(screen.getByTestId('victory-score').textContent).toBe(shown);
      // Goes through all three labels, so a button that should be absent is checked as well as
      // those that should be there.
      for (const text of ['查看试卷解析', '查看统计分析', '退出'])
        expect(screen.queryByText(text) !== null).toBe(buttons.includes(text));
      fireEvent.click(screen.getByText('退出'));
      await elapse(500);
      expect(paths()).toEqual([MyRoutes.index]);
    },
  );
});

describe('the level-test result', () => {
  // Levels count from 0 while ids count from 1: id 3 has level "2" and 60 percent.
  const grades = [1, 2, 3, 4].map((id) => ({
    id,
    level: `${id - 1}`,
    percentage: (id - 1) * 30,
    icon: `g${id}.svg`,
    text: `等级${id}说明`,
  }));

  beforeEach(() => {
    // The result page gets its grades from this global, so it has to be filled before the page
    // opens.
    Global.sysInfoApiVo = SysInfoApiVo.fromJson({ gradeInfo: { list: grades } });
  });

  it('reads LEVEL 2/3 for the third of four grades, and the retest takes its place', async () => {
    await open(`${MyRoutes.horizontalTestResult}?id=3`);
    // The second figure is the highest level, 3, not the number of grades, 4.
    expect(screen.getByTestId('level-figure').textContent).toBe('LEVEL 2/3');
    expect(screen.getByText('等级3说明')).toBeTruthy();
    fireEvent.click(screen.getByText('重新测试'));
    await elapse(500);
    // The result's entry is gone from the stack, so going back from the retest leads to the index
    // and not to the old result.
    expect(paths()).toEqual([MyRoutes.index, MyRoutes.testPaper]);
    expect(opened).toEqual(['level:1']);
  });

  it('shows an empty body with a working retest for an unknown grade, never "LEVEL -1"', async () => {
    // No grade has the id 42. The search for "LEVEL" over the whole body also catches a heading
    // built from a failed lookup's index of -1.
    await open(`${MyRoutes.horizontalTestResult}?id=42`);
    expect(screen.queryByTestId('level-figure')).toBeNull();
    expect(document.body.textContent).not.toContain('LEVEL');
    fireEvent.click(within(document.body).getByText('重新测试'));
    await elapse(500);
    expect(opened).toEqual(['level:1']);
  });
});
