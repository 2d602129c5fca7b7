// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../../../../dev/service/testing/standInHarness';
import { BaseResponse } from '../base/BaseResponse';
import { ApiBusinessInfoDetailVo } from './ApiBusinessInfoDetailVo';
import { ApiBusinessInfoVo } from './ApiBusinessInfoVo';
import { BasePageVo } from './BasePageVo';
import { CommentLikeVo } from './CommentLikeVo';
import { CommentVo } from './CommentVo';
import { ContentList } from './ContentList';
import { CourseApiCourseVo } from './CourseApiCourseVo';
import { CourseApiKindVo } from './CourseApiKindVo';
import { FragmentApiVo } from './FragmentApiVo';
import { type JsonMap, RecordReadError } from './JsonReaders';
import { MsgConversation } from './MsgConversation';
import { MsgMessageStatusVo } from './MsgMessageStatusVo';
import { MsgMessageVo } from './MsgMessageVo';
import { PaperLogResultVo } from './PaperLogResultVo';
import { PaperRealChildImplVo } from './PaperRealChildImplVo';
import { PaperTitleVo } from './PaperTitleVo';
import { QiniuTokenAo } from './QiniuTokenAo';
import { QuestionApiPaperBaseVo } from './QuestionApiPaperBaseVo';
import { QuestionApiRealBaseVo } from './QuestionApiRealBaseVo';
import { QuestionBankAnswerAo } from './QuestionBankAnswerAo';
import { ReplyFirstVo } from './ReplyFirstVo';
import { ReplyVo } from './ReplyVo';
import { StartUp } from './StartUp';
import { SysBannerVo } from './SysBannerVo';
import { SysGrade } from './SysGrade';
import { SysGradeVo } from './SysGradeVo';
import { SysInfo } from './SysInfo';
import { SysInfoApiVo } from './SysInfoApiVo';
import { SysRechargeAo } from './SysRechargeAo';
import { SysVip } from './SysVip';
import { UserConsumeLogVo } from './UserConsumeLogVo';
import { UserCourserInfo } from './UserCourserInfo';
import { UserCourseTestInfo } from './UserCourseTestInfo';
import { UserFakerDetailVo } from './UserFakerDetailVo';
import { UserFakeUnitvo } from './UserFakeUnitvo';
import { UserInfoVo } from './UserInfoVo';
import { UserPaperFakerVo } from './UserPaperFakerVo';
import { UserPaperLogApiVo } from './UserPaperLogApiVo';
import { UserPaperLogListVo } from './UserPaperLogListVo';
import { UserPaperRealVo } from './UserPaperRealVo';
import { UserRanking } from './UserRanking';
import { UserSectionDetail } from './UserSectionDetail';
import { UserSectionInfo } from './UserSectionInfo';
import { UserSectionListInfo } from './UserSectionListInfo';

// Whatever a reply holds, a record read gives a record or the records' own read error: never another
// error, a swapped prototype or an integer other than the one sent; and a record that reads writes a
// form that reads back the same. Runs are seeded (FC_SEED overrides) and small; fast-check prints the
// seed and the path of any failure, so `FC_SEED=<seed>` replays it.

const seed = Number(process.env.FC_SEED ?? 20260101);
/**
 * Inputs per property. Each class gets its own property, so raising FC_RUNS multiplies over the
 * whole class list.
 */
const numRuns = Number(process.env.FC_RUNS ?? 40);

/**
 * Hides TypeScript's built-in `Record<K, V>` within this module. `toJson` is optional so that
 * `check` can stop after the read for a class without a written form.
 */
interface Record {
  toJson?: () => JsonMap;
}
/**
 * The static side of a record class: `name` is compared with read errors and `prototype` with the
 * objects that `fromJson` returns.
 */
interface RecordClass {
  readonly name: string;
  readonly prototype: object;
  fromJson(map: JsonMap): object;
}

/**
 * A class listed here goes through the top-level, arbitrary JSON and own-key tests. The test with
 * altered replies also needs a sample of the class, which comes from a row in `sources`.
 */
const classes: RecordClass[] = [
  ApiBusinessInfoDetailVo,
  ApiBusinessInfoVo,
  BasePageVo,
  BaseResponse,
  CommentLikeVo,
  CommentVo,
  ContentList,
  CourseApiCourseVo,
  CourseApiKindVo,
  FragmentApiVo,
  MsgConversation,
  MsgMessageStatusVo,
  MsgMessageVo,
  PaperLogResultVo,
  PaperRealChildImplVo,
  PaperTitleVo,
  QiniuTokenAo,
  QuestionApiPaperBaseVo,
  QuestionApiRealBaseVo,
  QuestionBankAnswerAo,
  ReplyFirstVo,
  ReplyVo,
  StartUp,
  SysBannerVo,
  SysGrade,
  SysGradeVo,
  SysInfo,
  SysInfoApiVo,
  SysRechargeAo,
  SysVip,
  UserConsumeLogVo,
  UserCourseTestInfo,
  UserCourserInfo,
  UserFakeUnitvo,
  UserFakerDetailVo,
  UserInfoVo,
  UserPaperFakerVo,
  UserPaperLogApiVo,
  UserPaperLogListVo,
  UserPaperRealVo,
  UserRanking,
  UserSectionDetail,
  UserSectionInfo,
  UserSectionListInfo,
];

/** An object whose own key is "__proto__", as `JSON.parse` makes it (a literal would set the prototype). */
const protoKeyed = (inner: unknown): JsonMap =>
  JSON.parse(`{"__proto__": ${JSON.stringify(inner)}, "id": 1}`);

/**
 * Built once and shared by the runs; at three bytes a character it is about 300 kB in UTF-8.
 */
const longText = '长'.repeat(100_000);

/** Values that have broken readers: unsafe integers, fractions, long texts, kinds swapped, prototype keys. */
const nasty: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constantFrom(2 ** 53, -(2 ** 53), 2 ** 53 + 2, 1e21, Number.MAX_VALUE, -0, 0.5),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constant(longText),
  fc.boolean(),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(protoKeyed({ polluted: true })),
  fc.constant(JSON.parse('{"constructor": {"prototype": {"polluted": true}}}')),
);

/**
 * Keys and list indexes from the root down to a value: `['list', 0, 'id']` is the id of the first
 * list item.
 */
type Path = (string | number)[];

/**
 * Collects the places a mutation can hit, a parent before its children. List items get no path of
 * their own, only the keys inside them do: `{ a: [{ b: 1 }] }` gives `['a']` and `['a', 0, 'b']`.
 */
function pathsOf(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  // Checked on entry, so an object already being walked still adds its remaining keys and the
  // result can go somewhat beyond 400.
  if (out.length > 400) return out;
  if (Array.isArray(value)) {
    // Five items stand for the whole list, so a long one does not use up the limit before later
    // keys are reached.
    for (const [i, v] of value.slice(0, 5).entries()) pathsOf(v, [...prefix, i], out);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push([...prefix, k]);
      pathsOf(v, [...prefix, k], out);
    }
  }
  return out;
}

/**
 * `drop` removes the chosen key and `set` replaces its value. `protoKey` leaves the chosen key
 * alone and adds an own "__proto__" key beside it.
 */
type Mutation = { kind: 'drop' } | { kind: 'set'; value: unknown } | { kind: 'protoKey'; value: unknown };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant({ kind: 'drop' as const }),
  nasty.map((value) => ({ kind: 'set' as const, value })),
  nasty.map((value) => ({ kind: 'protoKey' as const, value })),
);

function setOwn(target: JsonMap | unknown[], key: string | number, value: unknown): void {
  // Plain assignment to "__proto__" would run the inherited setter and swap the prototype.
  // Defining the property makes it ordinary data, and `enumerable` lets `Object.entries` and
  // `JSON.stringify` see it.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of `sample` with the mutations applied at the chosen places. */
function mutate(sample: unknown, changes: [number, Mutation][]): unknown {
  // The same sample object is drawn again in later runs, so the changes must go into a copy.
  const copy: unknown = JSON.parse(JSON.stringify(sample));
  for (const [at, change] of changes) {
    // Listed afresh for each change, because the one before may have removed keys or brought in
    // new ones.
    const paths = pathsOf(copy);
    // Without any object key to aim at, `set` replaces the whole value. The remaining changes are
    // dropped in either case.
    if (paths.length === 0) return change.kind === 'set' ? change.value : copy;
    // The remainder brings any natural number into range: 7 with three paths picks index 1.
    const path = paths[at % paths.length];
    let parent = copy as JsonMap;
    // Stops one step short, at the object that holds the last key, since a key is changed through
    // its owner.
    for (const step of path.slice(0, -1)) parent = parent[step] as JsonMap;
    if (parent === null || typeof parent !== 'object') continue;
    const key = path[path.length - 1];
    if (change.kind === 'drop' && !Array.isArray(parent)) delete parent[key];
    else if (change.kind === 'set') setOwn(parent, key, change.value);
    else if (change.kind === 'protoKey' && !Array.isArray(parent)) setOwn(parent, '__proto__', change.value);
  }
  return copy;
}

/** Every object reachable from a record is a plain object, a list or a record of a class of its own. */
function expectOwnPrototypes(value: unknown, seen = new Set<unknown>()): void {
  // `seen` keeps an object that is reachable twice, or through a cycle, from being walked again.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  const proto = Object.getPrototypeOf(value) as object | null;
  // JSON cannot hold functions, so a prototype taken from a reply never has an own `constructor`
  // that is one. `{"polluted": true}` has none at all, and `{"constructor": {...}}` has an object
  // there, so both fail, as does a null prototype.
  const ok =
    proto === Object.prototype ||
    proto === Array.prototype ||
    (proto !== null &&
      Object.hasOwn(proto, 'constructor') &&
      typeof (proto as { constructor: unknown }).constructor === 'function');
  expect(ok, 'an object with a prototype taken from the reply').toBe(true);
  for (const v of Object.values(value)) expectOwnPrototypes(v, seen);
}

/** Where the reply and the written form both hold a number under the same place, it is the same number. */
function expectSameNumbers(sent: unknown, written: unknown): void {
  if (typeof sent === 'number' && typeof written === 'number') {
    // `Object.is` tells -0 from 0 and allows no rounding, so a changed sign of zero counts as a
    // different number.
    expect(Object.is(sent, written), `${written} written for ${sent}`).toBe(true);
    return;
  }
  // Places where the two sides differ in kind are passed over; this check is about numbers alone.
  if (sent === null || written === null || typeof sent !== 'object' || typeof written !== 'object') return;
  for (const [k, v] of Object.entries(sent)) {
    // Keys that the record does not write are skipped. `Object.hasOwn` also keeps a sent
    // "__proto__" key from being compared with the written object's inherited prototype.
    if (Object.hasOwn(written, k)) expectSameNumbers(v, (written as JsonMap)[k]);
  }
}

const asText = (value: unknown) => JSON.stringify(value);

/** The keys a record of the class writes when read from nothing (none when it needs a key, as the envelope does). */
function writtenKeys(cls: RecordClass): JsonMap {
  try {
    return (cls.fromJson({}) as Record).toJson?.() ?? {};
  } catch {
    // Gives no keys for a class that cannot read an empty map. The own-key test then relies on the
    // keys of its samples.
    return {};
  }
}

/** The checks every read is held to. */
function check(cls: RecordClass, input: unknown): void {
  let record: Record;
  try {
    record = cls.fromJson(input as JsonMap) as Record;
  } catch (error) {
    // Refusing an input with the records' own error is a valid outcome and ends the check. Other
    // errors are rethrown, so fast-check reports the input that caused them.
    if (error instanceof RecordReadError) {
      // Just the shape of the name is checked, because the failing record may be one nested inside
      // `cls`.
      expect(error.className, 'the read error names a class').toMatch(/^[A-Z]\w+$/);
      return;
    }
    throw error;
  }
  // Compares the exact prototype; `instanceof` would also accept a subclass or an object placed
  // further down the chain.
  expect(Object.getPrototypeOf(record)).toBe(cls.prototype);
  expectOwnPrototypes(record);
  // Properties added by assignment are enumerable, so a write that reached the shared prototype
  // would show up here.
  expect(Object.keys(Object.prototype), 'Object.prototype gained keys').toEqual([]);
  if (typeof record.toJson !== 'function') return;
  const written = record.toJson();
  // Has to look at the map before it becomes text, because `JSON.stringify` writes -0 as 0.
  expectSameNumbers(input, written);
  const text = asText(written);
  // Outside the `try` on purpose of the contract: once a record has been read, its written form
  // must read without any error, even a `RecordReadError`.
  const again = cls.fromJson(JSON.parse(text) as JsonMap) as Record;
  expect(asText(again.toJson?.()), `${cls.name} written and read back`).toBe(text);
}

/**
 * The cast lets one helper take properties with one argument and with two, all under the same seed
 * and run count.
 */
const run = (property: fc.IRawProperty<[unknown]> | fc.IRawProperty<[unknown, [number, Mutation][]]>) =>
  fc.assert(property as fc.IRawProperty<unknown[]>, { seed, numRuns });

// Replies of the stand-in, by the record that reads them; nested records are reached through these.
const samples = new Map<RecordClass, unknown[]>();

let standIn: StandInHarness;

const asMap = (value: unknown): JsonMap => value as JsonMap;
/**
 * A page without `records` yields no samples instead of failing here.
 */
const pageRecordsOf = (data: unknown): unknown[] => (asMap(data).records as unknown[]) ?? [];

// Fills `samples` before the tests run but after the `it.each` tables are built. The tables
// therefore use `classes`, and tests look up their samples inside their bodies.
beforeAll(async () => {
  standIn = await StandInHarness.start();
  const token = await standIn.login('13800138000');
  const page = { pageIndex: 1, pageSize: 3 };
  // Each row gives the endpoint, the request body, the class that reads the result and a function
  // that picks the samples out of `data`.
  const sources: [string, unknown, RecordClass, (data: unknown) => unknown[]][] = [
    ['/api/pub/getAppBaseInfo', undefined, SysInfoApiVo, (d) => [d]],
    ['/api/pub/getStartUp', undefined, StartUp, (d) => [d]],
    ['/api/pub/findBannerList', undefined, SysBannerVo, (d) => d as unknown[]],
    ['/api/pub/getKefuInfo', undefined, SysInfo, (d) => [d]],
    ['/api/pub/getSysGradeVo', undefined, SysGradeVo, (d) => [d]],
    ['/api/pub/getVipList', undefined, SysVip, (d) => d as unknown[]],
    ['/api/pub/getUploadToken', undefined, QiniuTokenAo, (d) => [d]],
    ['/api/user/getUserInfo', undefined, UserInfoVo, (d) => [d]],
    ['/api/user/getUserConsume_log', { ...page, is_consume: true, type: null }, BasePageVo, (d) => [d]],
    ['/api/mock/getFakerList', { ...page, isCollect: false }, UserPaperFakerVo, pageRecordsOf],
    ['/api/mock/getFakerDetail', { faker_id: 1 }, UserFakerDetailVo, (d) => [d]],
    ['/api/mock/getUserPaperLog', page, UserPaperLogListVo, pageRecordsOf],
    ['/api/mock/getRealList', page, UserPaperRealVo, pageRecordsOf],
    [
      '/api/paper/getPaperParse',
      { paper_id: 921 },
      QuestionApiRealBaseVo,
      (d) => (d as unknown[]).slice(0, 2),
    ],
    ['/api/course/getCourseInfo', { course_id: 201 }, UserCourserInfo, (d) => [d]],
    ['/api/course/getCourseSectionDetail', { section_id: 20101 }, UserSectionDetail, (d) => [d]],
    ['/api/course/getIndexCourse', { is_pay: false }, CourseApiKindVo, (d) => (d as unknown[]).slice(0, 2)],
    ['/api/business/getBusinessDetail', { business_id: 1 }, ApiBusinessInfoDetailVo, (d) => [d]],
    ['/api/comment/getFirstReplyList', { commentId: 1, ...page }, ReplyFirstVo, (d) => [d]],
    [
      '/api/comment/getCommentList',
      { actionType: 1, bindId: 20101, ...page, type: 'course' },
      CommentVo,
      pageRecordsOf,
    ],
    ['/api/msg/getConversationList', { pageIndex: 1, pageSize: -1 }, MsgConversation, pageRecordsOf],
  ];
  for (const [endpoint, body, cls, pick] of sources) {
    const reply = await standIn.call(endpoint, body, token);
    expect(reply.code, endpoint).toBe(200);
    // Appends, so several endpoints may feed one class. An endpoint should yield at least one
    // sample, since `fc.constantFrom` later needs a non-empty list.
    samples.set(cls, [...(samples.get(cls) ?? []), ...pick(reply.data)]);
    const envelopes = samples.get(BaseResponse) ?? [];
    // The whole reply, not just its `data`, is a sample for `BaseResponse`; the first four are
    // enough.
    if (envelopes.length < 4) samples.set(BaseResponse, [...envelopes, reply]);
  }
});

// If the start fails, `standIn` is still undefined, and the optional call avoids a second error on
// top of the first.
afterAll(() => standIn?.close());

describe('record reads', () => {
  it('every sample of the stand-in reads, and reads back the same', () => {
    for (const [cls, list] of samples) for (const sample of list) check(cls, sample);
  });

  it.each(classes.map((cls) => [cls.name, cls] as const))(
    '%s: a top-level value that is not a JSON object fails with the read error naming the class',
    (name, cls) => {
      // The lists matter because `typeof` calls them objects too, so a reader that tests for that
      // alone would let them through.
      for (const value of [null, 5, 'text', true, [], [{}]]) {
        // Stays null when the read returns normally, which then fails the instance check below.
        let failure: unknown = null;
        try {
          cls.fromJson(value as unknown as JsonMap);
        } catch (error) {
          failure = error;
        }
        expect(failure, `${name} of ${JSON.stringify(value)}`).toBeInstanceOf(RecordReadError);
        // Here the name must match exactly, so the name constant in each record has to equal its
        // class name.
        expect((failure as RecordReadError).className).toBe(name);
      }
    },
  );

  it('an envelope without "code" fails with the read error naming BaseResponse', () => {
    // `succeed: true` does not make up for the missing code.
    expect(() => BaseResponse.fromJson({ data: 1, msg: 'ok', succeed: true })).toThrow(RecordReadError);
    expect(() => BaseResponse.fromJson({ data: 1 })).toThrow(/^BaseResponse\.code/);
  });

  it.each(classes.map((cls) => [cls.name, cls] as const))('%s: arbitrary JSON', (_, cls) => {
    // Random keys seldom match a record's own, so this mostly tests odd shapes and unknown keys;
    // the next test aims at the known ones.
    run(fc.property(fc.jsonValue({ maxDepth: 3 }), (value) => check(cls, value)));
  });

  it.each(classes.map((cls) => [cls.name, cls] as const))(
    '%s: its own keys holding values of any kind',
    (_, cls) => {
      // The written keys are joined with those of the samples, which adds keys that a reply holds
      // but the record does not write.
      const keys = Object.keys(writtenKeys(cls));
      for (const list of samples.get(cls) ?? [])
        if (list !== null && typeof list === 'object') keys.push(...Object.keys(list));
      // Without the set, a key found in several samples would be drawn more often than the others.
      const known = [...new Set(keys)];
      if (known.length === 0) return;
      // Builds objects from a random subset of the known keys, so absent keys and odd values are
      // tried together.
      const objects = fc.dictionary(fc.constantFrom(...known), nasty, { maxKeys: known.length });
      run(fc.property(objects, (value) => check(cls, value)));
    },
  );

  it.each([...new Set(classes)].map((cls) => [cls.name, cls] as const))(
    '%s: replies with keys dropped, kinds changed, nulls, unsafe integers, long texts and "__proto__" keys',
    (_, cls) => {
      const list = samples.get(cls);
      // A class without direct samples ends here; its nested uses are still altered inside the
      // replies that contain it.
      if (list === undefined) return;
      // One to four changes per run, applied in order. The natural number is turned into a place
      // by `mutate`, since the number of paths is not known until then.
      const changes = fc.array(fc.tuple(fc.nat(), mutation), { minLength: 1, maxLength: 4 });
      run(
        fc.property(fc.constantFrom(...list), changes, (sample, picked) =>
          check(cls, mutate(sample, picked)),
        ),
      );
    },
  );
});
