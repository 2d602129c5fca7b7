import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Log } from '../../core/util/Log';
import { AppExit } from '../../platform/AppExit';
import type { Navigator } from './Navigator';

const armedState = { appBackGuard: true };

function isArmed(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appBackGuard' in state;
}

/**
 * Routes the Android back key (native) or the browser's back (web) into `navigator.handleBack`.
 * Returns the function that detaches it again.
 */
export function attachSystemBack(navigator: Navigator): () => void {
  // Back on the root screen, once its guard lets it go, leaves the app (in a browser: the ended page).
  navigator.onRootBack = () => AppExit.exit();
  if (Capacitor.isNativePlatform()) {
    let handle: PluginListenerHandle | null = null;
    let detached = false;
    App.addListener('backButton', () => void navigator.handleBack())
      .then((h) => {
        if (detached) void h.remove();
        else handle = h;
      })
      .catch(Log.failed('back key listener'));
    return () => {
      detached = true;
      void handle?.remove();
    };
  }

  // One history entry of our own, put back after every back, so the browser never leaves the app.
  if (!isArmed(window.history.state)) window.history.pushState(armedState, '');
  const onPopState = (): void => {
    window.history.pushState(armedState, '');
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
