// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the statistics screen. */
export class TotalAnalysisProvide extends ChangeNotifier {}
