import { CommonProvide } from '../model/provide/common/CommonProvide';
import { JiguangLoginProvide } from '../model/provide/login/JiguangLoginProvide';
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
