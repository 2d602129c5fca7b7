import { useEffect, useRef } from 'react';
import { useRouteEntry } from './EntryContext';
import type { BackGuard } from './Navigator';

/**
 * Lets the calling screen answer the back key while it is on top: the guard returns true to let the
 * back go on (on the root screen that leaves the app), false to stay.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (entry === null) return;
    const ask: BackGuard = () => latest.current();
    entry.backGuard = ask;
    return () => {
      if (entry.backGuard === ask) entry.backGuard = null;
    };
  }, [entry]);
}
