// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the VIP centre. */
export class VipCenterProvide extends ChangeNotifier {}
