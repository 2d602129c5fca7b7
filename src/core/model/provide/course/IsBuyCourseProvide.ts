import { StudyProvide } from './StudyProvide';

/** Root holder of the purchased-courses page. */
export class IsBuyCourseProvide extends StudyProvide {}
