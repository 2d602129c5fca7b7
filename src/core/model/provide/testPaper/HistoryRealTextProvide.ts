// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the past papers (a paged list of UserPaperRealVo). */
export class HistoryRealTextProvide extends ChangeNotifier {}
