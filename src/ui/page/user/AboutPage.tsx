import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { SystemConfig } from '../../../core/conf/SystemConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { webPageLink } from '../../../core/model/provide/user/webPageLink';
import { Global } from '../../../core/util/Global';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';

/** The app's version, the service's contacts, the agreement and the maker's lines. */
export function AboutPage() {
  const context = useScreenContext();
  const sys = Global.sysInfoApiVo;
  // One scaled length serves as both width and height, so the logo stays square.
  const side = MyScreenUtil.width(100);
  const openAgreement = () => {
    // Built at the tap, so the link takes the token Global holds at that moment, not the one from
    // the last render.
    const route = webPageLink(sys.webUserUrl ?? '', Global.userInfo.token);
    openRoute(route);
  };
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '关于我们')}
      backgroundColor={MyColors.lineGrey}
      body={
        <div
          data-testid="about-page"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            height: '100%',
            textAlign: 'center',
          }}
        >
          <img
            src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.aboutLOGO)}
            alt=""
            draggable={false}
            style={{ width: side, height: side, marginTop: MyScreenUtil.height(40) }}
          />
          <div style={{ ...MyTextStyle.title16_p1, marginTop: MyScreenUtil.height(12) }}>
            岚溪题宝 V{Global.appInfo?.version ?? ''}
          </div>
          <div style={{ flex: '1 1 auto' }} />
          <div style={{ ...MyTextStyle.bodyText12_p1, whiteSpace: 'pre-line', lineHeight: 1.6 }}>
            {`客服服务热线\n${sys.phone ?? ''}\n邮箱\n${sys.email ?? ''}`}
          </div>
          <button
            type="button"
            onClick={openAgreement}
            style={{
              ...MyTextStyle.bodyText12_p2,
              border: 0,
              background: 'none',
              margin: `${MyScreenUtil.height(12)}px 0`,
              cursor: 'pointer',
            }}
          >
            《用户协议及隐私声明》
          </button>
          <div style={{ ...MyTextStyle.bodyText12_l, marginBottom: MyScreenUtil.height(20) }}>
            Copyright © {SystemConfig.copyRight} {SystemConfig.companyName}
          </div>
        </div>
      }
    />
  );
}
