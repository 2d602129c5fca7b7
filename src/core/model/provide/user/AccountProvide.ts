// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the coin records (a paged list of UserConsumeLogVo). */
export class AccountProvide extends ChangeNotifier {}
