/*
 * Starts the home's loads through the shared provides and returns without awaiting them. Results
 * reach the screen through those provides, not through a return value. Each promise has its own
 * catch, so one rejected request is logged under its own label and the others carry on.
 */
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { StudyProvide } from '../../../core/model/provide/course/StudyProvide';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import { readProvide } from '../../../core/model/provide/ProvideRegistry';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { Log } from '../../../core/util/Log';
import type { ScreenContext } from '../../../core/util/ScreenContext';

/** What the study home starts when it opens, in this order, none waiting for the one before. */
export function studyStartUp(context: ScreenContext): void {
  readProvide(StudyProvide).getAllData(context).catch(Log.failed('study home'));
  const user = readProvide(UserProvide);
  user.getUserInfo(context).catch(Log.failed('study user info'));
  user.getUnreadCount(context).catch(Log.failed('study unread count'));
  user.userSignIn(context).catch(Log.failed('study sign-in'));
  user.getKefuInfo(context).catch(Log.failed('study service contacts'));
  readProvide(CommonProvide).getSysGradeVo(context).catch(Log.failed('study levels'));
  readProvide(MessageProvide).getConversationList(context).catch(Log.failed('study conversations'));
  const runner = readProvide(TestPaperProvide);
  // A plain call with no catch: it runs to its end before dropSubmittedCacheTest starts, so the
  // paused exam is read first and checked afterwards.
  runner.getCacheTest();
  runner.dropSubmittedCacheTest().catch(Log.failed('study paused unit'));
}
