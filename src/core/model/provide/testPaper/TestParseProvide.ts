import type { ScreenContext } from '../../../util/ScreenContext';
import type { BaseQuestionVo } from '../../vo/BaseQuestionVo';
import type { QuestionBankAnswerAo } from '../../vo/QuestionBankAnswerAo';
import { BaseTestPaperProvide, type QuestionAction } from './BaseTestPaperProvide';

/** The option icons of the analysis. */
export const parseIcons = {
  chosenRight: 'assets/icon/png/xuanduile.png',
  chosenWrong: 'assets/icon/png/wodexuanze.png',
  right: 'assets/icon/png/zhengquedaan.png',
  plain: 'assets/icon/png/weixuan2.png',
} as const;

/** What the analysis closes with when the question books must drop its question. */
export interface DeletedQuestion {
  delId: number;
}

/**
 * The analysis' close result: {"delId"} when the question was a key question when the screen opened and the
 * service has since accepted its removal (the mark flips only then), otherwise none.
 */
export function parseCloseResult(
  keyAtOpening: boolean,
  question: BaseQuestionVo | null,
): DeletedQuestion | undefined {
  if (!keyAtOpening || question === null || question.id === null) return undefined;
  return question.isCollect === true ? undefined : { delId: question.id };
}

/** The question the analysis screen shows, handed over before its route opens, and its key mark. */
export class TestParseProvide extends BaseTestPaperProvide {
  questionVo: BaseQuestionVo | null = null;

  setData(question: BaseQuestionVo): void {
    this.questionVo = question;
    this.notifyListeners();
  }

  /** The icon of one option: chosen and right, chosen and wrong, right only, or neither. */
  parseSelectIcon(_context: ScreenContext | null, option: QuestionBankAnswerAo): string {
    const letter = (option.option ?? '').trim().toUpperCase();
    // An option without a letter would be "contained" in every answer.
    if (letter === '') return parseIcons.plain;
    const right = (this.questionVo?.answer ?? '').trim().toUpperCase().includes(letter);
    const chosen = (this.questionVo?.result?.answer ?? '').toUpperCase();
    if (chosen !== '' && chosen.includes(letter))
      return right ? parseIcons.chosenRight : parseIcons.chosenWrong;
    return right ? parseIcons.right : parseIcons.plain;
  }

  /** The key or wrong-question action on `data`; resolves true when the service accepted it. */
  addOrDeletePointOrErrSubject(
    context: ScreenContext | null,
    {
      data,
      type,
      action = null,
    }: { data: BaseQuestionVo | null; type: number; action?: QuestionAction | null },
  ): Promise<boolean> {
    return this.baseAddOrDeletePointOrErrSubject(context, { data, type, action });
  }
}
