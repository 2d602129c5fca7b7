import { type RefObject, useEffect, useRef } from 'react';
import { elementViewport, type ScrollController } from '../../core/util/ScrollController';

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
