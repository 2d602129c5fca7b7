// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Root holder of the one-key login. */
export class JiguangLoginProvide extends ChangeNotifier {
  async initJiguang(): Promise<void> {}

  /** Shows the one-key authorization page over the login screen. */
  async loginAuth(_context: ScreenContext): Promise<void> {}
}
