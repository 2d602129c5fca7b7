// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the mock-exam detail. */
export class TestBeforeProvide extends ChangeNotifier {}
