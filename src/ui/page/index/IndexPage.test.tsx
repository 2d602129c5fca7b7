/*
 * Drives the home screen through a real navigator and registry: which tab is shown, when the
 * hidden ones are built, what opening and tapping load, the unread badge and the double back
 * press. The holders are real objects with their network-facing methods stubbed, created anew for
 * each test and kept in module variables so a test can change or inspect them. Tests set up holder
 * and `Global` state first and call `openHome` afterwards, because the page reads part of it just
 * once, on opening. Time is faked, as the 200 ms tab reset, the idle building and the back-key
 * window all depend on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { StudyProvide } from '../../../core/model/provide/course/StudyProvide';
import { IndexProvide } from '../../../core/model/provide/index/IndexProvide';
import { IndustryInformationProvide } from '../../../core/model/provide/information/IndustryInformationProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../../../core/model/provide/push/JiguangPushProvide';
import { FakerListProvide } from '../../../core/model/provide/testPaper/FakerListProvide';
import { FragmentProvide } from '../../../core/model/provide/testPaper/FragmentProvide';
import { HistoryRealTextProvide } from '../../../core/model/provide/testPaper/HistoryRealTextProvide';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { FirstPaint } from '../../../core/util/FirstPaint';
import { Global } from '../../../core/util/Global';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { AppExit, FakeAppExit } from '../../../platform/AppExit';
import { elapse, renderApp } from '../../../testing/screenHarness';
import { Navigator } from '../../router/Navigator';
import { IndexPage } from './IndexPage';

// The study tab's start-up loads are tested with it.
vi.mock('../study/studyStartUp', () => ({ studyStartUp: vi.fn() }));

/**
 * Kept in the order of the tab indexes, since the tabs' texts are compared with it position by
 * position.
 */
const labels = ['理论学习', '在线模考', '行业资讯', '个人中心'];

/** The online-test tab's holders, their first pages stubbed: the tab's own loads are tested with it. */
function onlineTabHolders() {
  // Each holder is made here and its factory returns that same object; a factory that made a new
  // one would hand the page a holder without the stubs.
  const reals = new HistoryRealTextProvide();
  const fragments = new FragmentProvide();
  const fakers = new FakerListProvide();
  vi.spyOn(reals, 'getData').mockResolvedValue();
  vi.spyOn(fragments, 'getData').mockResolvedValue();
  vi.spyOn(fakers, 'getData').mockResolvedValue();
  return [
    register(HistoryRealTextProvide, () => reals),
    register(FragmentProvide, () => fragments),
    register(FakerListProvide, () => fakers),
  ];
}

let nav: Navigator;
let registry: ProvideRegistry;
let indexProvide: IndexProvide;
let user: UserProvide;
let push: JiguangPushProvide;
let common: CommonProvide;
let userCalls: string[];
let appExit: FakeAppExit;
let toast: MockInstance<typeof ToastUtil.showBottom>;

function openHome(): void {
  renderApp(nav, registry, MyRoutes.index);
}

const tab = (i: number) => screen.getByTestId(`home-tab-${i}`);
/**
 * A hidden pane stays in the document with its `hidden` attribute set, so all four can be looked
 * up and only the attribute tells which one is drawn.
 */
const shownPanes = () =>
  [0, 1, 2, 3].filter((i) => !(screen.getByTestId(`home-pane-${i}`) as HTMLElement).hidden);
/**
 * Looked for inside the user tab only, and with a query that gives null rather than throwing, so
 * its absence can be asserted too.
 */
const badge = () => within(tab(3)).queryByTestId('red-badge');

beforeEach(() => {
  vi.useFakeTimers();
  // These are process-wide, so a login set by one test would otherwise reach the next.
  Global.isOfflineLogin = false;
  Global.userInfo = new UserInfoVo();

  nav = new Navigator();
  nav.define(MyRoutes.index, { handlerFunc: () => <IndexPage /> }, 'none');
  appExit = new FakeAppExit();
  AppExit.use(appExit);

  indexProvide = new IndexProvide();
  user = new UserProvide();
  userCalls = [];
  for (const name of ['getUserInfo', 'getUnreadCount', 'getKefuInfo'] as const) {
    // The name is noted as soon as the method is called, so `userCalls` shows the order of the
    // calls and not that of the replies.
    vi.spyOn(user, name).mockImplementation(async () => {
      userCalls.push(name);
    });
  }
  push = new JiguangPushProvide();
  vi.spyOn(push, 'setUserTagsAndSetAlias').mockResolvedValue();
  common = new CommonProvide();
  vi.spyOn(common, 'getAppBaseInfo').mockResolvedValue();
  toast = vi.spyOn(ToastUtil, 'showBottom').mockImplementation(() => {});
  // The news tab's own loads are tested with it.
  const news = new IndustryInformationProvide();
  vi.spyOn(news, 'getData').mockResolvedValue([]);
  registry = createFreshRegistry([
    register(IndexProvide, () => indexProvide),
    register(UserProvide, () => user),
    register(JiguangPushProvide, () => push),
    register(CommonProvide, () => common),
    register(IndustryInformationProvide, () => news),
    register(StudyProvide, () => new StudyProvide()),
    register(TestPaperProvide, () => new TestPaperProvide()),
    ...onlineTabHolders(),
  ]);
});

afterEach(() => {
  // The fake clock and the fake exit are both global and have to be taken out again after each
  // test.
  vi.useRealTimers();
  AppExit.use(null);
});

describe('IndexPage', () => {
  it('shows the four tabs in order over their screens, all built, only the selected one drawn', () => {
    openHome();
    expect([0, 1, 2, 3].map((i) => tab(i).textContent)).toEqual(labels);
    expect(shownPanes()).toEqual([0]);
    for (const i of [0, 1, 2, 3]) expect(screen.getByTestId(`home-pane-${i}`)).not.toBeEmptyDOMElement();
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    // The tab names `xuexi1.png` but the picture asked for is `xuexi1.svg`, so this also covers
    // the mapping in `VelmorAssetImageConfig.url`. Tab 0 carries its selected icon and tab 1 its
    // plain one.
    expect(tab(0).querySelector('img')).toHaveAttribute('src', expect.stringContaining('/xuexi1.svg'));
    expect(tab(1).querySelector('img')).toHaveAttribute('src', expect.stringContaining('/kaoshi2.svg'));
  });

  describe('with the first frame put first, as in the app', () => {
    beforeEach(() => {
      // A static flag shared by all tests, so it is lowered again below; left on, the tests that
      // expect all panes filled right after opening would fail.
      FirstPaint.deferring = true;
    });
    afterEach(() => {
      FirstPaint.deferring = false;
    });
    // A pane whose tab isn't built renders null and has no child elements, whether it is hidden or
    // not.
    const builtPanes = () =>
      [0, 1, 2, 3].filter((i) => screen.getByTestId(`home-pane-${i}`).childElementCount > 0);

    it('builds the shown tab first and the others after the first frame, one at a time', async () => {
      openHome();
      expect(builtPanes()).toEqual([0]);
      // Past the first frame and the idle periods after it (no idle callbacks here: 50 ms each).
      await elapse(20);
      // The waits add up: at 20 ms just the shown tab is there, at 80 ms one more has been added,
      // and by 380 ms all four are. Finding exactly two at 80 ms is what proves they aren't built
      // in one go.
      expect(builtPanes()).toHaveLength(1);
      await elapse(60);
      expect(builtPanes()).toEqual([0, 1]);
      await elapse(300);
      expect(builtPanes()).toEqual([0, 1, 2, 3]);
    });

    it('builds a tab at once when it is selected before its turn, and keeps it built', async () => {
      openHome();
      // The home selects tab 0 by itself 200 ms after opening. A tap before that would be undone,
      // so tests that tap wait for it first.
      await elapse(200);
      fireEvent.click(tab(3));
      expect(builtPanes()).toContain(3);
      expect(shownPanes()).toEqual([3]);
      fireEvent.click(tab(0));
      // Going back to tab 0 only hides pane 3; its content must still be there.
      await elapse(300);
      expect(builtPanes()).toEqual([0, 1, 2, 3]);
    });
  });

  it('keeps the tab an earlier home left selected until 200 ms after opening, then shows the study tab', async () => {
    // Stands for the choice an earlier home left in the holder, so it is made before this home
    // opens.
    indexProvide.changeIndex(2);
    openHome();
    expect(shownPanes()).toEqual([2]);
    // Split into 199 ms and 1 ms to pin the switch to exactly 200 ms.
    await elapse(199);
    expect(shownPanes()).toEqual([2]);
    await elapse(1);
    expect(shownPanes()).toEqual([0]);
    expect(indexProvide.index).toBe(0);
  });

  // The push alias is set in either case; only the system info depends on `isOfflineLogin`.
  it.each([
    { login: 'a stored login', offline: true, systemInfo: 1 },
    { login: 'no stored login', offline: false, systemInfo: 0 },
  ])(
    'on opening with $login, sets the push alias and loads the system info $systemInfo time(s)',
    ({ offline, systemInfo }) => {
      // Set before opening, since the page looks at the login once, when it opens.
      Global.isOfflineLogin = offline;
      Global.userInfo = UserInfoVo.fromJson({ id: 4, nickName: '小林' });
      openHome();
      expect(push.setUserTagsAndSetAlias).toHaveBeenCalledTimes(1);
      expect(push.setUserTagsAndSetAlias).toHaveBeenCalledWith(expect.anything(), Global.userInfo);
      expect(common.getAppBaseInfo).toHaveBeenCalledTimes(systemInfo);
    },
  );

  it('changes the tab on a tap; every tap on the user tab, selected or not, refreshes the user three ways', async () => {
    openHome();
    await elapse(200);
    fireEvent.click(tab(1));
    expect(shownPanes()).toEqual([1]);
    // Tapping a tab other than the user tab changes the index and loads nothing.
    expect(userCalls).toEqual([]);

    fireEvent.click(tab(3));
    fireEvent.click(tab(3));
    expect(shownPanes()).toEqual([3]);
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
    const once = ['getUserInfo', 'getUnreadCount', 'getKefuInfo'];
    // Two taps make two full rounds, although the second one finds the tab already selected.
    expect(userCalls).toEqual([...once, ...once]);

    fireEvent.click(tab(2));
    expect(shownPanes()).toEqual([2]);
    // Still the 2 × 3 calls from before: leaving the user tab adds none.
    expect(userCalls).toHaveLength(6);
  });

  // The badge starts at 1, so 0 gives none at all rather than an empty one. 120 is shown in full,
  // with no cap on the number.
  it.each([
    [0, null],
    [1, '1'],
    [7, '7'],
    [120, '120'],
  ])('shows an unread count of %i on the user tab as %s', (count, text) => {
    user.unreadCount = count;
    openHome();
    if (text === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(text);
  });

  it('follows the unread count as the user holder reports it', () => {
    openHome();
    expect(badge()).toBeNull();
    // Changing the field alone tells nobody; the bar redraws on `notifyListeners`, and `act` lets
    // that redraw finish before the badge is looked for.
    act(() => {
      user.unreadCount = 3;
      user.notifyListeners();
    });
    expect(badge()).toHaveTextContent('3');
    act(() => {
      user.unreadCount = 0;
      user.notifyListeners();
    });
    expect(badge()).toBeNull();
  });

  describe('back key', () => {
    it('warns on the first press and leaves the app on a second within a second', async () => {
      openHome();
      await act(() => nav.handleBack());
      expect(toast).toHaveBeenCalledWith('再按一次退出');
      expect(appExit.calls).toBe(0);
      // The first press is used up by the warning, so the home must still be the one open entry.
      expect(nav.openEntries.map((e) => e.path)).toEqual([MyRoutes.index]);

      // Exactly 1000 ms still counts as within the second.
      await elapse(1000);
      await act(() => nav.handleBack());
      expect(appExit.calls).toBe(1);
    });

    it('warns again instead of leaving when the second press comes too late', async () => {
      openHome();
      await act(() => nav.handleBack());
      await elapse(1200);
      await act(() => nav.handleBack());
      expect(appExit.calls).toBe(0);
      // A late press counts as a new first press, so it brings its own warning and the app stays
      // open.
      expect(toast).toHaveBeenCalledTimes(2);
    });
  });
});
