import { MyScreenUtil, type ScreenMetrics } from '../core/util/MyScreenUtil';

/** The phone the component tests draw on: the design width, so one design unit is one pixel. */
export const phoneMetrics: ScreenMetrics = { width: 375, height: 734, statusBarHeight: 0 };

/** Makes the screen utility read `metrics` (the test phone by default) from the next layout on. */
export function setTestScreen(metrics: ScreenMetrics = phoneMetrics): void {
  MyScreenUtil.setScreenReader(() => metrics);
}
