// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the account deletion. */
export class DelUserProvide extends ChangeNotifier {}
