// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the test history (a paged list of UserPaperLogListVo). */
export class TestHistoryProvide extends ChangeNotifier {}
