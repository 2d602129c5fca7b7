import { useEffect, useRef } from 'react';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { useRouteEntry } from './EntryContext';

/**
 * The context of the screen (or dialog or sheet) the component is drawn in: one object for the entry's
 * life, `mounted` while the entry is open. Outside the navigator it follows the component itself.
 */
export function useScreenContext(): ScreenContext {
  const entry = useRouteEntry();
  const alive = useRef(true);
  const own = useRef<ScreenContext | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  if (entry !== null) return entry.context;
  own.current ??= {
    get mounted() {
      return alive.current;
    },
  };
  return own.current;
}
