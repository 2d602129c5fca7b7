/*
 * Lets the user change avatar and nickname and leads on to the phone change. UserProvide holds the
 * edited state: the avatar is drawn from its userInfo and the nickname typed into its controller,
 * so the foot button can call updateUserInfo without passing values. The phone is read from
 * Global.userInfo and only displayed; changing it happens on a screen of its own. initProfile runs
 * through the screen's life hook and gets this screen's context.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { maskPhone } from '../../../core/util/PhoneMask';
import { Avatar } from '../../component/Avatar';
import { CommonButton } from '../../component/CommonButton';
import { ControllerInput } from '../../component/ControllerInput';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { AccountCard, LabelRow } from './AccountRows';
import { SettingsForm } from './SettingsForm';
import './user.css';

/** The user's avatar, nickname and bound phone; "确定" sends avatar and nickname. */
export function MyProfilePage() {
  const context = useScreenContext();
  // Subscribed, since the avatar and the nickname controller may change while the screen is open.
  const user = useProvide(UserProvide);

  useScreenLife(() => user.initProfile(context));

  // Shared by the avatar and the arrow button at the row's end, so both taps do the same and a
  // failure of either is logged alike.
  const changeAvatar = () => {
    user.changeAvatar(context).catch(Log.failed('avatar change'));
  };
  const arrow = MyScreenUtil.width(16);
  // May be null. The row then keeps its label but leaves the input out, because ControllerInput is
  // given a controller that exists; the input appears on a render that finds one.
  const nickName = user.nickNameController;

  return (
    <SettingsForm
      context={context}
      title="我的资料"
      testId="my-profile-page"
      buttonTitle="确定"
      onButton={() => {
        // Started without waiting: this handler neither closes the screen nor reports success, so
        // what follows the update is up to the provide.
        user.updateUserInfo(context).catch(Log.failed('profile update'));
      }}
    >
      <AccountCard>
        <LabelRow label="我的头像" line>
          {/* Clear of the row's divider above and below. */}
          <div style={{ padding: `${MyScreenUtil.height(10)}px 0` }}>
            <Avatar size={80} hasShadow={false} user={user.userInfo} onTap={changeAvatar} />
          </div>
          <button
            type="button"
            aria-label="更换头像"
            onClick={changeAvatar}
            style={{ marginLeft: 'auto', border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <img
              src={VelmorAssetImageConfig.url('assets/icon/png/jinru3.png')}
              alt=""
              draggable={false}
              width={arrow}
              height={arrow}
            />
          </button>
        </LabelRow>
        <LabelRow label="昵称" line>
          {nickName !== null && (
            <ControllerInput
              controller={nickName}
              ariaLabel="昵称"
              style={{ '--font-size': '14px', '--color': MyColors.primary }}
            />
          )}
        </LabelRow>
        <LabelRow label="绑定手机">
          <span style={{ ...MyTextStyle.bodyText14_p1, flex: '1 1 auto' }} data-testid="profile-phone">
            {maskPhone(Global.userInfo.phone)}
          </span>
          <CommonButton
            title="更换"
            width={56}
            height={28}
            fontSize={12}
            onTap={() => {
              // Opens the phone screen directly; nothing typed here is sent first, as only the
              // foot button calls updateUserInfo.
              openRoute(MyRoutes.changePhone);
            }}
          />
        </LabelRow>
      </AccountCard>
    </SettingsForm>
  );
}
