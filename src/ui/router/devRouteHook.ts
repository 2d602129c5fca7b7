import { Log } from '../../core/util/Log';
import type { Navigator } from './Navigator';

declare global {
  interface Window {
    /** Dev server and browser-test builds only: lets a browser test open a route whose entry screen has not landed yet. */
    __openRoute?: (route: string) => void;
  }
}

/** Installs the development-only route hook; the caller guards it so that release builds leave it out. */
export function installDevRouteHook(router: Navigator): void {
  window.__openRoute = (route: string) => {
    router.navigateTo(route).catch(Log.failed(`dev route hook ${route.split('?')[0]}`));
  };
}
