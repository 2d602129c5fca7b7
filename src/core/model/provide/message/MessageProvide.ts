// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the message centre. */
export class MessageProvide extends ChangeNotifier {}
