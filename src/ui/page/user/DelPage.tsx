/*
 * First screen of the account deletion: one reason is picked from a list and free text may be
 * added. Both are kept in DelUserProvide, not in the component, so the second screen can work from
 * the same provide without route arguments. The icon helper and the card style are exported
 * because that second screen draws with them too.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { DelUserProvide } from '../../../core/model/provide/user/DelUserProvide';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { useScreenContext } from '../../router/useScreenContext';
import { ControllerTextArea } from './ControllerTextArea';
import { SettingsForm } from './SettingsForm';

/**
 * Picks the ticked or the empty icon. The reason list passes index === reasonIndex, so with
 * reasonIndex 1 the second row alone is ticked; the second screen passes its notice flag.
 */
export function checkIcon(selected: boolean): string {
  return VelmorAssetImageConfig.url(selected ? 'assets/icon/png/yixuan.png' : 'assets/icon/png/weixuan2.png');
}

/**
 * Shared by the cards of both deletion screens; the second one spreads it and overrides the
 * padding, so a change here moves both.
 */
export const delCardStyle = {
  background: MyColors.white,
  borderRadius: 8,
  margin: 12,
  padding: '4px 16px',
  boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow1),
} as const;

/** Step 1 of the deletion: the reason and an optional supplement. */
export function DelPage() {
  const context = useScreenContext();
  // Subscribing through the hook lets a tap on a reason, which goes to changeIndex, redraw the
  // ticks.
  const holder = useProvide(DelUserProvide);
  const icon = MyScreenUtil.width(18);
  return (
    <SettingsForm
      context={context}
      title="永久删除账号"
      testId="del-page"
      buttonTitle="下一步"
      onButton={() => {
        // Only the route is given: the chosen index and the supplement stay behind in the provide.
        openRoute(MyRoutes.del2);
      }}
    >
      <div style={delCardStyle}>
        <div style={{ ...MyTextStyle.title15_1, padding: '12px 0' }}>
          选择注销原因 <span style={{ color: MyColors.red }}>(必填)</span>
        </div>
        {holder.reasons.map((reason, index) => (
          <button
            key={reason}
            type="button"
            className="user-menu-row"
            aria-pressed={index === holder.reasonIndex}
            onClick={() => holder.changeIndex(context, index)}
            style={{ padding: '12px 0', borderTop: `1px solid ${MyColors.lineGrey}` }}
          >
            <span style={{ ...MyTextStyle.bodyText14_p1, flex: '1 1 auto' }}>{reason}</span>
            <img src={checkIcon(index === holder.reasonIndex)} alt="" width={icon} height={icon} />
          </button>
        ))}
      </div>
      <div style={delCardStyle}>
        <div style={{ ...MyTextStyle.title15_1, padding: '12px 0' }}>补充原因</div>
        <ControllerTextArea controller={holder.supplementController} placeholder="选填" rows={10} />
      </div>
    </SettingsForm>
  );
}
