/*
 * Draws past papers as a sideways row of cards and sends a tap on one to the user holder's pay
 * logic. The paper holder supplies the list through useSectionList and further pages through
 * HorizontalLoadRow. Each card gets its paper, its place at the row's edges and a ready-made tap
 * action, so the card itself knows nothing of holders or payment.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { HistoryRealTextProvide } from '../../../core/model/provide/testPaper/HistoryRealTextProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { UserPaperRealVo } from '../../../core/model/vo/UserPaperRealVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { Tappable } from '../../component/card/Tappable';
import { useScreenContext } from '../../router/useScreenContext';
import { HorizontalLoadRow } from './HorizontalLoadRow';
import { useSectionList } from './useSectionList';

/** The past papers: one sideways row of cards, each opening its paper through the paywall. */
export function TestHistoryOfBo(): ReactNode {
  const context = useScreenContext();
  const holder = useReadProvide(HistoryRealTextProvide);
  const user = useReadProvide(UserProvide);
  // New papers reach this section through the stream behind this hook; the holder itself is only
  // read, for its loads and its controller.
  const list = useSectionList(holder, () => holder.getData(context), 'past papers first page');

  // The waiting mark has the same test id as the loaded row; `data-state` tells them apart. An
  // empty list counts as loaded.
  if (list === null) return <div data-testid="real-section" data-state="waiting" />;
  // The row's height of 176 is also the figure from which the card works out its own height, so
  // the two must change together. The first and last flags follow the current list: when a further
  // page arrives, the old last card loses its right margin to the new one.
  return (
    <HorizontalLoadRow
      controller={holder.refreshController}
      onLoad={() => holder.onLoad(context)}
      height={MyScreenUtil.height(176)}
      testId="real-section"
    >
      {list.map((paper, i) => (
        <RealCard
          key={paper.id ?? `at-${i}`}
          paper={paper}
          first={i === 0}
          last={i === list.length - 1}
          onTap={() => user.payLogic(context, { data: paper, type: 'real' })}
        />
      ))}
    </HorizontalLoadRow>
  );
}

/**
 * One paper's card. Its height is 176 - 12 - 20 = 144, which with the top margin of 12 and the
 * bottom margin of 20 fills the row and leaves room for the shadow. A lone card is both first and
 * last, so it gets 20 on each side; between neighbours the gap is the 10 on the left.
 */
function RealCard(props: { paper: UserPaperRealVo; first: boolean; last: boolean; onTap: () => void }) {
  const { paper, first, last, onTap } = props;
  // Only the number 1 shows the badge; null, 0 or any other value hides it.
  const badge = paper.isGood === 1;
  return (
    <Tappable
      ink
      onTap={onTap}
      testId="real-card"
      className="test-online-real-card"
      style={{
        width: MyScreenUtil.width(220),
        height: MyScreenUtil.height(176 - 12 - 20),
        marginLeft: MyScreenUtil.width(first ? 20 : 10),
        marginRight: last ? MyScreenUtil.width(20) : 0,
        marginTop: MyScreenUtil.height(12),
        marginBottom: MyScreenUtil.height(20),
        padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(14)}px`,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow1),
        background: MyColors.white,
      }}
    >
      <div className="test-online-real-head" style={{ paddingRight: MyScreenUtil.width(30) }}>
        <span style={MyTextStyle.title14_p1}>{paper.title ?? ''}</span>
      </div>
      {badge && (
        <img
          data-testid="real-badge"
          className="test-online-real-badge"
          src={VelmorAssetImageConfig.url('assets/icon/png/jing.png')}
          alt="精"
          draggable={false}
          style={{ width: MyScreenUtil.width(26), height: MyScreenUtil.width(40) }}
        />
      )}
      <p
        className="test-online-two-lines"
        style={{ ...MyTextStyle.bodyText12_l, marginTop: MyScreenUtil.height(10) }}
      >
        {paper.description ?? ''}
      </p>
    </Tappable>
  );
}
