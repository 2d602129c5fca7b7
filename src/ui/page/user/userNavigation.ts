import { Log } from '../../../core/util/Log';
import { Application } from '../../router/Application';

/** Opens a route over the home screen and runs `afterClose` once the opened screen has closed. */
export function openThenRefresh(route: string, afterClose: () => void): void {
  Application.router
    .navigateTo(route)
    .then(() => afterClose())
    // The path only: a web-page address may carry the token.
    .catch(Log.failed(`open ${route.split('?')[0]}`));
}
