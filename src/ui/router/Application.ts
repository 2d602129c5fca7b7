import { Navigator } from './Navigator';

/** Holder of the one navigator of the process. */
export class Application {
  /** Set up by the entry point (routes registered by `MyRoutes.configureRoute`) before the root view starts. */
  static router: Navigator = new Navigator();
}
