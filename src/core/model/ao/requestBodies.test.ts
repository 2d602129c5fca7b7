/*
 * Pins the exact JSON text that the request bodies produce, once with their fields filled and once
 * with nothing set. A table pairs builder functions with expected strings, and a single
 * parameterised test runs through it. The remaining tests cover what a table row cannot show: when
 * the system name is read, how a category id is kept, and the readable text form of a submission.
 * The system name on Global is shared state, so it is replaced before each test and put back
 * afterwards; the login rows depend on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../conf/AppConfig';
import { Global } from '../../util/Global';
import { PaperLogResultVo } from '../vo/PaperLogResultVo';
import type { RecordBase } from '../vo/RecordBase';
import { AppLoginAo } from './AppLoginAo';
import { BusinessPageAo } from './BusinessPageAo';
import { CollectAo } from './CollectAo';
import { CommentPageAo } from './CommentPageAo';
import { CommentReplyAo } from './CommentReplyAo';
import { ConsumeAo } from './ConsumeAo';
import { CoursePageAo } from './CoursePageAo';
import { CoursePayAo } from './CoursePayAo';
import { CreatePaperAo } from './CreatePaperAo';
import { FakerPageAo } from './FakerPageAo';
import { GetMsgAo } from './GetMsgAo';
import { IndexPageAo } from './IndexPageAo';
import { OnKeyLoginAo } from './OnKeyLoginAo';
import { PerfectUserAo } from './PerfectUserAo';
import { ReplyPageAo } from './ReplyPageAo';
import { SectionPageAo } from './SectionPageAo';
import { SendMsgAo } from './SendMsgAo';
import { UserDestroyAo } from './UserDestroyAo';
import { UserErrPageAo } from './UserErrPageAo';
import { UserInformAo } from './UserInformAo';
import { UserPaperLogApiAo } from './UserPaperLogApiAo';
import { UserQuestionActionAo } from './UserQuestionActionAo';
import { VerifyCodeAo } from './VerifyCodeAo';
import { VerifyCodeCheckAo } from './VerifyCodeCheckAo';

/**
 * Expected texts are built from the configured value, so changing the code in AppConfig needs no
 * edit in the table.
 */
const MIX = AppConfig.mixCode;

// Global.os is whatever the device reports; the tests pin it.
const osDescriptor = Object.getOwnPropertyDescriptor(Global, 'os')!;
/**
 * Redefines the property rather than assigning to it, which works even where `os` is an accessor
 * without a setter. It must stay configurable, or the next setOs call and the restore after the
 * test would throw.
 */
function setOs(os: string): void {
  Object.defineProperty(Global, 'os', { value: os, configurable: true, writable: true });
}
// The login rows expect "os":"ios", so this value has to be in place before their builders run.
beforeEach(() => setOs('ios'));
// Restores the saved descriptor rather than a saved value, so an accessor comes back as an
// accessor and not as a frozen copy of what it once returned.
afterEach(() => {
  Object.defineProperty(Global, 'os', osDescriptor);
});

/** Sets the page fields the way the list engine does, after the body is built. */
function paged<T extends { pageIndex: number | null; pageSize: number | null }>(
  body: T,
  pageIndex: number,
  pageSize: number,
): T {
  // Changes the body it was given and returns that same object, so a table row stays a single
  // expression. In the GetMsgAo row the page index 3 set here does not reach the JSON, while the
  // page size 20 does.
  body.pageIndex = pageIndex;
  body.pageSize = pageSize;
  return body;
}

/**
 * Runs assignments on a finished body and returns it, for fields that a row sets after
 * construction instead of through the constructor.
 */
function filled<T>(body: T, apply: (b: T) => void): T {
  apply(body);
  return body;
}

/**
 * A function, so that each caller gets fresh records and no test can change another's. The two
 * records name their fields in different orders, yet the expected text has one order for both: key
 * order must come from the write form, not from the initialiser. The first leaves `progress` out
 * and is written with null there.
 */
const results = () => [
  new PaperLogResultVo({ answer: 'A', mark: true, isCollect: false, questionId: 9001, result: false }),
  new PaperLogResultVo({
    result: true,
    questionId: 9002,
    progress: true,
    isCollect: true,
    mark: false,
    answer: 'A,C',
  }),
];

/**
 * Each row holds the name, a builder for a filled body with its text, and a builder for an unset
 * body with its text. Bodies are built by functions because the table is evaluated at load time,
 * before beforeEach pins the system name; a login body built right here would pick up the real
 * one.
 */
const bodies: Array<[string, () => RecordBase, string, () => RecordBase, string]> = [
  [
    'BusinessPageAo',
    () => paged(new BusinessPageAo(true, '牙周'), 2, 10),
    '{"isCollect":true,"pageIndex":2,"pageSize":10,"title":"牙周"}',
    () => new BusinessPageAo(),
    '{"isCollect":null,"pageIndex":null,"pageSize":null,"title":null}',
  ],
  [
    'CoursePageAo',
    () => new CoursePageAo(5, 1),
    '{"courseId":5,"pageIndex":1,"pageSize":10}',
    () => new CoursePageAo(),
    '{"courseId":null,"pageIndex":null,"pageSize":10}',
  ],
  [
    'FakerPageAo',
    () => paged(new FakerPageAo({ isCollect: false }), 1, 10),
    '{"isCollect":false,"pageIndex":1,"pageSize":10}',
    () => new FakerPageAo(),
    '{"isCollect":null,"pageIndex":null,"pageSize":null}',
  ],
  [
    'GetMsgAo',
    () => paged(new GetMsgAo(2, 1709258400000, 1001), 3, 20),
    '{"fromId":2,"pageSize":20,"serviceTimestamp":1709258400000,"toId":1001}',
    () => new GetMsgAo(),
    '{"fromId":null,"pageSize":20,"serviceTimestamp":null,"toId":null}',
  ],
  [
    'IndexPageAo',
    () => new IndexPageAo(true, 12, 2, 10),
    '{"is_pay":true,"kindId":"12","pageIndex":2,"pageSize":10}',
    () => new IndexPageAo(),
    '{"is_pay":null,"kindId":null,"pageIndex":null,"pageSize":null}',
  ],
  [
    'ReplyPageAo',
    () => new ReplyPageAo({ commentId: 88, pageIndex: 1, pageSize: 10 }),
    '{"commentId":88,"pageIndex":1,"pageSize":10}',
    () => new ReplyPageAo(),
    '{"commentId":null,"pageIndex":null,"pageSize":null}',
  ],
  [
    'SectionPageAo',
    () => paged(new SectionPageAo({ title: '根管' }), 1, 10),
    '{"pageIndex":1,"pageSize":10,"title":"根管"}',
    () => new SectionPageAo(),
    '{"pageIndex":null,"pageSize":null,"title":null}',
  ],
  [
    'UserErrPageAo',
    () => paged(new UserErrPageAo({ isConsume: true }), 1, 10),
    '{"is_consume":true,"pageIndex":1,"pageSize":10,"type":null}',
    () => new UserErrPageAo(),
    '{"is_consume":null,"pageIndex":null,"pageSize":null,"type":null}',
  ],
  [
    'CommentPageAo',
    () => new CommentPageAo({ actionType: 2, bindId: 41, pageIndex: 1, pageSize: 10, type: 'course' }),
    '{"actionType":2,"bindId":41,"pageIndex":1,"pageSize":10,"type":"course"}',
    () => new CommentPageAo(),
    '{"actionType":null,"bindId":null,"pageIndex":null,"pageSize":null,"type":null}',
  ],
  [
    'CommentReplyAo',
    () =>
      filled(new CommentReplyAo({ bindId: 41, content: '讲得好' }), (b) => {
        // These five fields are assigned later while `bindId` and `content` go through the
        // constructor; both routes have to end up in the same JSON.
        b.lv = 2;
        b.replyId = 88;
        b.replyUuid = 1002;
        b.topReplyId = 80;
        b.type = 'course';
      }),
    '{"bindId":41,"content":"讲得好","lv":2,"replyId":88,"replyUuid":1002,"topReplyId":80,"type":"course"}',
    () => new CommentReplyAo(),
    '{"bindId":null,"content":null,"lv":null,"replyId":null,"replyUuid":null,"topReplyId":null,"type":null}',
  ],
  [
    'CollectAo',
    () => new CollectAo({ bindId: 3, type: 'faker' }),
    '{"bindId":3,"type":"faker"}',
    () => new CollectAo(),
    '{"bindId":null,"type":null}',
  ],
  [
    'ConsumeAo',
    () => new ConsumeAo({ bindId: 5, type: 'course' }),
    '{"bind_id":5,"type":"course"}',
    () => new ConsumeAo(),
    '{"bind_id":null,"type":null}',
  ],
  [
    'CoursePayAo',
    () =>
      filled(new CoursePayAo(), (b) => {
        // False is a real value and must be written as false; a truthiness test in the write path
        // would turn it into the null of the unset row.
        b.isPay = false;
      }),
    '{"is_pay":false}',
    () => new CoursePayAo(),
    '{"is_pay":null}',
  ],
  [
    'CreatePaperAo',
    () => new CreatePaperAo({ id: 31, isForce: true, type: 'faker' }),
    '{"id":31,"is_force":true,"type":"faker"}',
    () => new CreatePaperAo(),
    '{"id":null,"is_force":null,"type":null}',
  ],
  [
    'SendMsgAo',
    () => new SendMsgAo('你好', 1001, 2),
    '{"content":"你好","extra":null,"fromId":1001,"toId":2,"type":"txt"}',
    () => new SendMsgAo(),
    '{"content":null,"extra":null,"fromId":null,"toId":null,"type":"txt"}',
  ],
  [
    'UserDestroyAo',
    () => new UserDestroyAo({ cause: '不再备考', causeSecond: '' }),
    '{"cause":"不再备考","causeSecond":""}',
    () => new UserDestroyAo(),
    '{"cause":null,"causeSecond":null}',
  ],
  [
    'UserInformAo',
    () =>
      new UserInformAo({
        cause: '广告',
        commentId: 88,
        description: '刷屏',
        imgList: 'https://img.test/1.png,https://img.test/2.png',
        toUuid: 1002,
      }),
    '{"cause":"广告","commentId":88,"description":"刷屏","imgList":"https://img.test/1.png,https://img.test/2.png","toUuid":1002}',
    () => new UserInformAo(),
    '{"cause":null,"commentId":null,"description":null,"imgList":null,"toUuid":null}',
  ],
  [
    'UserPaperLogApiAo',
    () =>
      new UserPaperLogApiAo({
        id: 501,
        list: results(),
        status: 2,
        type: 'faker',
        userDuration: 620,
        userErrCount: 1,
        userScore: 1,
      }),
    '{"id":501,"list":[' +
      '{"answer":"A","mark":true,"isCollect":false,"progress":null,"questionId":9001,"result":false},' +
      '{"answer":"A,C","mark":false,"isCollect":true,"progress":true,"questionId":9002,"result":true}],' +
      '"status":2,"isCollect":null,"type":"faker","userDuration":620,"userErrCount":1,"userScore":1}',
    () => new UserPaperLogApiAo(),
    '{"id":null,"list":null,"status":null,"isCollect":null,"type":null,"userDuration":null,"userErrCount":null,"userScore":null}',
  ],
  [
    'UserQuestionActionAo',
    () => new UserQuestionActionAo({ actionType: 'all', type: 1 }),
    '{"actionType":"all","questionId":null,"type":1}',
    () => new UserQuestionActionAo(),
    '{"actionType":null,"questionId":null,"type":null}',
  ],
  [
    'AppLoginAo',
    () => new AppLoginAo('dev-1', 'iPhone 15', '13800000000'),
    `{"deviceId":"dev-1","deviceName":"iPhone 15","mixCode":"${MIX}","os":"ios","phone":"13800000000"}`,
    () => new AppLoginAo(),
    `{"deviceId":null,"deviceName":null,"mixCode":"${MIX}","os":"ios","phone":null}`,
  ],
  [
    'VerifyCodeAo',
    () => new VerifyCodeAo({ deviceId: 'dev-1', phone: '13800000000', mixCode: MIX }),
    `{"mixCode":"${MIX}","deviceId":"dev-1","phone":"13800000000"}`,
    () => new VerifyCodeAo(),
    '{"mixCode":null,"deviceId":null,"phone":null}',
  ],
  [
    'VerifyCodeCheckAo',
    () =>
      filled(new VerifyCodeCheckAo('123456', 'dev-1', '13900000000'), (b) => {
        // The constructor takes neither field and presets `type` to 1, as the unset row shows. A
        // phone change therefore needs both assignments: `phone` holds the new number 139…,
        // `oldPhone` the current 138….
        b.type = 2;
        b.oldPhone = '13800000000';
      }),
    '{"code":"123456","deviceId":"dev-1","oldPhone":"13800000000","phone":"13900000000","type":2}',
    () => new VerifyCodeCheckAo(),
    '{"code":null,"deviceId":null,"oldPhone":null,"phone":null,"type":1}',
  ],
  [
    'PerfectUserAo',
    // Whatever code the caller hands in, the configured one is sent.
    () => new PerfectUserAo('https://img.test/a1.png', 'dev-1', 'Pixel 8', '0000', '小满', '13800000000'),
    `{"avatar":"https://img.test/a1.png","deviceId":"dev-1","deviceName":"Pixel 8","mixCode":"${MIX}","nickname":"小满","os":"ios","phone":"13800000000"}`,
    () => new PerfectUserAo(null, null, null, null, null, null),
    `{"avatar":null,"deviceId":null,"deviceName":null,"mixCode":"${MIX}","nickname":null,"os":"ios","phone":null}`,
  ],
  [
    'OnKeyLoginAo',
    () =>
      new OnKeyLoginAo({ deviceId: 'dev-1', deviceName: 'Pixel 8', loginToken: 'jv-token', os: 'android' }),
    '{"deviceId":"dev-1","deviceName":"Pixel 8","loginToken":"jv-token","os":"android"}',
    () => new OnKeyLoginAo(),
    '{"deviceId":null,"deviceName":null,"loginToken":null,"os":null}',
  ],
];

describe('request bodies', () => {
  it('carry a four-digit application code', () => {
    // Four digits need no JSON escaping, which is why the code can be placed between quotes in the
    // expected texts. The match also fails if the setting becomes a number instead of text.
    expect(MIX).toMatch(/^\d{4}$/);
  });

  it.each(bodies)(
    '%s writes its keys in order, unset ones as null',
    (_name, full, fullText, empty, emptyText) => {
      // Compares text, not objects, so the order of keys is part of the check; an object
      // comparison would accept them in any order.
      expect(JSON.stringify(full())).toBe(fullText);
      // JSON.stringify drops keys whose value is undefined, so a field that starts as undefined
      // instead of null would lose its key and fail here.
      expect(JSON.stringify(empty())).toBe(emptyText);
    },
  );

  it('take the system name at the moment a login body is built', () => {
    // Two bodies are built under "android" and only written after the switch to "ios". If toJson
    // read the system name itself, both would report "ios".
    setOs('android');
    const before = new AppLoginAo('dev-1', 'Pixel 8', '13800000000');
    const profile = new PerfectUserAo(null, 'dev-1', 'Pixel 8', null, '小满', '13800000000');
    setOs('ios');
    // Built after the switch, this one shows that the name is read again for a new body and not
    // remembered from the first.
    const after = new AppLoginAo('dev-1', 'iPhone 15', '13800000000');
    expect(before.toJson().os).toBe('android');
    expect(profile.toJson().os).toBe('android');
    expect(after.toJson().os).toBe('ios');
  });

  it('keep a category id given as text as it is', () => {
    // Turning the id into a number and back would make "007" into "7", so text has to pass through
    // untouched.
    const body = new IndexPageAo(false, '007', 1, 10);
    expect(body.kindId).toBe('007');
    // A number assigned later also leaves as text, 9 as "9", just as the 12 given to the
    // constructor in the table becomes "12".
    body.kindId = 9;
    expect(JSON.stringify(body)).toBe('{"is_pay":false,"kindId":"9","pageIndex":1,"pageSize":10}');
  });

  it('describe a submission in its text form', () => {
    // One result is enough to show how a nested record is printed inside the list. Duration, error
    // count and score stay unset and must appear as null rather than be left out.
    const body = new UserPaperLogApiAo({ id: 501, list: results().slice(0, 1), status: 2, type: 'faker' });
    // String() goes through toString, whose fields differ from the JSON: the always-null
    // `isCollect` key is not printed for the submission, and the `_isCollect` seen here belongs to
    // the nested result.
    expect(String(body)).toBe(
      'UserPaperLogApiAo{_id: 501, _list: [PaperLogResultVo{_answer: A, _mark: true, _isCollect: false, ' +
        '_progress: null, _questionId: 9001, _result: false}], _status: 2, _type: faker, _userDuration: null, ' +
        '_userErrCount: null, _userScore: null}',
    );
  });
});
