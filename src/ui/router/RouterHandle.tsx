/*
 * Turns the parsed query of a route into the element of its screen. The navigator calls a handler
 * before it creates an entry, so a missing or malformed integer throws here and the navigation
 * rejects with the stack unchanged. Optional values are passed to the page as text, or as null
 * when the key is absent. The page components are lazy constants apart from the splash, which is
 * imported directly; a handler only builds the element, and the page is drawn later as the content
 * of the entry.
 */
import type { ReactNode } from 'react';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { FlashPage } from '../page/flash/FlashPage';
import { lazyScreen as lazy } from './lazyScreen';
import type { RouteHandler } from './Navigator';
import { firstValue, type QueryParams, readIntParam, readTextParam } from './QueryParams';

// Screens load on first use so that start-up stays light. The splash is the first screen, so it comes
// with the app rather than after a second load. `lazy` is `lazyScreen`: a screen also waits for the
// registrations of the holders that are not needed at start.
const IndexPage = lazy(() => import('../page/index/IndexPage').then((m) => ({ default: m.IndexPage })));
/**
 * The page modules export their component by name, so the loader hands it on under `default`, the
 * key a lazily loaded component is taken from. A renamed export has to be changed in its loader as
 * well.
 */
const LoginPage = lazy(() => import('../page/login/LoginPage').then((m) => ({ default: m.LoginPage })));
const RegisterPage1 = lazy(() =>
  import('../page/register/RegisterPage1').then((m) => ({ default: m.RegisterPage1 })),
);
const RegisterProfilePage = lazy(() =>
  import('../page/register/RegisterProfilePage').then((m) => ({ default: m.RegisterProfilePage })),
);
const SearchPage = lazy(() => import('../page/search/SearchPage').then((m) => ({ default: m.SearchPage })));
const SearchDetailPage = lazy(() =>
  import('../page/search/SearchDetailPage').then((m) => ({ default: m.SearchDetailPage })),
);
const TestBeforePage = lazy(() =>
  import('../page/testPaper/TestBeforePage').then((m) => ({ default: m.TestBeforePage })),
);
// Not fetched ahead: a bought paper opens right after "支付成功", and a runner drawn at once would put its
// loading overlay in that message's place before the message was ever drawn.
const TestPaperPage = lazy(
  () => import('../page/testPaper/TestPaperPage').then((m) => ({ default: m.TestPaperPage })),
  { ahead: false },
);
/**
 * Like the other loaders without a second argument, this one takes the default options of
 * `lazyScreen`; the paper runner above is the one that sets `ahead` to false.
 */
const DirectoryPage = lazy(() =>
  import('../page/testPaper/DirectoryPage').then((m) => ({ default: m.DirectoryPage })),
);
const HorizontalTestResultPage = lazy(() =>
  import('../page/testPaper/HorizontalTestResultPage').then((m) => ({ default: m.HorizontalTestResultPage })),
);
const CourseSectionPage = lazy(() =>
  import('../page/course/CourseSectionPage').then((m) => ({ default: m.CourseSectionPage })),
);
const InformationDetailPage = lazy(() =>
  import('../page/information/InformationDetailPage').then((m) => ({ default: m.InformationDetailPage })),
);
const CourseDetailPage = lazy(() =>
  import('../page/course/CourseDetailPage').then((m) => ({ default: m.CourseDetailPage })),
);
const ReportPage = lazy(() => import('../page/comment/ReportPage').then((m) => ({ default: m.ReportPage })));
const MyProfilePage = lazy(() =>
  import('../page/user/MyProfilePage').then((m) => ({ default: m.MyProfilePage })),
);
const ChangePhonePage = lazy(() =>
  import('../page/user/ChangePhonePage').then((m) => ({ default: m.ChangePhonePage })),
);
const MessageCenterPage = lazy(() =>
  import('../page/message/MessageCenterPage').then((m) => ({ default: m.MessageCenterPage })),
);
const CommentMessagePage = lazy(() =>
  import('../page/message/CommentMessagePage').then((m) => ({ default: m.CommentMessagePage })),
);
const LikeMessagePage = lazy(() =>
  import('../page/message/LikeMessagePage').then((m) => ({ default: m.LikeMessagePage })),
);
const SystemMessagePage = lazy(() =>
  import('../page/message/SystemMessagePage').then((m) => ({ default: m.SystemMessagePage })),
);
const AccountPage = lazy(() => import('../page/user/AccountPage').then((m) => ({ default: m.AccountPage })));
const CollectionPage = lazy(() =>
  import('../page/collection/CollectionPage').then((m) => ({ default: m.CollectionPage })),
);
const TestHistoryPage = lazy(() =>
  import('../page/testPaper/TestHistoryPage').then((m) => ({ default: m.TestHistoryPage })),
);
const TotalAnalysisPage = lazy(() =>
  import('../page/totalAnalysis/TotalAnalysisPage').then((m) => ({ default: m.TotalAnalysisPage })),
);
const DelPage = lazy(() => import('../page/user/DelPage').then((m) => ({ default: m.DelPage })));
const DelPage2 = lazy(() => import('../page/user/DelPage2').then((m) => ({ default: m.DelPage2 })));
const CheckTestPage = lazy(() =>
  import('../page/testPaper/CheckTestPage').then((m) => ({ default: m.CheckTestPage })),
);
const TestParsPage = lazy(() =>
  import('../page/testPaper/TestParsPage').then((m) => ({ default: m.TestParsPage })),
);
const MyWebView = lazy(() => import('../page/webView/MyWebView').then((m) => ({ default: m.MyWebView })));
const CommentReplyPage = lazy(() =>
  import('../page/comment/CommentReplyPage').then((m) => ({ default: m.CommentReplyPage })),
);
const VictoryPage = lazy(() =>
  import('../page/testPaper/VictoryPage').then((m) => ({ default: m.VictoryPage })),
);
const IsBuyCoursePage = lazy(() =>
  import('../page/study/IsBuyCoursePage').then((m) => ({ default: m.IsBuyCoursePage })),
);
const UserCenterPage = lazy(() =>
  import('../page/user/UserCenterPage').then((m) => ({ default: m.UserCenterPage })),
);
const AboutPage = lazy(() => import('../page/user/AboutPage').then((m) => ({ default: m.AboutPage })));
const PointOrErrSubjectPage = lazy(() =>
  import('../page/pointSubject/PointOrErrSubjectPage').then((m) => ({ default: m.PointOrErrSubjectPage })),
);
const TestHistoryOfBoDetailPage = lazy(() =>
  import('../page/testHistoryOfBo/TestHistoryOfBoDetailPage').then((m) => ({
    default: m.TestHistoryOfBoDetailPage,
  })),
);
const PhotoViewPage = lazy(() =>
  import('../page/photoView/PhotoViewPage').then((m) => ({ default: m.PhotoViewPage })),
);
/**
 * A separate component from `MyWebView`, with its own module, route handler and query key.
 */
const MyWebviewWxPay = lazy(() =>
  import('../page/webView/MyWebviewWxPay').then((m) => ({ default: m.MyWebviewWxPay })),
);

/**
 * Has to stand above `RouterHandle`: the static fields there run `new Handler` as soon as that
 * class is evaluated, and a class cannot be used before its declaration has run.
 */
class Handler implements RouteHandler {
  constructor(readonly handlerFunc: (params: QueryParams) => ReactNode) {}
}

/** The handler of each route: reads the query values the screen needs and builds the screen. */
export class RouterHandle {
  /**
   * The handler object is made once, but its function runs on each navigation, so opening the
   * route twice gives two separate elements.
   */
  static readonly indexHandler = new Handler(() => <IndexPage />);
  /**
   * The directly imported page, which can be drawn without waiting for a load of its own.
   */
  static readonly flashHandler = new Handler(() => <FlashPage />);
  /**
   * Compares text, so just the exact value `1` switches it on; `true`, `01` or an absent key all
   * give false, and none of them stops the route from opening.
   */
  static readonly loginHandler = new Handler((p) => (
    <LoginPage isOneKey={firstValue(p, 'isOneKey') === '1'} />
  ));
  static readonly registerHandler1 = new Handler(() => <RegisterPage1 />);
  /**
   * The second registration route shows the profile page, although the names of handler and
   * component differ.
   */
  static readonly registerHandler2 = new Handler(() => <RegisterProfilePage />);
  static readonly searchHandler = new Handler(() => <SearchPage />);
  static readonly searchDetailHandler = new Handler(() => <SearchDetailPage />);
  /**
   * The route constant passed to `readIntParam` serves the error message only; the value is looked
   * up by key. A literal plus sign in a query means a blank, so `id=+7` is refused, while
   * `id=%2B7` decodes to `+7` and gives 7.
   */
  static readonly testDetailHandler = new Handler((p) => (
    <TestBeforePage id={readIntParam(p, 'id', MyRoutes.testDetail)} />
  ));
  /**
   * `id` and `isForce` are both required, `type` is not. With `id=5&isForce=1` the page gets a
   * null type, 5 and true; with `id=5` alone the navigation is rejected, because an absent
   * `isForce` is an error and not false. Integers other than 1 give false.
   */
  static readonly testPaperHandler = new Handler((p) => (
    <TestPaperPage
      type={readTextParam(p, 'type')}
      id={readIntParam(p, 'id', MyRoutes.testPaper)}
      isForce={readIntParam(p, 'isForce', MyRoutes.testPaper) === 1}
    />
  ));
  static readonly directoryHandler = new Handler(() => <DirectoryPage />);
  /**
   * When a key is repeated the first value counts, so `id=3&id=4` opens the result for 3.
   */
  static readonly horizontalTestResultHandler = new Handler((p) => (
    <HorizontalTestResultPage id={readIntParam(p, 'id', MyRoutes.horizontalTestResult)} />
  ));
  /**
   * Here `id` stays text and may be null, unlike the integer ids of most detail routes: `id=abc`
   * reaches the page as it is instead of being rejected.
   */
  static readonly courseSectionHandler = new Handler((p) => (
    <CourseSectionPage id={readTextParam(p, 'id')} />
  ));
  /**
   * Integers beyond the safe range are refused rather than rounded: 9007199254740991 is accepted
   * and 9007199254740992 is not.
   */
  static readonly informationDetailHandler = new Handler((p) => (
    <InformationDetailPage id={readIntParam(p, 'id', MyRoutes.informationDetail)} />
  ));
  static readonly courseDetailHandler = new Handler((p) => (
    <CourseDetailPage id={readIntParam(p, 'id', MyRoutes.courseDetail)} />
  ));
  /**
   * Takes nothing from the query; the keys are still parsed but ignored, so no value can keep this
   * screen from opening.
   */
  static readonly reportHandler = new Handler(() => <ReportPage />);
  static readonly myProfileHandler = new Handler(() => <MyProfilePage />);
  static readonly changePhoneHandler = new Handler(() => <ChangePhonePage />);
  static readonly messageCenterHandler = new Handler(() => <MessageCenterPage />);
  /**
   * An absent key gives null, whereas `conversationId=` gives an empty string, and the page
   * receives the two as different values.
   */
  static readonly commentMessageHandler = new Handler((p) => (
    <CommentMessagePage conversationId={readTextParam(p, 'conversationId')} />
  ));
  static readonly likeMessageHandler = new Handler((p) => (
    <LikeMessagePage conversationId={readTextParam(p, 'conversationId')} />
  ));
  /**
   * The two values follow different rules: without an integer `fromId` the screen does not open,
   * while a missing `conversationId` is passed on as null.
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
   * `id` decides whether the route opens; `type` is free text here and is handed over unchecked,
   * or as null.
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
  /**
   * The address is percent-decoded once, so a caller has to encode an address that has a query of
   * its own. Unencoded, `url=a?b=1&c=2` is cut at the ampersand and gives `a?b=1`; written as
   * `url=a%3Fb%3D1%26c%3D2` it arrives whole as `a?b=1&c=2`.
   */
  static readonly webViewHandler = new Handler((p) => <MyWebView url={readTextParam(p, 'url')} />);
  static readonly commentRelyHandler = new Handler(() => <CommentReplyPage />);
  static readonly victoryHandler = new Handler(() => <VictoryPage />);
  static readonly isBuyCourseHandler = new Handler(() => <IsBuyCoursePage />);
  static readonly userCenterHandler = new Handler(() => <UserCenterPage />);
  static readonly aboutHandler = new Handler(() => <AboutPage />);
  /**
   * `type` is a required integer on this route, while the paper and total analysis routes read a
   * key of the same name as optional text.
   */
  static readonly pointSubjectHandler = new Handler((p) => (
    <PointOrErrSubjectPage type={readIntParam(p, 'type', MyRoutes.pointSubject)} />
  ));
  /**
   * The integer check covers form and size, not sign: `id=-3` passes through as -3.
   */
  static readonly testHistoryOfBoDetailHandler = new Handler((p) => (
    <TestHistoryOfBoDetailPage id={readIntParam(p, 'id', MyRoutes.testHistoryOfBoDetail)} />
  ));
  /**
   * Follows the same encoding rule as the web view's `url`.
   */
  static readonly photoView = new Handler((p) => <PhotoViewPage url={readTextParam(p, 'url')} />);
  /**
   * Keys are matched exactly, so the underscore matters: a caller sending `payUrl` would leave
   * `pay_url` null.
   */
  static readonly webViewWxPayHandler = new Handler((p) => (
    <MyWebviewWxPay pay_url={readTextParam(p, 'pay_url')} />
  ));
}
