/*
 * Fills a navigator with the app's route table. Each row joins a path from `MyRoutes` to a handler
 * from `RouterHandle`, and one loop passes the rows to `router.define`. It keeps nothing itself,
 * so it can be run on each new `Navigator`, as the opening test does before it navigates.
 */
import { MyRoutes } from '../../core/conf/MyRoutes';
import type { Navigator, RouteHandler } from '../router/Navigator';
import { RouterHandle } from './RouterHandle';

/** Registers every route of `MyRoutes`, each with its handler and the iOS-style transition. */
export function configureRoute(router: Navigator): void {
  // The tuple type keeps path and handler apart; without it each row would be inferred as an array
  // of either, and the loop's destructuring would not type-check. A path is just a string here and
  // the handlers share one type, so the compiler notices neither a route left out nor two handlers
  // swapped. A new route needs its row by hand.
  const table: ReadonlyArray<readonly [string, RouteHandler]> = [
    [MyRoutes.index, RouterHandle.indexHandler],
    [MyRoutes.flash, RouterHandle.flashHandler],
    [MyRoutes.login, RouterHandle.loginHandler],
    [MyRoutes.register1, RouterHandle.registerHandler1],
    [MyRoutes.registerProfile, RouterHandle.registerHandler2],
    [MyRoutes.search, RouterHandle.searchHandler],
    [MyRoutes.searchDetail, RouterHandle.searchDetailHandler],
    [MyRoutes.testDetail, RouterHandle.testDetailHandler],
    [MyRoutes.testPaper, RouterHandle.testPaperHandler],
    [MyRoutes.directory, RouterHandle.directoryHandler],
    [MyRoutes.horizontalTestResult, RouterHandle.horizontalTestResultHandler],
    [MyRoutes.courseSection, RouterHandle.courseSectionHandler],
    [MyRoutes.informationDetail, RouterHandle.informationDetailHandler],
    [MyRoutes.courseDetail, RouterHandle.courseDetailHandler],
    [MyRoutes.report, RouterHandle.reportHandler],
    [MyRoutes.myProfile, RouterHandle.myProfileHandler],
    [MyRoutes.changePhone, RouterHandle.changePhoneHandler],
    [MyRoutes.messageCenter, RouterHandle.messageCenterHandler],
    [MyRoutes.commentMessage, RouterHandle.commentMessageHandler],
    [MyRoutes.likeMessage, RouterHandle.likeMessageHandler],
    [MyRoutes.systemMessage, RouterHandle.systemMessageHandler],
    [MyRoutes.account, RouterHandle.accountHandler],
    [MyRoutes.collection, RouterHandle.collectionHandler],
    [MyRoutes.testHistory, RouterHandle.testHistoryHandler],
    [MyRoutes.totalAnalysis, RouterHandle.totalAnalysisHandler],
    [MyRoutes.del, RouterHandle.delHandler],
    [MyRoutes.del2, RouterHandle.delHandler2],
    [MyRoutes.checkTest, RouterHandle.checkTestHandler],
    [MyRoutes.testParse, RouterHandle.testParseHandler],
    [MyRoutes.webView, RouterHandle.webViewHandler],
    [MyRoutes.commentReply, RouterHandle.commentRelyHandler],
    [MyRoutes.victory, RouterHandle.victoryHandler],
    [MyRoutes.isBuyCourse, RouterHandle.isBuyCourseHandler],
    [MyRoutes.userCenter, RouterHandle.userCenterHandler],
    [MyRoutes.about, RouterHandle.aboutHandler],
    [MyRoutes.pointSubject, RouterHandle.pointSubjectHandler],
    [MyRoutes.testHistoryOfBoDetail, RouterHandle.testHistoryOfBoDetailHandler],
    [MyRoutes.photoView, RouterHandle.photoView],
    [MyRoutes.webViewWxPay, RouterHandle.webViewWxPayHandler],
  ];
  // Rows are defined in table order, which is the order the opening test records by replacing
  // `define`. The transition is the one registered for the route; a caller can still name one in
  // `navigateTo`, as that test does with 'none'.
  for (const [path, handler] of table) router.define(path, handler, 'cupertino');
}
