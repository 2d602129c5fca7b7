import { WebPlugin } from '@capacitor/core';
import type {
  OneKeyAuthorizationView,
  OneKeyLoginPlugin,
  OneKeyLoginResult,
  OneKeySdkEvent,
} from './OneKeyLogin';

/**
 * Dev server and browser-test builds only: a browser test (or a developer, by hand) stores a phone under this localStorage key before the app starts,
 * and one-key login then runs for that phone on a stand-in authorization page.
 */
export const oneKeyStandInKey = 'dev.oneKeyPhone';

function standInPhone(): string | null {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e')) return null;
  let phone: string | null;
  try {
    phone = typeof localStorage === 'undefined' ? null : localStorage.getItem(oneKeyStandInKey);
  } catch {
    // A browser that refuses site data: no stand-in phone.
    return null;
  }
  return phone !== null && /^1\d{10}$/.test(phone) ? phone : null;
}

/**
 * A browser has no carrier line: one-key login is not available, so the SMS login stays. With the
 * development switch set it is available for the stored phone.
 */
export class OneKeyLoginWeb extends WebPlugin implements OneKeyLoginPlugin {
  private view: OneKeyAuthorizationView | null = null;
  private closePage: (() => void) | null = null;

  async setDebugMode(_options: { enabled: boolean }): Promise<void> {}

  async setup(_options: { appKey: string; channel: string }): Promise<void> {
    const event: OneKeySdkEvent = { code: 8000, message: 'set up' };
    this.notifyListeners('setup', event);
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: standInPhone() !== null };
  }

  async preLogin(): Promise<{ code: number; message: string }> {
    return standInPhone() === null
      ? { code: 7001, message: 'no carrier line in a browser' }
      : { code: 7000, message: 'pre-fetched' };
  }

  async setAuthorizationView(view: OneKeyAuthorizationView): Promise<void> {
    this.view = view;
  }

  async loginAuth(_options: { autoDismiss: boolean }): Promise<void> {
    const phone = standInPhone();
    const view = this.view;
    if (
      !(import.meta.env.DEV || import.meta.env.MODE === 'e2e') ||
      phone === null ||
      view === null ||
      typeof document === 'undefined'
    ) {
      this.report({ code: 6002, message: 'one-key login is not available', operator: '' });
      return;
    }
    // Loaded only here, so release builds leave the stand-in page out.
    const { showStandInPage } = await import('./OneKeyStandInPage');
    this.closePage?.();
    const landscape = window.innerWidth > window.innerHeight;
    // The stand-in always closes itself after reporting, as the app asks for.
    this.closePage = showStandInPage(landscape ? view.landscape : view.portrait, phone, (result) => {
      this.closePage = null;
      this.report(result);
    });
  }

  private report(result: OneKeyLoginResult): void {
    this.notifyListeners('loginResult', result);
  }
}
