/*
 * Loads the rankings for a route's id and type and draws one card for each entry in the provide's
 * list. The load runs from the screen's life hook and puts its result in TotalAnalysisProvide,
 * which the page reads while rendering. A card turns its ranking into four bars and goes through
 * that list twice, once for the chart and once for the labels beneath. Both rows share the same
 * padding and slot width, and that is what keeps a label under its bar.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import {
  computeLineHeight,
  TotalAnalysisProvide,
} from '../../../core/model/provide/testPaper/TotalAnalysisProvide';
import type { UserRanking } from '../../../core/model/vo/UserRanking';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import './totalAnalysis.css';

interface Bar {
  label: string;
  /**
   * A null score is printed as 0.
   */
  score: number | null;
  colour: string;
}

/**
 * This order is the left-to-right order of both the chart and the labels. The label also serves as
 * the React key, so the four have to differ.
 */
function bars(ranking: UserRanking): Bar[] {
  return [
    { label: '最高分', score: ranking.maxScore, colour: MyColors.chartMax },
    { label: '平均分', score: ranking.avgScore, colour: MyColors.chartAvg },
    { label: '最低分', score: ranking.minScore, colour: MyColors.chartMin },
    { label: '我的', score: ranking.userScore, colour: MyColors.accent },
  ];
}

/** The first bar stands 18 from the chart's left, the last 17 from its right, the two others evenly between. */
const chartPadding = (w: (v: number) => number) => `0 ${w(17)}px 0 ${w(18)}px`;
/**
 * Used for the bar's column and for the label's slot. Giving the two different widths would shift
 * the labels against the bars.
 */
const barWidth = 32;

/**
 * The height is the score's share of the card's highest score, with 150 as the full height: 60 of
 * 80 gives 112.5. With the 5 above it, a full bar leaves 40 of the chart's 195 for the figure on
 * top.
 */
function LineProcess({ bar, maxScore }: { bar: Bar; maxScore: number | null }) {
  return (
    <div
      className="total-analysis-bar"
      data-testid="score-bar"
      style={{ width: MyScreenUtil.width(barWidth) }}
    >
      <span style={{ fontSize: 12, fontWeight: 700, color: bar.colour }}>{String(bar.score ?? 0)}</span>
      <span
        data-testid="score-bar-fill"
        style={{
          width: MyScreenUtil.width(16),
          height: MyScreenUtil.height(computeLineHeight(bar.score, maxScore)),
          marginTop: MyScreenUtil.height(5),
          background: bar.colour,
          borderRadius: '16px 16px 0 0',
        }}
      />
    </div>
  );
}

/**
 * Only the first card has a top margin. The others rely on the 16 below the card before them, so
 * the gaps stay equal and do not double.
 */
function Card({ ranking, first }: { ranking: UserRanking; first: boolean }) {
  const list = bars(ranking);
  // Called without its class from here on, as is the width function handed to chartPadding, so
  // neither may depend on "this".
  const h = MyScreenUtil.height;
  return (
    <section
      data-testid="analysis-card"
      className="total-analysis-card"
      style={{
        margin: `${first ? h(16) : 0}px ${MyScreenUtil.width(20)}px ${h(16)}px`,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow1),
        background: MyColors.white,
        paddingTop: h(34),
        paddingBottom: h(32),
      }}
    >
      <p style={MyTextStyle.title15_1}>{ranking.titile ?? ''}</p>
      <p style={{ ...MyTextStyle.title15_1, marginTop: h(2) }}>{ranking.description ?? ''}</p>
      <p style={{ ...MyTextStyle.bodyText12_l, marginTop: h(9) }}>在线模考结果分析</p>
      <p
        style={{ ...MyTextStyle.bodyText14_p1, marginTop: h(17) }}
      >{`参与人次: ${ranking.totalCount ?? 0}次`}</p>
      <p style={{ ...MyTextStyle.title14_o, marginTop: h(4) }}>{`我的排名: ${ranking.ranking ?? ''}`}</p>
      <div
        className="total-analysis-chart"
        style={{
          height: h(195),
          marginTop: h(36),
          padding: chartPadding(MyScreenUtil.width),
          borderBottom: `2px solid ${MyColors.lineGrey}`,
        }}
      >
        {list.map((bar) => (
          <LineProcess key={bar.label} bar={bar} maxScore={ranking.maxScore} />
        ))}
      </div>
      <div
        className="total-analysis-labels"
        style={{ marginTop: h(5), padding: chartPadding(MyScreenUtil.width), ...MyTextStyle.subTitle12_p1 }}
      >
        {list.map((bar) => (
          // Each label is centred under its bar, in a slot as wide as the bar.
          <span
            key={bar.label}
            className="total-analysis-label"
            style={{ width: MyScreenUtil.width(barWidth) }}
          >
            {bar.label}
          </span>
        ))}
      </div>
    </section>
  );
}

/** "统计分析": per unit, the participants, the user's rank and the four scores as bars. */
export function TotalAnalysisPage({ id, type }: { id: number; type: string | null }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(TotalAnalysisProvide);

  // Loading belongs here and not in the render body, where each new render would send another
  // request. A rejected load is passed to the log handler, so the page stays up with whatever the
  // list holds.
  useScreenLife(() => {
    holder.load(context, { id, type }).catch(Log.failed('statistics'));
  });

  // Runs on each render before the cards are drawn, since their margins, paddings and bar heights
  // are scaled through it.
  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '统计分析')}
      body={
        <div data-testid="analysis-list" className="total-analysis-list">
          {holder.userRankingList.map((ranking, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the reply's, in its order
            <Card key={i} ranking={ranking} first={i === 0} />
          ))}
        </div>
      }
    />
  );
}
