/*
 * Drives the exam runner through a real navigator and real providers, with only the paper service
 * replaced by spies. Fake timers control the countdown and the screen transitions, and `elapse`
 * moves them on. `beforeEach` builds a new router and registry; most cases then call `openRunner`
 * and act through clicks or the back key. Results are read from the navigator's stack via `paths`,
 * from the holder's fields and from the number of service calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperApi } from '../../../core/api/PaperApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import type { BaseResponse } from '../../../core/model/base/BaseResponse';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import {
  TestBeforeProvide,
  openRunner as tapRunner,
} from '../../../core/model/provide/testPaper/TestBeforeProvide';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { resetLoginState } from '../../../testing/loginState';
import { elapse, fakeOverlay, openScreen, renderApp, reply } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { readIntParam, readTextParam } from '../../router/QueryParams';
import { DirectoryPage } from './DirectoryPage';
import { pauseSubtitle, TestPaperPage } from './TestPaperPage';

/**
 * Shared by all cases and replaced before each of them, so no lock, timer value or open screen
 * carries over from one case to the next.
 */
let router: Navigator;
let registry: ProvideRegistry;
let holder: TestPaperProvide;
let create: ReturnType<typeof vi.spyOn>;
let submit: ReturnType<typeof vi.spyOn>;

/**
 * Texts contain the question id, such as "选项B1" for option B of question 1, so a lookup by text
 * finds one question's option. The result starts with no answer and no mark.
 */
function question(id: number, answer = 'A') {
  return {
    id,
    answer,
    answerType: 0,
    title: `第${id}题 题干`,
    stemContent: null,
    questionImgUrl: null,
    isCollect: false,
    contentList: ['A', 'B', 'C', 'D'].map((option) => ({ option, text: `选项${option}${id}` })),
    result: { questionId: id, answer: null, mark: false, isCollect: false, progress: false, result: null },
  };
}

/**
 * `duration` is in seconds. The questions get the ids 1 to `count`, so an id equals the position
 * shown on screen. The paper's own id, 5001, is the one expected when the paper is given up.
 */
function paperJson(duration: number, count = 3) {
  return {
    id: 5001,
    bindId: 1,
    duration,
    paperId: 911,
    questionCount: count,
    totalScore: 100,
    type: 'fragment',
    list: Array.from({ length: count }, (_, i) => question(i + 1)),
  };
}

/**
 * The reply is set before the screen opens, because the runner asks for its paper on opening. The
 * closing check makes sure the first question is on screen, so a case that fails to load stops
 * here and not at a later, misleading assertion.
 */
async function openRunner(duration: number, count = 3): Promise<void> {
  create.mockResolvedValue(reply(200, paperJson(duration, count)));
  await openScreen(router, registry, `${MyRoutes.testPaper}?type=fragment&id=1&isForce=1`, {
    home: MyRoutes.testDetail,
  });
  expect(screen.getByText(`1/${count}`)).toBeTruthy();
}

/**
 * A dialog has no path and appears by its kind, so an open pause dialog adds "dialog" after the
 * runner's route.
 */
function paths(): (string | null)[] {
  return router.openEntries.map((e) => e.path ?? e.kind);
}

// Fake timers come first, so that everything created afterwards schedules on the controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
  resetLoginState();
  fakeOverlay();
  router = new Navigator();
  router.define(MyRoutes.testDetail, { handlerFunc: () => <p>detail</p> }, 'none');
  router.define(
    MyRoutes.testPaper,
    {
      handlerFunc: (p) => (
        <TestPaperPage
          type={readTextParam(p, 'type')}
          id={readIntParam(p, 'id', MyRoutes.testPaper)}
          isForce={readIntParam(p, 'isForce', MyRoutes.testPaper) === 1}
        />
      ),
    },
    'none',
  );
  // The answer sheet uses the real page, since one case jumps from it. The result screen is a
  // stub, as the cases only check that it was reached.
  router.define(MyRoutes.directory, { handlerFunc: () => <DirectoryPage /> }, 'none');
  router.define(MyRoutes.victory, { handlerFunc: () => <p>result</p> }, 'none');
  // Code that opens routes without being given a router goes through this global, so it must point
  // at the same navigator that `paths` reads.
  Application.router = router;
  // New provider instances matter here: they hold the start lock, the submit lock and the running
  // countdown.
  registry = createFreshRegistry([
    register(TestPaperProvide, () => new TestPaperProvide()),
    register(TestBeforeProvide, () => new TestBeforeProvide()),
    register(MyDialogProvide, () => new MyDialogProvide()),
    register(UserProvide, () => new UserProvide()),
  ]);
  holder = registry.lookup(TestPaperProvide);
  create = vi.spyOn(PaperApi, 'createUserPaper');
  // Submissions succeed unless a case replaces this. `create` gets no default reply, so each case
  // that opens the runner has to set one first, usually through `openRunner`.
  submit = vi.spyOn(PaperApi, 'submitUserPaper').mockResolvedValue(reply(200));
});

// Restoring the spies puts the service methods back, so call counts begin at zero in the next
// case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A reply the test hands over when it chooses. */
function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  // A placeholder that satisfies the type checker. The promise constructor runs its callback at
  // once, so the real resolver is in place before `release` is returned.
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('one runner per tap', () => {
  it('a double tap in the same frame opens one runner with one paper; the result gives way to the opener', async () => {
    // A duration of -1 keeps the countdown out of the way, and a single question makes the first
    // tap on "下一题" a submission.
    create.mockResolvedValue(reply(200, paperJson(-1, 1)));
    renderApp(router, registry, MyRoutes.testDetail);
    await elapse();
    const route = `${MyRoutes.testPaper}?type=fragment&id=1&isForce=1`;
    // Both taps share one `act`, so no render happens between them. A guard that relied on a
    // redrawn, disabled button would miss the second tap.
    act(() => {
      tapRunner(route);
      tapRunner(route);
    });
    await elapse();
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.testPaper]);
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('下一题'));
    await elapse(500);
    // The result takes the runner's place in the stack instead of lying on top of it, which is why
    // one pop below leads straight to the opener.
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.victory]);
    // `void` drops the value of `pop`, so `act` stays synchronous and the closing animation is run
    // by the next `elapse`.
    act(() => void router.pop());
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail]);
    // Gone with its screen: the next tap opens a runner again.
    act(() => tapRunner(route));
    await elapse();
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.testPaper]);
  });
});

describe('while a submission is on its way', () => {
  it.each([
    { name: 'the back key', press: () => router.handleBack() },
    { name: 'the title bar back icon', press: () => fireEvent.click(screen.getAllByRole('button')[0]) },
  ])('$name opens no pause dialog, and the runner stays until the reply', async ({ press }) => {
    // Holding the reply back keeps the submission pending for as long as the case needs, so the
    // back press surely falls inside that time.
    const reply200 = held<BaseResponse>();
    submit.mockReturnValue(reply200.promise);
    await openRunner(-1, 1);
    fireEvent.click(screen.getByText('下一题'));
    await elapse();
    // Confirms that the submission is really under way. Without this check the missing dialog
    // below could have another cause.
    expect(holder.submitLock).toBe(true);
    await act(async () => {
      await press();
    });
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.testPaper]);
    expect(screen.queryByText('暂停中')).toBeNull();
    // Letting the reply go shows that the ignored back press did no harm: the result still
    // replaces the runner.
    reply200.release(reply(200));
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.victory]);
  });

  it('"退出考试" of a dialog opened before the time-up submission gives nothing up', async () => {
    const away = vi.spyOn(PaperApi, 'awayUserPaper').mockResolvedValue(reply(200));
    const reply200 = held<BaseResponse>();
    submit.mockReturnValue(reply200.promise);
    // Three seconds are enough to open the dialog first and then let the time run out behind it.
    await openRunner(3);
    await act(() => router.handleBack());
    await elapse(3000);
    // The time-up submission is now waiting for its reply. The tap that follows comes from the
    // dialog opened before it and must not send `awayUserPaper` for a paper already being
    // submitted.
    expect(submit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('退出考试'));
    await elapse();
    expect(away).not.toHaveBeenCalled();
    reply200.release(reply(200));
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.victory]);
  });
});

describe('the countdown', () => {
  it('submits once, 5 ticks after a 5-second paper is shown, and the result replaces the runner', async () => {
    await openRunner(5);
    expect(create).toHaveBeenCalledTimes(1);
    // One tick before the end: 4 of 5 seconds are used, nothing has been submitted, and the bar
    // shows the remaining share, 1/5.
    await elapse(4000);
    expect([holder.userDuration, submit.mock.calls.length]).toEqual([4, 0]);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(1 / 5));
    await elapse(1000);
    expect(submit).toHaveBeenCalledTimes(1);
    // Ten more seconds show that the countdown stopped at the limit: the used time stays at 5 and
    // no second submission follows.
    await elapse(10_000);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(holder.userDuration).toBe(5);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.victory]);
  });

  // Both values mean no countdown, but they differ on screen: 0 still shows an empty bar, while -1
  // shows none.
  it.each([
    { duration: 0, bar: true },
    { duration: -1, bar: false },
  ])('does not run for duration $duration; the bar is shown: $bar', async ({ duration, bar }) => {
    await openRunner(duration);
    await elapse(10_000);
    expect(holder.userDuration).toBe(0);
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('time-bar') !== null).toBe(bar);
    if (bar) expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('keeps running while the pause dialog is open, and a time-up submission closes it and replaces the runner', async () => {
    // With 95 seconds in all, 5 used seconds leave 90, which the dialog shows as 00:01:30.
    await openRunner(95);
    await elapse(5000);
    fireEvent.click(screen.getAllByRole('button')[0]);
    await elapse();
    expect(screen.getByTestId('my-dialog-subtitle').textContent).toBe(
      '考试限时剩余 00:01:30\n退出则本次的作答将不作任何记录.',
    );
    // One more second turns the open dialog's text to 00:01:29, so the text is redrawn with each
    // tick and not fixed when the dialog opens.
    await elapse(1000);
    expect(screen.getByTestId('my-dialog-subtitle').textContent).toBe(
      '考试限时剩余 00:01:29\n退出则本次的作答将不作任何记录.',
    );
    // Together with the 6 seconds already passed this reaches exactly 95 and starts the submission
    // while the dialog is still open.
    await elapse(89_000);
    expect(submit).toHaveBeenCalledTimes(1);
    await elapse();
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.victory]);
    // The dialog flag has to be cleared along with the stack entry, or the holder would still
    // count a dialog as open.
    expect(holder.dialogStatus).toBe(false);
  });
});

describe('the pause dialog', () => {
  // Without a limit the time line is left out. With 100 seconds and 10 used, 90 remain and read
  // 00:01:30; with 130 used the remainder is held at zero instead of going negative.
  it.each([
    { duration: 0, userDuration: 0, text: '退出则本次的作答将不作任何记录.' },
    { duration: 100, userDuration: 10, text: '考试限时剩余 00:01:30\n退出则本次的作答将不作任何记录.' },
    { duration: 100, userDuration: 130, text: '考试限时剩余 00:00:00\n退出则本次的作答将不作任何记录.' },
  ])('reads "$text" with $userDuration of $duration seconds used', ({ duration, userDuration, text }) => {
    // The object carries nothing but `duration`, so this also shows that the text depends on no
    // other field of the paper.
    expect(pauseSubtitle(Object.assign(Object.create(null), { duration }), userDuration)).toBe(text);
  });

  it('opens on the back key, which never closes the runner; the next back closes only the dialog', async () => {
    await openRunner(-1);
    // The first back press is turned into the dialog, and the runner stays below it in the stack.
    await act(() => router.handleBack());
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.testPaper, 'dialog']);
    expect(screen.getByText('暂停中')).toBeTruthy();
    expect(screen.getByTestId('my-dialog-subtitle').textContent).toBe('退出则本次的作答将不作任何记录.');
    expect(holder.dialogStatus).toBe(true);
    // With the dialog on top, the second press removes just that entry. The flag must fall back to
    // false, as it did not close through one of the dialog's buttons.
    await act(() => router.handleBack());
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.testPaper]);
    expect(holder.dialogStatus).toBe(false);
  });

  it('gives the paper up with "退出考试", closing the dialog and the runner', async () => {
    const away = vi.spyOn(PaperApi, 'awayUserPaper').mockResolvedValue(reply(200));
    await openRunner(-1);
    await act(() => router.handleBack());
    fireEvent.click(screen.getByText('退出考试'));
    await elapse(500);
    // The id comes from the created paper and not from the route, where the id is 1.
    expect(away).toHaveBeenCalledWith(expect.anything(), { paperLog_id: 5001 });
    expect(paths()).toEqual([MyRoutes.testDetail]);
  });
});

describe('without a paper', () => {
  it('shows the title bar only; its back releases the start lock and closes the runner', async () => {
    // The reply brings no paper, so the runner has no question to show.
    create.mockResolvedValue(reply(500100));
    await openScreen(router, registry, `${MyRoutes.testPaper}?type=faker&id=12&isForce=1`, {
      home: MyRoutes.testDetail,
    });
    const before = registry.lookup(TestBeforeProvide);
    // The lock is held although no paper came. If leaving did not release it, no further unit
    // could be started from the exam page.
    expect(before.startTestLock).toBe(true);
    expect(screen.queryByText('下一题')).toBeNull();
    fireEvent.click(screen.getAllByRole('button')[0]);
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail]);
    expect(before.startTestLock).toBe(false);
  });

  // Strict mode mounts a component twice during development, so a request tied to mounting alone
  // would create two papers. Choosing an option adds a redraw before the calls are counted.
  it('asks for one paper however often the runner is drawn (strict mode mounts it twice)', async () => {
    await openRunner(-1);
    fireEvent.click(screen.getByText('选项B1'));
    await elapse();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('answering on screen', () => {
  it('chooses, marks and moves on; the answer sheet shows the three states and jumps', async () => {
    // Questions 1 to 3 are given different states: 1 is answered and marked, 2 is answered, 3 is
    // only marked. The rest stay untouched.
    await openRunner(-1, 12);
    fireEvent.click(screen.getByText('选项C1'));
    fireEvent.click(screen.getByText('打标记'));
    fireEvent.click(screen.getByText('下一题'));
    await elapse();
    expect(screen.getByText('2/12')).toBeTruthy();
    fireEvent.click(screen.getByText('选项A2'));
    fireEvent.click(screen.getByText('下一题'));
    await elapse();
    fireEvent.click(screen.getByText('打标记'));
    fireEvent.click(screen.getByText('查看目录'));
    await elapse();

    // The search for buttons is limited to the grid, because other buttons on the screen would
    // spoil the count of 12.
    const grid = screen.getByTestId('directory-grid');
    const cells = within(grid).getAllByRole('button');
    expect(cells).toHaveLength(12);
    // Question 1 has both an answer and a mark and shows `marked`, so the mark wins over the
    // answer.
    expect(cells.slice(0, 4).map((c) => c.dataset.state)).toEqual([
      'marked',
      'answered',
      'marked',
      'unanswered',
    ]);
    // Index 1 is question 2. The jump closes the answer sheet and brings back the answer given
    // there, "A", as the current selection.
    fireEvent.click(cells[1]);
    await elapse(500);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.testPaper]);
    expect(screen.getByText('2/12')).toBeTruthy();
    expect(holder.selectList).toEqual(['A']);
  });

  // Three taps on a paper of two questions, without waiting in between, still lead to a single
  // submission and one result screen.
  it('submits from "下一题" on the last question', async () => {
    await openRunner(-1, 2);
    fireEvent.click(screen.getByText('下一题'));
    fireEvent.click(screen.getByText('下一题'));
    fireEvent.click(screen.getByText('下一题'));
    await elapse();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([MyRoutes.testDetail, MyRoutes.victory]);
  });
});
