import { BaseCommentProvide } from '../comment/BaseCommentProvide';
import { CommentProvide } from '../comment/CommentProvide';
import { ReplyCommentProvide } from '../comment/ReplyCommentProvide';
import { CommonProvide } from '../common/CommonProvide';
import { MyDialogProvide } from '../common/MyDialogProvide';
import { CourseDetailProvide } from '../course/CourseDetailProvide';
import { CourseSectionProvide } from '../course/CourseSectionProvide';
import { IsBuyCourseProvide } from '../course/IsBuyCourseProvide';
import { StudyProvide } from '../course/StudyProvide';
import { IndexProvide } from '../index/IndexProvide';
import { IndustryInformationProvide } from '../information/IndustryInformationProvide';
import { InformationDetailProvide } from '../information/InformationDetailProvide';
import { JiguangLoginProvide } from '../login/JiguangLoginProvide';
import { LoginProvide } from '../login/LoginProvide';
import { RegisterProfileProvide } from '../login/RegisterProfileProvide';
import { CommentLikeMessageProvide } from '../message/CommentLikeMessageProvide';
import { MessageProvide } from '../message/MessageProvide';
import { SystemMessageProvide } from '../message/SystemMessageProvide';
import { type ProvideRegistration, register } from '../ProvideRegistry';
import { JiguangPushProvide } from '../push/JiguangPushProvide';
import { CourseCollectionSearchProvide } from '../search/CourseCollectionSearchProvide';
import { InformationCollectionSearchProvide } from '../search/InformationCollectionSearchProvide';
import { SearchProvide } from '../search/SearchProvide';
import { SectionCollectionSearchProvide } from '../search/SectionCollectionSearchProvide';
import { CheckTestProvide } from '../testPaper/CheckTestProvide';
import { FakerListProvide } from '../testPaper/FakerListProvide';
import { FragmentProvide } from '../testPaper/FragmentProvide';
import { HistoryRealTextDetailProvide } from '../testPaper/HistoryRealTextDetailProvide';
import { HistoryRealTextProvide } from '../testPaper/HistoryRealTextProvide';
import { PointSubjectOrErrProvide } from '../testPaper/PointSubjectOrErrProvide';
import { TestBeforeProvide } from '../testPaper/TestBeforeProvide';
import { TestCollectionSearchProvide } from '../testPaper/TestCollectionSearchProvide';
import { TestHistoryProvide } from '../testPaper/TestHistoryProvide';
import { TestPaperProvide } from '../testPaper/TestPaperProvide';
import { TestParseProvide } from '../testPaper/TestParseProvide';
import { TotalAnalysisProvide } from '../testPaper/TotalAnalysisProvide';
import { AccountProvide } from '../user/AccountProvide';
import { DelUserProvide } from '../user/DelUserProvide';
import { UserCommentProvide } from '../user/UserCommentProvide';
import { UserProvide } from '../user/UserProvide';
import { VipCenterProvide } from '../user/VipCenterProvide';
import { WechatProvide } from '../wechat/WechatProvide';
import '../user/userPartners';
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
