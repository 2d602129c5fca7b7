import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Log } from '../core/util/Log';

/** Ends the app's process. */
export interface AppExitImpl {
  exit(): Promise<void>;
}

/** On Android: the shell closes the app (exit code 0). */
export class CapacitorAppExit implements AppExitImpl {
  exit(): Promise<void> {
    return App.exitApp();
  }
}

/**
 * In a browser a page cannot close its own tab, so the app is unloaded for a plain page that says it has
 * ended; nothing of the app runs on after it.
 */
export class BrowserAppExit implements AppExitImpl {
  async exit(): Promise<void> {
    window.location.replace(`${import.meta.env.BASE_URL}ended.html`);
  }
}

/** Records the calls instead of ending anything (tests). */
export class FakeAppExit implements AppExitImpl {
  calls = 0;

  async exit(): Promise<void> {
    this.calls++;
  }
}

/**
 * Only Android lets an app end its own process; iOS forbids it (the shell's call fails), so there, as in a
 * browser, the app unloads itself for the ended page.
 */
export function appExitFor(platform: string): AppExitImpl {
  return platform === 'android' ? new CapacitorAppExit() : new BrowserAppExit();
}

let current: AppExitImpl | null = null;

/** The one way the app ends itself. */
export const AppExit = {
  get impl(): AppExitImpl {
    current ??= appExitFor(Capacitor.getPlatform());
    return current;
  },
  /** Replaces the implementation (tests); null goes back to the platform's own. */
  use(impl: AppExitImpl | null): void {
    current = impl;
  },
  /** Ends the app now; a failure is logged, since there is nobody left to tell. */
  exit(): void {
    AppExit.impl.exit().catch(Log.failed('exit'));
  },
};
