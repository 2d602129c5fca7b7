/**
 * Every route path of the app; paths match exactly, case and blanks included. This module imports nothing, so
 * naming a route never loads a screen.
 */
export class MyRoutes {
  static readonly index = '/screen';
  static readonly flash = '/flash';
  static readonly login = '/login';
  static readonly register1 = '/register1';
  static readonly registerProfile = '/registerProfile';
  static readonly search = '/search';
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
  static readonly commentReply = '/commentReply';
  static readonly victory = '/victory';
  static readonly isBuyCourse = '/isBuyCourse';
  static readonly userCenter = '/userCenter';
  static readonly about = '/about';
  static readonly pointSubject = '/pointSubject';
  static readonly testHistoryOfBoDetail = '/testHistoryOfBoDetail';
  static readonly photoView = '/photoView';
  static readonly webViewWxPay = '/webViewWxPay';
}
