import { Wechat, type WechatPlugin, type WechatScene } from '../../../../platform/Wechat';
import { AppConfig } from '../../../conf/AppConfig';
import { ShareText } from '../../../conf/ShareText';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { EntryRef } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';

/** Registers the app with WeChat and shares the app's download text to a chat or to moments. */
export class WechatProvide extends ChangeNotifier {
  constructor(private readonly sdk: WechatPlugin = Wechat) {
    super();
  }

  async init(_context?: ScreenContext | null): Promise<void> {
    await this.sdk.register({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink });
    const { installed } = await this.sdk.isInstalled();
    Log.i(`微信是否安装: ${installed}`);
  }

  /** `sheet` is the share sheet the tap came from: a taken share closes it, and nothing else. */
  shareTextToSession(context: ScreenContext | null, sheet: EntryRef | null = null): void {
    this.share(context, 'session', sheet);
  }

  shareTextToTimeLine(context: ScreenContext | null, sheet: EntryRef | null = null): void {
    this.share(context, 'timeline', sheet);
  }

  private share(_context: ScreenContext | null, scene: WechatScene, sheet: EntryRef | null): void {
    const text = ShareText.text;
    this.sdk
      .shareText({ text, title: text, description: text, scene })
      .then(({ success }) => {
        if (success !== true) return;
        sheet?.close();
        ToastUtil.showBottom('分享成功');
      })
      .catch(Log.failed(`share to ${scene}`));
  }
}
