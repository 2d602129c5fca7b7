/*
 * Exercises the splash page on a real `Navigator` whose other routes are plain paragraphs, with
 * fake timers, recorded service calls and a fake image cache. `beforeEach` rebuilds the shared
 * variables and resets `Global` to a signed-out state. A test then sets its login or advert, calls
 * `openSplash`, moves time with `elapse`, and checks `opened()` for the requests made and
 * `stackPaths()` for the screens left open. Login and advert state usually has to be set before
 * `openSplash`, because the first render already reads the advert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserApi } from '../../../core/api/UserApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { JiguangLoginProvide } from '../../../core/model/provide/login/JiguangLoginProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../../../core/model/provide/push/JiguangPushProvide';
import { WechatProvide } from '../../../core/model/provide/wechat/WechatProvide';
import { StartUp } from '../../../core/model/vo/StartUp';
import { SysInfoApiVo } from '../../../core/model/vo/SysInfoApiVo';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { FirstPaint } from '../../../core/util/FirstPaint';
import { Global } from '../../../core/util/Global';
import type { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { elapse, fakeImageCache, renderApp } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { FlashPage } from './FlashPage';

let nav: Navigator;
let registry: ProvideRegistry;
// Every open goes through `navigateToEnd`, whichever of the two calls the screen or holder made.
let navigateTo: MockInstance<Navigator['navigateToEnd']>;
let common: CommonProvide;
let imageGet: MockInstance<ImageDiskCache['get']>;
/**
 * Service calls as text, in the order they were made, so one comparison checks order, arguments
 * and number of calls.
 */
let calls: string[];

/**
 * Each path the splash can lead to in these tests needs a definition here; the handlers draw just
 * the path.
 */
const otherRoutes = [
  MyRoutes.login,
  MyRoutes.index,
  MyRoutes.registerProfile,
  MyRoutes.webView,
  MyRoutes.courseSection,
  MyRoutes.informationDetail,
];

/**
 * Sets what `loginLogic` branches on. With `getUserInfo` rejecting, the stored status decides: 1
 * leads to profile completion, while 0 and null lead to the index.
 */
function signIn(status: number | null): void {
  Global.isOfflineLogin = true;
  Global.token = 'tk';
  Global.userInfo = UserInfoVo.fromJson({ id: 9, token: 'tk', status });
}

/**
 * The given fields are spread last, so a test can replace the default picture address with null or
 * an empty string.
 */
function advert(fields: Record<string, unknown>): StartUp {
  return StartUp.fromJson({ id: 1, imgUrl: 'https://cdn.test/ad.png', ...fields });
}

/**
 * Listed from the bottom of the stack up, so an advert target comes after the splash.
 */
const stackPaths = () => nav.openEntries.map((e) => e.path);
// Found also while a target covers the splash (covered screens are hidden from the accessibility tree).
const skipButton = () => screen.getByRole('button', { name: /跳过$/, hidden: true });
/** The screens opened after the splash itself, as asked. */
const opened = () => navigateTo.mock.calls.map(([target, options]) => [target, options ?? {}]);

/**
 * The spy is cleared after rendering, so the splash's own opening does not count in `opened()`.
 */
function openSplash(): void {
  renderApp(nav, registry, MyRoutes.flash);
  navigateTo.mockClear();
}

beforeEach(() => {
  // Installed before anything renders, so the countdown and the wait for the stored login both run
  // on the fake clock.
  vi.useFakeTimers();
  // The service is out of reach: a stored unfinished profile then opens profile completion, as before.
  vi.spyOn(UserApi, 'getUserInfo').mockRejectedValue(new Error('no service in this test'));
  // `Global` is shared by all tests here; without these resets, a login or advert set by one would
  // decide the route in the next.
  Global.isOfflineLogin = false;
  Global.token = '';
  Global.userInfo = new UserInfoVo();
  Global.sysInfoApiVo = new SysInfoApiVo();

  nav = new Navigator();
  nav.define(MyRoutes.flash, { handlerFunc: () => <FlashPage /> }, 'none');
  for (const path of otherRoutes) nav.define(path, { handlerFunc: () => <p>{`at ${path}`}</p> }, 'none');
  Application.router = nav;
  // The spy has no replacement, so calls still go through and the stack really changes.
  navigateTo = vi.spyOn(nav, 'navigateToEnd');

  calls = [];
  // The recorder is async because the page chains `.catch` on each result; one returning undefined
  // would throw there.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => (typeof a === 'object' ? 'context' : String(a))).join(', ')})`);
    };
  const login = new JiguangLoginProvide();
  vi.spyOn(login, 'initJiguang').mockImplementation(record('initJiguang'));
  const push = new JiguangPushProvide();
  vi.spyOn(push, 'initPlatformState').mockImplementation(record('initPlatformState'));
  vi.spyOn(push, 'setBadge').mockImplementation(record('setBadge'));
  const wechat = new WechatProvide();
  vi.spyOn(wechat, 'init').mockImplementation(record('wechat.init'));
  common = new CommonProvide();
  // Records the request without delivering an advert. Tests put one into `Global` themselves and,
  // where the reply matters, call `notifyListeners`.
  vi.spyOn(common, 'getStartUp').mockImplementation(record('getStartUp'));
  // The factories return the instances spied on above, so the page gets the recorded methods.
  registry = createFreshRegistry([
    register(JiguangLoginProvide, () => login),
    register(JiguangPushProvide, () => push),
    register(WechatProvide, () => wechat),
    register(CommonProvide, () => common),
  ]);

  imageGet = fakeImageCache('blob:advert').get;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FlashPage', () => {
  it('starts the outside services and the advert request once, in order, without waiting', () => {
    // No time is moved before the check, so all five calls must have been made during the opening
    // itself, none waiting for the one before.
    openSplash();
    expect(calls).toEqual([
      'initJiguang()',
      'initPlatformState(context)',
      'setBadge(context, 0)',
      'wechat.init(context)',
      'getStartUp(context)',
    ]);
  });

  it('starts them after its first frame is painted when the app defers such work, in the same order', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens. `push` returns
    // the new length, a number that serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    FirstPaint.deferring = true;
    try {
      openSplash();
      expect(skipButton()).toHaveTextContent('5 跳过');
      expect(calls).toEqual([]);
      // The frame's callbacks run before it is painted; the work comes in the task after.
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them would wait for a later round.
        for (const frame of frames.splice(0)) frame(0);
      });
      expect(calls).toEqual([]);
      // Advancing by 0 runs timers already due, which is where the deferred work sits after the
      // frame.
      act(() => vi.advanceTimersByTime(0));
      expect(calls).toEqual([
        'initJiguang()',
        'initPlatformState(context)',
        'setBadge(context, 0)',
        'wechat.init(context)',
        'getStartUp(context)',
      ]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the deferring flag or the stubbed
      // global behind for later tests.
      FirstPaint.deferring = false;
      vi.unstubAllGlobals();
    }
  });

  it.each([
    {
      login: 'no stored login',
      given: () => {},
      target: `${MyRoutes.login}?isOneKey=1`,
      options: { replace: true, clearStack: true },
      path: MyRoutes.login,
    },
    {
      login: 'a stored login of a user who must complete the profile',
      given: () => signIn(1),
      target: MyRoutes.registerProfile,
      options: { clearStack: true },
      path: MyRoutes.registerProfile,
    },
    {
      login: 'a stored login',
      given: () => signIn(0),
      target: MyRoutes.index,
      options: { clearStack: true },
      path: MyRoutes.index,
    },
    {
      login: 'a stored login without a status',
      // A missing status is not taken as an unfinished profile: the expected route is the same as
      // for status 0.
      given: () => signIn(null),
      target: MyRoutes.index,
      options: { clearStack: true },
      path: MyRoutes.index,
    },
  ])('counts down from 5 and, with $login, leaves on the sixth second for $target alone', async (c) => {
    // Traced from the opening: 5 at 0 ms, 4 at 1000, 0 at 5000, and the exit one tick later at
    // 6000.
    c.given();
    openSplash();
    expect(skipButton()).toHaveTextContent(/^5 跳过$/);
    await elapse(1000);
    expect(skipButton()).toHaveTextContent(/^4 跳过$/);
    await elapse(4000);
    expect(skipButton()).toHaveTextContent(/^0 跳过$/);
    // This is 5999 ms in: 0 is still showing and nothing has been opened.
    await elapse(999);
    expect(opened()).toEqual([]);
    expect(stackPaths()).toEqual([MyRoutes.flash]);

    await elapse(1);
    expect(opened()).toEqual([[c.target, c.options]]);
    // Nothing is left under the next screen for the back key to return to.
    expect(stackPaths()).toEqual([c.path]);
    // Ten more seconds would show a timer still running after the exit, as a second opening.
    await elapse(10_000);
    expect(opened()).toHaveLength(1);
  });

  it('leaves at once on skip, only once for quick repeated taps, and the countdown never fires again', async () => {
    signIn(0);
    openSplash();
    await elapse(2000);
    fireEvent.click(skipButton());
    // The second tap comes before the first one's promises have settled, so the page is still
    // there to receive it.
    fireEvent.click(skipButton());
    // Leaving passes through promises even when the login is already restored; `elapse(0)` lets
    // them finish without reaching another tick.
    await elapse(0);
    expect(opened()).toEqual([[MyRoutes.index, { clearStack: true }]]);
    expect(stackPaths()).toEqual([MyRoutes.index]);
    await elapse(10_000);
    expect(opened()).toHaveLength(1);
  });

  it('decides by the restored login when skip comes before the stored login is read', async () => {
    let restored!: () => void;
    // A promise executor runs at once, so `restored` is assigned before the splash opens.
    vi.spyOn(Global, 'whenRestored').mockReturnValue(new Promise<void>((resolve) => (restored = resolve)));
    openSplash();
    fireEvent.click(skipButton());
    await elapse(0);
    expect(opened()).toEqual([]);
    // The login is set before the promise resolves, because `loginLogic` reads `Global` only after
    // the wait has ended.
    signIn(0);
    restored();
    await elapse(0);
    expect(opened()).toEqual([[MyRoutes.index, { clearStack: true }]]);
  });

  it('does not hang when the stored login is never read: it decides by what is known after a while', async () => {
    // This promise never settles, so only the 3000 ms limit can end the wait: nothing at 2999, the
    // signed-out route at 3000.
    vi.spyOn(Global, 'whenRestored').mockReturnValue(new Promise<void>(() => {}));
    openSplash();
    fireEvent.click(skipButton());
    await elapse(2999);
    expect(opened()).toEqual([]);
    await elapse(1);
    expect(opened()).toEqual([[`${MyRoutes.login}?isOneKey=1`, { replace: true, clearStack: true }]]);
  });

  it('stops counting when it is closed by something else', async () => {
    openSplash();
    await elapse(2000);
    // `void` keeps the callback from returning the navigation's promise, which would turn this
    // into an async `act` needing an await.
    act(() => void nav.navigateTo(MyRoutes.index, { clearStack: true }));
    // Drops the test's own navigation, so whatever is recorded afterwards could only come from the
    // splash.
    navigateTo.mockClear();
    await elapse(10_000);
    expect(opened()).toEqual([]);
  });

  describe('advert', () => {
    const advertImage = () => document.querySelector('.flash-advert img');

    it('shows the stored advert at 1080 wide, and one the service sends from the next tick on', async () => {
      Global.sysInfoApiVo.startUp = advert({ imgUrl: 'https://cdn.test/old.png' });
      openSplash();
      await elapse(0);
      expect(imageGet).toHaveBeenLastCalledWith('https://cdn.test/old.png?imageView2/0/w/1080');
      expect(advertImage()).toHaveAttribute('src', 'blob:advert');

      // No listener is notified here. The new advert is picked up because the next tick changes
      // the count, and that render reads `Global` again.
      Global.sysInfoApiVo.startUp = advert({ imgUrl: 'https://cdn.test/new.png' });
      await elapse(1000);
      expect(imageGet).toHaveBeenLastCalledWith('https://cdn.test/new.png?imageView2/0/w/1080');
    });

    it('fetches the picture of the advert the service sends when its reply arrives, and draws it at the next tick', async () => {
      openSplash();
      await elapse(100);
      expect(imageGet).not.toHaveBeenCalled();
      Global.sysInfoApiVo.startUp = advert({ imgUrl: 'https://cdn.test/fresh.png' });
      // The listener asks the cache at once, so the fetch is checked before any time passes.
      act(() => common.notifyListeners());
      expect(imageGet).toHaveBeenCalledWith('https://cdn.test/fresh.png?imageView2/0/w/1080');
      await elapse(0);
      // The picture has been fetched but not drawn: the notification alone does not render the
      // page.
      expect(advertImage()).toBeNull();
      // 100 ms plus 900 reaches the first tick, whose render draws the advert.
      await elapse(900);
      expect(advertImage()).toHaveAttribute('src', 'blob:advert');
    });

    it.each([
      ['no advert', null],
      ['an advert without an image address', advert({ imgUrl: null })],
      ['an advert with an empty image address', advert({ imgUrl: '' })],
    ])('leaves the advert area empty for %s and counts down as usual', async (_case, startUp) => {
      Global.sysInfoApiVo.startUp = startUp;
      openSplash();
      await elapse(0);
      expect(document.querySelector('.flash-advert')).toBeEmptyDOMElement();
      expect(imageGet).not.toHaveBeenCalled();
      // Five ticks bring the count from 5 to 0 and the sixth leaves, just as with an advert.
      await elapse(6000);
      expect(stackPaths()).toEqual([MyRoutes.login]);
    });

    it.each([
      ['no link', { urlType: 2, url: 'https://example.com' }],
      ['an empty web address', { urlType: 0, url: '' }],
      ['a course for a visitor without a login', { urlType: 1, url: '{"type":"course","id":201}' }],
    ])('keeps counting down after a tap on an advert with %s, which opens nothing', async (_case, link) => {
      // These links open nothing, so `navigatorOther` does not report a target and the countdown
      // is not stopped. The course case relies on the signed-out state from `beforeEach`.
      Global.sysInfoApiVo.startUp = advert(link);
      openSplash();
      await elapse(2000);
      fireEvent.click(advertImage()!);
      expect(stackPaths()).toEqual([MyRoutes.flash]);
      // The tap came at 2000 ms with 3 showing; three more ticks reach 0 on the usual schedule, so
      // no time was lost to it.
      await elapse(3000);
      expect(skipButton()).toHaveTextContent(/^0 跳过$/);
      await elapse(1000);
      expect(stackPaths()).toEqual([MyRoutes.login]);
    });

    it.each([
      { login: 'no login', given: () => {}, next: MyRoutes.login },
      {
        login: 'a login that must complete the profile',
        given: () => signIn(1),
        next: MyRoutes.registerProfile,
      },
      { login: 'a login', given: () => signIn(0), next: MyRoutes.index },
    ])(
      'freezes the countdown under an opened target and, with $login, goes on to $next once it is closed',
      async (c) => {
        c.given();
        Global.sysInfoApiVo.startUp = advert({ urlType: 0, url: 'example.com/news' });
        openSplash();
        await elapse(2000);
        fireEvent.click(advertImage()!);
        expect(opened()[0]).toEqual([
          `${MyRoutes.webView}?url=${encodeURIComponent('http://example.com/news')}`,
          {},
        ]);
        expect(stackPaths()).toEqual([MyRoutes.flash, MyRoutes.webView]);

        // Far longer than the three seconds left on the count, yet it still reads 3 and the target
        // stays on top.
        await elapse(10_000);
        expect(stackPaths()).toEqual([MyRoutes.flash, MyRoutes.webView]);
        expect(skipButton()).toHaveTextContent(/^3 跳过$/);

        // Closing the target triggers the `leave` callback handed over at the tap, so the splash
        // moves on without resuming its count.
        act(() => void nav.pop());
        // The exit follows through promises, so the stack is polled; under fake timers
        // `vi.waitFor` moves the clock between checks.
        await vi.waitFor(() => expect(stackPaths()).toEqual([c.next]));
        // The advert target and one exit.
        expect(opened()).toHaveLength(2);
      },
    );

    it('still leaves on skip once a target has stopped the countdown, and only once', async () => {
      // A login is needed here, since the same course link opens nothing for a visitor.
      signIn(0);
      Global.sysInfoApiVo.startUp = advert({ urlType: 1, url: '{"type":"course","id":201}' });
      openSplash();
      // Lets the fake cache deliver the picture, so there is an image to tap.
      await elapse(0);
      fireEvent.click(advertImage()!);
      expect(stackPaths()).toEqual([MyRoutes.flash, MyRoutes.courseSection]);
      fireEvent.click(skipButton());
      await elapse(0);
      // Leaving clears the whole stack, so the course screen above the splash goes as well.
      expect(stackPaths()).toEqual([MyRoutes.index]);
      // Closing the course screen in this way must not add a second exit, though its tap had also
      // been given `leave`.
      expect(opened().map(([target]) => target)).toEqual([
        `${MyRoutes.courseSection}?id=201`,
        MyRoutes.index,
      ]);
    });
  });
});
