// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the course page. */
export class CourseSectionProvide extends ChangeNotifier {}
