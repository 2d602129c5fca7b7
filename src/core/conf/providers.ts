import { BaseCommentProvide } from '../model/provide/comment/BaseCommentProvide';
import { CommentProvide } from '../model/provide/comment/CommentProvide';
import { ReplyCommentProvide } from '../model/provide/comment/ReplyCommentProvide';
import { CommonProvide } from '../model/provide/common/CommonProvide';
import { MyDialogProvide } from '../model/provide/common/MyDialogProvide';
import { CourseDetailProvide } from '../model/provide/course/CourseDetailProvide';
import { CourseSectionProvide } from '../model/provide/course/CourseSectionProvide';
import { IsBuyCourseProvide } from '../model/provide/course/IsBuyCourseProvide';
import { StudyProvide } from '../model/provide/course/StudyProvide';
import { IndexProvide } from '../model/provide/index/IndexProvide';
import { IndustryInformationProvide } from '../model/provide/information/IndustryInformationProvide';
import { InformationDetailProvide } from '../model/provide/information/InformationDetailProvide';
import { JiguangLoginProvide } from '../model/provide/login/JiguangLoginProvide';
import { LoginProvide } from '../model/provide/login/LoginProvide';
import { RegisterProfileProvide } from '../model/provide/login/RegisterProfileProvide';
import { CommentLikeMessageProvide } from '../model/provide/message/CommentLikeMessageProvide';
import { MessageProvide } from '../model/provide/message/MessageProvide';
import { SystemMessageProvide } from '../model/provide/message/SystemMessageProvide';
import { type ProvideRegistration, register } from '../model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../model/provide/push/JiguangPushProvide';
import { CourseCollectionSearchProvide } from '../model/provide/search/CourseCollectionSearchProvide';
import { InformationCollectionSearchProvide } from '../model/provide/search/InformationCollectionSearchProvide';
import { SearchProvide } from '../model/provide/search/SearchProvide';
import { SectionCollectionSearchProvide } from '../model/provide/search/SectionCollectionSearchProvide';
import { CheckTestProvide } from '../model/provide/testPaper/CheckTestProvide';
import { FakerListProvide } from '../model/provide/testPaper/FakerListProvide';
import { FragmentProvide } from '../model/provide/testPaper/FragmentProvide';
import { HistoryRealTextDetailProvide } from '../model/provide/testPaper/HistoryRealTextDetailProvide';
import { HistoryRealTextProvide } from '../model/provide/testPaper/HistoryRealTextProvide';
import { PointSubjectOrErrProvide } from '../model/provide/testPaper/PointSubjectOrErrProvide';
import { TestBeforeProvide } from '../model/provide/testPaper/TestBeforeProvide';
import { TestCollectionSearchProvide } from '../model/provide/testPaper/TestCollectionSearchProvide';
import { TestHistoryProvide } from '../model/provide/testPaper/TestHistoryProvide';
import { TestPaperProvide } from '../model/provide/testPaper/TestPaperProvide';
import { TestParseProvide } from '../model/provide/testPaper/TestParseProvide';
import { TotalAnalysisProvide } from '../model/provide/testPaper/TotalAnalysisProvide';
import { AccountProvide } from '../model/provide/user/AccountProvide';
import { DelUserProvide } from '../model/provide/user/DelUserProvide';
import { UserCommentProvide } from '../model/provide/user/UserCommentProvide';
import { UserProvide } from '../model/provide/user/UserProvide';
import { VipCenterProvide } from '../model/provide/user/VipCenterProvide';
import { WechatProvide } from '../model/provide/wechat/WechatProvide';
import '../model/provide/user/userPartners';
import { startRegistration } from './startProviders';

/**
 * The app-wide holders, outermost first; each is created on its first lookup. Those of `startProviders` are
 * registered from the start, the rest once the first screen after the splash loads (`registerAllProviders`).
 */
export const providers: readonly ProvideRegistration[] = [
  register(LoginProvide, () => new LoginProvide()),
  register(IndexProvide, () => new IndexProvide()),
  register(StudyProvide, () => new StudyProvide()),
  register(SearchProvide, () => new SearchProvide()),
  startRegistration(JiguangLoginProvide),
  register(RegisterProfileProvide, () => new RegisterProfileProvide()),
  startRegistration(CommonProvide),
  register(CourseSectionProvide, () => new CourseSectionProvide()),
  startRegistration(UserProvide),
  register(CourseDetailProvide, () => new CourseDetailProvide()),
  register(CommentProvide, () => new CommentProvide()),
  register(ReplyCommentProvide, () => new ReplyCommentProvide()),
  register(HistoryRealTextProvide, () => new HistoryRealTextProvide()),
  register(FragmentProvide, () => new FragmentProvide()),
  register(FakerListProvide, () => new FakerListProvide()),
  register(TestPaperProvide, () => new TestPaperProvide()),
  register(MyDialogProvide, () => new MyDialogProvide()),
  register(TestBeforeProvide, () => new TestBeforeProvide()),
  register(CheckTestProvide, () => new CheckTestProvide()),
  register(TestParseProvide, () => new TestParseProvide()),
  register(IndustryInformationProvide, () => new IndustryInformationProvide()),
  register(InformationDetailProvide, () => new InformationDetailProvide()),
  register(AccountProvide, () => new AccountProvide()),
  register(CourseCollectionSearchProvide, () => new CourseCollectionSearchProvide()),
  register(InformationCollectionSearchProvide, () => new InformationCollectionSearchProvide()),
  register(IsBuyCourseProvide, () => new IsBuyCourseProvide()),
  register(TestHistoryProvide, () => new TestHistoryProvide()),
  register(VipCenterProvide, () => new VipCenterProvide()),
  register(PointSubjectOrErrProvide, () => new PointSubjectOrErrProvide()),
  register(HistoryRealTextDetailProvide, () => new HistoryRealTextDetailProvide()),
  register(SectionCollectionSearchProvide, () => new SectionCollectionSearchProvide()),
  register(TotalAnalysisProvide, () => new TotalAnalysisProvide()),
  register(TestCollectionSearchProvide, () => new TestCollectionSearchProvide()),
  startRegistration(UserCommentProvide),
  startRegistration(CommentLikeMessageProvide),
  register(DelUserProvide, () => new DelUserProvide()),
  startRegistration(JiguangPushProvide),
  startRegistration(MessageProvide),
  startRegistration(SystemMessageProvide),
  register(BaseCommentProvide, () => new BaseCommentProvide()),
  startRegistration(WechatProvide),
];
