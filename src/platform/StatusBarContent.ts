import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from '../core/util/Log';

/** The colour of the status bar's clock and icons: light over dark pages, dark over light ones. */
export type StatusBarTone = 'light' | 'dark';

export interface StatusBarContentImpl {
  setTone(tone: StatusBarTone): Promise<void>;
}

/** On a device: the shell's status bar ("Dark" is the plugin's name for light content). */
export class CapacitorStatusBarContent implements StatusBarContentImpl {
  setTone(tone: StatusBarTone): Promise<void> {
    return StatusBar.setStyle({ style: tone === 'light' ? Style.Dark : Style.Light });
  }
}

/** A browser draws no status bar of the app's. */
export class BrowserStatusBarContent implements StatusBarContentImpl {
  async setTone(): Promise<void> {}
}

/** Records the tones asked for (tests). */
export class FakeStatusBarContent implements StatusBarContentImpl {
  readonly tones: StatusBarTone[] = [];
  async setTone(tone: StatusBarTone): Promise<void> {
    this.tones.push(tone);
  }
}

let current: StatusBarContentImpl | null = null;
let shown: StatusBarTone | null = null;

/** The one way the app sets the status bar's content colour. */
export const StatusBarContent = {
  get impl(): StatusBarContentImpl {
    current ??= Capacitor.isNativePlatform()
      ? new CapacitorStatusBarContent()
      : new BrowserStatusBarContent();
    return current;
  },
  /** Replaces the implementation (tests); null goes back to the platform's own. */
  use(impl: StatusBarContentImpl | null): void {
    current = impl;
    shown = null;
  },
  /** Sets the tone unless it is already shown; a failure is only logged, the page works either way. */
  show(tone: StatusBarTone): void {
    if (tone === shown) return;
    shown = tone;
    StatusBarContent.impl.setTone(tone).catch(Log.failed('status bar content'));
  },
};
