/*
 * Answers the browsing side of the exam pages: paged lists of fragments, past papers and mock
 * exams, the units inside them, and the user's submitted papers with their rankings. The handlers
 * run inside signedIn, read arguments from ctx.body, look records up in ctx.state and pass them to
 * the view functions for the JSON shape. Requests that name a paper log go through ownLog first,
 * which the paper endpoints share. A log of type total_faker stands for a whole mock exam and
 * leads to its unit logs through childLogIds.
 */
import { pageOf } from '../core/paging';
import { ServiceError } from '../core/ServiceError';
import { rankingOf } from '../state/paperLogic';
import type { PaperLogRecord, UserRecord } from '../state/records';
import type { ServiceState } from '../state/ServiceState';
import {
  fakerJson,
  fakerUnitJson,
  fragmentJson,
  historyRowJson,
  rankingJson,
  realJson,
  realUnitJson,
} from '../views/examViews';
import { type EndpointTable, signedIn } from './EndpointContext';

/** A submitted log of the user; someone else's answers 500208. */
export function ownLog(state: ServiceState, user: UserRecord, id: number): PaperLogRecord {
  const log = state.log(id);
  if (log.uuid !== user.id) throw new ServiceError(500208);
  return log;
}

/**
 * Spreads into a new array first, because a Map's values() iterator has no sort method and the
 * stored order must stay as it is. Items of equal rank keep their insertion order.
 */
function byRank<T extends { rank: number }>(items: Iterable<T>): T[] {
  return [...items].sort((a, b) => a.rank - b.rank);
}

export const mockEndpoints: EndpointTable = {
  '/api/mock/getFragmentList': signedIn((ctx) => {
    const me = ctx.user();
    const { pageIndex, pageSize } = ctx.body.paging();
    const all = [...ctx.state.fragments.values()].map((fragment) => fragmentJson(ctx, me, fragment));
    // This list answers with the bare records of the page, without a paging envelope.
    return pageOf(all, pageIndex, pageSize).records;
  }),

  '/api/mock/getRealList': signedIn((ctx) => {
    const me = ctx.user();
    const { pageIndex, pageSize } = ctx.body.paging();
    return pageOf(
      byRank(ctx.state.reals.values()).map((real) => realJson(me, real)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/mock/getRealUnitList': signedIn((ctx) => {
    const real = ctx.state.reals.get(ctx.body.int('real_id'));
    if (real === undefined) throw new ServiceError(500206);
    // Counted after the lookup, so an unknown id raises no view count.
    real.seeTotal += 1;
    return real.unitIds
      .map((id) => ctx.state.realUnits.get(id))
      .filter((unit) => unit !== undefined)
      .map((unit) => realUnitJson(ctx, unit));
  }),

  '/api/mock/getFakerList': signedIn((ctx) => {
    const me = ctx.user();
    const onlyCollected = ctx.body.optBool('isCollect') === true;
    const { pageIndex, pageSize } = ctx.body.paging();
    // The collected list keeps the order of me.collects.faker, newest collected first, and is not
    // sorted by rank. Ids without a record are dropped instead of failing the list.
    const fakers = onlyCollected
      ? me.collects.faker.map((id) => ctx.state.fakers.get(id)).filter((faker) => faker !== undefined)
      : byRank(ctx.state.fakers.values());
    return pageOf(
      fakers.map((faker) => fakerJson(ctx, me, faker)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/mock/getFakerDetail': signedIn((ctx) => {
    const me = ctx.user();
    const faker = ctx.state.fakers.get(ctx.body.int('faker_id'));
    if (faker === undefined) throw new ServiceError(500206);
    faker.seeTotal += 1;
    // fakerTotals maps an exam id to the id of this user's whole-exam log. resetUserFaker deletes
    // that entry, after which paperLogId is null.
    return {
      paperLogId: me.fakerTotals[faker.id] ?? null,
      info: fakerJson(ctx, me, faker),
      list: faker.unitIds
        .map((id) => ctx.state.fakerUnits.get(id))
        .filter((unit) => unit !== undefined)
        .map((unit) => fakerUnitJson(ctx, me, unit)),
    };
  }),

  '/api/mock/getUserPaperLog': signedIn((ctx) => {
    const me = ctx.user();
    const { pageIndex, pageSize } = ctx.body.paging();
    // Open (1) and given-up (3) logs stay out of the history. The latest submission comes first,
    // and logs submitted at the same moment are ordered by the higher id.
    const rows = [...ctx.state.logs.values()]
      .filter((log) => log.uuid === me.id && log.status === 2)
      .sort((a, b) => (b.submittedAt ?? 0) - (a.submittedAt ?? 0) || b.id - a.id)
      .map(historyRowJson);
    return pageOf(rows, pageIndex, pageSize);
  }),

  '/api/mock/getUnitList': signedIn((ctx) => {
    const total = ownLog(ctx.state, ctx.user(), ctx.body.int('paper_log_id'));
    // A log of another type has no child logs and gets an empty list here, whereas the ranking
    // list below refuses it with 500206.
    if (total.type !== 'total_faker') return [];
    return total.childLogIds.map((id) => {
      const child = ctx.state.log(id);
      return { id: child.id, title: child.title };
    });
  }),

  '/api/mock/getUnitRankingList': signedIn((ctx) => {
    const total = ownLog(ctx.state, ctx.user(), ctx.body.int('paper_log_id'));
    if (total.type !== 'total_faker') throw new ServiceError(500206);
    return total.childLogIds.map((id) => {
      const child = ctx.state.log(id);
      return rankingJson(child, rankingOf(ctx.state, child));
    });
  }),

  '/api/mock/getUnitRanking': signedIn((ctx) => {
    const log = ownLog(ctx.state, ctx.user(), ctx.body.int('paper_log_id'));
    // A paper that was not submitted has no score to rank.
    if (log.status !== 2) throw new ServiceError(500206);
    return rankingJson(log, rankingOf(ctx.state, log));
  }),
};
