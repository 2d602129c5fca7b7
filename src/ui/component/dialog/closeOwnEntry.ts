import type { ScreenContext } from '../../../core/util/ScreenContext';
import { Application } from '../../router/Application';

/**
 * Closes the navigator entry (sheet, dialog or screen) that `context` belongs to, if it is still open,
 * with `value`. For actions that close their sheet after an awaited call: by then the sheet may be
 * gone, or something else may be on top, and neither must be closed in its place.
 */
export function closeOwnEntry(context: ScreenContext, value?: unknown): boolean {
  const entry = Application.router.openEntries.find((e) => e.context === context);
  return entry === undefined ? false : entry.close(value);
}
