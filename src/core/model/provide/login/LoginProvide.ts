// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the SMS-code login. */
export class LoginProvide extends ChangeNotifier {}
