import type { ReactNode } from 'react';
import type { NavigationPort, OverlayOptions } from '../../core/util/Navigation';
import type { EntryHandle, Navigator } from '../router/Navigator';

/** Draws a named dialog from the values its opener handed over. */
export type DialogBuilder = (args: unknown, entry: EntryHandle) => ReactNode;

const builders = new Map<string, DialogBuilder>();

/** Makes a dialog available to `Navigation.showDialog` under `name`. */
export function registerDialog(name: string, builder: DialogBuilder): void {
  builders.set(name, builder);
}

/** The navigator as the navigation port of `core/`: routes, the top entry and the named dialogs. */
export function navigationPortOf(router: Navigator): NavigationPort {
  return {
    // No options reach the navigator as none, the same call a screen makes directly.
    navigateTo: (route, options) =>
      options === undefined ? router.navigateTo(route) : router.navigateTo(route, options),
    navigateToEnd: (route, options) =>
      options === undefined ? router.navigateToEnd(route) : router.navigateToEnd(route, options),
    pop: (value) => router.pop(value),
    get top() {
      return router.top;
    },
    showDialog<T>(name: string, args?: unknown, options?: OverlayOptions) {
      const builder = builders.get(name);
      if (builder === undefined) return Promise.reject(new Error(`No dialog is registered as "${name}"`));
      return router.showDialog<T>((entry) => builder(args, entry as EntryHandle), options);
    },
  };
}
