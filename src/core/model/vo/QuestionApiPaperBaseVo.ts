/*
 * Reads a question map into this subclass, whose own name then appears in a read error.
 */
import { BaseQuestionVo } from './BaseQuestionVo';
import type { JsonMap } from './JsonReaders';

/** A question of a user paper. */
export class QuestionApiPaperBaseVo extends BaseQuestionVo {
  static fromJson(map: JsonMap): QuestionApiPaperBaseVo {
    return BaseQuestionVo.readInto(new QuestionApiPaperBaseVo(), map, 'QuestionApiPaperBaseVo');
  }
}
