import { initFields } from './initFields';
import {
  type JsonMap,
  putRecord,
  putRecordList,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readText,
} from './JsonReaders';
import { PaperLogResultVo } from './PaperLogResultVo';
import { QuestionBankAnswerAo } from './QuestionBankAnswerAo';
import { RecordBase } from './RecordBase';

export type BaseQuestionField =
  | 'analyseImgUrl'
  | 'analyseText'
  | 'answer'
  | 'answerType'
  | 'contentList'
  | 'id'
  | 'isCollect'
  | 'questionImgUrl'
  | 'questionType'
  | 'result'
  | 'stemContent'
  | 'title';

export type BaseQuestionInit = Partial<Pick<BaseQuestionVo, BaseQuestionField>>;

/**
 * One question. Its subclasses only say where a question is used; both read and write through the
 * forms here, so a question written to the device reads back whole.
 */
export abstract class BaseQuestionVo extends RecordBase {
  analyseImgUrl: string | null = null;
  analyseText: string | null = null;
  /** The correct options' `option` values, joined by ",". */
  answer: string | null = null;
  /** 0 single choice; any other value multiple choice. */
  answerType: number | null = null;
  /** The options in the order shown; the runner replaces it with a reordered copy. */
  contentList: QuestionBankAnswerAo[] | null = null;
  id: number | null = null;
  /** In the user's key-question book (a boolean here, unlike the integer flags of other records). */
  isCollect: boolean | null = null;
  questionImgUrl: string | null = null;
  questionType: string | null = null;
  result: PaperLogResultVo | null = null;
  stemContent: string | null = null;
  /** Shown on a new line after the stem. */
  title: string | null = null;

  constructor(init: BaseQuestionInit = {}) {
    super();
    initFields<BaseQuestionVo>(this, init);
  }

  /** Fills a question of either kind from a decoded map; read errors name `className`. */
  static readInto<T extends BaseQuestionVo>(r: T, map: JsonMap, className: string): T {
    r.analyseImgUrl = readText(map, 'analyseImgUrl', className);
    r.analyseText = readText(map, 'analyseText', className);
    r.answer = readText(map, 'answer', className);
    r.isCollect = readBool(map, 'isCollect', className);
    r.answerType = readInt(map, 'answerType', className);
    r.contentList = readRecordList(map, 'contentList', className, QuestionBankAnswerAo.fromJson);
    r.id = readInt(map, 'id', className);
    r.questionImgUrl = readText(map, 'questionImgUrl', className);
    r.questionType = readText(map, 'questionType', className);
    r.result = readRecord(map, 'result', className, PaperLogResultVo.fromJson);
    r.stemContent = readText(map, 'stemContent', className);
    r.title = readText(map, 'title', className);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      analyseImgUrl: this.analyseImgUrl,
      analyseText: this.analyseText,
      answer: this.answer,
      answerType: this.answerType,
    };
    putRecordList(out, 'contentList', this.contentList);
    out.id = this.id;
    out.questionImgUrl = this.questionImgUrl;
    out.questionType = this.questionType;
    out.isCollect = this.isCollect;
    putRecord(out, 'result', this.result);
    out.stemContent = this.stemContent;
    out.title = this.title;
    return out;
  }
}
