import { initFields } from './initFields';
import { type JsonMap, readBool, readInt, readText, valueText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'PaperLogResultVo';

export type PaperLogResultField = 'answer' | 'mark' | 'progress' | 'isCollect' | 'questionId' | 'result';

/** The user's result for one question; the runner fills it and submits the list of them. */
export class PaperLogResultVo extends RecordBase {
  /** The chosen options' `option` values, joined by ",". */
  answer: string | null = null;
  /** Marked by the user for a second look. */
  mark: boolean | null = null;
  /** True on the furthest question reached, set at submission. */
  progress: boolean | null = null;
  /** Key question; copied from the question when the user changes it. */
  isCollect: boolean | null = null;
  questionId: number | null = null;
  /** Answered correctly; set when the paper is marked on the device. */
  result: boolean | null = null;

  constructor(init: Partial<Pick<PaperLogResultVo, PaperLogResultField>> = {}) {
    super();
    initFields<PaperLogResultVo>(this, init);
  }

  static fromJson(map: JsonMap): PaperLogResultVo {
    const r = new PaperLogResultVo();
    r.answer = readText(map, 'answer', C);
    r.mark = readBool(map, 'mark', C);
    r.progress = readBool(map, 'progress', C);
    r.questionId = readInt(map, 'questionId', C);
    r.result = readBool(map, 'result', C);
    r.isCollect = readBool(map, 'isCollect', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      answer: this.answer,
      mark: this.mark,
      isCollect: this.isCollect,
      progress: this.progress,
      questionId: this.questionId,
      result: this.result,
    };
  }

  override toString(): string {
    return (
      `PaperLogResultVo{_answer: ${valueText(this.answer)}, _mark: ${valueText(this.mark)}, ` +
      `_isCollect: ${valueText(this.isCollect)}, _progress: ${valueText(this.progress)}, ` +
      `_questionId: ${valueText(this.questionId)}, _result: ${valueText(this.result)}}`
    );
  }
}
