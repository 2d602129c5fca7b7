import { describe, expect, it, vi } from 'vitest';
import { standInForFile } from '../../../../testing/standInClient';
import { PaperApi } from '../../../api/PaperApi';
import { Global } from '../../../util/Global';
import { CheckTestProvide } from './CheckTestProvide';

vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const standIn = standInForFile();
const ctx = { mounted: true };

/** The fragment set "牙体牙髓每日一练": questions 7, 10, 11, 12, 9 in that order. */
const fragmentOrder = [7, 10, 11, 12, 9];

/**
 * One entry per question, matched by position with the paper's order; a missing mark is sent as
 * false.
 */
interface Answered {
  right: boolean;
  mark?: boolean;
}

/** Creates and submits the fragment set with each question answered right or wrong; gives the log's id. */
async function submitFragment(answers: Answered[]): Promise<number> {
  const created = await standIn().call(
    '/api/paper/createUserPaper',
    { id: 1, is_force: true, type: 'fragment' },
    Global.token,
  );
  // The created log already carries the correct answers, which is what lets the helper answer
  // right or wrong on purpose.
  const log = created.data as {
    id: number;
    list: Array<{ id: number; answer: string; contentList: Array<{ option: string }> }>;
  };
  // A wrong answer is the first option letter that the correct answer does not contain: with
  // options A, B, C and the answer "A" it sends "B". Only the last question gets progress true.
  const list = log.list.map((q, i) => ({
    questionId: q.id,
    answer: answers[i].right
      ? q.answer
      : q.contentList.map((o) => o.option).find((letter) => !q.answer.includes(letter)),
    mark: answers[i].mark ?? false,
    isCollect: false,
    progress: i === log.list.length - 1,
  }));
  const submitted = await standIn().call(
    '/api/paper/submitUserPaper',
    { id: log.id, status: 2, type: 'fragment', list, userDuration: 30 },
    Global.token,
  );
  // Fails here if the submission is refused, rather than later in a review that has nothing to
  // show.
  expect(submitted.code).toBe(200);
  return log.id;
}

async function loadedReview(answers: Answered[]): Promise<CheckTestProvide> {
  const holder = new CheckTestProvide();
  const log = await holder.getUserPaperInfo(ctx, { paperLogId: await submitFragment(answers) });
  expect(log?.list?.map((q) => q.id)).toEqual(fragmentOrder);
  return holder;
}

function tab(holder: CheckTestProvide, type: number): number[] {
  holder.changeTabBar(ctx, type);
  // The id can be null; -1 keeps the result a plain number list and would stand out in a
  // comparison.
  return holder.showQuestionList.map((q) => q.id ?? -1);
}

describe('CheckTestProvide', () => {
  it('loads the log from the service each time and starts on all its questions, notifying nobody', async () => {
    const send = vi.spyOn(PaperApi, 'getUserPaperInfo');
    const holder = await loadedReview(fragmentOrder.map(() => ({ right: true })));
    const heard = vi.fn();
    holder.addListener(heard);
    // Nothing was marked, so this tab is empty and the full list seen after the reload can only
    // come from the reload.
    holder.changeTabBar(ctx, 2);
    // changeTabBar notifies its listeners, so its call is dropped before the silent load is
    // checked.
    heard.mockClear();
    await holder.getUserPaperInfo(ctx, { paperLogId: holder.userPaperLogApiVo?.id ?? 0 });
    expect(send).toHaveBeenCalledTimes(2);
    // Index 1 is the reload, as the spy was set before loadedReview made the first call.
    expect(send.mock.calls[1][1]).toEqual({ paper_log_id: holder.userPaperLogApiVo?.id });
    expect(holder.showQuestionList.map((q) => q.id)).toEqual(fragmentOrder);
    expect(heard).not.toHaveBeenCalled();
  });

  // In the mixed row positions 0, 2 and 4 are wrong, giving 7, 11 and 9, while the marks at 0, 3
  // and 4 give 7, 12 and 9. A question can therefore be in both tabs.
  it.each<[string, Answered[], { wrong: number[]; marked: number[] }]>([
    ['every answer right', fragmentOrder.map(() => ({ right: true })), { wrong: [], marked: [] }],
    [
      'mixed, with marks on right and wrong ones',
      [
        { right: false, mark: true },
        { right: true },
        { right: false },
        { right: true, mark: true },
        { right: false, mark: true },
      ],
      { wrong: [7, 11, 9], marked: [7, 12, 9] },
    ],
  ])('tabs of a paper with %s keep the paper order', async (_, answers, expected) => {
    const holder = await loadedReview(answers);
    expect(tab(holder, 1)).toEqual(expected.wrong);
    expect(tab(holder, 2)).toEqual(expected.marked);
    expect(tab(holder, 0)).toEqual(fragmentOrder);
    // An unknown tab number gives an empty list instead of keeping the previous tab.
    expect(tab(holder, 7)).toEqual([]);
  });

  it('lists a question without a result only under "全部题目"', async () => {
    const holder = await loadedReview([
      { right: false, mark: true },
      { right: true },
      { right: false, mark: true },
      { right: true },
      { right: true },
    ]);
    const list = holder.userPaperLogApiVo?.list ?? [];
    // Changes the question inside the holder's own log. Question 7 was wrong and marked, so only
    // the null check in both filters keeps it out and leaves 11.
    list[0].result = null;
    expect(tab(holder, 1)).toEqual([11]);
    expect(tab(holder, 2)).toEqual([11]);
    expect(tab(holder, 0)).toEqual(fragmentOrder);
  });

  it('keeps the last log when a reply does not count, and yields none', async () => {
    const holder = await loadedReview(fragmentOrder.map(() => ({ right: true })));
    const kept = holder.userPaperLogApiVo;
    standIn().service.faults.add({ path: '/api/paper/getUserPaperInfo', code: 500206 });
    await expect(holder.getUserPaperInfo(ctx, { paperLogId: 1 })).resolves.toBeNull();
    // Checks identity: the holder returns before assigning anything, so the very same log object
    // stays.
    expect(holder.userPaperLogApiVo).toBe(kept);
    // Someone else's log is refused too.
    await expect(holder.getUserPaperInfo(ctx, { paperLogId: 999999 })).resolves.toBeNull();
  });
});
