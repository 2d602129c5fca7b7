// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, records, StandInHarness } from '../testing/standInHarness';

let standIn: StandInHarness;
let token: string;

beforeEach(async () => {
  standIn = await StandInHarness.start();
  // 13800138000 holds 105 coins and is not a member.
  token = await standIn.login('13800138000');
});

afterEach(() => standIn.close());

/**
 * What `bindId` names depends on the type: the id of a mock exam, a course or a membership plan.
 */
const pay = (type: string, bindId: number) =>
  standIn.call('/api/business/payConsumeAction', { bind_id: bindId, type }, token);
const gold = async () => (await standIn.call('/api/user/getUserGold', undefined, token)).data;

describe('paying with coins', () => {
  it('buys a paid mock exam with enough coins: the balance drops, the exam opens and the ledger shows it', async () => {
    // Paper 21 belongs to mock exam 2, so it is refused with 500208 until that exam is bought.
    expect(
      (await standIn.call('/api/paper/createUserPaper', { id: 21, is_force: true, type: 'faker' }, token))
        .code,
    ).toBe(500208);

    expect(await pay('faker', 2)).toMatchObject({ code: 200, succeed: true });
    // The exam costs 30 coins: 105 - 30 = 75.
    expect(await gold()).toBe(75);
    const list = record(
      (await standIn.call('/api/mock/getFakerList', { isCollect: false, pageIndex: 1, pageSize: 10 }, token))
        .data,
    );
    expect(records(list.records).find((faker) => faker.id === 2)?.payStatus).toBe(1);
    expect(
      (await standIn.call('/api/paper/createUserPaper', { id: 21, is_force: true, type: 'faker' }, token))
        .code,
    ).toBe(200);

    const ledger = record(
      (
        await standIn.call(
          '/api/user/getUserConsume_log',
          { is_consume: true, pageIndex: 1, pageSize: 10, type: null },
          token,
        )
      ).data,
    );
    // The ledger keeps the amount positive; the direction is in the `is_consume` filter of the
    // request, not in a sign.
    expect(records(ledger.records)[0]).toMatchObject({ gold: 30, type: 'faker' });
    // Ownership is checked before any coins are taken, so the second try leaves the balance at 75.
    expect((await pay('faker', 2)).code).toBe(500211);
    expect(await gold()).toBe(75);
  });

  it('buys a course by its id and unlocks its paid sections', async () => {
    expect(
      (await standIn.call('/api/course/getCourseSectionDetail', { section_id: 20103 }, token)).code,
    ).toBe(500208);
    // Payment takes the course id 201, while access is asked for by section id 20103; buying the
    // course opens the section.
    expect((await pay('course', 201)).succeed).toBe(true);
    expect(await gold()).toBe(75);
    const detail = await standIn.call('/api/course/getCourseSectionDetail', { section_id: 20103 }, token);
    expect(record(record(detail.data).info).payStatus).toBe(1);
  });

  // Each case stops at a different check: plan 3 costs more than the 105 coins, no real paper has
  // id 99, and "gift" is not a kind that can be bought. None may change the balance or the
  // membership.
  it.each([
    ['too few coins', 'vip', 3, 500213],
    ['an unknown product', 'real', 99, 500212],
    ['an unknown kind', 'gift', 1, 500108],
  ])('refuses %s and leaves the balance', async (_case, type, id, code) => {
    expect(await pay(type, id)).toMatchObject({ code, succeed: false, data: null });
    expect(await gold()).toBe(105);
    expect(record((await standIn.call('/api/user/getUserInfo', undefined, token)).data).isVip).toBe(0);
  });

  it('makes the user a member with a plan the balance covers', async () => {
    expect((await pay('vip', 1)).succeed).toBe(true);
    const me = record((await standIn.call('/api/user/getUserInfo', undefined, token)).data);
    // Plan 1 costs 30 coins, which leaves 75.
    expect(me).toMatchObject({ isVip: 1, gold: 75 });
    // Only a lone space is ruled out; the wording of the membership text is not pinned down.
    expect((await standIn.call('/api/user/findVipUserString', undefined, token)).data).not.toBe(' ');
  });
});
