// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the paper runner. */
export class TestPaperProvide extends ChangeNotifier {}
