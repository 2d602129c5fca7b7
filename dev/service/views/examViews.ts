/*
 * Turns stored exam records into the plain objects that replies carry. Image paths go through
 * `ctx.urls`, times through the time-text helpers, and question counts come from the paper or log
 * that a record points to. `paperLogJson` goes deepest: it calls `questionJson` for each question,
 * which calls `resultJson` when there is a result. Whatever depends on the reader, such as
 * payment, favourites or finished units, is worked out from the user record at each call, so
 * nothing here has to be kept in step with the state.
 */
import { dateTimeText, showTimeText } from '../core/timeText';
import type { ViewContext } from '../endpoints/EndpointContext';
import { payStatus } from '../state/access';
import { doneUnitLog, type Ranking } from '../state/paperLogic';
import type {
  FakerRecord,
  FakerUnitRecord,
  FragmentRecord,
  PaperLogRecord,
  QuestionRecord,
  RealRecord,
  RealUnitRecord,
  ResultRecord,
  UserRecord,
} from '../state/records';

/**
 * Here `isCollect` is the value stored with the answer. The field of the same name in
 * `questionJson` is looked up in the user's current list, so the two can differ within one reply.
 */
export function resultJson(result: ResultRecord): Record<string, unknown> {
  return {
    answer: result.answer,
    mark: result.mark,
    isCollect: result.isCollect,
    progress: result.progress,
    questionId: result.questionId,
    result: result.result,
  };
}

/**
 * `result` belongs to one user's attempt, while the rest describes the question itself. A null
 * result stays null in the reply, so a caller that needs an object there has to pass a filled-in
 * one, as `paperLogJson` does.
 */
export function questionJson(
  ctx: ViewContext,
  user: UserRecord,
  question: QuestionRecord,
  result: ResultRecord | null,
): Record<string, unknown> {
  return {
    analyseImgUrl: ctx.urls.file(question.analyseImg),
    analyseText: question.analyseText,
    answer: question.answer,
    answerType: question.answerType,
    contentList: question.options.map((option) => ({ option: option.option, text: option.text })),
    id: question.id,
    questionImgUrl: ctx.urls.file(question.questionImg),
    questionType: question.questionType,
    isCollect: user.keyQuestions.includes(question.id),
    result: result === null ? null : resultJson(result),
    stemContent: question.stemContent,
    title: question.title,
  };
}

/** A user paper with its questions; an unanswered one carries an empty result per question. */
export function paperLogJson(
  ctx: ViewContext,
  user: UserRecord,
  log: PaperLogRecord,
): Record<string, unknown> {
  // Keyed by question id, so each question finds its answer whatever order the answers were stored
  // in. Null `results` gives an empty map, and if an id occurs twice the later entry wins.
  const results = new Map((log.results ?? []).map((result) => [result.questionId, result]));
  // The order and length of `list` come from `questionIds`, not from the answers. With questions 5
  // and 8 and a single result for 8, question 5 gets the blank result and question 8 its stored
  // one. A result whose question is not in the paper is left out.
  return {
    bindId: log.bindId,
    createTime: dateTimeText(log.createdAt),
    description: log.description,
    duration: log.duration,
    id: log.id,
    list: log.questionIds.map((questionId) =>
      questionJson(
        ctx,
        user,
        ctx.state.question(questionId),
        results.get(questionId) ?? {
          questionId,
          answer: null,
          mark: false,
          isCollect: user.keyQuestions.includes(questionId),
          progress: false,
          result: null,
        },
      ),
    ),
    paperId: log.paperId,
    questionCount: log.questionIds.length,
    questionList: log.questionIds.join(','),
    status: log.status,
    title: log.title,
    totalScore: log.totalScore,
    type: log.type,
    userDuration: log.userDuration,
    userErrCount: log.userErrCount,
    userScore: log.userScore,
    uuid: log.uuid,
  };
}

/**
 * Sums up one faker for one user: payment and favourite state come from the user, and the progress
 * and question totals are added up over its units.
 */
export function fakerJson(ctx: ViewContext, user: UserRecord, faker: FakerRecord): Record<string, unknown> {
  // Ids without a unit record are dropped before anything is counted. With three ids of which one
  // is unknown, `progressTotal` is 2 and the unknown unit adds no questions.
  const units = faker.unitIds.map((id) => ctx.state.fakerUnits.get(id)).filter((unit) => unit !== undefined);
  // Both progress figures are taken from the same `units` array, so `progressCurrent` cannot
  // exceed `progressTotal`. `isCollect` is the number 1 or 0 here, unlike the boolean in
  // `questionJson`, so the two are not interchangeable for a reader that compares strictly.
  return {
    collectTotal: faker.collectTotal,
    description: faker.description,
    id: faker.id,
    imgUrl: ctx.urls.file(faker.imgUrl),
    isCollect: user.collects.faker.includes(faker.id) ? 1 : 0,
    payStatus: payStatus(user, 'faker', faker.id),
    price: faker.price,
    progressCurrent: units.filter((unit) => doneUnitLog(ctx.state, user, unit.id) !== null).length,
    progressTotal: units.length,
    rank: faker.rank,
    seeTotal: faker.seeTotal,
    title: faker.title,
    totalQuestionCount: units.reduce(
      (sum, unit) => sum + ctx.state.paper(unit.paperId).questionIds.length,
      0,
    ),
  };
}

/**
 * Joins three sources: the unit, the paper it uses, and the user's finished log for it, if there
 * is one.
 */
export function fakerUnitJson(
  ctx: ViewContext,
  user: UserRecord,
  unit: FakerUnitRecord,
): Record<string, unknown> {
  const paper = ctx.state.paper(unit.paperId);
  // Null when `doneUnitLog` finds no log for this user and unit. The status and all the user
  // figures below hang on this one value, so they agree with each other.
  const done = doneUnitLog(ctx.state, user, unit.id);
  // `status` takes only the values 0 and 2 here. Without a finished log the user fields are null,
  // while a finished log with a score of 0 still reports 0, because `??` replaces only null and
  // undefined.
  return {
    duration: unit.duration,
    fakerId: unit.fakerId,
    id: unit.id,
    paperId: paper.id,
    paperLogId: done?.id ?? null,
    questionCount: paper.questionIds.length,
    status: done === null ? 0 : 2,
    title: unit.title,
    totalScore: paper.totalScore,
    userDuration: done?.userDuration ?? null,
    userErrCount: done?.userErrCount ?? null,
    userScore: done?.userScore ?? null,
  };
}

/**
 * The question count is read from the linked paper rather than stored on the fragment, so it
 * follows the paper if its questions change.
 */
export function fragmentJson(
  ctx: ViewContext,
  user: UserRecord,
  fragment: FragmentRecord,
): Record<string, unknown> {
  return {
    duration: fragment.duration,
    id: fragment.id,
    imgId: fragment.imgId,
    imgUrl: ctx.urls.file(fragment.imgUrl),
    payStatus: payStatus(user, 'fragment', fragment.id),
    price: fragment.price,
    questionCount: ctx.state.paper(fragment.paperId).questionIds.length,
    subject: fragment.subject,
    title: fragment.title,
  };
}

/**
 * Needs no context, unlike its neighbours, because it builds no file address and looks up no
 * paper; only the pay status depends on the user.
 */
export function realJson(user: UserRecord, real: RealRecord): Record<string, unknown> {
  return {
    description: real.description,
    id: real.id,
    isFree: real.isFree,
    isGood: real.isGood,
    price: real.price,
    rank: real.rank,
    seeTotal: real.seeTotal,
    title: real.title,
    payStatus: payStatus(user, 'real', real.id),
  };
}

/**
 * Carries nothing about the user. `realId` goes out as `parentId`, and `isDel` is a constant 0,
 * not read from the record.
 */
export function realUnitJson(ctx: ViewContext, unit: RealUnitRecord): Record<string, unknown> {
  return {
    createTime: dateTimeText(unit.createdAt),
    id: unit.id,
    isDel: 0,
    isFree: unit.isFree,
    paperId: unit.paperId,
    parentId: unit.realId,
    questionCount: ctx.state.paper(unit.paperId).questionIds.length,
    rank: unit.rank,
    title: unit.title,
    type: unit.type,
  };
}

/**
 * One line of the history list, with scores and times but without the questions.
 */
export function historyRowJson(log: PaperLogRecord): Record<string, unknown> {
  // A log that has not been submitted has no submission time, so its creation time stands in. The
  // text and the raw timestamp both use this one value and cannot disagree.
  const at = log.submittedAt ?? log.createdAt;
  // The duration is divided by 60, rounded up and sent as a string: 61 becomes "2", 60 becomes "1"
  // and 0 stays "0". `paperLogJson` sends the same field as the unrounded number.
  return {
    description: log.description,
    id: log.id,
    showTime: showTimeText(at),
    timestamp: at,
    title: log.title,
    totalScore: log.totalScore,
    type: log.type,
    userDuration: String(Math.ceil(log.userDuration / 60)),
    userScore: log.userScore,
    uuid: log.uuid,
  };
}

/**
 * The caller has to pass a ranking worked out for this same log, since nothing here compares the
 * two. The log's id goes out twice, as `id` and as `paperLogId`.
 */
export function rankingJson(log: PaperLogRecord, ranking: Ranking): Record<string, unknown> {
  return {
    avgScore: ranking.avgScore,
    createTime: dateTimeText(log.submittedAt ?? log.createdAt),
    description: log.description,
    id: log.id,
    maxScore: ranking.maxScore,
    minScore: ranking.minScore,
    paperLogId: log.id,
    ranking: ranking.ranking,
    titile: log.title,
    totalCount: ranking.totalCount,
    type: log.type,
    userScore: log.userScore,
    uuid: log.uuid,
  };
}
