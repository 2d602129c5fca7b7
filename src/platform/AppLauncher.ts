import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';

/** Hands an address to the app registered for its scheme (WeChat for "weixin://", …). */
export interface AppLauncherImpl {
  /** Resolves once the hand-off is done, whatever app opened; rejects when no app takes the address. */
  openUrl(url: string): Promise<void>;
}

/** Through the app-launcher plugin: the system's launcher on a device, a new window in a browser. */
export class SystemAppLauncher implements AppLauncherImpl {
  async openUrl(url: string): Promise<void> {
    await CapacitorAppLauncher.openUrl({ url });
  }
}

/** Records hand-offs; a test can hold them open or make them fail. */
export class FakeAppLauncher implements AppLauncherImpl {
  readonly opened: string[] = [];
  /** When set, each hand-off waits for this promise (and fails when it rejects). */
  gate: Promise<void> | null = null;

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
    if (this.gate !== null) await this.gate;
  }
}

let current: AppLauncherImpl | null = null;

/** The one address launcher of the process. */
export const AppLauncher = {
  get impl(): AppLauncherImpl {
    current ??= new SystemAppLauncher();
    return current;
  },
  /** Replaces the launcher (tests); null goes back to the plugin. */
  use(impl: AppLauncherImpl | null): void {
    current = impl;
  },
};
