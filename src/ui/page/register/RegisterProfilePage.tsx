/*
 * Lets a new account pick an avatar and enter a nickname, then submits both through
 * RegisterProfileProvide. The avatar is chosen in a bottom sheet, which opens while an upload
 * token is being fetched through CommonProvide. The nickname controller belongs to the profile
 * holder, so submit needs only the screen context. The page also looks at the navigator's open
 * entries, because it can be the only screen and then must offer no way back.
 */
import { useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { BaseDialog } from '../../../core/model/base/BaseDialog';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { RegisterProfileProvide } from '../../../core/model/provide/login/RegisterProfileProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { FocusHandle } from '../../../core/util/FocusHandle';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { RegisterBottomDialog } from '../../component/dialog/RegisterBottomDialog';
import { RegisterInputListTile } from '../../component/RegisterInputListTile';
import { registerAppBar, SignInForm, SignInFormButton } from '../../component/SignInForm';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import { useBackGuard } from '../../router/useBackGuard';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/**
 * Built once at module level and reused each time the sheet opens, so it should be treated as
 * constant.
 */
const avatarSheet = new BaseDialog({
  title: '头像',
  subTitle: '请选择您喜欢的头像',
  color: MyColors.values.white,
});

/** Fetches a fresh upload token meanwhile and opens the avatar sheet. */
function uploadHandle(common: CommonProvide, context: ScreenContext): void {
  // Deliberately not awaited: the sheet opens at once, and a failed token request is only logged
  // and does not stop the user from seeing the avatars.
  common.getUploadToken(context).catch(Log.failed('getUploadToken'));
  Application.router
    .showBottomSheet(() => <RegisterBottomDialog baseDialog={avatarSheet} />, {
      barrierColor: MyColors.barrier,
    })
    .catch(Log.failed('avatar sheet'));
}

/** The consent line under the submit button; plain text, the two titles only highlighted. */
function ConsentLine() {
  const highlight = { color: MyColors.accent, fontWeight: 700 } as const;
  return (
    <div style={{ ...MyTextStyle.bodyText12_w, textAlign: 'center', opacity: 0.9 }}>
      点击登录及表明我已阅读并同意<span style={highlight}> 用户协议</span>和
      <span style={highlight}>隐私政策</span>.
    </div>
  );
}

/** A new account chooses its avatar and nickname before entering the app. */
export function RegisterProfilePage() {
  const context = useScreenContext();
  const profile = useProvide(RegisterProfileProvide);
  const common = useProvide(CommonProvide);
  // Kept in state so that the same focus handle survives redraws; a new one per render would leave
  // unfocus acting on a handle the input no longer uses.
  const [nickNameFocus] = useState(() => new FocusHandle());
  MyScreenUtil.initFull(context);

  // Loads the avatar data as part of the screen's life and not in the render body, where each
  // redraw would start it again.
  useScreenLife(() => {
    profile.init(context).catch(Log.failed('profile avatars'));
  });

  // Opened as the only screen (a stored, unfinished account), the back key must not leave it empty.
  useBackGuard(() => Application.router.canPop());
  // A lower id is taken as an earlier entry. With screens 2 and 5 open and this page being 5, 2 <
  // 5 gives true; with only screen 5 open the result is false. Dialogs and sheets are ignored
  // through the kind check, and a null entry also gives false. The result goes to the app bar.
  const entry = useRouteEntry();
  const hasScreenBelow = Application.router.openEntries.some(
    (other) => other.kind === 'screen' && entry !== null && other.id < entry.id,
  );

  // Shared by the avatar row and its arrow button. Focus is dropped first so that the nickname
  // field is no longer being edited when the sheet comes up.
  const openSheet = () => {
    nickNameFocus.unfocus();
    uploadHandle(common, context);
  };

  // The nickname is not passed along, because the holder already owns its controller. A rejected
  // submit is logged here.
  const onSubmit = () => {
    nickNameFocus.unfocus();
    profile.submit(context).catch(Log.failed('submit profile'));
  };

  // One width-based value serves both sides, which keeps the arrow square whatever the screen's
  // proportions are.
  const arrowSide = MyScreenUtil.width(16);
  const arrow = (
    <button
      type="button"
      aria-label="选择头像"
      onClick={openSheet}
      style={{ display: 'flex', margin: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      <img
        src={VelmorAssetImageConfig.url('assets/icon/png/jinru5.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: arrowSide, height: arrowSide }}
      />
    </button>
  );

  return (
    <SignInForm
      appBar={registerAppBar(context, hasScreenBelow)}
      testId="register-profile-page"
      rows={
        <>
          <RegisterInputListTile label="头像" isAvatarRow trailing={arrow} onAvatarTap={openSheet} />
          <RegisterInputListTile
            label="昵称"
            hint="输入昵称"
            controller={profile.nickNameController}
            focusNode={nickNameFocus}
          />
        </>
      }
      footer={
        <>
          <SignInFormButton title="完成&登入" onTap={onSubmit} bottomGap={0} />
          <div style={{ height: MyScreenUtil.height(9), flexShrink: 0 }} />
          <ConsentLine />
          <div style={{ height: MyScreenUtil.height(8), flexShrink: 0 }} />
        </>
      }
    />
  );
}
