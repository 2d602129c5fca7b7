import { type RefObject, useEffect, useRef } from 'react';
import { elementViewport, type ScrollController } from '../../../core/util/ScrollController';
import { useRouteEntry } from '../../router/EntryContext';
import { watchEntryClose } from '../webView/watchEntryClose';

/**
 * Runs `onOpen` once when the screen opens and `onClose` once when its entry closes (at the pop, before the
 * screen below hears of it), also under strict mode's second mount.
 */
export function useScreenLife(onOpen: () => void, onClose: () => void): void {
  const entry = useRouteEntry();
  const opened = useRef(false);
  const latest = useRef({ onOpen, onClose });
  latest.current = { onOpen, onClose };
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      latest.current.onOpen();
    }
    return watchEntryClose(entry, () => latest.current.onClose());
  }, [entry]);
}

/** Binds a holder's scroll controller to the pull-to-refresh list drawn inside the returned element. */
export function useListScroller(
  controller: ScrollController,
  ready: boolean,
): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const list = ready ? host.current?.querySelector<HTMLElement>('.my-pull-refresh') : null;
    if (list === null || list === undefined) return;
    return controller.attach(elementViewport(list));
  }, [controller, ready]);
  return host;
}
