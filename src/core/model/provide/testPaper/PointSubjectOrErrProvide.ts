// Placeholder until the feature lands.
import type { QuestionApiRealBaseVo } from '../../vo/QuestionApiRealBaseVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the key and wrong questions. */
export class PointSubjectOrErrProvide extends BasePageProvide<QuestionApiRealBaseVo> {}
