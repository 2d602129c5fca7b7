/*
 * Checks that five screens scale their heights on the full-screen design and not on the ordinary
 * one. The phone is given exactly that design's size, and a spy on `MyScreenUtil.height` works
 * each scaled value back to the design height behind it. Four cases draw a real screen through a
 * router and a fresh registry; the one-key page is checked from the sizes handed to a fake SDK
 * instead. Each case ends in a list of design heights, which must hold nothing but the full one.
 * The ordinary design size is put back before each case, so a screen can't pass on what the one
 * before it left behind.
 */
import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { CommonProvide } from '../../core/model/provide/common/CommonProvide';
import { JiguangLoginProvide } from '../../core/model/provide/login/JiguangLoginProvide';
import { RegisterProfileProvide } from '../../core/model/provide/login/RegisterProfileProvide';
import { createFreshRegistry, register } from '../../core/model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../../core/model/provide/push/JiguangPushProvide';
import { TestPaperProvide } from '../../core/model/provide/testPaper/TestPaperProvide';
import { WechatProvide } from '../../core/model/provide/wechat/WechatProvide';
import { SysInfoApiVo } from '../../core/model/vo/SysInfoApiVo';
import { UserPaperLogApiVo } from '../../core/model/vo/UserPaperLogApiVo';
import { Global } from '../../core/util/Global';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { FakeOneKeyLogin } from '../../testing/FakeOneKeyLogin';
import { resetLoginState } from '../../testing/loginState';
import { elapse, fakeImageCache, fakeOverlay, renderApp } from '../../testing/screenHarness';
import { Application } from '../router/Application';
import { Navigator } from '../router/Navigator';
import { FlashPage } from './flash/FlashPage';
import { RegisterPage1 } from './register/RegisterPage1';
import { RegisterProfilePage } from './register/RegisterProfilePage';
import { VictoryPage } from './testPaper/VictoryPage';

/** A phone of the full-screen design size, so a design height scaled on that design comes out unchanged. */
const fullPhone = { width: 375, height: 812, statusBarHeight: 0 };

/** The design height each scaled height was taken on, worked back from what `height` gave. */
function recordDesignHeights(): number[] {
  const seen: number[] = [];
  // Bound before the spy replaces the method; calling `MyScreenUtil.height` inside the mock would
  // call the mock again without end.
  const height = MyScreenUtil.height.bind(MyScreenUtil);
  vi.spyOn(MyScreenUtil, 'height').mockImplementation((v) => {
    const scaled = height(v);
    // With scaled = v × 812 / design, the design is 812 × v / scaled. On the full design 50 stays
    // 50 and gives 812; on a design 700 high 50 would become 58 and give 700. Rounding takes off
    // floating-point residue. A height of 0 is skipped because 0 / 0 is NaN and tells nothing
    // about the design.
    if (v !== 0) seen.push(Math.round((fullPhone.height * v) / scaled));
    return scaled;
  });
  // The caller gets the live array, still empty here, which fills as the screen draws.
  return seen;
}

/** Draws the screen; gives the design height of every height it scaled. */
async function drawScreen(path: string, screen: () => ReactElement): Promise<number[]> {
  const nav = new Navigator();
  nav.define(path, { handlerFunc: screen }, 'none');
  Application.router = nav;
  const common = new CommonProvide();
  // The start-up loads resolve at once with nothing, so drawing doesn't depend on any reply.
  vi.spyOn(common, 'getStartUp').mockResolvedValue();
  vi.spyOn(common, 'getAppBaseInfo').mockResolvedValue();
  vi.spyOn(common, 'getUploadToken').mockResolvedValue();
  // The result page reads its paper from the holder, so one has to be there before the first draw.
  const paper = new TestPaperProvide();
  paper.paper = UserPaperLogApiVo.fromJson({ id: 5, type: 'faker', userScore: 88 });
  const registry = createFreshRegistry([
    register(CommonProvide, () => common),
    register(TestPaperProvide, () => paper),
    register(RegisterProfileProvide, () => new RegisterProfileProvide()),
    register(JiguangLoginProvide, () => new JiguangLoginProvide(new FakeOneKeyLogin())),
    register(JiguangPushProvide, () => new JiguangPushProvide()),
    register(WechatProvide, () => new WechatProvide()),
  ]);
  // Installed right before drawing, so heights scaled while the holders were set up don't count.
  const designs = recordDesignHeights();
  renderApp(nav, registry, path);
  await elapse();
  return designs;
}

describe('the screens laid out on the full-screen design size (375 × 812)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetLoginState();
    Global.sysInfoApiVo = new SysInfoApiVo({ avatarList: ['https://img.example/a1.svg'] });
    fakeOverlay();
    fakeImageCache('blob:x');
    MyScreenUtil.setScreenReader(() => fullPhone);
    // The screen drawn before had the ordinary design size.
    MyScreenUtil.init(null);
  });

  afterEach(() => {
    // Unmounting comes first, while the fake clock is still in place, so timers that screens clear
    // on the way out belong to the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    { name: 'the splash', draw: () => drawScreen(MyRoutes.flash, () => <FlashPage />) },
    { name: 'the registration form', draw: () => drawScreen(MyRoutes.register1, () => <RegisterPage1 />) },
    {
      name: 'profile completion',
      draw: () => drawScreen(MyRoutes.registerProfile, () => <RegisterProfilePage />),
    },
    { name: 'the result page', draw: () => drawScreen(MyRoutes.victory, () => <VictoryPage />) },
    {
      name: 'the one-key page',
      draw: async () => {
        const sdk = new FakeOneKeyLogin();
        sdk.available = true;
        await act(() => new JiguangLoginProvide(sdk).loginAuth(null));
        // The SDK draws the page from the sizes handed over; its button is 48 high on the design.
        const button = sdk.views[0]?.portrait.loginButton.height;
        // A button 48 high gives 812 × 48 / 48 = 812. When no view reached the SDK the list stays
        // empty, and the length check below fails the case.
        return button === undefined ? [] : [Math.round((fullPhone.height * 48) / button)];
      },
    },
  ])('$name scales every height by the full-screen design', async ({ draw }) => {
    const designs = await draw();
    expect(designs).not.toHaveLength(0);
    // The set folds repeated values together, so a single height scaled on another design adds a
    // second member and fails.
    expect(new Set(designs)).toEqual(new Set([MyScreenUtil.designHeightFull]));
  });
});
