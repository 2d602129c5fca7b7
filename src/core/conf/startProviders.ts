import { CommonProvide } from '../model/provide/common/CommonProvide';
import { MyDialogProvide } from '../model/provide/common/MyDialogProvide';
import { CourseSectionProvide } from '../model/provide/course/CourseSectionProvide';
import { IndexProvide } from '../model/provide/index/IndexProvide';
import { JiguangLoginProvide } from '../model/provide/login/JiguangLoginProvide';
import { LoginProvide } from '../model/provide/login/LoginProvide';
import { RegisterProfileProvide } from '../model/provide/login/RegisterProfileProvide';
import { CommentLikeMessageProvide } from '../model/provide/message/CommentLikeMessageProvide';
import { MessageProvide } from '../model/provide/message/MessageProvide';
import { SystemMessageProvide } from '../model/provide/message/SystemMessageProvide';
import type { ProvideClass, ProvideRegistration } from '../model/provide/ProvideRegistry';
import { register } from '../model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../model/provide/push/JiguangPushProvide';
import { UserCommentProvide } from '../model/provide/user/UserCommentProvide';
import { UserProvide } from '../model/provide/user/UserProvide';
import { WechatProvide } from '../model/provide/wechat/WechatProvide';
import type { ChangeNotifier } from '../util/ChangeNotifier';

/**
 * The holders registered from the start: those the splash and the home frame look up, and those their own
 * set-up looks up (the push set-up reaches the message and user holders). Every other holder is registered
 * when the first screen after the splash loads (`providers`).
 */
export const startProviders: readonly ProvideRegistration[] = [
  register(LoginProvide, () => new LoginProvide()),
  register(IndexProvide, () => new IndexProvide()),
  register(JiguangLoginProvide, () => new JiguangLoginProvide()),
  register(RegisterProfileProvide, () => new RegisterProfileProvide()),
  register(CommonProvide, () => new CommonProvide()),
  register(CourseSectionProvide, () => new CourseSectionProvide()),
  register(UserProvide, () => new UserProvide()),
  register(MyDialogProvide, () => new MyDialogProvide()),
  register(UserCommentProvide, () => new UserCommentProvide()),
  register(CommentLikeMessageProvide, () => new CommentLikeMessageProvide()),
  register(JiguangPushProvide, () => new JiguangPushProvide()),
  register(MessageProvide, () => new MessageProvide()),
  register(SystemMessageProvide, () => new SystemMessageProvide()),
  register(WechatProvide, () => new WechatProvide()),
];

/** The start registration of `type`, so that the full list uses the same factory. */
export function startRegistration<T extends ChangeNotifier>(type: ProvideClass<T>): ProvideRegistration {
  const found = startProviders.find((r) => r.type === type);
  if (found === undefined) throw new Error(`${type.name} is not registered at start`);
  return found;
}
