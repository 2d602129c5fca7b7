import type { GestureFinish, RefreshController } from '../../core/model/provide/RefreshController';
import { Log } from '../../core/util/Log';

/**
 * How long a gesture's indicator waits, once its callback has returned, for the holder to finish it.
 * A holder finishes a little after its page arrives (it decides about more data then); one that ignored
 * the gesture never finishes, and its indicator must not spin on for ever.
 */
export const finishGraceMs = 1500;

export type GestureKind = 'refresh' | 'load';

/** How a gesture ended: by the holder's finish, or on its own (uncontrolled, failed or ignored). */
export type GestureOutcome = GestureFinish | null;

/**
 * Runs one pull-to-refresh or load-more gesture: starts it on the controller, calls the list's callback
 * and, when the holder controls the finish, waits for it (at most `finishGraceMs` after the callback).
 * Never fails: a failing callback ends the gesture unsuccessfully.
 */
export async function runGesture(
  kind: GestureKind,
  controller: RefreshController,
  callback: () => unknown,
  finishControlled: boolean,
): Promise<GestureOutcome> {
  let finish: GestureFinish | null = null;
  const finished = finishControlled
    ? (kind === 'refresh' ? controller.startRefresh() : controller.startLoad()).then((f) => {
        finish = f;
        return f;
      })
    : null;
  try {
    await callback();
  } catch (error) {
    Log.failed(`${kind} gesture`)(error);
    return finish ?? { success: false, noMore: false };
  }
  if (finished === null) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const grace = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), finishGraceMs);
  });
  try {
    return await Promise.race([finished, grace]);
  } finally {
    clearTimeout(timer);
  }
}
