/*
 * Draws the score of the paper that TestPaperProvide holds at the moment, above a white panel of
 * buttons. It takes no props and reads no route parameter, so that shared paper has to be set
 * before the route opens. The background and logo are placed absolutely behind a full-height
 * column, where a flexible spacer pushes the panel to the bottom. The review and statistics
 * buttons open a further route carrying the paper's id, while leaving closes this screen's own
 * route entry.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { CommonButton } from '../../component/CommonButton';
import { MyAppBar } from '../../component/MyAppBar';
import { useRouteEntry } from '../../router/EntryContext';
import { useScreenContext } from '../../router/useScreenContext';
import './testPaper.css';

/** The result of a submitted paper: its score and the ways on to the review and the statistics. */
export function VictoryPage() {
  const context = useScreenContext();
  const entry = useRouteEntry();
  // A missing paper and a null userScore both show as 0, the same as a real score of 0. The type
  // decides the buttons: "faker" adds the statistics button, and other types get just the review
  // and exit buttons.
  const paper = useProvide(TestPaperProvide).paper;
  // Comes before the first size is read, because the status bar height and the width and height
  // calls below go through MyScreenUtil.
  MyScreenUtil.initFull(context);
  // Added to the logo's offset, so the logo sits 76 scaled units below the status bar rather than
  // below the screen edge.
  const top = MyScreenUtil.getStatusBarHeight();
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: MyColors.primary }}>
      <img
        className="victory-bg"
        src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.victoryBG)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: MyScreenUtil.width(-310),
          top: MyScreenUtil.width(-220),
          width: MyScreenUtil.width(1000),
          height: MyScreenUtil.width(1000),
        }}
      />
      <img
        src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.victoryLOGO)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          top: top + MyScreenUtil.height(76),
          width: MyScreenUtil.width(300),
          height: MyScreenUtil.height(370),
          objectFit: 'fill',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        {MyAppBar.subjectAppBar(context, '', {
          backgroundColor: MyColors.transparent,
          showActionIcon: false,
          // Closes the entry this screen was opened with, just as the exit button does, instead of
          // popping whatever is on top. Without an entry the tap does nothing.
          leadingTap: () => entry?.close(),
        })}
        <div
          data-testid="victory-score"
          style={{
            marginTop: MyScreenUtil.height(230),
            textAlign: 'center',
            color: MyColors.white,
            fontSize: 24,
            fontWeight: 700,
          }}
        >
          {String(paper?.userScore ?? 0)}
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            margin: `0 ${MyScreenUtil.width(20)}px`,
            padding: `32px ${MyScreenUtil.width(20)}px calc(8px + env(safe-area-inset-bottom))`,
            background: MyColors.white,
            borderRadius: '20px 20px 0 0',
          }}
        >
          <CommonButton
            title="查看试卷解析"
            height={48}
            fillColor={MyColors.p2}
            borderColor={MyColors.p2}
            onTap={() => openRoute(`${MyRoutes.checkTest}?id=${paper?.id}`)}
          />
          {paper?.type === 'faker' && (
            <CommonButton
              title="查看统计分析"
              height={48}
              fillColor={MyColors.p2}
              borderColor={MyColors.p2}
              onTap={() => openRoute(`${MyRoutes.totalAnalysis}?id=${paper.id}&type=faker`)}
            />
          )}
          <CommonButton
            title="退出"
            height={48}
            fillColor={MyColors.white}
            borderColor={MyColors.p2}
            textColor={MyColors.p2}
            onTap={() => entry?.close()}
          />
        </div>
      </div>
    </div>
  );
}
