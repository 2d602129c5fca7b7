/*
 * Builds the bottom sheet for recommending the app and carries out the choice made in it. The
 * sheet passes its screen context and its navigator entry down to the button row. The two WeChat
 * buttons hand both to the WeChat holder and close nothing here, while the copy button closes the
 * sheet itself and then writes to the clipboard.
 */
import { ShareText } from '../../../core/conf/ShareText';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import type { BaseDialog } from '../../../core/model/base/BaseDialog';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { WechatProvide } from '../../../core/model/provide/wechat/WechatProvide';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { Clipboard } from '../../../platform/Clipboard';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import type { StackEntry } from '../../router/Navigator';
import { useScreenContext } from '../../router/useScreenContext';
import { CircleButton } from '../CircleButton';
import { closeSheet } from './BottomDialogHeader';
import { SheetFrame } from './SheetFrame';

/**
 * Design size of the icons, scaled by MyScreenUtil before use.
 */
const iconSize = 48;

/** The sheet that recommends the app: WeChat chat, WeChat moments, or the share text copied. */
export function ShareBottomDialog({ baseDialog }: { baseDialog: BaseDialog }) {
  // Redrawn whenever the WeChat holder notifies.
  const model = useProvide(WechatProvide);
  const context = useScreenContext();
  // Null when drawn outside the navigator; the copy button then closes whatever is on top.
  const entry = useRouteEntry();
  return <SheetFrame baseDialog={baseDialog}>{_buildShareGrid({ model, context, entry })}</SheetFrame>;
}

function _buildShareGrid({
  model,
  context,
  entry,
}: {
  model: WechatProvide;
  context: ScreenContext;
  entry: StackEntry | null;
}) {
  return (
    <div className="velmor-share-row">
      {_buildIconButton('微信好友', 'assets/icon/png/weixinhaoyou.png', () =>
        model.shareTextToSession(context, entry),
      )}
      {_buildIconButton('朋友圈', 'assets/icon/png/pengyouquan.png', () =>
        model.shareTextToTimeLine(context, entry),
      )}
      {_buildIconButton('复制链接', 'assets/icon/png/fuzhi.png', () => copyShareText(entry))}
    </div>
  );
}

function _buildIconButton(title: string, asset: string, onTap: () => void) {
  // Both sides use the width scale, so the picture stays square.
  const side = MyScreenUtil.width(iconSize);
  return (
    <CircleButton
      title={title}
      image={
        <img src={VelmorAssetImageConfig.url(asset)} alt="" draggable={false} width={side} height={side} />
      }
      countMap={null}
      padding={0}
      onTap={onTap}
    />
  );
}

/** The sheet closes first; the toast follows once the text is on the clipboard. */
function copyShareText(entry: StackEntry | null): void {
  // Nothing waits for the copy before closing, so a failed copy is only logged: the sheet is gone
  // by then and no toast appears.
  closeSheet(entry);
  Clipboard.impl
    .writeText(ShareText.text)
    .then(() => ToastUtil.showBottom('复制成功'))
    .catch(Log.failed('copy share text'));
}

/** Opens the share sheet over the user menu. */
export function showShareBottomDialog(baseDialog: BaseDialog): Promise<unknown> {
  // The promise settles when the sheet closes; the copy button closes it without a value.
  return Application.router.showBottomSheet(() => <ShareBottomDialog baseDialog={baseDialog} />);
}
