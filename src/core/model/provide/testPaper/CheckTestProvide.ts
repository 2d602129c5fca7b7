// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the answer review. */
export class CheckTestProvide extends ChangeNotifier {}
