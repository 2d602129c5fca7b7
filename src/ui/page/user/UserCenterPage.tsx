/*
 * Shows the membership benefits and the plans on sale, and buys a plan with coins.
 * VipCenterProvide supplies the plan list and the VIP line, both requested through the screen's
 * life hook; UserProvide reads the balance and pays. A tap on a price runs buyPlan, which goes
 * through balance check, payment, toast, refresh of the VIP line and saving of the profile, in
 * that order. It stops at the first of the two steps that fails, leaving the stored membership
 * untouched.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { ConsumeAo } from '../../../core/model/ao/ConsumeAo';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { VipCenterProvide } from '../../../core/model/provide/user/VipCenterProvide';
import type { SysVip } from '../../../core/model/vo/SysVip';
import { AuthUtil } from '../../../core/util/AuthUtil';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { CommonButton } from '../../component/CommonButton';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/**
 * Pairs of icon path and text; the text is also the React key, so no two may be equal.
 */
const privileges = [
  ['assets/icon/png/vip_describe_1.png', '不限次数查看所有资料！'],
  ['assets/icon/png/vip_describe_2.png', '立即解锁所有课程以及所有章节！'],
  ['assets/icon/png/vip_describe_3.png', '解锁所有测试题以及模考题！'],
  ['assets/icon/png/vip_describe_4.png', '后续更新的课程以及模拟考试免费享有！'],
] as const;

/** Buys a plan with coins; too few coins: a toast and no request. */
export async function buyPlan(
  context: ScreenContext,
  plan: SysVip,
  user: UserProvide,
  vip: VipCenterProvide,
): Promise<void> {
  // A plan without a price counts as 0, the same figure its button shows.
  const price = plan.price ?? 0;
  // Decided on the balance the service holds now: coins bought since the last read count.
  if ((await user.freshGold(context)) < price) {
    // Reached only when the balance is below the price: 50 coins against 88 end here, while
    // exactly 88 go on to pay.
    ToastUtil.showBottom('您的智慧币不足。。');
    return;
  }
  // The plan travels by its id with type "vip". The price goes beside the request parameters, not
  // in them: the body sent holds just bind_id and type.
  const paid = await user.payConsumeAction(context, {
    params: new ConsumeAo({ bindId: plan.id, type: 'vip' }),
    price,
  });
  // A false result ends the purchase without a toast from here, and neither the VIP line nor the
  // profile is touched.
  if (!paid) return;
  ToastUtil.showBottom('支付成功');
  // Not awaited: the purchase already stands, so a failed refresh is logged and does not hold up
  // the steps below or turn them into an error.
  vip.findVipUserString(context).catch(Log.failed('VIP line'));
  // Has to precede the save, which is handed this same object; the other way round the stored
  // profile would still lack the membership.
  Global.userInfo.isVip = 1;
  AuthUtil.saveProfile(Global.userInfo);
}

/** The VIP centre: what membership gives and the plans to buy with coins. */
export function UserCenterPage() {
  const context = useScreenContext();
  const vip = useProvide(VipCenterProvide);
  // Serves buyPlan only; nothing drawn on this screen comes from it.
  const user = useReadProvide(UserProvide);

  useScreenLife(() => {
    // The two requests run side by side and each catches its own failure, so the plans can appear
    // even if the VIP line cannot be loaded, and the reverse.
    vip.getVipList(context).catch(Log.failed('VIP plans'));
    vip.findVipUserString(context).catch(Log.failed('VIP line'));
  });

  const icon = MyScreenUtil.width(36);
  // Both null and a single space mean there is no line to show; the tinted box is then left out
  // entirely.
  const line = vip.vipUserString;
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '会员中心')}
      backgroundColor={MyColors.lineGrey}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="user-center-page">
          <div className="user-card" style={{ margin: 12, padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={MyTextStyle.title16_p1}>VIP特权</span>
              <img
                src={VelmorAssetImageConfig.url('assets/icon/png/vip_tag.png')}
                alt=""
                draggable={false}
                height={MyScreenUtil.width(20)}
              />
            </div>
            {privileges.map(([asset, text]) => (
              <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
                <img
                  src={VelmorAssetImageConfig.url(asset)}
                  alt=""
                  draggable={false}
                  width={icon}
                  height={icon}
                  style={{ borderRadius: '50%' }}
                />
                <span style={MyTextStyle.bodyText14_p1}>{text}</span>
              </div>
            ))}
            {line !== null && line !== ' ' && (
              <div
                data-testid="vip-user-line"
                style={{
                  ...MyTextStyle.bodyText12_p1,
                  background: MyColors.vipLineBackground,
                  textAlign: 'center',
                  padding: 8,
                  marginTop: 16,
                  borderRadius: 4,
                }}
              >
                {line}
              </div>
            )}
          </div>
          {vip.vipList.map((plan, i) => (
            <div
              key={plan.id ?? `p-${i}`}
              className="user-card"
              data-testid="vip-plan"
              style={{ display: 'flex', alignItems: 'center', margin: '0 12px 12px', padding: 16 }}
            >
              <span style={{ ...MyTextStyle.title15_1, flex: '1 1 auto' }}>{plan.title ?? ''}</span>
              <CommonButton
                title={`${plan.price ?? 0} 智慧币`}
                width={96}
                height={32}
                fontSize={14}
                onTap={() => {
                  // Passes the whole plan, so the price checked is the one the tapped button
                  // shows. A rejection, for instance from the balance read, ends in the log.
                  buyPlan(context, plan, user, vip).catch(Log.failed('buy a plan'));
                }}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
