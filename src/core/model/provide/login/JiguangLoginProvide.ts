// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the one-key login. */
export class JiguangLoginProvide extends ChangeNotifier {
  async initJiguang(): Promise<void> {}
}
