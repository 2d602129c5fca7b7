/*
 * Carries a paper attempt through its life: created as an open log (status 1), then either
 * submitted (2) or given up (3). Creation resolves the requested item to a paper and stores a log
 * for it; submission checks the request against that log and leaves the marking to submitLog.
 * Handlers that take a log id pass through ownLog, so a user cannot touch another user's attempt.
 * Reset and analysis work from the exam and the past-paper unit instead of a single log.
 */
import { BodyReader } from '../core/BodyReader';
import { ServiceError } from '../core/ServiceError';
import { paperItemOpen } from '../state/access';
import { isPaperKind, resolvePaper } from '../state/paperKinds';
import { createLog, type SubmittedAnswer, submitLog } from '../state/paperLogic';
import type { PaperLogRecord } from '../state/records';
import { paperLogJson, questionJson } from '../views/examViews';
import { type EndpointTable, signedIn } from './EndpointContext';
import { ownLog } from './mockEndpoints';

/**
 * Turns the raw list of the request into typed answers. One malformed entry refuses the whole
 * submission with 500108 before anything is marked. The client's own result field is not read, so
 * it cannot influence the score.
 */
function answersOf(list: unknown[]): SubmittedAnswer[] {
  return list.map((entry) => {
    // typeof gives 'object' for null and for arrays too, so both need a test of their own.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new ServiceError(500108);
    const item = new BodyReader(entry as Record<string, unknown>);
    return {
      questionId: item.int('questionId'),
      answer: item.optText('answer'),
      mark: item.optBool('mark') ?? false,
      isCollect: item.optBool('isCollect') ?? false,
      progress: item.optBool('progress') ?? false,
    };
  });
}

export const paperEndpoints: EndpointTable = {
  '/api/paper/createUserPaper': signedIn((ctx) => {
    const me = ctx.user();
    const type = ctx.body.text('type');
    if (!isPaperKind(type)) throw new ServiceError(500108);
    const id = ctx.body.int('id');
    const force = ctx.body.optBool('is_force') === true;
    // Runs before older attempts are closed, so a request refused here leaves them open.
    const { paper, meta } = resolvePaper(ctx.state, me, type, id);
    const open: PaperLogRecord[] = [...ctx.state.logs.values()].filter(
      (log) => log.uuid === me.id && log.type === type && log.bindId === id && log.status === 1,
    );
    if (open.length > 0 && !force) throw new ServiceError(500305);
    // With force, the open attempts at the same item are given up first, so that the new log
    // becomes the one open attempt.
    for (const log of open) log.status = 3;
    const log = createLog(ctx.state, me, type, id, paper, meta);
    const courseTest = type === 'course' ? ctx.state.courseTests.get(id) : undefined;
    if (courseTest !== undefined) courseTest.seeTotal += 1;
    // A paper without questions is shown to the runner but not kept as an attempt.
    if (paper.questionIds.length === 0) ctx.state.logs.delete(log.id);
    return paperLogJson(ctx, me, log);
  }),

  '/api/paper/submitUserPaper': signedIn((ctx) => {
    const me = ctx.user();
    const log = ownLog(ctx.state, me, ctx.body.int('id'));
    if (ctx.body.int('status') !== 2) throw new ServiceError(500108);
    if (ctx.body.text('type') !== log.type) throw new ServiceError(500108);
    const answers = answersOf(ctx.body.list('list'));
    // A question id that is not part of this paper refuses the request. Questions missing from the
    // list pass this check.
    if (answers.some((answer) => !log.questionIds.includes(answer.questionId)))
      throw new ServiceError(500108);
    // The handler does not look at log.status itself; turning down a closed log is left to the
    // functions it calls. A missing duration counts as 0.
    submitLog(ctx.state, me, log, answers, ctx.body.optInt('userDuration') ?? 0);
    return null;
  }),

  '/api/paper/awayUserPaper': signedIn((ctx) => {
    const log = ownLog(ctx.state, ctx.user(), ctx.body.int('paperLog_id'));
    // A submitted paper keeps its result and cannot be given up. Giving up twice is harmless, as
    // status 3 is just set again.
    if (log.status === 2) throw new ServiceError(500210);
    log.status = 3;
    return null;
  }),

  '/api/paper/resetUserFaker': signedIn((ctx) => {
    const me = ctx.user();
    const faker = ctx.state.fakers.get(ctx.body.int('faker_id'));
    if (faker === undefined) throw new ServiceError(500206);
    me.fakerResetAt[faker.id] = ctx.state.now();
    delete me.fakerTotals[faker.id];
    for (const log of ctx.state.logs.values()) {
      // The bindId of a 'faker' log is a unit id, so it is looked up in the exam's unitIds.
      // Submitted logs keep status 2 and therefore stay in the user's history after a reset.
      if (
        log.uuid === me.id &&
        log.type === 'faker' &&
        faker.unitIds.includes(log.bindId) &&
        log.status === 1
      ) {
        log.status = 3;
      }
    }
    return null;
  }),

  '/api/paper/getUserPaperInfo': signedIn((ctx) => {
    const me = ctx.user();
    const log = ownLog(ctx.state, me, ctx.body.int('paper_log_id'));
    // The log of a whole exam is not reviewed as one paper; its units are reached through
    // getUnitList.
    if (log.type === 'total_faker') throw new ServiceError(500206);
    return paperLogJson(ctx, me, log);
  }),

  '/api/paper/getPaperParse': signedIn((ctx) => {
    const me = ctx.user();
    const paperId = ctx.body.int('paper_id');
    // The request carries the unit's paperId, so the units are searched by that field.
    const unit = [...ctx.state.realUnits.values()].find((candidate) => candidate.paperId === paperId);
    const real = unit === undefined ? undefined : ctx.state.reals.get(unit.realId);
    if (unit === undefined || real === undefined) throw new ServiceError(500206);
    // A free unit skips the access check, which otherwise applies to the past paper as a whole.
    if (unit.isFree !== 1 && !paperItemOpen(me, 'real', real)) throw new ServiceError(500208);
    return ctx.state
      .paper(paperId)
      .questionIds.map((id) => questionJson(ctx, me, ctx.state.question(id), null));
  }),
};
