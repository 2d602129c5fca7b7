import { createElement, type ReactNode } from 'react';
import './ToastUtil.css';
import { Log } from './Log';

type ToastParts = typeof import('./toastParts');

export interface LoadingOptions {
  /** A tap anywhere closes the overlay (the tap still reaches the page). */
  dismissOnTap?: boolean;
}

const overlayClass = 'velmor-overlay';
const dotCount = 12;

function fadingCircle(): ReactNode {
  const dots: ReactNode[] = [];
  for (let i = 0; i < dotCount; i++) {
    dots.push(
      createElement('i', {
        key: i,
        style: {
          transform: `rotate(${(360 / dotCount) * i}deg)`,
          animationDelay: `${-1.2 + (1.2 / dotCount) * i}s`,
        },
      }),
    );
  }
  return createElement(
    'div',
    { className: 'velmor-fading-circle', role: 'progressbar', 'aria-busy': true },
    dots,
  );
}

/**
 * The process-wide toast and loading overlay. One thing shows at a time: a toast takes the place of a
 * spinner that is showing, and the other way round. Nothing here blocks touches to the page. The toast parts
 * load on the first call; what is asked for before they arrive is shown then, in order, and `isLoading`
 * answers for it at once.
 */
export class ToastUtil {
  static readonly bottomDuration = 1500;
  static readonly indicatorSize = 45;
  static readonly radius = 10;

  private static initialised = false;
  private static tapListener: (() => void) | null = null;
  private static loadingShown = false;
  private static parts: ToastParts | null = null;
  private static partsLoading: Promise<void> | null = null;
  private static readonly waiting: ((parts: ToastParts) => void)[] = [];

  /** Sets up the overlay once, right after the root view has started. */
  static initLoadingOverlay(): void {
    if (ToastUtil.initialised) return;
    ToastUtil.initialised = true;
    if (ToastUtil.parts !== null) ToastUtil.parts.Toast.config({ maskClickable: true });
  }

  /** Loads the toast parts ahead of the first call (which otherwise loads them). */
  static preload(): Promise<void> {
    return ToastUtil.loadParts();
  }

  /** Shows the text at the bottom of the screen for 1500 ms; a tap does not close it. */
  static showBottom(message: unknown): void {
    if (message === null || message === undefined) return;
    const text = String(message);
    if (text === '') return;
    ToastUtil.prepare();
    ToastUtil.withParts(({ Toast }) =>
      Toast.show({
        content: text,
        position: 'bottom',
        duration: ToastUtil.bottomDuration,
        maskClickable: true,
        maskClassName: overlayClass,
      }),
    );
  }

  /** Shows the spinner with its status text until `dismiss` (or a toast) takes it away. */
  static showLoading(status = '加载中', options: LoadingOptions = {}): void {
    ToastUtil.showOverlay(() => fadingCircle(), status, options);
  }

  /** Shows a progress value (0 to 1) with its status text, such as "上传中". */
  static showProgress(value: number, status: string, options: LoadingOptions = {}): void {
    const percent = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) * 100 : 0;
    ToastUtil.showOverlay(
      ({ ProgressBar }) => createElement(ProgressBar, { percent, className: 'velmor-overlay-progress' }),
      status,
      options,
    );
  }

  /** Closes whatever the overlay shows. */
  static dismiss(): void {
    ToastUtil.removeTapListener();
    ToastUtil.loadingShown = false;
    // Nothing was ever shown when the parts were never asked for.
    if (ToastUtil.parts === null && ToastUtil.partsLoading === null) return;
    ToastUtil.withParts(({ Toast }) => Toast.clear());
  }

  /** Closes the spinner or progress if one still shows; a toast that took its place stays. */
  static dismissLoading(): void {
    if (ToastUtil.isLoading) ToastUtil.dismiss();
  }

  /** True while a spinner or progress shows (a toast ends it). */
  static get isLoading(): boolean {
    return ToastUtil.loadingShown;
  }

  private static prepare(): void {
    ToastUtil.removeTapListener();
    ToastUtil.loadingShown = false;
  }

  /** Runs `show` with the toast parts: now when they are here, else once they arrive, after earlier calls. */
  private static withParts(show: (parts: ToastParts) => void): void {
    const parts = ToastUtil.parts;
    if (parts !== null && ToastUtil.waiting.length === 0) {
      show(parts);
      return;
    }
    ToastUtil.waiting.push(show);
    void ToastUtil.loadParts();
  }

  private static loadParts(): Promise<void> {
    ToastUtil.partsLoading ??= import('./toastParts').then(
      (loaded) => {
        if (ToastUtil.initialised) loaded.Toast.config({ maskClickable: true });
        ToastUtil.parts = loaded;
        for (const waiting of ToastUtil.waiting.splice(0)) waiting(loaded);
      },
      (error: unknown) => {
        // Offline before the chunk arrived: these are lost, and the next call tries again.
        ToastUtil.waiting.length = 0;
        ToastUtil.partsLoading = null;
        Log.failed('toast parts')(error);
      },
    );
    return ToastUtil.partsLoading;
  }

  /** The spinner or the progress: centred, until dismissed. */
  private static showOverlay(
    icon: (parts: ToastParts) => ReactNode,
    status: string,
    options: LoadingOptions,
  ): void {
    ToastUtil.prepare();
    ToastUtil.withParts((parts) =>
      parts.Toast.show({
        icon: icon(parts),
        content: status,
        position: 'center',
        duration: 0,
        maskClickable: true,
        maskClassName: overlayClass,
      }),
    );
    ToastUtil.loadingShown = true;
    if (options.dismissOnTap !== true || typeof document === 'undefined') return;
    const listener = (): void => ToastUtil.dismiss();
    ToastUtil.tapListener = listener;
    // Capture phase on the document: the tap closes the overlay and still reaches the page.
    document.addEventListener('click', listener, true);
  }

  private static removeTapListener(): void {
    if (ToastUtil.tapListener === null) return;
    if (typeof document !== 'undefined') document.removeEventListener('click', ToastUtil.tapListener, true);
    ToastUtil.tapListener = null;
  }
}
