import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { goldHint, UserProvide } from '../../../core/model/provide/user/UserProvide';
import { MyDialog } from './MyDialog';

/** The paywall's coin dialog: the shared dialog whose grey line follows the balance while it is open. */
export function PayDialog() {
  const user = useProvide(UserProvide);
  return <MyDialog hint={goldHint(user.userInfo)} />;
}
