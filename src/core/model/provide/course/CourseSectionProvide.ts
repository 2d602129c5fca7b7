// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Root holder of the course page. */
export class CourseSectionProvide extends ChangeNotifier {
  /** The course whose page is open. */
  courseId: number | null = null;

  changeAllPayStatus(_context: ScreenContext | null, _options: { payStatus: number }): void {}
}
