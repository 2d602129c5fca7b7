/*
 * Converts one answer option between its JSON map and a typed record, or builds it from named
 * values.
 */
import { initFields } from './initFields';
import { type JsonMap, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'QuestionBankAnswerAo';

/** One answer option of a question; answers are made of the options' `option` values. */
export class QuestionBankAnswerAo extends RecordBase {
  option: string | null = null;
  text: string | null = null;

  constructor(init: Partial<Pick<QuestionBankAnswerAo, 'option' | 'text'>> = {}) {
    super();
    initFields<QuestionBankAnswerAo>(this, init);
  }

  static fromJson(map: JsonMap): QuestionBankAnswerAo {
    const r = new QuestionBankAnswerAo();
    // `option` must be text: a number such as 1 makes the read fail with this class name and the
    // key `option`.
    r.option = readText(map, 'option', C);
    r.text = readText(map, 'text', C);
    return r;
  }

  toJson(): JsonMap {
    return { option: this.option, text: this.text };
  }
}
