// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiBusinessInfoDetailVo } from '../../src/core/model/vo/ApiBusinessInfoDetailVo';
import { ApiBusinessInfoVo } from '../../src/core/model/vo/ApiBusinessInfoVo';
import { BasePageVo } from '../../src/core/model/vo/BasePageVo';
import { CommentLikeVo } from '../../src/core/model/vo/CommentLikeVo';
import { CommentVo } from '../../src/core/model/vo/CommentVo';
import { CourseApiCourseVo } from '../../src/core/model/vo/CourseApiCourseVo';
import { CourseApiKindVo } from '../../src/core/model/vo/CourseApiKindVo';
import { FragmentApiVo } from '../../src/core/model/vo/FragmentApiVo';
import type { JsonMap } from '../../src/core/model/vo/JsonReaders';
import { MsgConversation } from '../../src/core/model/vo/MsgConversation';
import { MsgMessageStatusVo } from '../../src/core/model/vo/MsgMessageStatusVo';
import { MsgMessageVo } from '../../src/core/model/vo/MsgMessageVo';
import { PaperRealChildImplVo } from '../../src/core/model/vo/PaperRealChildImplVo';
import { PaperTitleVo } from '../../src/core/model/vo/PaperTitleVo';
import { QiniuTokenAo } from '../../src/core/model/vo/QiniuTokenAo';
import { QuestionApiRealBaseVo } from '../../src/core/model/vo/QuestionApiRealBaseVo';
import { ReplyFirstVo } from '../../src/core/model/vo/ReplyFirstVo';
import { ReplyVo } from '../../src/core/model/vo/ReplyVo';
import { StartUp } from '../../src/core/model/vo/StartUp';
import { SysBannerVo } from '../../src/core/model/vo/SysBannerVo';
import { SysGradeVo } from '../../src/core/model/vo/SysGradeVo';
import { SysInfo } from '../../src/core/model/vo/SysInfo';
import { SysInfoApiVo } from '../../src/core/model/vo/SysInfoApiVo';
import { SysVip } from '../../src/core/model/vo/SysVip';
import { UserConsumeLogVo } from '../../src/core/model/vo/UserConsumeLogVo';
import { UserCourserInfo } from '../../src/core/model/vo/UserCourserInfo';
import { UserFakerDetailVo } from '../../src/core/model/vo/UserFakerDetailVo';
import { UserInfoVo } from '../../src/core/model/vo/UserInfoVo';
import { UserPaperFakerVo } from '../../src/core/model/vo/UserPaperFakerVo';
import { UserPaperLogApiVo } from '../../src/core/model/vo/UserPaperLogApiVo';
import { UserPaperLogListVo } from '../../src/core/model/vo/UserPaperLogListVo';
import { UserPaperRealVo } from '../../src/core/model/vo/UserPaperRealVo';
import { UserRanking } from '../../src/core/model/vo/UserRanking';
import { UserSectionDetail } from '../../src/core/model/vo/UserSectionDetail';
import { UserSectionListInfo } from '../../src/core/model/vo/UserSectionListInfo';
import { record, records, StandInHarness } from './testing/standInHarness';

// The stand-in writes its replies without the app's records; here the app's records read every reply,
// so a key the service spells differently, a value of another kind or a key the records never heard
// of fails on one side or the other.

interface Writable {
  /**
   * Writing a record back to a plain map is all the checks ask of it, so records of unrelated
   * kinds can go through the same comparison.
   */
  toJson(): JsonMap;
}
/**
 * A record's static fromJson fits here as it stands, and so does a hand-made function such as
 * banner or replyFirst below.
 */
type Reader = (map: JsonMap) => Writable;

/** The reply as the record writes it back: a nested value the record did not get stays out. */
function asWritten(raw: unknown, written: unknown): unknown {
  // The walk follows the raw array, so its length is the expected one. With three raw items and
  // two written ones, the third has no counterpart, comes back unchanged and makes the comparison
  // fail.
  if (Array.isArray(raw) && Array.isArray(written)) return raw.map((item, i) => asWritten(item, written[i]));
  // Where either side is a plain value or null there is nothing to descend into, and the raw value
  // itself becomes the expectation. A number that the record turned into a string therefore shows
  // up as a difference.
  if (typeof raw !== 'object' || raw === null || typeof written !== 'object' || written === null) return raw;
  const out: JsonMap = {};
  // Only keys of the reply are copied. A key that the record adds by itself is missing from the
  // expectation and fails the comparison, even when its value is null.
  for (const [key, value] of Object.entries(raw)) {
    const mine = (written as JsonMap)[key];
    // Leaving a key out is accepted for null alone. For raw {a: 1, b: null} and written {a: 1} the
    // expectation is {a: 1}; for raw {a: 1, b: 2} it keeps b: 2, so the lost value is reported.
    if (value === null && mine === undefined) continue;
    out[key] = asWritten(value, mine);
  }
  return out;
}

/** Reads `raw` with the record and checks that it kept every key with its value, and no more. */
function expectRead(raw: unknown, read: Reader, what: string): Writable {
  const map = record(raw);
  const parsed = read(map);
  // The round trip through JSON drops keys whose value is undefined and leaves plain data, which
  // is the form the reply has. Without it, an unset optional field could not be told apart from
  // one that was really written.
  const written: unknown = JSON.parse(JSON.stringify(parsed.toJson()));
  // The expectation is built from both sides: the values come from the reply, while the written
  // form only decides which nulls may be absent.
  expect(written, what).toEqual(asWritten(map, written));
  // Returning the parsed record lets a test go on to look at single fields, such as the token or
  // messageRemind, without reading the reply twice.
  return parsed;
}

/**
 * Runs expectRead on each item and puts the index into the label, so a failure names the item, for
 * example "units[2]".
 */
function expectList(raw: unknown, read: Reader, what: string, nonEmpty = true): void {
  const list = records(raw);
  // An empty list would pass without a single record being read, so by default it counts as a
  // failure.
  if (nonEmpty) expect(list.length, what).toBeGreaterThan(0);
  list.forEach((item, i) => {
    expectRead(item, read, `${what}[${i}]`);
  });
}

/**
 * Checks the paging envelope first and then hands the rows to expectList, which compares them one
 * by one with the given reader.
 */
function expectPage(raw: unknown, read: Reader, what: string, nonEmpty = true): void {
  const page = BasePageVo.fromJson(record(raw));
  // The envelope must have exactly these five keys. Both sides are in alphabetical order because
  // the order of keys in the reply does not matter.
  expect(Object.keys(record(raw)).sort(), what).toEqual(['current', 'pages', 'records', 'size', 'total']);
  // The total counts all rows and the page holds a part of them, so 10 rows of 37 pass while 10
  // rows with a total of 9 fail. A missing list counts as 0 rows.
  expect(page.total, what).toBeGreaterThanOrEqual(page.records?.length ?? 0);
  expectList(page.records, read, `${what}.records`, nonEmpty);
}

/** The banner has no write form of its own; the advert's has the same keys. */
const banner: Reader = (map) => {
  // The result is dropped: this call is here so that an error thrown while reading the banner
  // fails the test. The comparison of keys and values runs on the StartUp record returned below.
  SysBannerVo.fromJson(map);
  return StartUp.fromJson(map);
};

/** Comments and replies that arrive with their threads: the first page is a page of replies. */
const replyFirst: Reader = (map) => {
  // The nested comment and the nested page are each checked on their own, with their own labels,
  // before the outer record is compared.
  const head = ReplyFirstVo.fromJson(map);
  expectRead(map.commentVo, CommentVo.fromJson, 'commentVo');
  expectPage(map.pageVo, ReplyVo.fromJson, 'pageVo');
  // The raw page is put back in place of what the head writes for it, so the outer comparison
  // finds it equal by construction. Its content is covered by the expectPage call above, which
  // must stay for that reason.
  return { toJson: () => ({ ...head.toJson(), pageVo: map.pageVo }) };
};

/**
 * The label goes into each failure message. A check reports by throwing from expect and returns
 * nothing.
 */
type Check = (data: unknown, what: string) => void;
/**
 * The three helpers one, list and page turn a reader into a check, so a row of the table below can
 * state the shape of its reply and the record that reads it in a single expression.
 */
const one =
  (read: Reader): Check =>
  (data, what) => {
    expectRead(data, read, what);
  };
const list =
  (read: Reader): Check =>
  (data, what) =>
    expectList(data, read, what);
const page =
  (read: Reader): Check =>
  (data, what) =>
    expectPage(data, read, what);
/**
 * Stricter than a check for a number: "5", 1.5, NaN and null are all refused, as are integers too
 * large to be held exactly.
 */
const int: Check = (data, what) => expect(Number.isSafeInteger(data), what).toBe(true);
/**
 * An empty string passes, since only the kind of the value is checked.
 */
const text: Check = (data, what) => expect(typeof data, what).toBe('string');

/**
 * These four are filled by beforeAll and shared by the tests below. The reads table is built
 * earlier, while the file loads, so its rows cannot use them; requests that need a log id have a
 * test of their own.
 */
let standIn: StandInHarness;
let token: string;
let paperLogId: number;
let totalLogId: number;

beforeAll(async () => {
  standIn = await StandInHarness.start();
  token = await standIn.login('13800138000');
  // The exam's detail supplies both log ids: its own paperLogId stands for the whole exam, and the
  // one on the first entry of its list for a single unit. An empty list would throw here and stop
  // the whole run before the first test.
  const detail = record((await standIn.call('/api/mock/getFakerDetail', { faker_id: 1 }, token)).data);
  totalLogId = Number(detail.paperLogId);
  paperLogId = Number(records(detail.list)[0].paperLogId);
});

// The result of close is returned, so if it is a promise the runner waits for it before it
// finishes.
afterAll(() => standIn.close());

/**
 * The extra fields are spread last and would replace the paging defaults if they had the same
 * names. pageOf({ type: 1 }) gives { pageIndex: 1, pageSize: 10, type: 1 }.
 */
const pageOf = (extra: JsonMap = {}) => ({ pageIndex: 1, pageSize: 10, ...extra });

// Reads only, in an order that leaves every list filled; the endpoints that change data follow below.
const reads: [string, JsonMap | undefined, Check][] = [
  ['/api/pub/findBannerList', undefined, list(banner)],
  ['/api/pub/getStartUp', undefined, one(StartUp.fromJson)],
  ['/api/pub/getKefuInfo', undefined, one(SysInfo.fromJson)],
  ['/api/pub/getSysGradeVo', undefined, one(SysGradeVo.fromJson)],
  ['/api/pub/getVipList', undefined, list(SysVip.fromJson)],
  ['/api/pub/getUploadToken', undefined, one(QiniuTokenAo.fromJson)],
  ['/api/pub/getAppBaseInfo', undefined, one(SysInfoApiVo.fromJson)],
  ['/api/user/getUserInfo', undefined, one(UserInfoVo.fromJson)],
  ['/api/user/findVipUserString', undefined, text],
  ['/api/user/getUserGold', undefined, int],
  [
    '/api/user/getUserErrQuestion',
    pageOf({ is_consume: null, type: 1 }),
    page(QuestionApiRealBaseVo.fromJson),
  ],
  [
    '/api/user/getUserErrQuestion',
    pageOf({ is_consume: null, type: 2 }),
    page(QuestionApiRealBaseVo.fromJson),
  ],
  ['/api/user/getUserConsume_log', pageOf({ is_consume: true, type: null }), page(UserConsumeLogVo.fromJson)],
  [
    '/api/user/getUserConsume_log',
    pageOf({ is_consume: false, type: null }),
    page(UserConsumeLogVo.fromJson),
  ],
  ['/api/mock/getFragmentList', pageOf(), list(FragmentApiVo.fromJson)],
  ['/api/mock/getRealUnitList', { real_id: 1 }, list(PaperRealChildImplVo.fromJson)],
  ['/api/mock/getUserPaperLog', pageOf(), page(UserPaperLogListVo.fromJson)],
  ['/api/mock/getRealList', pageOf(), page(UserPaperRealVo.fromJson)],
  ['/api/mock/getFakerList', pageOf({ isCollect: false }), page(UserPaperFakerVo.fromJson)],
  ['/api/mock/getFakerList', pageOf({ isCollect: true }), page(UserPaperFakerVo.fromJson)],
  ['/api/mock/getFakerDetail', { faker_id: 1 }, one(UserFakerDetailVo.fromJson)],
  ['/api/paper/getPaperParse', { paper_id: 921 }, list(QuestionApiRealBaseVo.fromJson)],
  ['/api/course/getCourseSectionDetail', { section_id: 20101 }, one(UserSectionDetail.fromJson)],
  ['/api/course/getCourseSectionSearch', pageOf({ title: '龋' }), page(UserSectionListInfo.fromJson)],
  [
    '/api/course/GetIndexCourseCollectAndSearch',
    pageOf({ isCollect: true, title: null }),
    page(CourseApiCourseVo.fromJson),
  ],
  [
    '/api/course/getCourseSectionListInfo',
    { courseId: 201, pageIndex: 1, pageSize: 10 },
    page(UserSectionListInfo.fromJson),
  ],
  ['/api/course/getCourseInfo', { course_id: 201 }, one(UserCourserInfo.fromJson)],
  [
    '/api/course/getIndexCourse_continue',
    { is_pay: false, kindId: '1', pageIndex: 2, pageSize: 9 },
    page(CourseApiCourseVo.fromJson),
  ],
  ['/api/course/getIndexCourse', { is_pay: false }, list(CourseApiKindVo.fromJson)],
  ['/api/course/getIndexCourse', { is_pay: true }, list(CourseApiKindVo.fromJson)],
  ['/api/business/getBusinessDetail', { business_id: 1 }, one(ApiBusinessInfoDetailVo.fromJson)],
  [
    '/api/business/getBusinessList',
    pageOf({ isCollect: false, title: null }),
    page(ApiBusinessInfoVo.fromJson),
  ],
  ['/api/comment/getUserReplyList', pageOf(), page(ReplyVo.fromJson)],
  ['/api/comment/getUserLikeList', pageOf(), page(CommentLikeVo.fromJson)],
  ['/api/comment/getReplyList', { commentId: 1, pageIndex: 1, pageSize: 10 }, page(ReplyVo.fromJson)],
  ['/api/comment/getFirstReplyList', { commentId: 1, pageIndex: 1, pageSize: 10 }, one(replyFirst)],
  [
    '/api/comment/getCommentList',
    { actionType: 1, bindId: 20101, pageIndex: 1, pageSize: 10, type: 'course' },
    page(CommentVo.fromJson),
  ],
  ['/api/msg/getUnreadCount', undefined, int],
  [
    '/api/msg/getMsgList',
    { fromId: 1, pageSize: 20, serviceTimestamp: null, toId: 10001 },
    page(MsgMessageStatusVo.fromJson),
  ],
];

describe('replies as the app’s records read them', () => {
  // Each row of the table is spread into the three arguments. The title prints the endpoint and
  // the body, which keeps apart rows that call the same endpoint with different parameters.
  it.each(reads)('%s %j', async (endpoint, body, check) => {
    const reply = await standIn.call(endpoint, body, token);
    // The envelope is checked before the data, so a refused request is reported as such and not as
    // a record with missing keys. Further keys in the envelope are allowed.
    expect(reply, endpoint).toMatchObject({ code: 200, succeed: true, msg: expect.any(String) });
    check(reply.data, endpoint);
  });

  it('the log-based endpoints: a unit’s ranking, the whole exam’s units and rankings, an attempt', async () => {
    // Both ids travel under the same name, paper_log_id, so the caller has to pass the right kind:
    // paperLogId for one unit's ranking or attempt, totalLogId for the lists over the whole exam.
    const ask = async (endpoint: string, id: number) =>
      (await standIn.call(endpoint, { paper_log_id: id }, token)).data;
    expectRead(await ask('/api/mock/getUnitRanking', paperLogId), UserRanking.fromJson, 'ranking');
    expectList(await ask('/api/mock/getUnitRankingList', totalLogId), UserRanking.fromJson, 'rankings');
    expectList(await ask('/api/mock/getUnitList', totalLogId), PaperTitleVo.fromJson, 'units');
    expectRead(await ask('/api/paper/getUserPaperInfo', paperLogId), UserPaperLogApiVo.fromJson, 'attempt');
  });

  it('the conversations, each body decoding to the record of its kind', async () => {
    const reply = await standIn.call('/api/msg/getConversationList', { pageIndex: 1, pageSize: -1 }, token);
    expect(reply.succeed).toBe(true);
    expectPage(reply.data, MsgConversation.fromJson, 'conversations');
    // The keys are the values of a conversation's type, and each picks the record that its body
    // has to be read with.
    const bodies: Record<string, Reader> = {
      sys: MsgMessageVo.fromJson,
      comment: ReplyVo.fromJson,
      like: CommentLikeVo.fromJson,
    };
    const rows = records(record(reply.data).records);
    // The exact order is part of the expectation, so a conversation that is added, missing or
    // moved fails here, before the bodies are looked at.
    expect(rows.map((row) => row.type)).toEqual(['sys', 'comment', 'like']);
    for (const row of rows) {
      // The body arrives as JSON text inside the JSON reply, not as a nested object, which is why
      // it is parsed a second time below.
      expect(typeof row.body, String(row.type)).toBe('string');
      expectRead(JSON.parse(String(row.body)), bodies[String(row.type)], `${String(row.type)} body`);
    }
  });

  it('the logins answer the user with a token', async () => {
    const mixCode = standIn.service.settings.mixCode;
    const phone = '15800001111';
    await standIn.call('/api_login/getVerificationCode', { mixCode, deviceId: 'd', phone });
    const checked = await standIn.call('/api_login/checkVerifyCode', {
      code: standIn.service.settings.smsCode,
      deviceId: 'd',
      oldPhone: null,
      phone,
      type: 1,
    });
    // The token in this reply, not the shared one, authorises the profile request that follows, so
    // that request acts for the user who has just logged in.
    const user = expectRead(checked.data, UserInfoVo.fromJson, 'checkVerifyCode') as UserInfoVo;
    const profile = await standIn.call(
      '/api/user/perfectUserInfo',
      { avatar: null, deviceId: 'd', deviceName: 'Pixel', mixCode, nickname: '新同学', os: 'android', phone },
      String(user.token),
    );
    expectRead(profile.data, UserInfoVo.fromJson, 'perfectUserInfo');
    const oneKey = await standIn.call('/api_login/onKeyLogin', {
      deviceId: 'd',
      deviceName: 'Pixel',
      loginToken: `standin-onekey:${phone}`,
      os: 'android',
    });
    // Only the kind of the token is checked here, as its value differs from login to login or may
    // be reused.
    expect((expectRead(oneKey.data, UserInfoVo.fromJson, 'onKeyLogin') as UserInfoVo).token).toEqual(
      expect.any(String),
    );
  });

  // The steps build on each other: the attempt created first supplies the id that awayUserPaper
  // gets near the end.
  it('the endpoints that change data answer what their callers read', async () => {
    const created = await standIn.call(
      '/api/paper/createUserPaper',
      { id: 1, is_force: true, type: 'fragment' },
      token,
    );
    const paper = expectRead(created.data, UserPaperLogApiVo.fromJson, 'created') as UserPaperLogApiVo;
    // A fresh attempt must not hold a question whose result is null. If the list is absent, the
    // optional call yields undefined, which is not true and fails as well.
    expect(paper.list?.every((question) => question.result !== null)).toBe(true);

    const sent = await standIn.call(
      '/api/comment/sendCommentReply',
      {
        bindId: 20101,
        content: '牙髓腔的增龄性变化也会考吗？',
        lv: 1,
        replyId: null,
        replyUuid: null,
        topReplyId: null,
        type: 'course',
      },
      token,
    );
    // The reply to a new comment carries a bare integer and no record, so int is called directly
    // instead of through the table.
    int(sent.data, 'sendCommentReply');
    const message = await standIn.call(
      '/api/msg/sendMsg',
      { content: '请问课后测试可以重做吗？', extra: null, fromId: 10001, toId: 1, type: 'txt' },
      token,
    );
    expect(message.succeed).toBe(true);
    int(message.data, 'sendMsg');

    const remind = await standIn.call('/api/user/setMessageRemind', { messageRemind: 0 }, token);
    expect(remind.succeed).toBe(true);
    // The setting is read from the returned user, which shows that the reply already reflects the
    // change and not the earlier value.
    expect((expectRead(remind.data, UserInfoVo.fromJson, 'remind') as UserInfoVo).messageRemind).toBe(0);

    // For these calls only the envelope is checked, not the data. They run one after another in
    // this order, and the first failure ends the loop, with the endpoint as its label.
    for (const [endpoint, body] of [
      ['/api/user/userSignIn', undefined],
      ['/api/user/actionUserCollect', { bindId: 1, type: 'business' }],
      ['/api/user/actionUserQuestion', { actionType: 'add', questionId: 1, type: 1 }],
      ['/api/comment/addlike', { commentId: 1, toUuid: 10004 }],
      [
        '/api/comment/userInform',
        { cause: '广告', commentId: 2, description: '', imgList: '', toUuid: 10005 },
      ],
      ['/api/msg/updateConversation', { conversationId: 'sys_10001' }],
      ['/api/paper/awayUserPaper', { paperLog_id: paper.id }],
      ['/api/paper/resetUserFaker', { faker_id: 3 }],
      ['/api/user/resetUserGrade', { grade_id: 3 }],
      ['/api/business/payConsumeAction', { bind_id: 3, type: 'fragment' }],
    ] as const) {
      const reply = await standIn.call(endpoint, body, token);
      expect(reply, endpoint).toMatchObject({ code: 200, succeed: true });
    }
  });
});
