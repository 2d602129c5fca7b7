import type { ChangeNotifier } from '../../../util/ChangeNotifier';
import { CommonProvide } from '../common/CommonProvide';
import { JiguangLoginProvide } from '../login/JiguangLoginProvide';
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
 * The holders registered from the start: those the splash looks up, and those their own set-up looks up
 * (the push set-up reaches the message and user holders). Every other holder is registered when the first
 * screen after the splash loads (`providers`), before that screen draws.
 */
export const startProviders: readonly ProvideRegistration[] = [
  register(JiguangLoginProvide, () => new JiguangLoginProvide()),
  register(CommonProvide, () => new CommonProvide()),
  register(UserProvide, () => new UserProvide()),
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
