// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Root holder of WeChat sharing. */
export class WechatProvide extends ChangeNotifier {
  async init(_context: ScreenContext): Promise<void> {}

  shareTextToSession(_context: ScreenContext): void {}

  shareTextToTimeLine(_context: ScreenContext): void {}
}
