import { Application } from './Application';
import type { StackEntry } from './Navigator';

/**
 * Calls `onClose` once when the entry stops being open: at the pop itself, before the page animates
 * out and before the screen under it hears of it. Returns the function that stops watching.
 */
export function watchEntryClose(entry: StackEntry | null, onClose: () => void): () => void {
  if (entry === null) return () => {};
  const router = Application.router;
  let done = false;
  const listener = (): void => {
    if (done || entry.isOpen) return;
    done = true;
    router.removeListener(listener);
    onClose();
  };
  router.addListener(listener);
  return () => {
    done = true;
    router.removeListener(listener);
  };
}
