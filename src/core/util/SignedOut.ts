import { Log } from './Log';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * "The account has signed out": announced once the login and the store are wiped (sign-out, deletion, a
 * forced login). Whatever keeps the account's state in memory listens and forgets it, so nothing of one
 * account reaches the next.
 */
export class SignedOut {
  static listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static announce(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (e) {
        Log.failed('signed-out listener')(e);
      }
    }
  }
}
