import { useCallback, useSyncExternalStore } from 'react';
import type { TextController } from '../../core/util/TextController';

/** The controller's text, re-rendering the calling input whenever the holder or the user changes it. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
