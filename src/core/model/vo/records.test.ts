/*
 * Checks that the record classes read a parsed JSON reply with `fromJson` and write it back
 * without losing, renaming or reordering data. Literal fixtures feed the `cases` table, and two
 * table-driven suites send each entry through `fromJson`, `JSON.stringify` and `JSON.parse`, once
 * fully filled and once empty. The suites after them pin what the table can't express: read
 * errors, fields that accept more than one kind of value, nested records, text forms and state
 * that stays out of the written JSON. The fixtures are shared between suites, so changing a value
 * or the position of a key in one of them can move several expectations.
 */
import { describe, expect, it } from 'vitest';
import { ApiBusinessInfoDetailVo } from './ApiBusinessInfoDetailVo';
import { ApiBusinessInfoVo } from './ApiBusinessInfoVo';
import { BasePageVo } from './BasePageVo';
import { CommentLikeVo } from './CommentLikeVo';
import { CommentVo } from './CommentVo';
import { ContentList } from './ContentList';
import { CourseApiCourseVo } from './CourseApiCourseVo';
import { CourseApiKindVo } from './CourseApiKindVo';
import { type JsonMap, RecordReadError } from './JsonReaders';
import { MsgConversation } from './MsgConversation';
import { MsgMessageStatusVo } from './MsgMessageStatusVo';
import { MsgMessageVo } from './MsgMessageVo';
import { QiniuTokenAo } from './QiniuTokenAo';
import type { RecordBase } from './RecordBase';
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
import { UserInfoVo } from './UserInfoVo';
import { UserSectionDetail } from './UserSectionDetail';
import { UserSectionInfo } from './UserSectionInfo';
import { UserSectionListInfo } from './UserSectionListInfo';

// Fully filled replies, each written in the key order the record must write back.
const advert = {
  bannerType: 1,
  createTime: '2024-03-01 08:00:00',
  fileType: 0,
  id: 7,
  imgId: 31,
  imgUrl: 'https://img.test/ad.png',
  isDel: 0,
  rank: 1,
  remark: '开屏广告',
  url: 'https://h5.test/activity',
  urlType: 0,
};
/**
 * `level` is text although it looks numeric; the read-error table below relies on a numeric level
 * being refused.
 */
const grade = (id: number, level: string, percentage: number) => ({
  createTime: '2024-01-01 00:00:00',
  duration: 30,
  icon: `https://img.test/lv${id}.png`,
  id,
  level,
  percentage,
  questionCount: 50,
  text: `等级${level}说明`,
});
/**
 * The levels are listed in ascending order because a later test expects them back as '1', '2',
 * '3'.
 */
const gradeInfo = {
  duration: 60,
  icon: 'https://img.test/level.png',
  list: [grade(1, '1', 0), grade(2, '2', 60), grade(3, '3', 85)],
  questionCount: 50,
};
/**
 * The title is built from `month`, so `vip(2, 12, 198)` is titled 12个月会员 and costs 198.
 */
const vip = (id: number, month: number, price: number) => ({
  createTime: '2024-01-01 00:00:00',
  id,
  month,
  price,
  title: `${month}个月会员`,
  type: 1,
});
/**
 * The keys after `webWalletUrl` are deliberately left out of alphabetical order: the write test
 * compares key positions, so sorting this literal would make it fail.
 */
const sysInfo = {
  avatarList: ['https://img.test/a1.png', 'https://img.test/a2.png'],
  email: 'kefu@heqing.test',
  gradeInfo,
  id: 1,
  phone: '400-000-0000',
  rechargeList: [
    { id: 1, price: 6 },
    { id: 2, price: 30 },
  ],
  startUp: advert,
  vipList: [vip(1, 1, 30), vip(2, 12, 198)],
  webSignInUrl: 'https://h5.test/sign',
  webWalletUrl: 'https://h5.test/wallet',
  signInStatus: 1,
  businessStatus: 0,
  webPlatformUrl: 'https://h5.test/platform',
  webPrivacyUrl: 'https://h5.test/privacy',
  webUserUrl: 'https://h5.test/user',
};
/**
 * `collectCount` is a number, `courseCount` is text and `errCount` is null, because these counts
 * have no fixed type and must come back in the form they arrived in. `gold`, by contrast, must be
 * a whole number.
 */
const user = {
  avatar: 'https://img.test/u.png',
  collectCount: 4,
  courseCount: '2',
  errCount: null,
  gold: 120,
  gradeId: 2,
  id: 1001,
  isVip: 0,
  nickname: '小禾',
  phone: '13800000000',
  status: 0,
  token: 't-123',
  tag: 'dental,2024',
  messageRemind: 1,
};
/**
 * `progress` is a fraction, which this class accepts as long as it is a number; the text '0.5' is
 * refused in the read-error table.
 */
const course = {
  count: 12,
  id: 5,
  imgUrl: 'https://img.test/c.png',
  parentId: 2,
  progress: 0.25,
  rank: 1,
  title: '口腔解剖生理学',
  type: 1,
};
/**
 * `text` is null here, yet the key is still expected in the output, since only keys listed as
 * `nested` may disappear when null.
 */
const content = { contentType: 1, id: 3, imgUrl: 'https://img.test/p.png', rank: 2, text: null };
const sectionInfo = {
  commentCount: 8,
  courseName: '口腔组织病理学',
  description: '第一章',
  id: 41,
  imgUrl: 'https://img.test/s.png',
  isFree: 1,
  parentId: 5,
  payStatus: 0,
  price: 20,
  seeTotal: 99,
  title: '牙体组织',
  videoUrl: 'https://video.test/s41.m3u8',
};
const testInfo = {
  description: '课后测试',
  id: 9,
  imgUrl: 'https://img.test/t.png',
  paperId: 300,
  parentId: 41,
  questionCount: 10,
  seeTotal: 15,
  title: '牙体组织测试',
};
const article = {
  collectTotal: 3,
  description: '摘要',
  id: 77,
  isCollect: 1,
  rank: 0,
  seeTotal: 1200,
  showTime: '2024-03-02',
  timestamp: 1709337600000,
  title: '2024年口腔执业医师考试时间公布',
};
/**
 * The fields common to comments and replies are split into a head and a tail, because a reply
 * writes two extra keys between them.
 */
const commentHead = {
  avatar: 'https://img.test/u2.png',
  bindId: 41,
  content: '讲得很清楚',
  createTime: '2024-03-01 10:00:00',
  id: 501,
  isLike: 0,
  isRead: 1,
  likeCount: 3,
  lv: 1,
  nickname: '阿青',
  replyCount: 2,
  replyId: 0,
  replyUuid: 0,
  timestamp: 1709258400000,
};
const commentTail = { topReplyId: 0, type: 'course', uuid: 88 };
const comment = { ...commentHead, ...commentTail };
/**
 * Spread order decides key order: `toContent` and `toNickname` land after `timestamp` and before
 * `topReplyId`. Moving them to the end would keep the values equal but break the key order check.
 */
const reply = { ...commentHead, toContent: '原评论', toNickname: '小禾', ...commentTail };
/**
 * `createTime` is a number here but text in `commentHead`; both forms are legal for a like, as the
 * createTime round-trip test shows.
 */
const like = {
  avatar: 'https://img.test/u3.png',
  commentId: 501,
  createTime: 1709258400000,
  id: 12,
  isRead: 0,
  nickname: '小满',
  timestamp: 1709258400000,
  toUuid: 1001,
  uuid: 89,
};
/**
 * Serves both `MsgMessageVo` and `MsgMessageStatusVo`. The second can share it because its send
 * state is never part of the written form.
 */
const message = {
  content: '您好，有什么可以帮您？',
  createTime: '2024-03-01 10:00:00',
  extra: null,
  fromAvatar: 'https://img.test/kefu.png',
  fromId: 1,
  fromName: '客服',
  msgId: 9001,
  serviceTimestamp: 1709258400000,
  toAvatar: 'https://img.test/u.png',
  toId: 1001,
  toName: '小禾',
  type: 'txt',
};
/**
 * `body` is JSON text inside the reply, not an object, so the serialized like is escaped once more
 * when the whole conversation is written.
 */
const conversation = {
  bindId: '0',
  body: JSON.stringify(like),
  content: '小满赞了你的评论',
  conversationId: 'c-like-1001',
  createTime: '2024-03-01 10:00:00',
  extra: '',
  fromAvatar: 'https://img.test/like.png',
  fromId: 2,
  fromName: '点赞',
  pushId: 'p-1',
  serviceTimestamp: 1709258400000,
  title: '收到的赞',
  toId: 1001,
  type: 'like',
  unreadCount: 3,
};
/**
 * The figures agree with each other: 21 entries at 10 per page need 3 pages, although only one
 * record is supplied.
 */
const page = { current: 1, pages: 3, records: [reply], size: 10, total: 21 };
// The envelope never writes its raw records.
const pageWritten = { current: 1, pages: 3, size: 10, total: 21 };

interface Case {
  name: string;
  /**
   * The static method is stored detached from its class, so it has to work without `this` being
   * that class.
   */
  fromJson: (map: JsonMap) => RecordBase;
  full: JsonMap;
  /** Keys that are left out when their value is null. */
  nested?: string[];
  /** The write form, where it differs from the reply. */
  expected?: JsonMap;
}

/**
 * Each entry runs through both the filled and the empty suite, so a new record class needs one row
 * here, with `nested` naming the keys that vanish when null. `SysBannerVo` has no row because it
 * has no write form. `avatarList` is not listed as nested, since it is written as an empty list
 * rather than left out.
 */
const cases: Case[] = [
  { name: 'BasePageVo', fromJson: BasePageVo.fromJson, full: page, expected: pageWritten },
  {
    name: 'SysInfoApiVo',
    fromJson: SysInfoApiVo.fromJson,
    full: sysInfo,
    nested: ['gradeInfo', 'rechargeList', 'startUp', 'vipList'],
  },
  { name: 'StartUp', fromJson: StartUp.fromJson, full: advert },
  { name: 'SysGradeVo', fromJson: SysGradeVo.fromJson, full: gradeInfo, nested: ['list'] },
  { name: 'SysGrade', fromJson: SysGrade.fromJson, full: grade(1, '?', 0) },
  { name: 'SysVip', fromJson: SysVip.fromJson, full: vip(1, 3, 80) },
  { name: 'SysRechargeAo', fromJson: SysRechargeAo.fromJson, full: { id: 3, price: 68 } },
  {
    name: 'SysInfo',
    fromJson: SysInfo.fromJson,
    full: {
      businessStatus: 1,
      email: 'kefu@heqing.test',
      id: 1,
      phone: '400-000-0000',
      signGold: 5,
      signInStatus: 1,
      webSignInUrl: 'https://h5.test/sign',
      webWalletUrl: 'https://h5.test/wallet',
    },
  },
  {
    name: 'QiniuTokenAo',
    fromJson: QiniuTokenAo.fromJson,
    full: { qiniuDomain: 'img.test', qiniuPrefix: 'https://img.test/', token: 'up-token' },
  },
  { name: 'UserInfoVo', fromJson: UserInfoVo.fromJson, full: user },
  {
    name: 'UserConsumeLogVo',
    fromJson: UserConsumeLogVo.fromJson,
    full: { gold: 30, id: 4, showTime: '03-01 10:00', title: '购买课程', type: 'course', uuid: 1001 },
  },
  {
    name: 'CourseApiKindVo',
    fromJson: CourseApiKindVo.fromJson,
    full: { courseList: [course, { ...course, id: 6 }], id: 2, rank: 1, title: '基础医学', type: 1 },
    nested: ['courseList'],
  },
  { name: 'CourseApiCourseVo', fromJson: CourseApiCourseVo.fromJson, full: course },
  {
    name: 'UserCourserInfo',
    fromJson: UserCourserInfo.fromJson,
    full: {
      childCount: 12,
      collectTotal: 40,
      description: '系统讲解',
      id: 5,
      imgUrl: 'https://img.test/c.png',
      isCollect: 0,
      parentId: 2,
      payStatus: 1,
      price: 99,
      progress: 0.5,
      seeTotal: 300,
      title: '口腔解剖生理学',
    },
  },
  {
    name: 'UserSectionListInfo',
    fromJson: UserSectionListInfo.fromJson,
    full: {
      description: '第一节',
      id: 41,
      imgUrl: 'https://img.test/s.png',
      isFree: 0,
      parentId: 5,
      payStatus: 2,
      price: 20,
      rank: 1,
      seeTotal: 99,
      title: '牙体组织',
    },
  },
  {
    name: 'UserSectionDetail',
    fromJson: UserSectionDetail.fromJson,
    full: { contentList: [content], info: sectionInfo, testInfo },
    nested: ['contentList', 'info', 'testInfo'],
  },
  { name: 'UserSectionInfo', fromJson: UserSectionInfo.fromJson, full: sectionInfo },
  { name: 'UserCourseTestInfo', fromJson: UserCourseTestInfo.fromJson, full: testInfo },
  { name: 'ContentList', fromJson: ContentList.fromJson, full: content },
  { name: 'ApiBusinessInfoVo', fromJson: ApiBusinessInfoVo.fromJson, full: article },
  {
    name: 'ApiBusinessInfoDetailVo',
    fromJson: ApiBusinessInfoDetailVo.fromJson,
    full: { contentList: [content, { ...content, id: 4, contentType: 2, text: '正文' }], info: article },
    nested: ['contentList', 'info'],
  },
  { name: 'CommentVo', fromJson: CommentVo.fromJson, full: comment },
  { name: 'ReplyVo', fromJson: ReplyVo.fromJson, full: reply },
  {
    name: 'ReplyFirstVo',
    fromJson: ReplyFirstVo.fromJson,
    full: { commentVo: comment, pageVo: page },
    expected: { commentVo: comment, pageVo: pageWritten },
    nested: ['commentVo', 'pageVo'],
  },
  { name: 'CommentLikeVo', fromJson: CommentLikeVo.fromJson, full: like },
  { name: 'MsgConversation', fromJson: MsgConversation.fromJson, full: conversation },
  { name: 'MsgMessageVo', fromJson: MsgMessageVo.fromJson, full: message },
  { name: 'MsgMessageStatusVo', fromJson: MsgMessageStatusVo.fromJson, full: message },
];

/**
 * Turns `{ id, price }` into `{ price, id }`. Only the outer map is reversed; nested maps keep
 * their order. This works because string keys that don't look like array indexes keep their
 * insertion order.
 */
const reversed = (map: JsonMap): JsonMap => Object.fromEntries(Object.entries(map).reverse());
/** What the record puts into the JSON text, read back. */
const written = (record: RecordBase): JsonMap => JSON.parse(JSON.stringify(record));
/**
 * Falls back to the reply itself, so `expected` is needed only where the two differ, as with the
 * paging envelope that drops `records`.
 */
const expectedWrite = (c: Case): JsonMap => c.expected ?? c.full;

describe('records written from a fully filled reply', () => {
  it.each(cases)('$name writes its keys in its own order with every value unchanged', (c) => {
    // Reading a reply with its keys reversed proves that the order comes from the record.
    const json = written(c.fromJson(reversed(c.full)));
    const expected = expectedWrite(c);
    // `toStrictEqual` ignores the order of object keys, so the order is compared separately as an
    // array of names.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toStrictEqual(expected);
  });
});

describe('records read from an empty reply', () => {
  // The expectation is derived from the filled write form instead of being spelled out for each
  // class. For `SysGradeVo` it becomes `duration`, `icon` and `questionCount` as null, with `list`
  // gone; for `ReplyFirstVo`, whose two keys are both nested, it is an empty object.
  it.each(cases)('$name keeps every scalar key as null and leaves out empty nested values', (c) => {
    const json = written(c.fromJson({}));
    const expected: JsonMap = {};
    for (const key of Object.keys(expectedWrite(c))) {
      // Skipping the key, rather than expecting null, makes the test fail if a missing nested
      // record is written as null.
      if (c.nested?.includes(key)) continue;
      // The avatar list is the one list that defaults to empty instead of null, so callers can
      // loop over it without a null check.
      expected[key] = key === 'avatarList' ? [] : null;
    }
    // A field left undefined would be dropped by `JSON.stringify`, so this comparison also proves
    // that unread scalars hold a real null.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toStrictEqual(expected);
  });

  it('reads a JSON null like an absent key', () => {
    // Builds a reply with the same keys as `sysInfo`, each holding null, including the lists and
    // the nested records.
    const nulls = Object.fromEntries(Object.keys(sysInfo).map((k) => [k, null]));
    expect(SysInfoApiVo.fromJson(nulls)).toStrictEqual(SysInfoApiVo.fromJson({}));
    expect(SysInfoApiVo.fromJson(nulls).avatarList).toEqual([]);
  });
});

describe('read errors', () => {
  // Each row holds a label, a read that must fail, and the class and key the error must carry. The
  // reads are wrapped in functions because they would otherwise throw while the table is being
  // built. For nested values the error names the inner class: a bad price inside `vipList` is
  // reported as `SysVip` and `price`, not as `SysInfoApiVo` and `vipList`.
  it.each([
    ['UserInfoVo', () => UserInfoVo.fromJson({ gold: 3.5 }), 'UserInfoVo', 'gold'],
    ['UserInfoVo', () => UserInfoVo.fromJson({ gold: '3' }), 'UserInfoVo', 'gold'],
    [
      'CourseApiCourseVo',
      () => CourseApiCourseVo.fromJson({ progress: '0.5' }),
      'CourseApiCourseVo',
      'progress',
    ],
    ['SysInfoApiVo', () => SysInfoApiVo.fromJson({ avatarList: ['a.png', 3] }), 'SysInfoApiVo', 'avatarList'],
    ['SysInfoApiVo', () => SysInfoApiVo.fromJson({ avatarList: 'a.png' }), 'SysInfoApiVo', 'avatarList'],
    ['SysInfoApiVo', () => SysInfoApiVo.fromJson({ startUp: [advert] }), 'SysInfoApiVo', 'startUp'],
    ['a nested plan', () => SysInfoApiVo.fromJson({ vipList: [{ price: '30' }] }), 'SysVip', 'price'],
    ['a nested level', () => SysGradeVo.fromJson({ list: [{ level: 1 }] }), 'SysGrade', 'level'],
    [
      'UserSectionDetail',
      () => UserSectionDetail.fromJson({ contentList: {} }),
      'UserSectionDetail',
      'contentList',
    ],
    ['ReplyVo', () => ReplyVo.fromJson({ toContent: 5 }), 'ReplyVo', 'toContent'],
    ['CommentVo', () => CommentVo.fromJson({ isLike: true }), 'CommentVo', 'isLike'],
    ['MsgConversation', () => MsgConversation.fromJson({ fromId: '1' }), 'MsgConversation', 'fromId'],
    ['MsgMessageStatusVo', () => MsgMessageStatusVo.fromJson({ msgId: '9' }), 'MsgMessageStatusVo', 'msgId'],
    ['SysBannerVo', () => SysBannerVo.fromJson({ urlType: '0' }), 'SysBannerVo', 'urlType'],
  ])('%s with a value of the wrong kind names the class and key', (_, read, className, key) => {
    expect(read).toThrow(RecordReadError);
    // The read runs a second time here, since one `toThrow` checks the error type and the other
    // its fields.
    expect(read).toThrow(expect.objectContaining({ className, key }));
  });

  // The ids are given as JSON text so that they pass through `JSON.parse` as a real reply does.
  // There 9007199254740993 is already rounded to 9007199254740992, one above the largest safe
  // integer 9007199254740991, so the reader has to refuse it by range. The value 1e300 counts as
  // an integer in JavaScript, which is why a whole-number check alone would let it through.
  it.each([
    ['{"id": 9007199254740993}', UserInfoVo.fromJson, 'UserInfoVo'],
    ['{"id": 1e300}', CommentVo.fromJson, 'CommentVo'],
    ['{"msgId": -9007199254740992}', MsgMessageVo.fromJson, 'MsgMessageVo'],
  ])(
    'an id outside the safe range fails the read rather than being rounded: %s',
    (text, fromJson, className) => {
      // `JSON.parse` accepts all three texts, so the class name on the error shows that the
      // record's own check rejected the value.
      expect(() => fromJson(JSON.parse(text))).toThrow(expect.objectContaining({ className }));
    },
  );

  it('takes a whole number written with a zero fraction as an int', () => {
    // `JSON.parse` turns 5.0 into the number 5, so the zero fraction is gone before the record
    // sees it; 3.5 keeps its fraction and fails.
    expect(UserInfoVo.fromJson(JSON.parse('{"gold": 5.0}')).gold).toBe(5);
  });
});

describe('untyped fields', () => {
  it('keep the counts of the stored user exactly as the service sent them', () => {
    // Swaps the kinds used in `user`: the count that was a number is now text, and the one that
    // was text is now a number.
    const reply = { ...user, collectCount: '12', courseCount: 3 };
    // Goes through a full store cycle: read, write to text, parse, read again.
    const back = UserInfoVo.fromJson(JSON.parse(JSON.stringify(UserInfoVo.fromJson(reply))));
    expect(back.collectCount).toBe('12');
    expect(back.courseCount).toBe(3);
    expect(back.errCount).toBeNull();
    expect(back).toStrictEqual(UserInfoVo.fromJson(reply));
  });

  // Text and number forms are both tried, because converting either into the other would change
  // what is written back.
  it.each([
    ['CommentVo', CommentVo.fromJson, '2024-03-01 10:00:00'],
    ['CommentVo', CommentVo.fromJson, 1709258400000],
    ['ReplyVo', ReplyVo.fromJson, '2024-03-01 10:00:00'],
    ['ReplyVo', ReplyVo.fromJson, 1709258400000],
    ['CommentLikeVo', CommentLikeVo.fromJson, '2024-03-01 10:00:00'],
  ])('%s keeps createTime %j through read and write', (_, fromJson, createTime) => {
    const record = fromJson({ createTime });
    expect(written(record).createTime).toBe(createTime);
    // The second pass reads the record's own output, in which the other scalar fields are now
    // explicit nulls instead of absent keys.
    expect(written(fromJson(written(record))).createTime).toBe(createTime);
  });

  it('writes a conversation body back as the text it was read as, and a replaced body as JSON text', () => {
    const c = MsgConversation.fromJson(conversation);
    // Reading leaves the body as text. Callers that want the like inside it have to parse it
    // themselves, as the second half of this test does.
    expect(c.body).toBe(conversation.body);
    expect(written(c).body).toBe(conversation.body);

    // Once the body is a record it must be turned into JSON text on write, while a body that is
    // already text must pass through unchanged; encoding it again would wrap it in a second pair
    // of quotes.
    c.body = CommentLikeVo.fromJson(JSON.parse(conversation.body));
    const text = written(c).body;
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toStrictEqual(like);
  });
});

describe('nested records', () => {
  it('bring the advert, levels and plans of the stored system information back in order', () => {
    const stored = JSON.stringify(SysInfoApiVo.fromJson(sysInfo));
    const back = SysInfoApiVo.fromJson(JSON.parse(stored));
    // `toStrictEqual` also compares classes, so nested values that came back as plain maps would
    // fail here.
    expect(back).toStrictEqual(SysInfoApiVo.fromJson(sysInfo));
    expect(back.startUp?.url).toBe(advert.url);
    expect(back.gradeInfo?.list?.map((g) => g.level)).toEqual(['1', '2', '3']);
    expect(back.vipList?.map((v) => v.price)).toEqual([30, 198]);
    expect(back.rechargeList?.[1]).toBeInstanceOf(SysRechargeAo);
  });

  it('stay null when their key holds null, and their keys then stay out of the write', () => {
    const detail = UserSectionDetail.fromJson({ contentList: [content], info: sectionInfo, testInfo: null });
    expect(detail.testInfo).toBeNull();
    // The keys are taken from the `toJson` map itself rather than from JSON text, so a key present
    // with an undefined value would be noticed.
    expect(Object.keys(detail.toJson())).toEqual(['contentList', 'info']);

    const first = ReplyFirstVo.fromJson({ commentVo: comment, pageVo: null });
    expect(first.pageVo).toBeNull();
    expect(Object.keys(first.toJson())).toEqual(['commentVo']);
  });

  it('keep the raw reply maps of a first reply page for the caller to read', () => {
    const first = ReplyFirstVo.fromJson({ commentVo: comment, pageVo: page });
    expect(first.commentVo).toBeInstanceOf(CommentVo);
    // The envelope doesn't know which record type its page holds, so it keeps plain maps and the
    // caller picks the class, here `ReplyVo`.
    const replies = (first.pageVo?.records ?? []).map((m) => ReplyVo.fromJson(m as JsonMap));
    expect(replies[0]?.toNickname).toBe('小禾');
  });

  it('leave a course kind without courses with a null list, and never write the client-only flag', () => {
    const kind = CourseApiKindVo.fromJson({ id: 2, title: '基础医学' });
    expect(kind.courseList).toBeNull();
    // `hasNext` is set before writing so that the strict comparison below would show it as an
    // extra key if it leaked into the output.
    kind.hasNext = true;
    expect(kind.toJson()).toStrictEqual({ id: 2, rank: null, title: '基础医学', type: null });
  });

  it('add an empty list of courses as an empty list, not as no list', () => {
    // Only null removes a nested key. An empty list says that the kind has no courses, which
    // differs from the list not having been sent.
    expect(CourseApiKindVo.fromJson({ courseList: [] }).toJson().courseList).toEqual([]);
  });
});

describe('text forms', () => {
  it('of the paging envelope name every value, records included', () => {
    // `total` is left out on purpose to show that a missing value is printed as null, and the
    // record is a plain map to show how its entries are printed.
    const p = BasePageVo.fromJson({ current: 2, pages: 3, records: [{ id: 1, title: '题' }], size: 10 });
    expect(String(p)).toBe(
      'PageVo{_current: 2, _pages: 3, _records: [{id: 1, title: 题}], _size: 10, _total: null}',
    );
  });

  // The expected text fixes the names with their leading underscores, the order and the
  // separators, so adding a field to the class means extending this string.
  it('of a course card name all eight values', () => {
    expect(String(CourseApiCourseVo.fromJson(course))).toBe(
      'CourseApiCourseVo{_count: 12, _id: 5, _imgUrl: https://img.test/c.png, _parentId: 2, ' +
        '_progress: 0.25, _rank: 1, _title: 口腔解剖生理学, _type: 1}',
    );
  });
});

describe('link accessors, constructors and local state', () => {
  it.each([
    ['StartUp', StartUp.fromJson({ url: '{"type":"course","id":5}', urlType: 1 })],
    ['SysBannerVo', SysBannerVo.fromJson({ url: '{"type":"course","id":5}', urlType: 1 })],
  ])('%s offers its link as url and urlType', (_, item) => {
    // The annotation lets the type checker confirm that both classes fit the same link shape; the
    // assertion below covers the values at run time. The url is itself JSON text and stays
    // unparsed.
    const link: { readonly url: string | null; readonly urlType: number | null } = item;
    expect(link).toMatchObject({ url: '{"type":"course","id":5}', urlType: 1 });
  });

  it('gives a banner no write form', () => {
    // `in` also looks along the prototype chain, so an inherited `toJson` would fail this test
    // too.
    expect('toJson' in SysBannerVo.fromJson(advert)).toBe(false);
  });

  it('builds a just-sent comment from named values with every other member null', () => {
    const sent = new CommentVo({
      avatar: 'a.png',
      content: '好',
      id: 9,
      isLike: 0,
      likeCount: 0,
      uuid: 1001,
    });
    // `bindId` stands for the members that were not named; `toMatchObject` ignores keys that are
    // not listed here.
    expect(sent.toJson()).toMatchObject({
      avatar: 'a.png',
      content: '好',
      id: 9,
      likeCount: 0,
      bindId: null,
    });
    expect(new ReplyVo({ content: '回复', toNickname: '阿青' }).toJson()).toMatchObject({
      content: '回复',
      toContent: null,
      toNickname: '阿青',
    });
  });

  it('leaves a field null when its named value is given as undefined', () => {
    // An option passed explicitly as undefined must not replace the default: the avatar stays null
    // and the avatar list stays empty.
    expect(new UserInfoVo({ avatar: undefined }).avatar).toBeNull();
    expect(new SysInfoApiVo({ avatarList: undefined }).avatarList).toEqual([]);
  });

  it('marks a message from the service as sent and never writes the send state', () => {
    // An empty reply is enough, since the sent state 1 comes from the act of reading and not from
    // a key in the reply.
    const m = MsgMessageStatusVo.fromJson({});
    expect(m.status).toBe(1);
    expect('status' in m.toJson()).toBe(false);

    // A message created locally names its own state, 0 here, and has no `msgId` yet.
    const sending = new MsgMessageStatusVo({
      content: '在吗',
      fromId: 1001,
      toId: 1,
      type: 'txt',
      status: 0,
    });
    expect(sending.status).toBe(0);
    expect(sending.msgId).toBeNull();
    expect(written(sending)).not.toHaveProperty('status');
  });
});
