/*
 * Holds the path constants of the screens and binds each one to its handler on a given navigator.
 * Callers build a target from a constant, optionally followed by a query; the navigator cuts it at
 * the first "?" and looks the path up in the map that `configureRoute` filled. That call therefore
 * has to come before the first navigation, which would otherwise be rejected with
 * `RouteNotFoundError`. A new screen needs both a constant and a row in the table, since a
 * constant alone registers nothing.
 */
import type { Navigator, RouteHandler } from './Navigator';
import { RouterHandle } from './RouterHandle';

/** Every route path of the app; paths match exactly, case and blanks included. */
export class MyRoutes {
  /**
   * The path differs from the constant's name, so a literal `/index` would find no route.
   */
  static readonly index = '/screen';
  static readonly flash = '/flash';
  static readonly login = '/login';
  static readonly register1 = '/register1';
  /**
   * The second registration path, served by `registerHandler2`, while `register1` goes to
   * `registerHandler1`.
   */
  static readonly registerProfile = '/registerProfile';
  static readonly search = '/search';
  /**
   * Sharing a prefix with `/search` does no harm: the lookup is by whole path, so neither route
   * can catch the other's targets.
   */
  static readonly searchDetail = '/searchDetail';
  static readonly testDetail = '/testDetail';
  static readonly testPaper = '/testPaper';
  static readonly directory = '/directory';
  /** The trailing blank is part of the path. */
  static readonly horizontalTestResult = '/horizontalTestResult ';
  static readonly courseSection = '/courseSection';
  static readonly informationDetail = '/informationDetail';
  static readonly courseDetail = '/courseDetail';
  static readonly report = '/report';
  static readonly myProfile = '/myProfile';
  static readonly changePhone = '/changePhone';
  /**
   * The path ends in `Page` although the constant does not; build targets from the constant, not
   * from its name.
   */
  static readonly messageCenter = '/messageCenterPage';
  static readonly commentMessage = '/commentMessage';
  static readonly likeMessage = '/likeMessage';
  static readonly systemMessage = '/systemMessage';
  static readonly account = '/account';
  static readonly collection = '/collection';
  static readonly testHistory = '/testHistory';
  static readonly totalAnalysis = '/totalAnalysis';
  static readonly del = '/del';
  static readonly del2 = '/del2';
  static readonly checkTest = '/checkTest';
  static readonly testParse = '/testParse';
  /** Spelled so on purpose; every caller uses this constant. */
  static readonly webView = '/wbeView';
  /**
   * Its handler is spelled `commentRelyHandler`, so a text search for the constant's name will not
   * find it.
   */
  static readonly commentReply = '/commentReply';
  static readonly victory = '/victory';
  static readonly isBuyCourse = '/isBuyCourse';
  static readonly userCenter = '/userCenter';
  static readonly about = '/about';
  static readonly pointSubject = '/pointSubject';
  static readonly testHistoryOfBoDetail = '/testHistoryOfBoDetail';
  static readonly photoView = '/photoView';
  /**
   * A separate route from `webView`, with its own handler; the two paths do not even share a
   * prefix.
   */
  static readonly webViewWxPay = '/webViewWxPay';

  /** Registers every route, each with its handler and the iOS-style transition. */
  static configureRoute(router: Navigator): void {
    // The handlers are read from `RouterHandle` when this method runs, not when the module loads.
    // Row order does not matter, because the paths all differ and are matched exactly; if two rows
    // had the same path, the later one would silently replace the earlier.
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
    // The transition is only the route's default: `navigateTo` lets a caller's `transition` option
    // win, and `start` uses that to show the first screen with `none`.
    for (const [path, handler] of table) router.define(path, handler, 'cupertino');
  }
}
