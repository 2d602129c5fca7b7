/*
 * Tests when the study home offers the level test, which loads it starts and how it resumes a
 * paused exam. Holder methods that would load data are replaced by recorders writing to one shared
 * call list, so the order across different holders can be compared. A real Navigator with small
 * placeholder screens shows what was opened. Fake timers make the delay before the offer exact,
 * and the global user and grade data are set up before each test and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import { StudyProvide } from '../../../core/model/provide/course/StudyProvide';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { TestBeforeProvide } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { SysGrade } from '../../../core/model/vo/SysGrade';
import { SysGradeVo } from '../../../core/model/vo/SysGradeVo';
import { SysInfoApiVo } from '../../../core/model/vo/SysInfoApiVo';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { UserPaperLogApiVo } from '../../../core/model/vo/UserPaperLogApiVo';
import { Global } from '../../../core/util/Global';
import { elapse, fakeImageCache, openScreen } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { levelTestStart } from './levelTestOffer';
import { StudyPage } from './StudyPage';

/**
 * The ids and the level texts differ on purpose: a user refers to a grade by id, while the
 * decision depends on the level "?", which only id 1 has here.
 */
const levels = [
  SysGrade.fromJson({ id: 1, level: '?' }),
  SysGrade.fromJson({ id: 2, level: '1' }),
  SysGrade.fromJson({ id: 3, level: '2' }),
];
const user = (gradeId: number | null) => new UserInfoVo({ gradeId });

describe('levelTestStart', () => {
  // Columns are the case name, whether this is the first start, the user, the level list and the
  // expected id. Each null row changes one condition of the first row, so a failure points to the
  // condition that was dropped.
  it.each([
    ['a first start of a user at level "?"', true, user(1), levels, 1],
    ['a later start', false, user(1), levels, null],
    ['a user with a level', true, user(2), levels, null],
    ['a user without a grade', true, user(null), levels, null],
    ['a grade the list does not hold', true, user(9), levels, null],
    ['no level list', true, user(1), null, null],
  ])('%s', (_, first, who, list, expected) => {
    expect(levelTestStart(first, who, list)).toBe(expected);
  });
});

describe('StudyPage', () => {
  let nav: Navigator;
  let registry: ProvideRegistry;
  let calls: string[];
  let runner: TestPaperProvide;

  /** Records the call of `name` on `holder` instead of running it. */
  function record<T extends object>(holder: T, names: (keyof T & string)[], prefix: string): T {
    // Each method is replaced on the instance itself, so other methods of the holder keep their
    // real behaviour. The resolved promise lets callers attach then or catch as usual.
    for (const name of names) {
      vi.spyOn(holder, name as never).mockImplementation((() => {
        calls.push(`${prefix}.${name}`);
        return Promise.resolve(null);
      }) as never);
    }
    return holder;
  }

  // The globals must be complete before the page opens: a first start, a user of grade 1 and the
  // level list together are what make the offer appear.
  beforeEach(() => {
    vi.useFakeTimers();
    fakeImageCache('blob:picture');
    calls = [];
    Global.isFirstOpen = true;
    Global.userInfo = user(1);
    Global.sysInfoApiVo = new SysInfoApiVo();
    Global.sysInfoApiVo.gradeInfo = new SysGradeVo();
    Global.sysInfoApiVo.gradeInfo.list = levels;
    // Created outside the registry factory so that a test can change its mocked getCacheTest
    // before the page is opened.
    runner = new TestPaperProvide();
    vi.spyOn(runner, 'getCacheTest').mockImplementation(() => {
      calls.push('runner.getCacheTest');
    });
    // The other holders are built by their factories and wrapped in record there, so no real
    // loading method from the named lists can run.
    registry = createFreshRegistry([
      register(StudyProvide, () => record(new StudyProvide(), ['getAllData'], 'study')),
      register(UserProvide, () =>
        record(new UserProvide(), ['getUserInfo', 'getUnreadCount', 'userSignIn', 'getKefuInfo'], 'user'),
      ),
      register(CommonProvide, () => record(new CommonProvide(), ['getSysGradeVo'], 'common')),
      register(MessageProvide, () => record(new MessageProvide(), ['getConversationList'], 'message')),
      register(TestPaperProvide, () => runner),
      register(TestBeforeProvide, () => new TestBeforeProvide()),
      register(MyDialogProvide, () => new MyDialogProvide()),
    ]);
    // The navigator has to be in Application.router as well, since code outside the components
    // reaches it there. "/first" lies below the study home, so that popping the home leaves a
    // screen behind.
    nav = new Navigator();
    Application.router = nav;
    nav.define('/first', { handlerFunc: () => <div data-testid="first" /> }, 'none');
    nav.define(MyRoutes.index, { handlerFunc: () => <StudyPage /> }, 'none');
    nav.define(MyRoutes.testPaper, { handlerFunc: () => <div data-testid="runner" /> }, 'none');
  });

  afterEach(() => {
    vi.useRealTimers();
    Global.isFirstOpen = false;
    Global.userInfo = new UserInfoVo();
    Global.sysInfoApiVo = new SysInfoApiVo();
  });

  async function openStudy(): Promise<void> {
    await openScreen(nav, registry, MyRoutes.index, { home: '/first' });
  }

  // Comparing the full array checks both the order and that no load is started twice.
  it('starts the loads of the signed-in screens in order, once', async () => {
    await openStudy();
    expect(calls).toEqual([
      'study.getAllData',
      'user.getUserInfo',
      'user.getUnreadCount',
      'user.userSignIn',
      'user.getKefuInfo',
      'common.getSysGradeVo',
      'message.getConversationList',
      'runner.getCacheTest',
    ]);
  });

  it('offers the level test 2 s after opening; "马上测试", tapped twice, opens one runner on the first level', async () => {
    await openStudy();
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await elapse(1999);
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    await elapse(1);
    expect(screen.getByTestId('my-dialog')).toHaveTextContent('水平等级测试');
    const open = vi.spyOn(nav, 'navigateTo');
    const button = screen.getByText('马上测试');
    // Both taps hit the same button element without time passing between them, as a fast double
    // tap would.
    fireEvent.click(button);
    fireEvent.click(button);
    await elapse(1000);
    expect(screen.queryByTestId('my-dialog')).toBeNull();
    // The id in the address is the 1 that levelTestStart gives for this user. Only the last
    // navigation is compared, and the entry count below rules out a second runner.
    expect(open.mock.calls.at(-1)?.[0]).toBe(`${MyRoutes.testPaper}?type=level&id=1&isForce=1`);
    expect(nav.openEntries.filter((e) => e.path === MyRoutes.testPaper)).toHaveLength(1);
    // Confirms that the dialog is gone from the navigator's entries too and not merely from the
    // page.
    expect(nav.openEntries.map((e) => e.kind)).not.toContain('dialog');
  });

  it('offers nothing once the study home has closed', async () => {
    await openStudy();
    await elapse(1000);
    act(() => {
      // Closes the home halfway through the delay; the 2000 ms that follow go well past the moment
      // the offer was due.
      nav.pop();
    });
    await elapse(2000);
    expect(screen.queryByTestId('my-dialog')).toBeNull();
  });

  it('offers the level test once per run: a study home built again (a profile save) does not', async () => {
    await openStudy();
    await elapse(2000);
    expect(screen.getByTestId('my-dialog')).toHaveTextContent('水平等级测试');
    // The first pop closes the dialog and the second the study home, so the next navigation builds
    // the page anew.
    act(() => {
      nav.pop();
      nav.pop();
    });
    await act(async () => {
      // The promise is not awaited, because the test only needs the page to open; the empty catch
      // avoids an unhandled rejection.
      nav.navigateTo(MyRoutes.index).catch(() => {});
    });
    await elapse(2000);
    expect(screen.getByTestId('study-home')).toBeInTheDocument();
    expect(screen.queryByTestId('my-dialog')).toBeNull();
  });

  it('shows the paused exam bar; "继续", tapped twice, resumes that exam in one runner', async () => {
    // Replaces the recorder from beforeEach and must come before openStudy, as the page asks for
    // the cached exam while opening. Notifying the listeners is what makes the page draw the bar.
    vi.mocked(runner.getCacheTest).mockImplementation(() => {
      runner.cacheTest = UserPaperLogApiVo.fromJson({ bindId: 12 });
      runner.notifyListeners();
    });
    // A later start brings no level test, so its dialog cannot interfere with the bar.
    Global.isFirstOpen = false;
    const open = vi.spyOn(nav, 'navigateTo');
    await openStudy();
    expect(screen.getByTestId('study-poster')).toHaveTextContent('考试暂停中，请继续完成考试');
    fireEvent.click(screen.getByText('继续'));
    fireEvent.click(screen.getByText('继续'));
    // The bindId 12 set above must reach the address unchanged, and two taps must still leave only
    // one runner entry.
    expect(open.mock.calls.at(-1)?.[0]).toBe(`${MyRoutes.testPaper}?type=faker&id=12&isForce=1`);
    expect(nav.openEntries.filter((e) => e.path === MyRoutes.testPaper)).toHaveLength(1);
  });
});
