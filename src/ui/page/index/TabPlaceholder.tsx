/*
 * Draws a title bar over a centred picture with one line of text, taking nothing but the title
 * from its caller. It scales its sizes without calling `MyScreenUtil.init`, so they follow the
 * design size set last.
 */
import type { ReactNode } from 'react';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';

/** Holds a home tab's place until its screen is built: the tab's title bar over a quiet empty state. */
export function TabPlaceholder(props: { title: string }): ReactNode {
  const context = useScreenContext();
  // The bottom padding lifts the centred group by half its value, 30 design units. Both picture
  // sizes go through `width`, which keeps the 160 × 120 shape on any screen ratio.
  return (
    <MyScaffold
      appBar={MyAppBar.screenAppBar(context, props.title)}
      body={
        <div
          data-testid="tab-placeholder"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: MyScreenUtil.height(16),
            paddingBottom: MyScreenUtil.height(60),
          }}
        >
          <img
            src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.emptyBox)}
            alt=""
            draggable={false}
            style={{ width: MyScreenUtil.width(160), height: MyScreenUtil.width(120) }}
          />
          <span style={MyTextStyle.bodyText14_l}>内容准备中，敬请期待</span>
        </div>
      }
    />
  );
}
