// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { CourseApiCourseVo } from '../../vo/CourseApiCourseVo';

/** Root holder of courses for search and collections. */
export class CourseCollectionSearchProvide extends ChangeNotifier {
  async getData(
    _context: ScreenContext,
    _args: { title?: string | null; isCollect?: boolean; refresh?: boolean; isDoubleReq?: boolean } = {},
  ): Promise<CourseApiCourseVo[]> {
    return [];
  }
}
