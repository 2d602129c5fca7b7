// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the study home. */
export class StudyProvide extends ChangeNotifier {}
