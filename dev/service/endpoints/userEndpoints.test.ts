// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, records, StandInHarness } from '../testing/standInHarness';

let standIn: StandInHarness;
let token: string;

beforeEach(async () => {
  standIn = await StandInHarness.start();
  // Collected: course 301, news 2 and 5, mock exam 1; key questions 3, 14 and 28.
  token = await standIn.login('13800138000');
});

afterEach(() => standIn.close());

/**
 * Returns just the data part of an answer and drops the code, so tests about refusals call standIn
 * directly.
 */
const data = async (endpoint: string, body?: unknown) => (await standIn.call(endpoint, body, token)).data;
const page = { pageIndex: 1, pageSize: 10 };
/**
 * The parameter is a paged answer and hides the request constant of the same name above.
 */
const ids = (page: unknown) => records(record(page).records).map((item) => item.id);

/**
 * What the shared collection test needs to know about one kind of item: the pair that toggles it
 * and two ways to see the effect.
 */
interface Collectable {
  type: string;
  id: number;
  /** The collected list of the collection tab. */
  collected(): Promise<unknown[]>;
  /** The item as its own page shows it. */
  item(): Promise<Record<string, unknown>>;
}

/**
 * None of the three ids is collected at the start, so the first toggle adds it. The readers are
 * functions because the token does not exist until beforeEach has run.
 */
const kinds: [string, Collectable][] = [
  [
    'a course',
    {
      type: 'course',
      id: 201,
      collected: async () =>
        ids(
          await data('/api/course/GetIndexCourseCollectAndSearch', { ...page, isCollect: true, title: null }),
        ),
      item: async () => record(await data('/api/course/getCourseInfo', { course_id: 201 })),
    },
  ],
  [
    'a news article',
    {
      type: 'business',
      id: 1,
      collected: async () =>
        ids(await data('/api/business/getBusinessList', { ...page, isCollect: true, title: null })),
      item: async () =>
        record(record(await data('/api/business/getBusinessDetail', { business_id: 1 })).info),
    },
  ],
  [
    'a mock exam',
    {
      type: 'faker',
      id: 3,
      collected: async () => ids(await data('/api/mock/getFakerList', { ...page, isCollect: true })),
      item: async () => record(record(await data('/api/mock/getFakerDetail', { faker_id: 3 })).info),
    },
  ],
];

describe('collections', () => {
  it.each(kinds)('collects %s with one request and un-collects it with the next', async (_kind, kind) => {
    // The list and the counter are read first, so the test checks changes against them instead of
    // fixed totals.
    const before = await kind.collected();
    const total = Number((await kind.item()).collectTotal);
    const toggle = () =>
      standIn.call('/api/user/actionUserCollect', { bindId: kind.id, type: kind.type }, token);

    expect((await toggle()).code).toBe(200);
    // A new item goes on top: with news 2 and 5 collected, adding 1 gives [1, 2, 5].
    expect(await kind.collected()).toEqual([kind.id, ...before]);
    expect(await kind.item()).toMatchObject({ isCollect: 1, collectTotal: total + 1 });

    // The same request again takes the item out and must restore both the order and the counter.
    expect((await toggle()).code).toBe(200);
    expect(await kind.collected()).toEqual(before);
    expect(await kind.item()).toMatchObject({ isCollect: 0, collectTotal: total });
  });

  it('refuses an item that does not exist', async () => {
    // The type is valid, so the refusal comes from the failed lookup and not from the check of the
    // kind, which would answer 500108.
    expect(
      (await standIn.call('/api/user/actionUserCollect', { bindId: 999, type: 'course' }, token)).code,
    ).toBe(500206);
  });
});

describe('question books', () => {
  const book = async (type: number) =>
    ids(await data('/api/user/getUserErrQuestion', { ...page, is_consume: null, type }));
  // questionId may be null for the action 'all', which empties the book without naming a question.
  const act = (actionType: string, questionId: number | null, type: number) =>
    standIn.call('/api/user/actionUserQuestion', { actionType, questionId, type }, token);

  it('adds a key question at the top, marks it in the other lists, removes it, and empties the book', async () => {
    // Type 1 is the book of key questions and type 2 the book of wrong ones.
    expect(await book(1)).toEqual([3, 14, 28]);
    await act('add', 2, 1);
    expect(await book(1)).toEqual([2, 3, 14, 28]);
    const parse = records(await data('/api/paper/getPaperParse', { paper_id: 921 }));
    // The flag in a past paper's analysis follows the key-question book, so adding question 2
    // shows up here as well.
    expect(parse.find((question) => question.id === 2)?.isCollect).toBe(true);

    await act('delete', 14, 1);
    // Removing an entry from the middle leaves the order of the others alone.
    expect(await book(1)).toEqual([2, 3, 28]);
    await act('all', null, 1);
    expect(await book(1)).toEqual([]);
    expect(record(await data('/api/user/getUserInfo')).collectCount).toBe(0);
    // The wrong-question book is a book of its own.
    expect(await book(2)).not.toEqual([]);
  });
});
