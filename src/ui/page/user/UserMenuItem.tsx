/*
 * Builds the rows of the user tab as a list of value objects and draws them in one loop.
 * UserProvide supplies the counts and the push setting, CommonProvide the grade definitions, and
 * the list is rebuilt at each render so the texts follow them. Most rows open a route through
 * openThenRefresh, which is also given the caller's callback; sharing, the push switch and signing
 * out act in place. Signing out first fills MyDialogProvide and then shows the sheet that asks for
 * confirmation.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { BaseDialog } from '../../../core/model/base/BaseDialog';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import { readProvide, useProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { SysGradeVo } from '../../../core/model/vo/SysGradeVo';
import type { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { UserMenuItemVo } from '../../../core/model/vo/UserMenuItemVo';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { showMyDialog } from '../../component/dialog/MyDialog';
import { showShareBottomDialog } from '../../component/dialog/ShareBottomDialog';
import { Application } from '../../router/Application';
import type { StackEntry } from '../../router/Navigator';
import { useScreenContext } from '../../router/useScreenContext';
import { openThenRefresh } from './userNavigation';
import './user.css';

/**
 * Created once for the module, as its texts and colour do not depend on the user.
 */
const shareSheet = new BaseDialog({
  title: '推荐此APP给朋友',
  subTitle: '请选择推荐方式',
  color: MyColors.values.white,
});

/** "Lv" and the level of the user's grade; "Lv?" without a grade or a definition that lists it. */
export function levelText(user: Pick<UserInfoVo, 'gradeId'>, grades: SysGradeVo | null): string {
  const gradeId = user.gradeId;
  // A null grade skips the search, and entries with a null id are passed over. With a list holding
  // id 4 at level "3", gradeId 4 finds that entry and yields "Lv3"; gradeId 9 finds none.
  const grade =
    gradeId === null ? undefined : (grades?.list ?? []).find((g) => g.id !== null && g.id === gradeId);
  const level = grade?.level;
  // Tests for null and undefined rather than falsiness, so a level of 0 would still read "Lv0".
  return `Lv${level === null || level === undefined ? '?' : level}`;
}

/** A count the service may leave out: "0" for none. */
export function countText(count: unknown): string {
  // An empty string counts as absent too; other values are turned into text as they are, so 12 and
  // "7" read "12" and "7".
  return count === null || count === undefined || count === '' ? '0' : String(count);
}

/**
 * The kind decides how the row is drawn: "button" gives the push switch, the default empty kind an
 * arrow on a row that can be tapped as a whole.
 */
function row(title: string, value: string, onTap: () => void, kind = ''): UserMenuItemVo {
  const item = new UserMenuItemVo();
  item.title = title;
  item.value = value;
  item.onTap = onTap;
  item.kind = kind;
  return item;
}

function showLogout(context: ScreenContext, user: UserProvide, dialog: MyDialogProvide): void {
  // Filled in only after the sheet is opened, yet onTap1 can use it: the closure reads the
  // variable at the tap, not when it is created.
  let sheet: StackEntry | null = null;
  // Must come before showMyDialog, which receives no texts or handlers of its own.
  dialog.init({
    imgUrl: 'assets/icon/png/zanting.png',
    logoWidth: 48,
    logoHeight: 48,
    title: '退出登录',
    subtitle: '退出登录后将收不到任何消息及课程更新,确认要退出吗？',
    inputText1: '确认退出',
    inputColor: MyColors.values.red,
    height: 355,
    onTap1: () => {
      // The sheet is closed first, then the sign-out starts, so the question is no longer open
      // while loginOut works.
      sheet?.close();
      user.loginOut(context);
    },
  });
  showMyDialog({ asSheet: true }).catch(Log.failed('sign-out question'));
  // Taken right after the call, without awaiting it, while the sheet just opened is the router's
  // top entry. Waiting for the promise first would leave onTap1 without a sheet to close in the
  // meantime.
  sheet = Application.router.top;
}

/** The push switch: the accent track with the knob at the right while pushes are on. */
function RadioButton({ isSelect, onTap }: { isSelect: boolean; onTap: () => void }) {
  // Keeps no state: the look and aria-checked follow isSelect, so the knob moves once the provide
  // reports the new setting, not at the tap itself.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isSelect}
      aria-label="开启消息推送"
      className="user-switch"
      onClick={onTap}
      style={{ background: isSelect ? MyColors.accent : MyColors.white }}
    >
      <span className="user-switch-knob" />
    </button>
  );
}

/** The menu of the user tab: eleven rows, each opening a screen or acting at once. */
export function UserMenuItem({ navigatorCallback }: { navigatorCallback: () => void }) {
  const context = useScreenContext();
  const user = useProvide(UserProvide);
  const common = useProvide(CommonProvide);
  const info = user.userInfo;
  // Returns a handler instead of navigating, so building the list opens nothing; each route string
  // is fixed at render and used at the tap.
  const open = (route: string) => () => openThenRefresh(route, navigatorCallback);

  // Titles double as React keys and must stay unique. The dialog provide is fetched with
  // readProvide inside the sign-out handler, where a hook could not be called.
  const items = [
    // Without a grade the result screen of grade 0 offers the test again.
    row(
      '水平等级测试',
      levelText(info, common.sysGradeVo),
      open(`${MyRoutes.horizontalTestResult}?id=${Global.userInfo.gradeId ?? 0}`),
    ),
    row('已购课程', countText(info.courseCount), open(MyRoutes.isBuyCourse)),
    row('考试历史', '', open(MyRoutes.testHistory)),
    row('重点题目', countText(info.collectCount), open(`${MyRoutes.pointSubject}?type=1`)),
    row('错题集', countText(info.errCount), open(`${MyRoutes.pointSubject}?type=2`)),
    row('会员中心', '', open(MyRoutes.userCenter)),
    row('推荐此APP给朋友', '', () => {
      showShareBottomDialog(shareSheet).catch(Log.failed('share sheet'));
    }),
    row('关于我们', `v${Global.appInfo?.version ?? ''}`, open(MyRoutes.about)),
    row(
      '开启消息推送',
      '',
      () => {
        // No new value is passed: the switch is drawn from messageRemind, and only 1 counts as on.
        user.setMessageRemind(context).catch(Log.failed('push switch'));
      },
      'button',
    ),
    row('彻底删除账号', '', open(MyRoutes.del)),
    row('退出登录', '', () => showLogout(context, user, readProvide(MyDialogProvide))),
  ];

  const arrow = MyScreenUtil.width(16);
  return (
    <div data-testid="user-menu" style={{ paddingBottom: MyScreenUtil.height(20) }}>
      {items.map((item) => {
        // Shared by both kinds of row; only the last element differs, a switch or an arrow.
        const content = (
          <>
            <span style={{ ...MyTextStyle.title14_p1, flex: '1 1 auto' }}>{item.title}</span>
            <span style={{ ...MyTextStyle.title14_p1, color: MyColors.accent, marginRight: 8 }}>
              {item.value}
            </span>
            {item.kind === 'button' ? (
              <RadioButton isSelect={info.messageRemind === 1} onTap={() => item.onTap?.()} />
            ) : (
              <img
                src={VelmorAssetImageConfig.url('assets/icon/png/jinru.png')}
                alt=""
                draggable={false}
                width={arrow}
                height={arrow}
              />
            )}
          </>
        );
        const style = {
          minHeight: MyScreenUtil.height(52),
          padding: `0 ${MyScreenUtil.width(20)}px`,
          boxSizing: 'border-box' as const,
        };
        // The switch row is a plain div because its content already holds a button, and HTML does
        // not allow one button inside another. Its tap therefore works on the switch alone,
        // whereas the other rows react over their full width.
        return item.kind === 'button' ? (
          <div key={item.title} className="user-menu-row" data-testid="user-menu-row" style={style}>
            {content}
          </div>
        ) : (
          <button
            key={item.title}
            type="button"
            className="user-menu-row"
            data-testid="user-menu-row"
            aria-label={item.title ?? ''}
            onClick={() => item.onTap?.()}
            style={style}
          >
            {content}
          </button>
        );
      })}
    </div>
  );
}
