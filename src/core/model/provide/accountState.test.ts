/*
 * Signs an account out and checks that the long-lived holders keep nothing of it for the next one.
 * Before each test a profile is saved and a fresh registry with nine holder types is built. Each
 * table row dirties one holder and hands back a reader; the shared test then calls
 * `AuthUtil.restartLogin` and compares what the reader gives with the row's expected value. A
 * separate test makes one holder throw, to see that another is still reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetLoginState } from '../../../testing/loginState';
import { AuthUtil } from '../../util/AuthUtil';
import { Global } from '../../util/Global';
import { StorageUtil } from '../../util/StorageUtil';
import { CourseApiKindVo } from '../vo/CourseApiKindVo';
import { MsgConversation } from '../vo/MsgConversation';
import { UserInfoVo } from '../vo/UserInfoVo';
import { UserPaperLogApiVo } from '../vo/UserPaperLogApiVo';
import { CourseSectionProvide } from './course/CourseSectionProvide';
import { StudyProvide } from './course/StudyProvide';
import { IndexProvide } from './index/IndexProvide';
import { IndustryInformationProvide } from './information/IndustryInformationProvide';
import { MessageProvide } from './message/MessageProvide';
import { createFreshRegistry, type ProvideRegistry, register } from './ProvideRegistry';
import { SearchProvide } from './search/SearchProvide';
import { TestPaperProvide } from './testPaper/TestPaperProvide';
import { UserProvide } from './user/UserProvide';
import { VipCenterProvide } from './user/VipCenterProvide';

let registry: ProvideRegistry;

// The steps run in order: login state is reset, storage is initialised, and the profile is saved
// before any test looks up a holder. The new registry per test keeps one row's leftovers out of
// the next.
beforeEach(async () => {
  resetLoginState();
  await StorageUtil.init();
  AuthUtil.saveProfile(new UserInfoVo({ id: 1, token: 'tok-1', nickname: '陈主任', isVip: 1, gold: 692 }));
  registry = createFreshRegistry(
    [
      StudyProvide,
      IndexProvide,
      MessageProvide,
      TestPaperProvide,
      IndustryInformationProvide,
      SearchProvide,
      VipCenterProvide,
      CourseSectionProvide,
      UserProvide,
    ].map((type) => register(type, () => new type())),
  );
});

/** Each holder: what the previous account leaves in it, and what the next account must find. */
const holders: [string, (r: ProvideRegistry) => () => unknown, unknown][] = [
  [
    'the study home starts on its first kind, with no kinds of the previous account',
    (r) => {
      const study = r.lookup(StudyProvide);
      // Two kinds make index 1 a real choice. Both must be undone, since index 1 over an emptied
      // list would point at nothing.
      study.kindList = [new CourseApiKindVo(), new CourseApiKindVo()];
      study.changeIndex(1);
      return () => [study.currentIndex, study.currentKind, study.kindList.length];
    },
    [0, null, 0],
  ],
  [
    'the home starts on its first tab',
    (r) => {
      const home = r.lookup(IndexProvide);
      home.changeIndex(3);
      return () => home.index;
    },
    0,
  ],
  [
    'the conversations go',
    (r) => {
      const messages = r.lookup(MessageProvide);
      messages.conversationList = [new MsgConversation()];
      return () => messages.conversationList.length;
    },
    0,
  ],
  [
    'no paused unit of the previous account is offered',
    (r) => {
      const runner = r.lookup(TestPaperProvide);
      runner.cacheTest = UserPaperLogApiVo.fromJson({ bindId: 12 });
      return () => runner.cacheTest;
    },
    null,
  ],
  [
    'a paged list starts again from page 1',
    (r) => {
      const news = r.lookup(IndustryInformationProvide);
      news.list = [];
      news.pageIndex = 4;
      return () => news.pageIndex;
    },
    1,
  ],
  [
    'the search history goes',
    (r) => {
      const search = r.lookup(SearchProvide);
      search.history.add('牙周炎');
      return () => search.history.size;
    },
    0,
  ],
  [
    'the VIP line goes',
    (r) => {
      const vip = r.lookup(VipCenterProvide);
      vip.vipUserString = '您是尊贵的会员';
      return () => vip.vipUserString;
    },
    null,
  ],
  [
    "the course page's sections go",
    (r) => {
      const course = r.lookup(CourseSectionProvide);
      // The empty list differs from the expected null, so a holder that left the field alone would
      // fail here.
      course.userSectionList = [];
      course.collectStatus = true;
      return () => [course.userSectionList, course.collectStatus];
    },
    [null, false],
  ],
  [
    "the user holder answers the next account, not the previous one's record",
    (r) => {
      const user = r.lookup(UserProvide);
      // The count is set on the holder itself and must fall from 4 to 0, while the nickname and
      // VIP flag come from the profile saved before the test and must turn null.
      user.changeUnReadCount(4);
      return () => [user.userInfo.nickname, user.userInfo.isVip, user.unreadCount];
    },
    [null, null, 0],
  ],
];

describe('a sign-out', () => {
  it.each(holders)('%s', async (_, given, expected) => {
    // The reader closes over the instance looked up before the sign-out, so the old instance
    // itself has to be emptied; putting a new one into the registry would not satisfy the row.
    const read = given(registry);
    await AuthUtil.restartLogin(null);
    expect(read()).toEqual(expected);
    expect(Global.token).toBe('');
  });

  it('goes on past a holder that fails to forget', async () => {
    const study = registry.lookup(StudyProvide);
    // Replaces the method on this one instance, so the error arises inside the sign-out. An
    // uncaught throw would reject `restartLogin` and fail the test before the home tab is checked.
    study.forgetAccount = () => {
      throw new Error('broken');
    };
    const home = registry.lookup(IndexProvide);
    home.changeIndex(2);
    await AuthUtil.restartLogin(null);
    expect(home.index).toBe(0);
  });
});
