/*
 * Carries an attempt at a paper from its start to its ranking. A log is created open with status
 * 1, then marked once against the question records, which fills in its results and moves it to
 * status 2. Submitting a mock-exam unit also refreshes a summary log for the whole exam. Logs live
 * in the shared state and are changed in place, so a log must already be stored there when it is
 * submitted.
 */
import { ServiceError } from '../core/ServiceError';
import type { LogKind, PaperLogRecord, PaperRecord, ResultRecord, UserRecord } from './records';
import type { ServiceState } from './ServiceState';

export interface PaperMeta {
  title: string;
  description: string;
  /** Seconds; -1 for no limit. */
  duration: number;
}

/** One submitted answer as the service keeps it before marking. */
export interface SubmittedAnswer {
  questionId: number;
  answer: string | null;
  mark: boolean;
  isCollect: boolean;
  progress: boolean;
}

/**
 * Normalises a comma-separated answer: "a, B,," gives A and B, while null or blank text gives an
 * empty list.
 */
function letters(text: string | null): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== '');
}

/** Right when the chosen options are exactly the correct ones, in any order. */
export function isRight(correct: string, chosen: string | null): boolean {
  // Sets drop repeated letters, so "A,A" counts as "A". The size check rejects a partial choice:
  // "A" against "A,C" is wrong even though A is a correct option.
  const want = new Set(letters(correct));
  const got = new Set(letters(chosen));
  return want.size === got.size && [...got].every((letter) => want.has(letter));
}

/**
 * Every question weighs the same. With 3 questions, 1 wrong and a total of 100, the score is 2/3
 * of 100, rounded to 67. A paper with no questions scores 0 instead of dividing by zero.
 */
export function scoreOf(questionCount: number, wrong: number, totalScore: number): number {
  if (questionCount <= 0) return 0;
  return Math.round(((questionCount - wrong) / questionCount) * totalScore);
}

export function createLog(
  state: ServiceState,
  user: UserRecord,
  type: LogKind,
  bindId: number,
  paper: PaperRecord,
  meta: PaperMeta,
): PaperLogRecord {
  // The question ids are copied, so the log keeps its own list and order even if the paper's array
  // is changed later.
  const log: PaperLogRecord = {
    id: state.nextId('log'),
    uuid: user.id,
    type,
    bindId,
    paperId: paper.id,
    title: meta.title,
    description: meta.description,
    duration: meta.duration,
    questionIds: [...paper.questionIds],
    status: 1,
    createdAt: state.now(),
    submittedAt: null,
    results: null,
    userDuration: 0,
    userErrCount: 0,
    userScore: 0,
    totalScore: paper.totalScore,
    childLogIds: [],
  };
  state.logs.set(log.id, log);
  return log;
}

/** The log of a mock-exam unit that counts for the user now (submitted since the last reset). */
export function doneUnitLog(state: ServiceState, user: UserRecord, unitId: number): PaperLogRecord | null {
  const unit = state.fakerUnits.get(unitId);
  if (unit === undefined) return null;
  // Without a recorded reset every attempt qualifies, hence the lowest possible bound.
  const since = user.fakerResetAt[unit.fakerId] ?? Number.NEGATIVE_INFINITY;
  let found: PaperLogRecord | null = null;
  for (const log of state.logs.values()) {
    if (log.uuid !== user.id || log.type !== 'faker' || log.bindId !== unitId || log.status !== 2) continue;
    // The start time decides, not the submission time: an attempt begun before a reset stays
    // excluded even when handed in after it.
    if (log.createdAt < since) continue;
    // The latest submission wins; on equal times the one later in the map is taken.
    if (found === null || (log.submittedAt ?? 0) >= (found.submittedAt ?? 0)) found = log;
  }
  return found;
}

/**
 * Marks and stores a submission. The service marks the answers itself rather than trusting the
 * client's score; wrong answers go into the user's wrong-question book.
 */
export function submitLog(
  state: ServiceState,
  user: UserRecord,
  log: PaperLogRecord,
  answers: SubmittedAnswer[],
  userDuration: number,
): void {
  // A second submission gets its own error code; any other status that is not open is refused with
  // the general one.
  if (log.status === 2) throw new ServiceError(500210);
  if (log.status !== 1) throw new ServiceError(500206);
  // If a question was answered twice in the list, the last entry wins. Answers to questions
  // outside the log are ignored, because marking walks the log's own ids.
  const byQuestion = new Map(answers.map((answer) => [answer.questionId, answer]));
  let wrong = 0;
  const results: ResultRecord[] = log.questionIds.map((questionId) => {
    const given = byQuestion.get(questionId);
    const question = state.question(questionId);
    const right = isRight(question.answer, given?.answer ?? null);
    if (!right) {
      wrong += 1;
      // The old entry is removed before the new one goes in front, so a question appears once with
      // its latest answer. A right answer does not remove an earlier entry.
      user.wrongQuestions = [
        { questionId, answer: given?.answer ?? '' },
        ...user.wrongQuestions.filter((entry) => entry.questionId !== questionId),
      ];
    }
    // The collect flag is read from the user's key questions, not from the submitted answer.
    return {
      questionId,
      answer: given?.answer ?? null,
      mark: given?.mark ?? false,
      isCollect: user.keyQuestions.includes(questionId),
      progress: given?.progress ?? false,
      result: right,
    };
  });
  log.results = results;
  log.status = 2;
  log.submittedAt = state.now();
  log.userDuration = Math.max(0, userDuration);
  log.userErrCount = wrong;
  log.userScore = scoreOf(log.questionIds.length, wrong, log.totalScore);
  // Must come last: the summary copies the submission time and adds up the score, errors and
  // duration set just above.
  if (log.type === 'faker') addToFakerTotal(state, user, log);
}

/**
 * Creates or refreshes the summary log of the mock exam this unit belongs to; it does nothing if
 * the unit or the exam is gone.
 */
function addToFakerTotal(state: ServiceState, user: UserRecord, unitLog: PaperLogRecord): void {
  const unit = state.fakerUnits.get(unitLog.bindId);
  if (unit === undefined) return;
  const faker = state.fakers.get(unit.fakerId);
  if (faker === undefined) return;
  // The fallback -1 stands for no summary yet, so the lookup finds nothing and a new log is
  // created.
  let total = state.logs.get(user.fakerTotals[faker.id] ?? -1);
  if (total === undefined) {
    total = {
      id: state.nextId('log'),
      uuid: user.id,
      type: 'total_faker',
      bindId: faker.id,
      paperId: 0,
      title: faker.title,
      description: '全部单元成绩汇总',
      duration: -1,
      questionIds: [],
      status: 2,
      createdAt: unitLog.createdAt,
      submittedAt: unitLog.submittedAt,
      results: null,
      userDuration: 0,
      userErrCount: 0,
      userScore: 0,
      totalScore: 0,
      childLogIds: [],
    };
    state.logs.set(total.id, total);
    user.fakerTotals[faker.id] = total.id;
  }
  const order = (id: number): number => faker.unitIds.indexOf(state.log(id).bindId);
  // A retaken unit replaces its earlier log instead of adding a second one, and the list follows
  // the exam's unit order rather than the order of submission.
  total.childLogIds = [
    ...total.childLogIds.filter((id) => state.log(id).bindId !== unitLog.bindId),
    unitLog.id,
  ].sort((a, b) => order(a) - order(b));
  const children = total.childLogIds.map((id) => state.log(id));
  // Sums are rebuilt from the children instead of being added to. With units at 30 and 40,
  // retaking the first for 50 gives 90, not 120.
  total.userScore = children.reduce((sum, child) => sum + child.userScore, 0);
  total.userErrCount = children.reduce((sum, child) => sum + child.userErrCount, 0);
  total.userDuration = children.reduce((sum, child) => sum + child.userDuration, 0);
  // Units not yet submitted count here too: with two papers of 100 the total is 200 after the
  // first unit.
  total.totalScore = faker.unitIds.reduce((sum, id) => {
    const paperId = state.fakerUnits.get(id)?.paperId;
    return sum + (paperId === undefined ? 0 : state.paper(paperId).totalScore);
  }, 0);
  total.submittedAt = unitLog.submittedAt;
}

export interface Ranking {
  avgScore: number;
  maxScore: number;
  minScore: number;
  ranking: number;
  totalCount: number;
}

/** How a submitted log compares with every attempt at the same paper, including other candidates'. */
export function rankingOf(state: ServiceState, log: PaperLogRecord): Ranking {
  // Copied into a new array, so the scores pushed below do not end up in the shared list. Keys
  // look like "faker:12".
  const scores = [...(state.otherScores[`${log.type}:${log.bindId}`] ?? [])];
  for (const other of state.logs.values()) {
    if (other.type === log.type && other.bindId === log.bindId && other.status === 2)
      scores.push(other.userScore);
  }
  // Guards the division and the maximum and minimum, which would give NaN and infinities for an
  // empty list.
  if (scores.length === 0) scores.push(log.userScore);
  // Equal scores share a rank, as only strictly higher ones are counted. Against 90, 80, 80 and
  // 70, a score of 80 ranks 2 of 4 with an average of 80.
  return {
    avgScore: Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length),
    maxScore: Math.max(...scores),
    minScore: Math.min(...scores),
    ranking: 1 + scores.filter((score) => score > log.userScore).length,
    totalCount: scores.length,
  };
}
