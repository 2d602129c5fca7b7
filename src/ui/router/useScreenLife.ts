import { useLayoutEffect, useRef } from 'react';
import { useRouteEntry } from './EntryContext';
import { watchEntryClose } from './watchEntryClose';

/**
 * Runs `onOpen` once when the screen opens and `onClose` once when its entry closes (at the pop, before the
 * screen below hears of it), also under strict mode's second mount. Both read the latest render's values.
 * The opening runs before the first paint, so a holder reset there never shows the last opening's state.
 */
export function useScreenLife(onOpen: () => void, onClose?: () => void): void {
  const entry = useRouteEntry();
  const opened = useRef(false);
  const latest = useRef({ onOpen, onClose });
  latest.current = { onOpen, onClose };
  useLayoutEffect(() => {
    if (!opened.current) {
      opened.current = true;
      latest.current.onOpen();
    }
    return watchEntryClose(entry, () => latest.current.onClose?.());
  }, [entry]);
}
