// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the news article. */
export class InformationDetailProvide extends ChangeNotifier {}
