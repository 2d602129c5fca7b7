/** Reads the screen: logical width, height and the top inset (status bar). */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;
}

/**
 * The widest the app is laid out: a window wider than a phone shows it in a centred column of this width
 * (the navigator's style sheet sets the same), and the design sizes are taken from that column.
 */
export const phoneColumnMaxWidth = 430;

function readWindow(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 375, height: 734, statusBarHeight: 0 };
  const root = document.documentElement;
  return {
    width: Math.min(root.clientWidth || window.innerWidth, phoneColumnMaxWidth),
    height: window.innerHeight || root.clientHeight,
    statusBarHeight: readTopInset(),
  };
}

function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * Design-size scaling. The design size is process-wide: each `init` or `initFull` replaces it, and every
 * later `width`/`height` scales by that last setting. The screen is read once and again only on
 * `remeasure` (the root view calls it on a resize): screens call `init` as they draw, and reading the
 * window there would force a layout on every tap. Font sizes are never scaled.
 */
export class MyScreenUtil {
  static readonly designWidth = 375;
  static readonly designHeight = 734;
  static readonly designHeightFull = 812;

  private static readScreen: () => ScreenMetrics = readWindow;
  private static currentDesignHeight = MyScreenUtil.designHeight;
  private static screen: ScreenMetrics | null = null;

  /** Design size 375 × 734. The argument is the calling screen's context; the size is the window's. */
  static init(_context?: unknown): void {
    MyScreenUtil.setup(MyScreenUtil.designHeight);
  }

  /** Design size 375 × 812 (splash, registration, profile completion, one-key login, paper result). */
  static initFull(_context?: unknown): void {
    MyScreenUtil.setup(MyScreenUtil.designHeightFull);
  }

  static width(v: number): number {
    return v * (MyScreenUtil.metrics.width / MyScreenUtil.designWidth);
  }

  static height(v: number): number {
    return v * (MyScreenUtil.metrics.height / MyScreenUtil.currentDesignHeight);
  }

  static getScreenWidth(): number {
    return MyScreenUtil.metrics.width;
  }

  static getScreenHeight(): number {
    return MyScreenUtil.metrics.height;
  }

  static getStatusBarHeight(): number {
    return MyScreenUtil.metrics.statusBarHeight;
  }

  /** Reads the screen again under the current design size (the window was resized). */
  static remeasure(): void {
    MyScreenUtil.screen = MyScreenUtil.readScreen();
  }

  /** Replaces how the screen is read (tests, a native shell that knows better). */
  static setScreenReader(reader: () => ScreenMetrics): void {
    MyScreenUtil.readScreen = reader;
    MyScreenUtil.screen = null;
  }

  private static setup(designHeight: number): void {
    MyScreenUtil.currentDesignHeight = designHeight;
  }

  private static get metrics(): ScreenMetrics {
    MyScreenUtil.screen ??= MyScreenUtil.readScreen();
    return MyScreenUtil.screen;
  }
}
