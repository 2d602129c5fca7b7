// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, records, StandInHarness } from '../testing/standInHarness';

/**
 * Both are assigned anew before each test, so code that runs while the tests are being declared
 * must not read them yet.
 */
let standIn: StandInHarness;
let token: string;

beforeEach(async () => {
  standIn = await StandInHarness.start();
  token = await standIn.login('13800138000');
});

afterEach(() => standIn.close());

/**
 * The default for the last parameter is evaluated at each call and therefore picks up the token of
 * the current test. Force is on by default, so a leftover open paper does not get in the way.
 */
const create = (type: string, id: number, isForce = true, as = token) =>
  standIn.call('/api/paper/createUserPaper', { id, is_force: isForce, type }, as);

/** The submit body the runner sends: one result record per question. */
function submitBody(paper: Record<string, unknown>, answers: (string | null)[]) {
  // Answers are paired with questions by position. A shorter list, such as the empty one in the
  // refusal cases, leaves the remaining answers undefined.
  const questions = records(paper.list);
  // The score of 100 and the error count of 0 are claimed whatever the answers are, which lets a
  // test tell the service's own marking from the client's figures.
  return {
    id: paper.id,
    list: questions.map((question, i) => ({
      answer: answers[i],
      mark: i === 0,
      isCollect: false,
      progress: i === questions.length - 1,
      questionId: question.id,
      result: null,
    })),
    status: 2,
    isCollect: null,
    type: paper.type,
    userDuration: 95,
    userErrCount: 0,
    userScore: 100,
  };
}

describe('a paper from creation to review', () => {
  it('creates, accepts one submission, marks it on the service and shows it in review, history and the wrong book', async () => {
    const created = await create('fragment', 2);
    expect(created.code).toBe(200);
    const paper = record(created.data);
    expect(paper).toMatchObject({ type: 'fragment', bindId: 2, questionCount: 5, duration: 600, status: 1 });
    const questions = records(paper.list);
    expect(questions.map((q) => q.id)).toEqual([13, 14, 15, 16, 17]);
    expect(record(questions[0].result)).toMatchObject({ questionId: 13, answer: null, mark: false });
    expect(records(questions[0].contentList)).toHaveLength(5);

    // 14 and 16 are wrong (16 unanswered); the client claims full marks, the service marks itself.
    const body = submitBody(paper, ['A', 'C', 'A', null, 'A']);
    expect((await standIn.call('/api/paper/submitUserPaper', body, token)).code).toBe(200);
    // The same body a second time must be refused, because a submitted paper cannot be submitted
    // again.
    expect((await standIn.call('/api/paper/submitUserPaper', body, token)).code).toBe(500210);

    const review = record(
      (await standIn.call('/api/paper/getUserPaperInfo', { paper_log_id: paper.id }, token)).data,
    );
    // Three of five answers are right, so the score is 3 / 5 * 100 = 60 with 2 errors, not the
    // claimed 100 and 0. The duration is taken over from the client.
    expect(review).toMatchObject({ status: 2, userScore: 60, userErrCount: 2, userDuration: 95 });
    expect(records(review.list).map((q) => record(q.result).result)).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    // submitBody marks the first question alone, so this shows that the user's mark survives the
    // submission.
    expect(record(records(review.list)[0].result).mark).toBe(true);

    const history = record(
      (await standIn.call('/api/mock/getUserPaperLog', { pageIndex: 1, pageSize: 10 }, token)).data,
    );
    // The history puts the latest submission first, so this paper is at index 0 even if the user
    // has older ones.
    expect(records(history.records)[0]).toMatchObject({
      id: paper.id,
      type: 'fragment',
      userScore: 60,
      userDuration: '2',
    });

    const wrong = record(
      (
        await standIn.call(
          '/api/user/getUserErrQuestion',
          { is_consume: null, pageIndex: 1, pageSize: 10, type: 2 },
          token,
        )
      ).data,
    );
    const wrongIds = records(wrong.records).map((q) => q.id);
    // The question marked wrong last is on top, hence 16 before 14. The slice leaves room for
    // entries the book already held at the start.
    expect(wrongIds.slice(0, 2)).toEqual([16, 14]);
    // Index 1 is question 14, stored with the wrong answer 'C' that was sent.
    expect(record(records(wrong.records)[1].result).answer).toBe('C');
  });

  it('records a mock-exam unit on its exam, with the whole exam’s log and rankings', async () => {
    // For a mock exam the id names a unit, not the exam: 12 is the second unit of exam 1, which is
    // why units[1] is checked below.
    const paper = record((await create('faker', 12)).data);
    expect(paper.duration).toBe(90 * 60);
    // The created paper already carries the right answers, so sending them back gives full marks.
    const right = records(paper.list).map((q) => String(q.answer));
    expect((await standIn.call('/api/paper/submitUserPaper', submitBody(paper, right), token)).code).toBe(
      200,
    );

    const detail = record((await standIn.call('/api/mock/getFakerDetail', { faker_id: 1 }, token)).data);
    const units = records(detail.list);
    expect(units[1]).toMatchObject({
      id: 12,
      status: 2,
      userScore: 100,
      userErrCount: 0,
      paperLogId: paper.id,
    });
    // One unit of this exam was submitted in the starting data; this one makes it 2 of 3.
    expect(record(detail.info)).toMatchObject({ progressCurrent: 2, progressTotal: 3 });

    const totalId = detail.paperLogId;
    const titles = records(
      (await standIn.call('/api/mock/getUnitList', { paper_log_id: totalId }, token)).data,
    );
    // The whole exam's log lists the unit logs in unit order, the earlier one first.
    expect(titles.map((t) => t.id)).toEqual([units[0].paperLogId, paper.id]);
    const rankings = records(
      (await standIn.call('/api/mock/getUnitRankingList', { paper_log_id: totalId }, token)).data,
    );
    expect(rankings).toHaveLength(2);

    // Three other candidates scored 70, 64 and 88 on this unit.
    const ranking = record(
      (await standIn.call('/api/mock/getUnitRanking', { paper_log_id: paper.id }, token)).data,
    );
    // The four scores are 100, 70, 64 and 88. Their sum of 322 divided by 4 is 80.5, which is
    // shown as 81, and 100 takes first place.
    expect(ranking).toMatchObject({
      ranking: 1,
      totalCount: 4,
      maxScore: 100,
      minScore: 64,
      avgScore: 81,
      userScore: 100,
    });
  });

  it('starts the whole mock exam afresh after a reset', async () => {
    expect((await standIn.call('/api/paper/resetUserFaker', { faker_id: 1 }, token)).code).toBe(200);
    const detail = record((await standIn.call('/api/mock/getFakerDetail', { faker_id: 1 }, token)).data);
    // The link to the whole exam's log is gone, and the unit that was submitted in the starting
    // data counts as not started again.
    expect(detail.paperLogId).toBeNull();
    expect(records(detail.list).map((unit) => unit.status)).toEqual([0, 0, 0]);
  });

  // Each row holds a title, an attempt and the expected code. The attempts are functions because
  // standIn and token are not set until beforeEach runs, long after this table is built.
  it.each([
    [
      'an open paper of the same item without force',
      async () => {
        // The first call leaves an open paper behind; the second asks for the same item with force
        // off and runs into it.
        await create('fragment', 1);
        return create('fragment', 1, false);
      },
      500305,
    ],
    ['a paid mock exam that was not bought', async () => create('faker', 21), 500208],
    ['a level test by another grade than the first', async () => create('level', 3), 500304],
    [
      'another user’s paper',
      async () => {
        const paper = record((await create('fragment', 1)).data);
        const other = await standIn.login('13900139000');
        // Ownership is checked before the answers are read, so the empty answer list does not
        // affect the code.
        return standIn.call('/api/paper/submitUserPaper', submitBody(paper, []), other);
      },
      500208,
    ],
    [
      'a paper that was given up',
      async () => {
        // Giving up sets the log to status 3, and from then on it takes no answers.
        const paper = record((await create('fragment', 1)).data);
        await standIn.call('/api/paper/awayUserPaper', { paperLog_id: paper.id }, token);
        return standIn.call('/api/paper/submitUserPaper', submitBody(paper, []), token);
      },
      500206,
    ],
  ])('refuses %s', async (_case, attempt, code) => {
    expect((await attempt()).code).toBe(code);
  });

  it('gives a past paper’s analysis for free units and for bought papers only', async () => {
    // Paper 925 belongs to a free unit and opens without a purchase. Paper 926 does not: the first
    // user gets 500208, while the second account has access to it.
    const free = await standIn.call('/api/paper/getPaperParse', { paper_id: 925 }, token);
    const question = records(free.data)[0];
    expect(question).toMatchObject({ id: 7, answer: 'E', result: null });
    expect(String(question.analyseText)).toContain('四联因素');
    expect((await standIn.call('/api/paper/getPaperParse', { paper_id: 926 }, token)).code).toBe(500208);
    const member = await standIn.login('13900139000');
    expect((await standIn.call('/api/paper/getPaperParse', { paper_id: 926 }, member)).code).toBe(200);
  });
});
