import { BaseQuestionVo } from './BaseQuestionVo';
import type { JsonMap } from './JsonReaders';

/** A question of the key-question and wrong-question books and of a past paper's analysis. */
export class QuestionApiRealBaseVo extends BaseQuestionVo {
  static fromJson(map: JsonMap): QuestionApiRealBaseVo {
    return BaseQuestionVo.readInto(new QuestionApiRealBaseVo(), map, 'QuestionApiRealBaseVo');
  }
}
