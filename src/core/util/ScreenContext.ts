/**
 * "The screen that asked": handed by a screen to the calls it makes. The HTTP layer shows messages and
 * forces a new login only for calls that carry one, and only while that screen is still open.
 */
export interface ScreenContext {
  /** True while the screen that made the call is still open. */
  readonly mounted: boolean;
}

/** A context for code that acts for a screen but has no component of its own (tests, start-up). */
export function staticScreenContext(mounted = true): ScreenContext {
  return { mounted };
}
