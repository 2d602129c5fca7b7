/*
 * Turns a route's query into the page element to show. Each page except FlashPage is wrapped by
 * `screen()`, so its module is imported later, and each handler holds a function that reads the
 * query and returns JSX for one page. `configureRoute` pairs these handlers with paths and passes
 * them to a `Navigator`. Nothing is read or built while this module loads: the query and the page
 * constants are touched only when a handler's function is called. The handlers are static and keep
 * no state between calls, so several navigators can share the same instances.
 */
import type { ReactNode } from 'react';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { FlashPage } from '../page/flash/FlashPage';
import { screen } from '../router/lazyScreen';
import type { RouteHandler } from '../router/Navigator';
import { firstValue, type QueryParams, readIntParam, readTextParam } from '../router/QueryParams';

// Screens load on first use so that start-up stays light. The splash is the first screen, so it comes
// with the app rather than after a second load. A screen also waits for the registrations of the holders
// that are not needed at start.
const IndexPage = screen(() => import('../page/index/IndexPage'), 'IndexPage');
/**
 * The import sits inside a function, so evaluating this module requests no page code. Keep the
 * path a literal string: the bundler reads it at build time to split the page into its own chunk.
 */
const LoginPage = screen(() => import('../page/login/LoginPage'), 'LoginPage');
const RegisterPage1 = screen(() => import('../page/register/RegisterPage1'), 'RegisterPage1');
const RegisterProfilePage = screen(
  () => import('../page/register/RegisterProfilePage'),
  'RegisterProfilePage',
);
const SearchPage = screen(() => import('../page/search/SearchPage'), 'SearchPage');
const SearchDetailPage = screen(() => import('../page/search/SearchDetailPage'), 'SearchDetailPage');
const TestBeforePage = screen(() => import('../page/testPaper/TestBeforePage'), 'TestBeforePage');
// Not fetched ahead: a bought paper opens right after "支付成功", and a runner drawn at once would put its
// loading overlay in that message's place before the message was ever drawn.
const TestPaperPage = screen(() => import('../page/testPaper/TestPaperPage'), 'TestPaperPage', {
  ahead: false,
});
const DirectoryPage = screen(() => import('../page/testPaper/DirectoryPage'), 'DirectoryPage');
const HorizontalTestResultPage = screen(
  () => import('../page/testPaper/HorizontalTestResultPage'),
  'HorizontalTestResultPage',
);
const CourseSectionPage = screen(() => import('../page/course/CourseSectionPage'), 'CourseSectionPage');
const InformationDetailPage = screen(
  () => import('../page/information/InformationDetailPage'),
  'InformationDetailPage',
);
const CourseDetailPage = screen(() => import('../page/course/CourseDetailPage'), 'CourseDetailPage');
const ReportPage = screen(() => import('../page/comment/ReportPage'), 'ReportPage');
const MyProfilePage = screen(() => import('../page/user/MyProfilePage'), 'MyProfilePage');
const ChangePhonePage = screen(() => import('../page/user/ChangePhonePage'), 'ChangePhonePage');
const MessageCenterPage = screen(() => import('../page/message/MessageCenterPage'), 'MessageCenterPage');
const CommentMessagePage = screen(() => import('../page/message/CommentMessagePage'), 'CommentMessagePage');
const LikeMessagePage = screen(() => import('../page/message/LikeMessagePage'), 'LikeMessagePage');
const SystemMessagePage = screen(() => import('../page/message/SystemMessagePage'), 'SystemMessagePage');
const AccountPage = screen(() => import('../page/user/AccountPage'), 'AccountPage');
const CollectionPage = screen(() => import('../page/collection/CollectionPage'), 'CollectionPage');
const TestHistoryPage = screen(() => import('../page/testPaper/TestHistoryPage'), 'TestHistoryPage');
const TotalAnalysisPage = screen(
  () => import('../page/totalAnalysis/TotalAnalysisPage'),
  'TotalAnalysisPage',
);
const DelPage = screen(() => import('../page/user/DelPage'), 'DelPage');
const DelPage2 = screen(() => import('../page/user/DelPage2'), 'DelPage2');
const CheckTestPage = screen(() => import('../page/testPaper/CheckTestPage'), 'CheckTestPage');
const TestParsPage = screen(() => import('../page/testPaper/TestParsPage'), 'TestParsPage');
const MyWebView = screen(() => import('../page/webView/MyWebView'), 'MyWebView');
const CommentReplyPage = screen(() => import('../page/comment/CommentReplyPage'), 'CommentReplyPage');
const VictoryPage = screen(() => import('../page/testPaper/VictoryPage'), 'VictoryPage');
const IsBuyCoursePage = screen(() => import('../page/study/IsBuyCoursePage'), 'IsBuyCoursePage');
const UserCenterPage = screen(() => import('../page/user/UserCenterPage'), 'UserCenterPage');
const AboutPage = screen(() => import('../page/user/AboutPage'), 'AboutPage');
const PointOrErrSubjectPage = screen(
  () => import('../page/pointSubject/PointOrErrSubjectPage'),
  'PointOrErrSubjectPage',
);
const TestHistoryOfBoDetailPage = screen(
  () => import('../page/testHistoryOfBo/TestHistoryOfBoDetailPage'),
  'TestHistoryOfBoDetailPage',
);
const PhotoViewPage = screen(() => import('../page/photoView/PhotoViewPage'), 'PhotoViewPage');
const MyWebviewWxPay = screen(() => import('../page/webView/MyWebviewWxPay'), 'MyWebviewWxPay');

/**
 * Must stay above `RouterHandle`, whose static fields run `new Handler(...)` while that class is
 * being evaluated; a class used before its declaration has run throws a ReferenceError. The page
 * constants have no such tie, because the arrow functions look them up only when called.
 */
class Handler implements RouteHandler {
  /**
   * Receives the parsed query and returns the element. It is a property of an object because
   * `RouteHandler` has that shape; a plain `{ handlerFunc }` object, as the opening test defines
   * for its home route, serves as well.
   */
  constructor(readonly handlerFunc: (params: QueryParams) => ReactNode) {}
}

/** The handler of each route: reads the query values the screen needs and builds the screen. */
export class RouterHandle {
  /**
   * A handler written without a parameter drops the query, so a value added to such a route's
   * address reaches its page through no prop. To pass one on, take `p` here and read it.
   */
  static readonly indexHandler = new Handler(() => <IndexPage />);
  static readonly flashHandler = new Handler(() => <FlashPage />);
  /**
   * Compared as text: `isOneKey=1` gives true, while `isOneKey=true` or `isOneKey=01` gives false.
   */
  static readonly loginHandler = new Handler((p) => (
    <LoginPage isOneKey={firstValue(p, 'isOneKey') === '1'} />
  ));
  static readonly registerHandler1 = new Handler(() => <RegisterPage1 />);
  /**
   * Paired with `MyRoutes.registerProfile`, not with a numbered route like `registerHandler1`.
   */
  static readonly registerHandler2 = new Handler(() => <RegisterProfilePage />);
  static readonly searchHandler = new Handler(() => <SearchPage />);
  static readonly searchDetailHandler = new Handler(() => <SearchDetailPage />);
  /**
   * The last argument of `readIntParam` is the route this handler is registered under in
   * `configureRoute`. Keep the two in step when a handler is copied for a new route.
   */
  static readonly testDetailHandler = new Handler((p) => (
    <TestBeforePage id={readIntParam(p, 'id', MyRoutes.testDetail)} />
  ));
  /**
   * `type` stays text while `id` and `isForce` are read as integers, and the page gets `isForce`
   * as a boolean. With `type=faker&id=11&isForce=1` the props are "faker", 11 and true;
   * `isForce=0` or `isForce=2` would give false, since only 1 counts.
   */
  static readonly testPaperHandler = new Handler((p) => (
    <TestPaperPage
      type={readTextParam(p, 'type')}
      id={readIntParam(p, 'id', MyRoutes.testPaper)}
      isForce={readIntParam(p, 'isForce', MyRoutes.testPaper) === 1}
    />
  ));
  static readonly directoryHandler = new Handler(() => <DirectoryPage />);
  static readonly horizontalTestResultHandler = new Handler((p) => (
    <HorizontalTestResultPage id={readIntParam(p, 'id', MyRoutes.horizontalTestResult)} />
  ));
  /**
   * This id is read as text, unlike the ids of the test, information and course detail screens, so
   * `id=101` arrives as "101". A strict comparison with a numeric id in the page would not match.
   */
  static readonly courseSectionHandler = new Handler((p) => (
    <CourseSectionPage id={readTextParam(p, 'id')} />
  ));
  static readonly informationDetailHandler = new Handler((p) => (
    <InformationDetailPage id={readIntParam(p, 'id', MyRoutes.informationDetail)} />
  ));
  static readonly courseDetailHandler = new Handler((p) => (
    <CourseDetailPage id={readIntParam(p, 'id', MyRoutes.courseDetail)} />
  ));
  static readonly reportHandler = new Handler(() => <ReportPage />);
  static readonly myProfileHandler = new Handler(() => <MyProfilePage />);
  static readonly changePhoneHandler = new Handler(() => <ChangePhonePage />);
  static readonly messageCenterHandler = new Handler(() => <MessageCenterPage />);
  static readonly commentMessageHandler = new Handler((p) => (
    <CommentMessagePage conversationId={readTextParam(p, 'conversationId')} />
  ));
  static readonly likeMessageHandler = new Handler((p) => (
    <LikeMessagePage conversationId={readTextParam(p, 'conversationId')} />
  ));
  /**
   * Passes the sender on as well as the conversation, which the comment and like handlers do not.
   * For `fromId=1&conversationId=sys_10001` the page gets the number 1 and the text "sys_10001";
   * the conversation id has letters in it and cannot be read as an integer.
   */
  static readonly systemMessageHandler = new Handler((p) => (
    <SystemMessagePage
      fromId={readIntParam(p, 'fromId', MyRoutes.systemMessage)}
      conversationId={readTextParam(p, 'conversationId')}
    />
  ));
  static readonly accountHandler = new Handler(() => <AccountPage />);
  static readonly collectionHandler = new Handler(() => <CollectionPage />);
  static readonly testHistoryHandler = new Handler(() => <TestHistoryPage />);
  /**
   * For `id=1&type=total_faker` the page gets the number 1 and the text "total_faker".
   */
  static readonly totalAnalysisHandler = new Handler((p) => (
    <TotalAnalysisPage id={readIntParam(p, 'id', MyRoutes.totalAnalysis)} type={readTextParam(p, 'type')} />
  ));
  static readonly delHandler = new Handler(() => <DelPage />);
  static readonly delHandler2 = new Handler(() => <DelPage2 />);
  static readonly checkTestHandler = new Handler((p) => (
    <CheckTestPage id={readIntParam(p, 'id', MyRoutes.checkTest)} />
  ));
  static readonly testParseHandler = new Handler(() => <TestParsPage />);
  static readonly webViewHandler = new Handler((p) => <MyWebView url={readTextParam(p, 'url')} />);
  /**
   * `configureRoute` refers to this field by exactly this spelling, under `MyRoutes.commentReply`,
   * so a rename has to change both places.
   */
  static readonly commentRelyHandler = new Handler(() => <CommentReplyPage />);
  static readonly victoryHandler = new Handler(() => <VictoryPage />);
  static readonly isBuyCourseHandler = new Handler(() => <IsBuyCoursePage />);
  static readonly userCenterHandler = new Handler(() => <UserCenterPage />);
  static readonly aboutHandler = new Handler(() => <AboutPage />);
  /**
   * Here `type` is an integer, although the test paper and total analysis routes use the same key
   * for text. `type=1` gives the number 1, and a word such as "faker" has no integer to read.
   */
  static readonly pointSubjectHandler = new Handler((p) => (
    <PointOrErrSubjectPage type={readIntParam(p, 'type', MyRoutes.pointSubject)} />
  ));
  static readonly testHistoryOfBoDetailHandler = new Handler((p) => (
    <TestHistoryOfBoDetailPage id={readIntParam(p, 'id', MyRoutes.testHistoryOfBoDetail)} />
  ));
  /**
   * The picture's address travels as one query value, so openers encode it, as the opening test
   * does with `encodeURIComponent`. A raw `&` inside it would start another parameter and cut the
   * address short.
   */
  static readonly photoView = new Handler((p) => <PhotoViewPage url={readTextParam(p, 'url')} />);
  /**
   * The prop is spelled like the query key, `pay_url`; the opener's query, this read and the
   * page's prop have to agree.
   */
  static readonly webViewWxPayHandler = new Handler((p) => (
    <MyWebviewWxPay pay_url={readTextParam(p, 'pay_url')} />
  ));
}
