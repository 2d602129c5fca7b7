import { Log } from './Log';
import type { ScreenContext } from './ScreenContext';

type Listener = (context: ScreenContext) => void;

const listeners = new Set<Listener>();

/**
 * "The login was dropped": announced once a forced login has wiped the login, for a screen that is still
 * open. The root view listens and opens the login screen as the only one, so nothing below the screens
 * needs the navigator for it.
 */
export class LoginDropped {
  static listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static announce(context: ScreenContext): void {
    for (const listener of [...listeners]) {
      try {
        listener(context);
      } catch (e) {
        Log.failed('login-dropped listener')(e);
      }
    }
  }
}
