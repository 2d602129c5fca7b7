// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the past-paper reader. */
export class HistoryRealTextDetailProvide extends ChangeNotifier {}
