import { TabBar } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { IndexProvide } from '../../../core/model/provide/index/IndexProvide';
import { useProvide, useProvideSelector, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { JiguangPushProvide } from '../../../core/model/provide/push/JiguangPushProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { FirstPaint } from '../../../core/util/FirstPaint';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { RedBadge } from '../../component/RedBadge';
import { useBackGuard } from '../../router/useBackGuard';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { IndustryInformationPage } from '../information/IndustryInformationPage';
import { StudyPage } from '../study/StudyPage';
import { TestOnlinePage } from '../testOnline/TestOnlinePage';
import { UserPage } from '../user/UserPage';
import './IndexPage.css';

/** Size of the tab icons, in design units. */
export const iconWidth = 24;
export const iconHeight = 24;

/** The user tab: tapping it refreshes the user's record, unread count and service contacts. */
const userTab = 3;
/** After this the home shows the study tab, whatever tab the holder kept from an earlier home. */
const firstTabDelayMs = 200;

/**
 * Which tabs are built: the shown one at once, the others one per idle period once the home has painted,
 * or at once when selected. A built tab stays built, so it keeps its state while hidden.
 */
function useBuiltTabs(selected: number, count: number): readonly boolean[] {
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === selected),
  );
  if (!built[selected]) setBuilt(built.map((b, i) => b || i === selected));
  useEffect(() => {
    let stopped = false;
    let left = count - 1;
    const buildNext = (): void => {
      if (stopped || left-- <= 0) return;
      setBuilt((now) => {
        const i = now.indexOf(false);
        return i < 0 ? now : now.map((b, j) => b || j === i);
      });
      FirstPaint.whenIdle(buildNext);
    };
    FirstPaint.whenIdle(buildNext);
    return () => {
      stopped = true;
    };
  }, [count]);
  return built;
}

interface HomeTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const homeTabs: readonly HomeTab[] = [
  { label: '理论学习', icon: 'assets/icon/png/xuexi2.png', selectedIcon: 'assets/icon/png/xuexi1.png' },
  { label: '在线模考', icon: 'assets/icon/png/kaoshi2.png', selectedIcon: 'assets/icon/png/kaoshi.png' },
  { label: '行业资讯', icon: 'assets/icon/png/xinwen2.png', selectedIcon: 'assets/icon/png/xinwen1.png' },
  {
    label: '个人中心',
    icon: 'assets/icon/png/wodezhuye2.png',
    selectedIcon: 'assets/icon/png/wodezhuye1.png',
  },
];

function TabIcon(props: { asset: string }): ReactNode {
  return (
    <img
      src={VelmorAssetImageConfig.url(props.asset)}
      alt=""
      draggable={false}
      className="home-tab-icon"
      style={{ width: MyScreenUtil.width(iconWidth), height: MyScreenUtil.width(iconHeight) }}
    />
  );
}

/** The user tab's icon with the unread count at its top-right corner when there is any. */
function UserCenterIcon(props: { unreadCount: number; action: boolean }): ReactNode {
  const tab = homeTabs[userTab];
  return (
    <span className="home-tab-icon-box">
      <TabIcon asset={props.action ? tab.selectedIcon : tab.icon} />
      {props.unreadCount >= 1 ? (
        <RedBadge
          className="home-tab-badge"
          size={12}
          borderWidth={1}
          fontSize={8}
          text={String(props.unreadCount)}
        />
      ) : null}
    </span>
  );
}

/** The home screen: the four tab screens over the bottom bar, and the double-back exit. */
export function IndexPage(): ReactNode {
  const context = useScreenContext();
  const indexProvide = useReadProvide(IndexProvide);
  const userProvide = useReadProvide(UserProvide);
  const push = useReadProvide(JiguangPushProvide);
  const common = useReadProvide(CommonProvide);

  // The holders live for the process.
  useScreenLife(() => {
    if (Global.isOfflineLogin) common.getAppBaseInfo(context).catch(Log.failed('home system info'));
    push.setUserTagsAndSetAlias(context, Global.userInfo).catch(Log.failed('home push alias'));
    // Not cancelled when the home closes: it only touches the root holder.
    setTimeout(() => indexProvide.changeIndex(0), firstTabDelayMs);
  });

  useBackGuard(() => common.exitLogic());

  MyScreenUtil.init(context);
  return (
    <HomeFrame context={context} userProvide={userProvide}>
      {[
        <StudyPage key="0" />,
        <TestOnlinePage key="1" />,
        <IndustryInformationPage key="2" />,
        <UserPage key="3" />,
      ]}
    </HomeFrame>
  );
}

/** The part that follows the selected tab and the unread count. */
function HomeFrame(props: {
  context: ScreenContext;
  userProvide: UserProvide;
  children: readonly ReactNode[];
}): ReactNode {
  const { context, userProvide } = props;
  const indexProvide = useProvide(IndexProvide);
  // Only the unread count: the user's other replies at sign-in leave the bar undrawn.
  const unreadCount = useProvideSelector(UserProvide, (user) => user.unreadCount);
  const selected = indexProvide.index;
  const built = useBuiltTabs(selected, props.children.length);

  const onTabTap = (i: number): void => {
    indexProvide.changeIndex(i);
    if (i !== userTab) return;
    userProvide.getUserInfo(context).catch(Log.failed('home user info'));
    userProvide.getUnreadCount(context).catch(Log.failed('home unread count'));
    userProvide.getKefuInfo(context).catch(Log.failed('home service contacts'));
  };

  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-body">
        {props.children.map((tab, i) => (
          <div
            key={homeTabs[i].label}
            className="home-tab-pane"
            hidden={i !== selected}
            data-testid={`home-pane-${i}`}
          >
            {built[i] ? tab : null}
          </div>
        ))}
      </div>
      <TabBar
        className="home-tab-bar"
        style={{ boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow3) }}
        activeKey={String(selected)}
        safeArea
      >
        {homeTabs.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            data-testid={`home-tab-${i}`}
            aria-selected={i === selected}
            title={(active: boolean) => (
              <span style={active ? MyTextStyle.subTitle12_p1 : MyTextStyle.bodyText12_l}>{tab.label}</span>
            )}
            icon={(active: boolean) =>
              i === userTab ? (
                <UserCenterIcon unreadCount={unreadCount} action={active} />
              ) : (
                <TabIcon asset={active ? tab.selectedIcon : tab.icon} />
              )
            }
            onClick={() => onTabTap(i)}
          />
        ))}
      </TabBar>
    </div>
  );
}
