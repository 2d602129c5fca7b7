import { type ReactNode, useRef } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { StorageKey } from '../../core/conf/StorageKey';
import { Log } from '../../core/util/Log';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { openRoute } from '../../core/util/Navigation';
import { StorageUtil } from '../../core/util/StorageUtil';
import { AppExit } from '../../platform/AppExit';
import { Application } from '../router/Application';
import { useRouteEntry } from '../router/EntryContext';
import { useBackGuard } from '../router/useBackGuard';
import { CommonButton } from './CommonButton';

const body =
  '帮您了解我们收集,使用,存储和保护个人信息的情况,以及您享有的相关权利.\n' +
  '1.为了能正常使用查看下载图片,下载视频,上传本地图片,上传本地视频等功能,我们将向您申请获取存储权限.\n' +
  '2.为了防止账号被盗用或者未认证设备非法登录,我们将向您申请系统电话权限获取设备识别码,此权限仅作记录设备信息使用.' +
  '3.为了方便您的使用,可使用本机号码自动注册登录本产品.' +
  '其他有关产品用户个人信息保护和隐私政策的详细内容,请阅读完整版《用户服务协议》和《隐私政策》.' +
  '点击“已阅读并同意”,即表示您已经清楚以上所列事项,已详细阅读有关协议条款并同意使用本产品.';

/** A consent address made openable: one without a scheme gets "http://". */
export function completeAddress(address: string): string {
  return address.startsWith('http') ? address : `http://${address}`;
}

export interface ProtocolProps {
  userUrl: string;
  privacyUrl: string;
  /** Absent: the surrounding text colour. */
  titleColor?: string | null;
}

/**
 * The first-run consent dialog. "同意" stores the consent and closes the dialog; "暂不使用" ends the
 * app. The stored flag is read at the next start, so the running app's own flag stays as it was.
 */
export function Protocol({ userUrl, privacyUrl, titleColor = null }: ProtocolProps) {
  const entry = useRouteEntry();
  // A completed address replaces the given one, so the next tap starts from it.
  const addresses = useRef({ user: userUrl, privacy: privacyUrl });
  // Only the two buttons end the dialog: the back key must not let the user in without consent.
  useBackGuard(() => false);

  const openLink = (which: 'user' | 'privacy') => {
    const given = addresses.current[which];
    // An absent address is no link: there is nothing to open.
    if (given.trim() === '') return;
    const address = completeAddress(given);
    addresses.current[which] = address;
    openRoute(`${MyRoutes.webView}?url=${encodeURIComponent(address)}`);
  };

  const agree = () => {
    StorageUtil.setBool(StorageKey.IS_AGREE_PROTOCAL, true).catch(Log.failed('consent flag'));
    entry?.close(true);
  };

  const link = (text: string, which: 'user' | 'privacy'): ReactNode => (
    <a
      href={addresses.current[which] || undefined}
      onClick={(event) => {
        // The address opens in the app's own web view, never in place of the app.
        event.preventDefault();
        openLink(which);
      }}
      style={{ color: MyColors.orange, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </a>
  );

  const gap = MyScreenUtil.width(20);
  return (
    <div
      data-testid="protocol"
      style={{
        boxSizing: 'border-box',
        width: MyScreenUtil.width(315),
        maxHeight: MyScreenUtil.height(560),
        display: 'flex',
        flexDirection: 'column',
        padding: `${MyScreenUtil.height(22)}px ${gap}px ${MyScreenUtil.height(20)}px`,
        borderRadius: 12,
        background: MyColors.white,
      }}
    >
      <div
        style={{
          ...MyTextStyle.title16,
          textAlign: 'center',
          ...(titleColor === null ? {} : { color: titleColor }),
        }}
      >
        服务协议和隐私政策
      </div>
      <div
        style={{
          ...MyTextStyle.bodyText14,
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          margin: `${MyScreenUtil.height(14)}px 0 ${MyScreenUtil.height(20)}px`,
          lineHeight: 1.7,
          whiteSpace: 'pre-wrap',
          color: MyColors.primary,
          WebkitOverflowScrolling: 'touch',
        }}
      >
        欢迎您使用岚溪题宝.我们将通过{link('《用户服务协议》', 'user')}和{link('《隐私政策》', 'privacy')}
        {body}
      </div>
      <div style={{ display: 'flex', gap: MyScreenUtil.width(12) }}>
        <div style={{ flex: 1 }}>
          <CommonButton
            title="暂不使用"
            height={42}
            fillColor={MyColors.lineGrey}
            borderColor={MyColors.lineGrey}
            textColor={MyColors.black}
            onTap={() => AppExit.exit()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CommonButton
            title="同意"
            height={42}
            fillColor={MyColors.black}
            borderColor={MyColors.black}
            textColor={MyColors.white}
            onTap={agree}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the consent dialog over the current screen; a tap outside it does not close it. */
export function showProtocol(userUrl: string, privacyUrl: string): Promise<unknown> {
  return Application.router.showDialog(() => <Protocol userUrl={userUrl} privacyUrl={privacyUrl} />, {
    dismissible: false,
  });
}
