import { Navigation } from '../../core/util/Navigation';
import { navigationPortOf } from '../routes/namedDialogs';
import { Navigator } from './Navigator';

/** Holder of the one navigator of the process. */
export class Application {
  private static current: Navigator = Application.install(new Navigator());

  /** Set up by the entry point (routes registered by `configureRoute`) before the root view starts. */
  static get router(): Navigator {
    return Application.current;
  }

  /** Replacing the navigator (tests do, with a fresh one) also hands it to the code below the screens. */
  static set router(router: Navigator) {
    Application.current = Application.install(router);
  }

  private static install(router: Navigator): Navigator {
    Navigation.install(navigationPortOf(router));
    return router;
  }
}
