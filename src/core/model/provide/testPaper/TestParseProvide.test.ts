import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForFile } from '../../../../testing/standInClient';
import { UserApi } from '../../../api/UserApi';
import { Global } from '../../../util/Global';
import { ToastUtil } from '../../../util/ToastUtil';
import type { UserQuestionActionAo } from '../../ao/UserQuestionActionAo';
import { isJsonMap } from '../../vo/JsonReaders';
import { PaperLogResultVo } from '../../vo/PaperLogResultVo';
import { QuestionApiPaperBaseVo } from '../../vo/QuestionApiPaperBaseVo';
import { QuestionBankAnswerAo } from '../../vo/QuestionBankAnswerAo';
import { parseCloseResult, parseIcons, TestParseProvide } from './TestParseProvide';

// Vitest lifts this call above the imports, so the ToastUtil imported above is already the stub
// and its calls can be inspected.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const standIn = standInForFile();
const ctx = { mounted: true };
/** In the fragment set "根管治疗专项": question 14 is one of the student's key questions, 13 is not. */
const keyQuestion = 14;
const otherQuestion = 13;

beforeEach(() => {
  // The tests share one stub, and the exact toast list checked below would otherwise include
  // toasts from earlier tests.
  vi.mocked(ToastUtil.showBottom).mockClear();
});

/** A question of the fragment set as the service hands it to a paper. */
async function serviceQuestion(id: number): Promise<QuestionApiPaperBaseVo> {
  // The question comes out of a created paper, so it carries the mark the service sends, not one
  // written by the test.
  const created = await standIn().call(
    '/api/paper/createUserPaper',
    { id: 2, is_force: true, type: 'fragment' },
    Global.token,
  );
  const list = (created.data as { list: unknown[] }).list.filter(isJsonMap);
  const found = list.find((q) => q.id === id);
  // A changed seed stops here with the missing id instead of failing later on an unrelated check.
  if (found === undefined) throw new Error(`question ${id} is not in the set`);
  return QuestionApiPaperBaseVo.fromJson(found);
}

/**
 * Reads the service's state at the moment of the call, so a mark flipped on the question object
 * can be checked against what was stored. An unknown user gives an empty list.
 */
function keyBook(): number[] {
  return standIn().service.state.userById(10001)?.keyQuestions ?? [];
}

describe('parseSelectIcon', () => {
  const options = ['A', 'B', 'C', 'D'].map((option) => new QuestionBankAnswerAo({ option, text: option }));
  // `chosen` has three shapes: undefined builds a question without a result, null a result whose
  // answer is null, and a string a result with that answer. The icons come back in the order of
  // `letters`.
  function icons(answer: string | null, chosen: string | null | undefined, letters = options): string[] {
    const holder = new TestParseProvide();
    holder.setData(
      new QuestionApiPaperBaseVo({
        answer,
        result: chosen === undefined ? null : new PaperLogResultVo({ answer: chosen }),
      }),
    );
    return letters.map((o) => holder.parseSelectIcon(ctx, o));
  }
  const { chosenRight, chosenWrong, right, plain } = parseIcons;

  // With answer "A,C" and choice "A,B", A is in both (chosenRight), B only chosen (chosenWrong), C
  // only correct (right) and D in neither (plain). A missing result, a null answer and an empty
  // one all count as nothing chosen.
  it.each<[string, string | null, string | null | undefined, string[]]>([
    ['right A,C, chosen A,B', 'A,C', 'A,B', [chosenRight, chosenWrong, right, plain]],
    ['no result', 'A,C', undefined, [right, plain, right, plain]],
    ['a result without an answer', 'B', null, [plain, right, plain, plain]],
    ['an empty answer', 'B', '', [plain, right, plain, plain]],
    ['lower case and blanks', ' a,c ', 'a', [chosenRight, plain, right, plain]],
    ['no correct answer', null, 'D', [plain, plain, plain, chosenWrong]],
  ])('%s', (_, answer, chosen, expected) => {
    expect(icons(answer, chosen)).toEqual(expected);
  });

  it('compares the option letter without regard to case or blanks around it', () => {
    // ' a ' becomes "A" and 'b' becomes "B", both in the answer "A,B" but not chosen; 'C ' becomes
    // "C", which is chosen but not correct.
    const odd = [' a ', 'b', 'C '].map((option) => new QuestionBankAnswerAo({ option }));
    expect(icons('A,B', 'C', odd)).toEqual([right, right, chosenWrong]);
  });

  it('never marks an option without a letter', () => {
    // The blank trims to an empty string, which both "A" strings include, so without the early
    // return the icon would be chosenRight.
    expect(icons('A', 'A', [new QuestionBankAnswerAo({ option: ' ' })])).toEqual([plain]);
  });
});

describe('the key mark', () => {
  it.each([
    [keyQuestion, 'delete', '删除成功'],
    [otherQuestion, 'add', '成功收藏为重点题目'],
  ] as const)('on question %i sends "%s" with type 1 and flips once accepted', async (id, action, toast) => {
    const send = vi.spyOn(UserApi, 'actionUserQuestion');
    const holder = new TestParseProvide();
    const question = await serviceQuestion(id);
    holder.setData(question);
    // Read before the action, because the action changes this same object.
    const wasKey = question.isCollect === true;
    const heard = vi.fn();
    // Added after setData, whose own notification would otherwise satisfy the check below.
    holder.addListener(heard);

    await expect(holder.addOrDeletePointOrErrSubject(ctx, { data: question, type: 1 })).resolves.toBe(true);
    // The second argument is the request body; toJson shows the fields as they are sent.
    expect((send.mock.calls[0][1] as UserQuestionActionAo).toJson()).toEqual({
      actionType: action,
      questionId: id,
      type: 1,
    });
    // The mark is held twice, on the question and on its result, and both must flip together.
    expect([question.isCollect, question.result?.isCollect]).toEqual([!wasKey, !wasKey]);
    expect(keyBook().includes(id)).toBe(!wasKey);
    expect(vi.mocked(ToastUtil.showBottom).mock.calls).toEqual([[toast]]);
    expect(heard).toHaveBeenCalled();
    // The lock must be free again after the reply, or the next tap would be ignored.
    expect(holder.actionLock).toBe(false);
  });

  // One reply arrives with a code that does not count, the other fails at the HTTP level. Both
  // must end in a resolved false, not in a rejection.
  it.each([
    ['refused', { code: 500100 }],
    ['failed', { status: 503 }],
  ])('keeps the mark, shows no toast of its own and resolves false when %s', async (_, fault) => {
    const holder = new TestParseProvide();
    const question = await serviceQuestion(keyQuestion);
    // Tied to the action's path and added after the question was fetched, so creating the paper is
    // unaffected.
    standIn().service.faults.add({ path: '/api/user/actionUserQuestion', ...fault });
    await expect(holder.addOrDeletePointOrErrSubject(ctx, { data: question, type: 1 })).resolves.toBe(false);
    expect(question.isCollect).toBe(true);
    expect(keyBook()).toContain(keyQuestion);
    expect(ToastUtil.showBottom).not.toHaveBeenCalledWith('删除成功');
    expect(holder.actionLock).toBe(false);
  });

  it('ignores a second tap while the first is on its way', async () => {
    const send = vi.spyOn(UserApi, 'actionUserQuestion');
    const holder = new TestParseProvide();
    const question = await serviceQuestion(otherQuestion);
    // Not awaited: the second tap starts while the first request is pending, so the lock must
    // already be taken when the first call returns its promise.
    const first = holder.addOrDeletePointOrErrSubject(ctx, { data: question, type: 1 });
    await expect(holder.addOrDeletePointOrErrSubject(ctx, { data: question, type: 1 })).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(question.isCollect).toBe(true);
  });
});

describe('the close result', () => {
  type Tap = 'accepted' | 'refused';
  // Only a question that was key at opening and is not key at the end gives a delId. Removing
  // question 14 and adding it again leaves isCollect true, so the result is undefined.
  it.each<[string, number, Tap[], object | undefined]>([
    ['key at opening, removed', keyQuestion, ['accepted'], { delId: keyQuestion }],
    ['key at opening, removed and added again', keyQuestion, ['accepted', 'accepted'], undefined],
    ['key at opening, removal refused', keyQuestion, ['refused'], undefined],
    ['key at opening, left alone', keyQuestion, [], undefined],
    ['not key, added', otherQuestion, ['accepted'], undefined],
  ])('%s', async (_, id, taps, expected) => {
    const holder = new TestParseProvide();
    const question = await serviceQuestion(id);
    holder.setData(question);
    // Kept apart because the taps overwrite isCollect, and parseCloseResult needs the value from
    // before them.
    const keyAtOpening = question.isCollect === true;
    for (const tap of taps) {
      // The fault is added right before its tap, so that this request is the one refused.
      if (tap === 'refused')
        standIn().service.faults.add({ path: '/api/user/actionUserQuestion', code: 500100 });
      await holder.addOrDeletePointOrErrSubject(ctx, { data: question, type: 1 });
    }
    expect(parseCloseResult(keyAtOpening, holder.questionVo)).toEqual(expected);
  });

  it('is none without a question or its id', () => {
    expect(parseCloseResult(true, null)).toBeUndefined();
    // Key at opening and no longer key would call for a delId, but without an id there is nothing
    // to drop.
    expect(parseCloseResult(true, new QuestionApiPaperBaseVo({ isCollect: false }))).toBeUndefined();
  });
});
