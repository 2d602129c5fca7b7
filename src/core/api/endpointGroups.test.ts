/*
 * Checks that each API method hands `HttpUtil.post` exactly the path, body, context and cache
 * options it should, without sending a request. Every group has a table of cases built by
 * `withBody`, `noBody` and `paged`; the tables are flattened into rows, and one parameterised test
 * runs each row against a spy on `HttpUtil.post`. A case holds a function instead of a result,
 * because the rows are built while the module loads, before the spy exists. A last test compares
 * the rows with the methods found on the classes at run time, so the tables and the classes must
 * change together.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppLoginAo } from '../model/ao/AppLoginAo';
import { BasePageAo } from '../model/ao/BasePageAo';
import { BusinessPageAo } from '../model/ao/BusinessPageAo';
import { CollectAo } from '../model/ao/CollectAo';
import { CommentPageAo } from '../model/ao/CommentPageAo';
import { CommentReplyAo } from '../model/ao/CommentReplyAo';
import { ConsumeAo } from '../model/ao/ConsumeAo';
import { CoursePageAo } from '../model/ao/CoursePageAo';
import { CoursePayAo } from '../model/ao/CoursePayAo';
import { CreatePaperAo } from '../model/ao/CreatePaperAo';
import { FakerPageAo } from '../model/ao/FakerPageAo';
import { GetMsgAo } from '../model/ao/GetMsgAo';
import { IndexPageAo } from '../model/ao/IndexPageAo';
import { OnKeyLoginAo } from '../model/ao/OnKeyLoginAo';
import type { PagedRequest } from '../model/ao/PagedRequest';
import { PerfectUserAo } from '../model/ao/PerfectUserAo';
import { ReplyPageAo } from '../model/ao/ReplyPageAo';
import { SectionPageAo } from '../model/ao/SectionPageAo';
import { SendMsgAo } from '../model/ao/SendMsgAo';
import { UserDestroyAo } from '../model/ao/UserDestroyAo';
import { UserErrPageAo } from '../model/ao/UserErrPageAo';
import { UserInformAo } from '../model/ao/UserInformAo';
import { UserPaperLogApiAo } from '../model/ao/UserPaperLogApiAo';
import { UserQuestionActionAo } from '../model/ao/UserQuestionActionAo';
import { VerifyCodeAo } from '../model/ao/VerifyCodeAo';
import { VerifyCodeCheckAo } from '../model/ao/VerifyCodeCheckAo';
import { BaseResponse } from '../model/base/BaseResponse';
import { HttpUtil, type PostOptions } from '../util/HttpUtil';
import { type ScreenContext, staticScreenContext } from '../util/ScreenContext';
import { AuthApi } from './AuthApi';
import { BusinessApi } from './BusinessApi';
import { CommentApi } from './CommentApi';
import { CommonApi } from './CommonApi';
import { CourseApi } from './CourseApi';
import { MockApi } from './MockApi';
import { MsgApi } from './MsgApi';
import { PaperApi } from './PaperApi';
import { UserApi } from './UserApi';

/**
 * The context is left open so that the test can create it and later check that the very same
 * object arrived. Methods are often passed here detached from their class, so an endpoint method
 * that used `this` would fail when called.
 */
type Call = (context: ScreenContext) => Promise<BaseResponse>;

/** What one endpoint method must hand to `HttpUtil.post`; `options` are the cache options only. */
interface Case {
  /**
   * Compared character by character, so the capital in "GetIndexCourseCollectAndSearch" counts.
   */
  path: string;
  /** Absent for endpoints that send no body. */
  body?: unknown;
  call: Call;
  /**
   * `params` and `context` stay out of this, since the test adds them itself. An option set to
   * undefined is not the same as one left out, so list just the keys the method really passes.
   */
  options: PostOptions;
}

/** Every static method of a group must have a case: a forgotten one fails the type check. */
type Cases<G> = { [K in keyof G as G[K] extends (...args: never[]) => unknown ? K : never]: Case };

/**
 * The one `body` value is both sent through `call` and kept as the expected body, which lets the
 * test compare by identity. Without `options` the case states that the method passes no cache
 * option at all, as with the login endpoints.
 */
function withBody<B>(
  path: string,
  body: B,
  call: (c: ScreenContext, b: B) => Promise<BaseResponse>,
  options: PostOptions = {},
): Case {
  return { path, body, call: (c) => call(c, body), options };
}

/**
 * The `body` key is left out, and the test then expects no `params` key in the posted options; a
 * method posting `params: undefined` would fail.
 */
function noBody(path: string, call: Call, options: PostOptions = {}): Case {
  return { path, call, options };
}

// Engine values chosen apart from every default and fixed value, so a method that drops or
// hard-codes one of them is caught.
const PAGE_KEY = 'page-key?page=3';
const LIST_KEY = 'list-key';
/**
 * These values serve twice: `paged` feeds them to the method and, unless told otherwise, expects
 * them back in the posted options.
 */
const ENGINE_OPTIONS = { refresh: false, cacheKey: PAGE_KEY, clearList: true, listKey: LIST_KEY };

/**
 * By default the engine's values must arrive unchanged with `cacheLock` false added, which is what
 * `pagedOptions` produces. Pass `options` for a paged method that departs from this; the request
 * it receives stays the same, only the expectation changes.
 */
function paged<P extends BasePageAo>(
  path: string,
  body: P,
  call: (request: PagedRequest<P>) => Promise<BaseResponse>,
  options: PostOptions = { ...ENGINE_OPTIONS, cacheLock: false },
): Case {
  return { path, body, call: (context) => call({ context, params: body, ...ENGINE_OPTIONS }), options };
}

/**
 * Written out again instead of imported from `cacheOptions`, so that a change to the shared
 * constant makes these cases fail; an import would move the expected value along with the actual
 * one.
 */
const FETCH_AND_STORE = { cacheLock: false, refresh: true, clearList: false, listKey: '' };
/**
 * Not interchangeable with `NOT_CACHED`: here `refresh` is false, and `cacheKey`, `clearList` and
 * `listKey` must be present even though they hold null, false and an empty string.
 */
const UNCACHED = { cacheLock: true, cacheKey: null, refresh: false, clearList: false, listKey: '' };
const NOT_CACHED = { cacheLock: true, refresh: true };
const FRESH = { refresh: true };

/**
 * The `login` body is JSON text, so the identity check compares two strings by value: the method
 * must neither parse nor re-encode it. `getVerificationCode` likewise receives the finished map
 * from `toJson`, not the `VerifyCodeAo` itself.
 */
const authCases: Cases<typeof AuthApi> = {
  onKeyLogin: withBody('/api_login/onKeyLogin', new OnKeyLoginAo(), AuthApi.onKeyLogin),
  login: withBody(
    '/api_login/loginApp',
    JSON.stringify(new AppLoginAo('d', 'n', '13800000000')),
    AuthApi.login,
  ),
  checkVerificationCode: withBody(
    '/api_login/checkVerifyCode',
    new VerifyCodeCheckAo('1234', 'd', '13800000000'),
    AuthApi.checkVerificationCode,
  ),
  getVerificationCode: withBody(
    '/api_login/getVerificationCode',
    new VerifyCodeAo({ deviceId: 'd', phone: '13800000000' }).toJson(),
    AuthApi.getVerificationCode,
  ),
};

/**
 * `findBannerList` takes a second argument that `Call` has no place for, so a lambda supplies it.
 * Its expected key is a fixed name and not the path. `getUploadToken` must post the context and
 * nothing else.
 */
const commonCases: Cases<typeof CommonApi> = {
  findBannerList: noBody('/api/pub/findBannerList', (c) => CommonApi.findBannerList(c, false), {
    cacheKey: 'study_find_banner_list',
    cacheLock: false,
    refresh: false,
  }),
  getStartUp: noBody('/api/pub/getStartUp', CommonApi.getStartUp, FRESH),
  getKefuInfo: noBody('/api/pub/getKefuInfo', CommonApi.getKefuInfo, FRESH),
  getSysGradeVo: noBody('/api/pub/getSysGradeVo', CommonApi.getSysGradeVo, FRESH),
  getVipList: noBody('/api/pub/getVipList', CommonApi.getVipList, { cacheLock: true, refresh: true }),
  getUploadToken: noBody('/api/pub/getUploadToken', CommonApi.getUploadToken),
  getAppBaseInfo: noBody('/api/pub/getAppBaseInfo', CommonApi.getAppBaseInfo, FRESH),
};

/**
 * Two paged methods depart from the default of `paged`. `getUserErrQuestion` forwards the engine's
 * values but no `cacheLock`, so `ENGINE_OPTIONS` alone is expected. `getUserConsume_log` is handed
 * `refresh` false, a page key and `clearList` true, yet must post only `refresh` true beside its
 * body and context.
 */
const userCases: Cases<typeof UserApi> = {
  setMessageRemind: withBody(
    '/api/user/setMessageRemind',
    { messageRemind: 0 },
    UserApi.setMessageRemind,
    FRESH,
  ),
  userSignIn: noBody('/api/user/userSignIn', UserApi.userSignIn, FRESH),
  findVipUserString: noBody('/api/user/findVipUserString', UserApi.findVipUserString, FRESH),
  deleteUser: withBody('/api/user/deleteUser', new UserDestroyAo({ cause: 'x' }), UserApi.deleteUser, FRESH),
  resetUserGrade: withBody('/api/user/resetUserGrade', { grade_id: 3 }, UserApi.resetUserGrade, FRESH),
  getUserInfo: noBody('/api/user/getUserInfo', UserApi.getUserInfo, FRESH),
  getUserErrQuestion: paged(
    '/api/user/getUserErrQuestion',
    new UserErrPageAo({ type: 2 }),
    UserApi.getUserErrQuestion,
    ENGINE_OPTIONS,
  ),
  getUserConsume_log: paged(
    '/api/user/getUserConsume_log',
    new UserErrPageAo({ isConsume: true }),
    UserApi.getUserConsume_log,
    FRESH,
  ),
  actionUserQuestion: withBody(
    '/api/user/actionUserQuestion',
    new UserQuestionActionAo({ actionType: 'all', type: 1 }),
    UserApi.actionUserQuestion,
    FRESH,
  ),
  getUserGold: noBody('/api/user/getUserGold', UserApi.getUserGold, FRESH),
  actionUserCollect: withBody(
    '/api/user/actionUserCollect',
    new CollectAo({ bindId: 5, type: 'course' }),
    UserApi.actionUserCollect,
    FRESH,
  ),
  perfectUserInfo: withBody(
    '/api/user/perfectUserInfo',
    JSON.stringify(new PerfectUserAo('a.png', 'd', 'n', null, 'nick', '13800000000')),
    UserApi.perfectUserInfo,
    FRESH,
  ),
};

/**
 * `getFakerDetail` takes one request object instead of context and body, so a lambda packs them
 * together with the key. The method has to pass that key on as given and add `cacheLock` false.
 */
const mockCases: Cases<typeof MockApi> = {
  getFragmentList: paged('/api/mock/getFragmentList', new BasePageAo(), MockApi.getFragmentList),
  getRealUnitList: withBody(
    '/api/mock/getRealUnitList',
    { real_id: 8 },
    MockApi.getRealUnitList,
    FETCH_AND_STORE,
  ),
  getUserPaperLog: paged('/api/mock/getUserPaperLog', new BasePageAo(), MockApi.getUserPaperLog),
  getUnitRankingList: withBody(
    '/api/mock/getUnitRankingList',
    { paper_log_id: 9 },
    MockApi.getUnitRankingList,
    FETCH_AND_STORE,
  ),
  getUnitRanking: withBody(
    '/api/mock/getUnitRanking',
    { paper_log_id: 9 },
    MockApi.getUnitRanking,
    FETCH_AND_STORE,
  ),
  getUnitList: withBody('/api/mock/getUnitList', { paper_log_id: 9 }, MockApi.getUnitList, FETCH_AND_STORE),
  getRealList: paged('/api/mock/getRealList', new BasePageAo(), MockApi.getRealList),
  getFakerList: paged('/api/mock/getFakerList', new FakerPageAo({ isCollect: true }), MockApi.getFakerList),
  getFakerDetail: withBody(
    '/api/mock/getFakerDetail',
    { faker_id: 4 },
    (context, params) =>
      MockApi.getFakerDetail({ cacheKey: '/api/mock/getFakerDetail?id=4', context, params, refresh: false }),
    { cacheKey: '/api/mock/getFakerDetail?id=4', cacheLock: false, refresh: false },
  ),
};

/**
 * Calls that create, submit, reset or leave a paper expect `UNCACHED`, while the two that read
 * one, `getUserPaperInfo` and `getPaperParse`, expect `FETCH_AND_STORE`. The body keys
 * `paperLog_id` and `paper_log_id` are spelled differently on purpose of the case they belong to,
 * so do not unify them here alone.
 */
const paperCases: Cases<typeof PaperApi> = {
  resetUserFaker: withBody('/api/paper/resetUserFaker', { faker_id: 4 }, PaperApi.resetUserFaker, UNCACHED),
  submitUserPaper: withBody(
    '/api/paper/submitUserPaper',
    new UserPaperLogApiAo({ id: 2 }),
    PaperApi.submitUserPaper,
    UNCACHED,
  ),
  getUserPaperInfo: withBody(
    '/api/paper/getUserPaperInfo',
    { paper_log_id: 9 },
    PaperApi.getUserPaperInfo,
    FETCH_AND_STORE,
  ),
  getPaperParse: withBody(
    '/api/paper/getPaperParse',
    { paper_id: 6 },
    PaperApi.getPaperParse,
    FETCH_AND_STORE,
  ),
  createUserPaper: withBody(
    '/api/paper/createUserPaper',
    new CreatePaperAo({ id: 1, isForce: true, type: 'faker' }),
    PaperApi.createUserPaper,
    UNCACHED,
  ),
  awayUserPaper: withBody('/api/paper/awayUserPaper', { paperLog_id: 9 }, PaperApi.awayUserPaper, UNCACHED),
};

/**
 * `getIndexCourse` is given no key and picks one itself: with `isPay` false the test `params.isPay
 * === true` does not hold, so the bare path is expected. `getIndexCourseByPage` passes `cacheLock`
 * true alone, and even an added `refresh` false would fail its case.
 */
const courseCases: Cases<typeof CourseApi> = {
  getCourseSectionDetail: withBody(
    '/api/course/getCourseSectionDetail',
    { section_id: 12 },
    (context, params) =>
      CourseApi.getCourseSectionDetail({
        cacheKey: 'getCourseSectionDetail?id=12',
        context,
        params,
        refresh: false,
      }),
    { cacheKey: 'getCourseSectionDetail?id=12', cacheLock: false, refresh: false },
  ),
  getCourseSectionSearch: paged(
    '/api/course/getCourseSectionSearch',
    new SectionPageAo({ title: 'x' }),
    CourseApi.getCourseSectionSearch,
  ),
  getIndexCourseCollectAndSearch: paged(
    '/api/course/GetIndexCourseCollectAndSearch',
    new BusinessPageAo(true, null),
    CourseApi.getIndexCourseCollectAndSearch,
  ),
  getCourseSectionListInfo: withBody(
    '/api/course/getCourseSectionListInfo',
    new CoursePageAo(7, 2),
    (context, params) =>
      CourseApi.getCourseSectionListInfo({
        cacheKey: 'getCourseSectionListInfo?page=2?id=7',
        clearList: true,
        context,
        listKey: 'getCourseSectionListInfo',
        params,
        refresh: false,
      }),
    {
      cacheKey: 'getCourseSectionListInfo?page=2?id=7',
      cacheLock: false,
      refresh: false,
      clearList: true,
      listKey: 'getCourseSectionListInfo',
    },
  ),
  getCourseInfo: withBody(
    '/api/course/getCourseInfo',
    { course_id: 7 },
    (context, params) =>
      CourseApi.getCourseInfo({ cacheKey: 'getCourseInfo?id=7', context, params, refresh: false }),
    { cacheKey: 'getCourseInfo?id=7', cacheLock: false, refresh: false },
  ),
  getIndexCourseByPage: withBody(
    '/api/course/getIndexCourse_continue',
    new IndexPageAo(false, 3, 2, 9),
    CourseApi.getIndexCourseByPage,
    { cacheLock: true },
  ),
  getIndexCourse: withBody(
    '/api/course/getIndexCourse',
    new CoursePayAo({ isPay: false }),
    (context, params) =>
      CourseApi.getIndexCourse({ clearList: true, context, listKey: 'kinds', params, refresh: false }),
    {
      cacheKey: '/api/course/getIndexCourse',
      cacheLock: false,
      refresh: false,
      clearList: true,
      listKey: 'kinds',
    },
  ),
};

/**
 * `getBusinessDetail` is called with `clearList` true and must still post false, which shows that
 * the caller's value is overridden. `payConsumeAction` sets two options only, so switching it to
 * the fuller `UNCACHED` set would fail here.
 */
const businessCases: Cases<typeof BusinessApi> = {
  getBusinessDetail: withBody(
    '/api/business/getBusinessDetail',
    { business_id: 11 },
    (context, params) =>
      BusinessApi.getBusinessDetail({
        cacheKey: '/api/business/getBusinessDetail?id=11',
        clearList: true,
        context,
        params,
        refresh: false,
      }),
    { cacheKey: '/api/business/getBusinessDetail?id=11', cacheLock: false, refresh: false, clearList: false },
  ),
  payConsumeAction: withBody(
    '/api/business/payConsumeAction',
    new ConsumeAo({ bindId: 3, type: 'real' }),
    BusinessApi.payConsumeAction,
    { cacheLock: true, refresh: false },
  ),
  getBusinessList: paged(
    '/api/business/getBusinessList',
    new BusinessPageAo(false, null),
    BusinessApi.getBusinessList,
  ),
};

/**
 * For `getUserReplyList` the spread comes first, so that `clearList` true and the list key replace
 * the false and the empty string of `FETCH_AND_STORE`; in the reverse order they would be lost.
 */
const commentCases: Cases<typeof CommentApi> = {
  addlike: withBody('/api/comment/addlike', { commentId: 21, toUuid: 5 }, CommentApi.addlike, NOT_CACHED),
  getUserReplyList: withBody(
    '/api/comment/getUserReplyList',
    new BasePageAo(1, 10),
    CommentApi.getUserReplyList,
    { ...FETCH_AND_STORE, clearList: true, listKey: '/api/comment/getUserReplyList' },
  ),
  getUserLikeList: paged('/api/comment/getUserLikeList', new BasePageAo(), CommentApi.getUserLikeList),
  userInform: withBody(
    '/api/comment/userInform',
    new UserInformAo({ commentId: 21 }),
    CommentApi.userInform,
    NOT_CACHED,
  ),
  getReplyList: withBody(
    '/api/comment/getReplyList',
    new ReplyPageAo({ commentId: 21 }),
    CommentApi.getReplyList,
    NOT_CACHED,
  ),
  getFirstReplyList: withBody(
    '/api/comment/getFirstReplyList',
    new ReplyPageAo({ commentId: 21 }),
    CommentApi.getFirstReplyList,
    NOT_CACHED,
  ),
  sendCommentReply: withBody(
    '/api/comment/sendCommentReply',
    new CommentReplyAo({ content: 'hi' }),
    CommentApi.sendCommentReply,
    NOT_CACHED,
  ),
  getCommentList: withBody(
    '/api/comment/getCommentList',
    new CommentPageAo({ bindId: 7 }),
    CommentApi.getCommentList,
    NOT_CACHED,
  ),
};

/**
 * Only `getMsgList` goes through the paged engine; the conversation list also takes a page object
 * but is posted with `UNCACHED`.
 */
const msgCases: Cases<typeof MsgApi> = {
  getUnreadCount: noBody('/api/msg/getUnreadCount', MsgApi.getUnreadCount, UNCACHED),
  updateConversation: withBody(
    '/api/msg/updateConversation',
    { conversationId: 'c1' },
    MsgApi.updateConversation,
    UNCACHED,
  ),
  sendMsg: withBody('/api/msg/sendMsg', new SendMsgAo('hi', 1, 2), MsgApi.sendMsg, UNCACHED),
  getMsgList: paged('/api/msg/getMsgList', new GetMsgAo(2, null, 1), MsgApi.getMsgList),
  getConversationList: withBody(
    '/api/msg/getConversationList',
    new BasePageAo(1, -1),
    MsgApi.getConversationList,
    UNCACHED,
  ),
};

/**
 * The class is listed beside its cases so that the last test can read its methods at run time. A
 * new group needs a row here, or its cases are never run.
 */
const groups: ReadonlyArray<[string, object, Record<string, Case>]> = [
  ['AuthApi', AuthApi, authCases],
  ['CommonApi', CommonApi, commonCases],
  ['UserApi', UserApi, userCases],
  ['MockApi', MockApi, mockCases],
  ['PaperApi', PaperApi, paperCases],
  ['CourseApi', CourseApi, courseCases],
  ['BusinessApi', BusinessApi, businessCases],
  ['CommentApi', CommentApi, commentCases],
  ['MsgApi', MsgApi, msgCases],
];

/**
 * Yields one row per method, named for example "AuthApi.onKeyLogin". The last test builds its
 * names in the same form, so both must keep the same pattern.
 */
const table = groups.flatMap(([group, , cases]) =>
  Object.entries(cases).map(([method, c]) => ({ name: `${group}.${method}`, ...c })),
);

describe('endpoint groups', () => {
  let post: MockInstance<typeof HttpUtil.post>;

  beforeEach(() => {
    // The API classes look up `HttpUtil.post` at the moment of the call, so replacing it on the
    // class is enough to catch them. Each call creates its own promise, which gives the identity
    // check on the returned value its meaning.
    post = vi
      .spyOn(HttpUtil, 'post')
      .mockImplementation(() => Promise.resolve(BaseResponse.fromJson({ code: 200 })));
  });

  afterEach(() => {
    // Puts the real `post` back so that the next case starts with a new spy; calls left over from
    // earlier cases could otherwise break the check for exactly one call.
    vi.restoreAllMocks();
  });

  it.each(table)('$name posts to $path', async ({ path, body, call, options }) => {
    const context = staticScreenContext();
    // Not awaited yet, because the promise object itself is compared below. It also means the
    // method must call `post` synchronously.
    const returned = call(context);

    // Comes before `calls[0]` is read, so a method that never posts fails with a clear count
    // instead of an error from destructuring undefined.
    expect(post).toHaveBeenCalledTimes(1);
    const [postedPath, posted] = post.mock.calls[0];
    expect(postedPath).toBe(path);
    // The very body and context the caller handed in, not copies.
    expect(posted?.params).toBe(body);
    expect(posted?.context).toBe(context);
    // Exact option set: a dropped, extra or wrong cache option fails here.
    expect(posted).toStrictEqual({ ...(body === undefined ? {} : { params: body }), context, ...options });
    // The client's pending reply is handed back as it is, neither awaited into a new promise nor converted.
    expect(returned).toBe(post.mock.results[0].value);
    await returned;
  });

  // The `Cases` type already demands a case per method at type checking; this repeats the
  // comparison on the running classes, where types no longer count. `getOwnPropertyNames` is
  // needed because static methods are not enumerable, and the filter drops `length`, `name` and
  // `prototype`, which are not functions.
  it('covers all 61 static methods of the nine groups', () => {
    const methods = groups.flatMap(([group, api]) =>
      Object.getOwnPropertyNames(api)
        .filter((key) => typeof Reflect.get(api, key) === 'function')
        .map((key) => `${group}.${key}`),
    );
    // The sum over the groups in order is 4 + 7 + 12 + 9 + 6 + 7 + 3 + 8 + 5. Removing a method
    // together with its case would still leave the name lists equal, so only this number notices
    // it; update it and the test's title when a method is added or removed.
    expect(methods).toHaveLength(61);
    // Both lists are sorted because cases need not follow the order in which the class declares
    // its methods.
    expect(table.map((c) => c.name).sort()).toEqual(methods.sort());
  });
});
