/*
 * Shows the coin balance above a paged list of records, with tabs for spending and recharge. The
 * balance comes from UserProvide and the records from AccountProvide; both are requested through
 * the callback given to useListStream. A tab tap asks the same AccountProvide for the other kind,
 * and the list, the pull-to-refresh wrapper and the amounts' signs follow that one holder.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { AccountProvide } from '../../../core/model/provide/user/AccountProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { UserConsumeLogVo } from '../../../core/model/vo/UserConsumeLogVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { MyTabBar } from '../../component/MyTabBar';
import { PagedPullRefresh } from '../../component/PagedPullRefresh';
import { useListStream } from '../../component/useListStream';
import { useScreenContext } from '../../router/useScreenContext';

/** A ledger line's amount: "+" for a recharge, "-" for spending, by the kind the list was loaded for. */
export function goldText(record: UserConsumeLogVo, isConsume: boolean): string {
  // The sign depends on `isConsume` alone, not on the number: 30 gives "-30" for spending and
  // "+30" for a recharge. A missing amount reads as 0 and still gets its sign.
  return `${isConsume ? '-' : '+'}${record.gold ?? 0} 智慧币`;
}

/** The coin balance with the spending and recharge records. */
export function AccountPage() {
  const context = useScreenContext();
  const user = useProvide(UserProvide);
  const holder = useProvide(AccountProvide);
  // The two requests run side by side with their own catch, so a failed balance does not keep the
  // records from loading. `list` may be null, which draws no rows.
  const list = useListStream<UserConsumeLogVo>(holder, () => {
    user.getUserGold(context).catch(Log.failed('coin balance'));
    holder.getData(context).catch(Log.failed('coin records'));
  });

  // Rows take their sign from `holder.listIsConsume`, not from the selected tab, so rows still on
  // screen after a tap keep the right sign until the new list replaces them. A record without an
  // id falls back to its position as key. `minHeight: 0` lets the list area shrink below its
  // content, so it stays within the page.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '智慧币')}
      backgroundColor={MyColors.lineGrey}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="account-page">
          <div
            style={{ background: MyColors.white, textAlign: 'center', paddingTop: MyScreenUtil.height(20) }}
          >
            <div style={MyTextStyle.title32_1} data-testid="account-gold">
              {user.userInfo.gold ?? 0}
            </div>
            <div style={{ ...MyTextStyle.bodyText12_l, margin: '6px 0 12px' }}>
              用于购买平台内的所有付费项目
            </div>
            <MyTabBar
              titles={['消费记录', '充值记录']}
              onTap={(ctx, index) => {
                // The tab order matters: index 0 is spending and passes true, index 1 is recharge
                // and passes false. Swapping the titles alone would load the wrong kind.
                holder.getData(ctx, { isConsume: index === 0 }).catch(Log.failed('coin records'));
              }}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PagedPullRefresh holder={holder}>
              {list === null
                ? null
                : list.map((record, i) => (
                    <div
                      key={record.id ?? `r-${i}`}
                      data-testid="account-record"
                      className="user-card"
                      style={{ margin: '10px 12px 0', padding: '12px 16px' }}
                    >
                      <div style={MyTextStyle.title16_p1}>{goldText(record, holder.listIsConsume)}</div>
                      <div
                        style={{
                          ...MyTextStyle.bodyText14_p1,
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                          margin: '4px 0',
                        }}
                      >
                        {record.title ?? ''}
                      </div>
                      <div style={MyTextStyle.bodyText12_l}>{record.showTime ?? ''}</div>
                    </div>
                  ))}
            </PagedPullRefresh>
          </div>
        </div>
      }
    />
  );
}
