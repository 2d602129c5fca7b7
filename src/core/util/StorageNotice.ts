import { Log } from './Log';

type Listener = () => void;

const listeners = new Set<Listener>();
let announced = false;
let waiting = false;

/**
 * "Nothing will be kept after closing": announced once per run, when the device refuses its key-value
 * store. An announcement made before anyone listens (the store opens before the first screen) waits for
 * the first listener, so the user hears it exactly once.
 */
export class StorageNotice {
  static listen(listener: Listener): () => void {
    listeners.add(listener);
    if (waiting) {
      waiting = false;
      StorageNotice.tell(listener);
    }
    return () => listeners.delete(listener);
  }

  static announce(): void {
    if (announced) return;
    announced = true;
    if (listeners.size === 0) waiting = true;
    for (const listener of [...listeners]) StorageNotice.tell(listener);
  }

  /** A new run, for tests. */
  static reset(): void {
    listeners.clear();
    announced = false;
    waiting = false;
  }

  private static tell(listener: Listener): void {
    try {
      listener();
    } catch (e) {
      Log.failed('storage notice listener')(e);
    }
  }
}
