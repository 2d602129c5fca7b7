/*
 * Last screen of the account deletion: it names the masked phone, lists what is lost, offers the
 * notice toggle and starts the request. DelUserProvide carries the state over from the first
 * screen and also holds the notice flag, so this component keeps none of its own. A tap on the
 * toggle goes to the provide, and the icon and aria-pressed are both drawn from the flag it then
 * reports.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { DelUserProvide } from '../../../core/model/provide/user/DelUserProvide';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { maskPhone } from '../../../core/util/PhoneMask';
import { useScreenContext } from '../../router/useScreenContext';
import { checkIcon, delCardStyle } from './DelPage';
import { SettingsForm } from './SettingsForm';

/**
 * Each text is also the React key of its line, so the entries have to differ from one another.
 */
export const clearedItems = [
  '身份,账号信息及会员权益',
  '交易记录及历史信息',
  '积分,优惠券等虚拟财产',
] as const;

/** Step 2 of the deletion: what it clears, the read notice, and the request. */
export function DelPage2() {
  const context = useScreenContext();
  // The same provide type the reason screen writes to; delUser therefore needs no reason or
  // supplement passed in.
  const holder = useProvide(DelUserProvide);
  // Scaled size of the tick, equal to the one in the reason list, so the two screens match.
  const icon = MyScreenUtil.width(18);
  return (
    <SettingsForm
      context={context}
      title="永久删除账号"
      testId="del-page2"
      buttonTitle="删除并退出登录"
      onButton={() => {
        // The tap goes straight to delUser without looking at isNoticeRead here; any condition on
        // that flag belongs in the provide, which owns it. A rejection is logged, and this page
        // draws no error state for it.
        holder.delUser(context).catch(Log.failed('account deletion'));
      }}
    >
      <div style={{ ...delCardStyle, padding: 16 }}>
        <div style={MyTextStyle.title15_1}>您将{maskPhone(Global.userInfo.phone)}所绑定的账号注销</div>
        <div style={{ ...MyTextStyle.bodyText12_l, margin: '8px 0 12px' }}>
          注销后您以下信息将被清空且无法找回.
        </div>
        {clearedItems.map((item) => (
          <div
            key={item}
            style={{
              ...MyTextStyle.bodyText14_p1,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              margin: '6px 0',
            }}
          >
            <span style={{ width: 6, height: 6, borderRadius: 3, background: MyColors.red }} />
            {item}
          </div>
        ))}
        <div style={{ ...MyTextStyle.bodyText12_l, marginTop: 12 }}>
          请确保所有财产已完结且无纠纷,如有问题请联系邮箱{Global.sysInfoApiVo.email ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 16 }}>
          <button
            type="button"
            aria-pressed={holder.isNoticeRead}
            aria-label="我已阅读并知晓了"
            onClick={() => holder.selectReadButton(context)}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
          >
            <img src={checkIcon(holder.isNoticeRead)} alt="" width={icon} height={icon} />
          </button>
          <span style={MyTextStyle.bodyText12_p1}>
            我已阅读并知晓了<span style={{ color: MyColors.accent }}>《沐禾在线注销须知》</span>
          </span>
        </div>
      </div>
    </SettingsForm>
  );
}
