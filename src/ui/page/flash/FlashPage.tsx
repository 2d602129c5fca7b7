import { type ReactNode, useEffect, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { SystemConfig } from '../../../core/conf/SystemConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { JiguangLoginProvide } from '../../../core/model/provide/login/JiguangLoginProvide';
import { restoredLoginRoute } from '../../../core/model/provide/login/restoredLoginRoute';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../../../core/model/provide/push/JiguangPushProvide';
import { WechatProvide } from '../../../core/model/provide/wechat/WechatProvide';
import type { StartUp } from '../../../core/model/vo/StartUp';
import { FirstPaint } from '../../../core/util/FirstPaint';
import { Global } from '../../../core/util/Global';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { settleWithin } from '../../../core/util/settleWithin';
import { loadableAddress, MyImageCache } from '../../component/MyImageCache';
import { Application } from '../../router/Application';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { SplashCountdown } from './SplashCountdown';
import './FlashPage.css';

/** The first number on the skip button; the splash leaves on the tick after it has reached 0. */
const countdownFrom = 5;
const tickMs = 1000;
/** How long leaving waits for the stored login to be restored before it decides without it. */
const restoreWaitMs = 3000;
const advertWidthSuffix = '?imageView2/0/w/1080';

/** Opens the screen after the splash by the login state held now, with nothing left to go back to. */
async function loginLogic(context: ScreenContext): Promise<unknown> {
  if (Global.isOfflineLogin) {
    const route = await restoredLoginRoute(context);
    return Application.router.navigateTo(route, { clearStack: true });
  }
  return Application.router.navigateTo(`${MyRoutes.login}?isOneKey=1`, { replace: true, clearStack: true });
}

/** The advert worth showing: one with an image address. */
function currentAdvert(): StartUp | null {
  const advert = Global.sysInfoApiVo.startUp;
  return advert !== null && advert.imgUrl !== null && advert.imgUrl !== '' ? advert : null;
}

/** The splash: starts the outside services, shows the start-up advert with a countdown, then moves on. */
export function FlashPage(): ReactNode {
  const context = useScreenContext();
  const jiguangLogin = useReadProvide(JiguangLoginProvide);
  const push = useReadProvide(JiguangPushProvide);
  const wechat = useReadProvide(WechatProvide);
  const common = useReadProvide(CommonProvide);
  const [count, setCount] = useState(countdownFrom);
  const [countdown] = useState(
    () =>
      new SplashCountdown({
        from: countdownFrom,
        tickMs,
        onCount: setCount,
        leave: () =>
          context.mounted
            ? settleWithin(Global.whenRestored(), restoreWaitMs).then(() =>
                context.mounted ? loginLogic(context) : undefined,
              )
            : Promise.resolve(),
      }),
  );
  const leave = (): void => countdown.leave();

  useScreenLife(() => {
    // The splash paints first; its services and the advert request start right after.
    FirstPaint.after(() => {
      jiguangLogin.initJiguang().catch(Log.failed('splash one-key login'));
      push.initPlatformState(context).catch(Log.failed('splash push'));
      push.setBadge(context, 0).catch(Log.failed('splash badge'));
      wechat.init(context).catch(Log.failed('splash WeChat'));
      common.getStartUp(context).catch(Log.failed('splash advert'));
    });
  });
  useEffect(() => {
    countdown.start();
    return () => countdown.pause();
  }, [countdown]);

  // The service's advert is drawn from the next tick; its picture is fetched as soon as the reply is in, so
  // that tick shows it at once. The copies are held until the splash closes.
  useEffect(() => {
    const cache = ImageDiskCache.shared();
    const held: string[] = [];
    let open = true;
    const fetchAdvert = (): void => {
      const advert = currentAdvert();
      const address = advert === null ? null : loadableAddress(`${advert.imgUrl}${advertWidthSuffix}`);
      if (address === null) return;
      cache.get(address).then(
        (objectUrl) => (open ? held.push(objectUrl) : cache.release(objectUrl)),
        // The advert's own view shows the failure look.
        () => {},
      );
    };
    common.addListener(fetchAdvert);
    return () => {
      open = false;
      common.removeListener(fetchAdvert);
      for (const objectUrl of held.splice(0)) cache.release(objectUrl);
    };
  }, [common]);

  const onAdvertTap = (advert: StartUp): void => {
    if (countdown.isLeaving) return;
    // Only a target that really opened stops the countdown; closing it moves on as the countdown would.
    if (common.navigatorOther(context, advert, leave)) countdown.stop();
  };

  MyScreenUtil.initFull(context);
  const advert = currentAdvert();
  const bandHeight = MyScreenUtil.height(124);

  return (
    <div className="flash-page" data-testid="flash-page">
      <div className="flash-advert">
        {advert !== null ? (
          <MyImageCache
            url={`${advert.imgUrl}${advertWidthSuffix}`}
            radius={0}
            boxShadow={null}
            boxFit="cover"
            width="100%"
            height="100%"
            onTap={() => onAdvertTap(advert)}
          />
        ) : null}
      </div>
      <FlashBottom height={bandHeight} />
      <button
        type="button"
        className="flash-skip"
        style={{
          ...MyTextStyle.bodyText14_w,
          background: MyColors.primary30,
          right: MyScreenUtil.width(20),
          bottom: `calc(${bandHeight + MyScreenUtil.height(24)}px + env(safe-area-inset-bottom))`,
          height: MyScreenUtil.height(32),
          minWidth: MyScreenUtil.width(76),
          paddingInline: MyScreenUtil.width(14),
        }}
        onClick={leave}
      >
        {`${count} 跳过`}
      </button>
    </div>
  );
}

/** The white band at the foot: logo and product name, and the rights line under them. */
function FlashBottom(props: { height: number }): ReactNode {
  const logo = MyScreenUtil.width(36);
  return (
    <div className="flash-bottom" style={{ height: props.height }}>
      <div className="flash-brand" style={{ gap: MyScreenUtil.width(10) }}>
        <img
          src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.aboutLOGO)}
          alt=""
          width={logo}
          height={logo}
          draggable={false}
        />
        <span style={MyTextStyle.title18_2}>岚溪题宝</span>
      </div>
      <p className="flash-rights" style={{ ...MyTextStyle.bodyText12_l, marginTop: MyScreenUtil.height(12) }}>
        {`${SystemConfig.companyName}©${SystemConfig.copyRight}`}
      </p>
    </div>
  );
}
