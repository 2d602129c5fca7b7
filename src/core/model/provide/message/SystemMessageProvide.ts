// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the system conversation (a paged list of MsgMessageStatusVo). */
export class SystemMessageProvide extends ChangeNotifier {}
