/*
 * Checks how design sizes scale to the screen, first with an installed reader whose metrics are
 * known numbers, then with the default reader on a freshly loaded module. The design height and
 * the measured screen are static state of the class, so both outlive a call and the order of calls
 * decides each expected value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyScreenUtil, type ScreenMetrics } from './MyScreenUtil';

describe('MyScreenUtil', () => {
  const original = { w: window.innerWidth, h: window.innerHeight };
  afterEach(() => {
    window.innerWidth = original.w;
    window.innerHeight = original.h;
  });

  it('scales heights by the last design size set, process-wide', () => {
    let screen: ScreenMetrics = { width: 414, height: 812, statusBarHeight: 44 };
    MyScreenUtil.setScreenReader(() => screen);

    MyScreenUtil.initFull(null);
    expect(MyScreenUtil.height(734)).toBeCloseTo(734);
    expect(MyScreenUtil.width(375)).toBeCloseTo(414);
    // 10 × 414 / 375 = 11.04; widths do not depend on which init ran last.
    expect(MyScreenUtil.width(10)).toBeCloseTo(11.04);

    MyScreenUtil.init(null);
    expect(MyScreenUtil.height(734)).toBeCloseTo(812);

    // The screen is read once, not at every init or call: only a remeasure (a resize) reads it again.
    let reads = 0;
    MyScreenUtil.setScreenReader(() => {
      reads++;
      return screen;
    });
    for (let i = 0; i < 3; i++) {
      MyScreenUtil.init(null);
      MyScreenUtil.width(10);
    }
    expect(reads).toBe(1);
    // The reader now returns a new object, yet 414 and 44 still come back until `remeasure`
    // replaces the held metrics.
    screen = { width: 750, height: 1468, statusBarHeight: 0 };
    MyScreenUtil.init(null);
    expect(MyScreenUtil.getScreenWidth()).toBe(414);
    expect(MyScreenUtil.getStatusBarHeight()).toBe(44);
    MyScreenUtil.remeasure();
    expect(reads).toBe(2);
    expect(MyScreenUtil.width(375)).toBeCloseTo(750);
    expect(MyScreenUtil.height(734)).toBeCloseTo(1468);
  });

  it('reads the window by default', async () => {
    // The first test left its own reader in the class's static field; a fresh module starts with
    // the window reader again.
    vi.resetModules();
    const { MyScreenUtil: Fresh } = await import('./MyScreenUtil');
    window.innerWidth = 390;
    window.innerHeight = 844;
    Fresh.init(null);
    expect(Fresh.getScreenWidth()).toBe(390);
    expect(Fresh.getScreenHeight()).toBe(844);
    expect(Fresh.getStatusBarHeight()).toBe(0);
    expect(Fresh.height(734)).toBeCloseTo(844);
  });
});
