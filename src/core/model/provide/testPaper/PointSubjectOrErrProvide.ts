// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the key and wrong questions (a paged list of QuestionApiRealBaseVo). */
export class PointSubjectOrErrProvide extends ChangeNotifier {}
