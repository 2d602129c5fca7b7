import type { ChangeNotifier } from '../../../util/ChangeNotifier';
import { CommonProvide } from '../common/CommonProvide';
import { MyDialogProvide } from '../common/MyDialogProvide';
import { CourseSectionProvide } from '../course/CourseSectionProvide';
import { IndexProvide } from '../index/IndexProvide';
import { JiguangLoginProvide } from '../login/JiguangLoginProvide';
import { LoginProvide } from '../login/LoginProvide';
import { RegisterProfileProvide } from '../login/RegisterProfileProvide';
import { CommentLikeMessageProvide } from '../message/CommentLikeMessageProvide';
import { MessageProvide } from '../message/MessageProvide';
import { SystemMessageProvide } from '../message/SystemMessageProvide';
import type { ProvideClass, ProvideRegistration } from '../ProvideRegistry';
import { register } from '../ProvideRegistry';
import { JiguangPushProvide } from '../push/JiguangPushProvide';
import { UserCommentProvide } from '../user/UserCommentProvide';
import { UserProvide } from '../user/UserProvide';
import { WechatProvide } from '../wechat/WechatProvide';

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
