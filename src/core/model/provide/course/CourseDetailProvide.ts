// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the section page. */
export class CourseDetailProvide extends ChangeNotifier {}
