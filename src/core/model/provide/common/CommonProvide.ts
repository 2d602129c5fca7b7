// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { QiniuTokenAo } from '../../vo/QiniuTokenAo';
import type { SysGradeVo } from '../../vo/SysGradeVo';

/** Root holder of the start-up advert, system information, upload and back-key exit. */
export class CommonProvide extends ChangeNotifier {
  qiniuTokenAo: QiniuTokenAo | null = null;
  sysGradeVo: SysGradeVo | null = null;

  async getStartUp(_context: ScreenContext): Promise<void> {}

  async getAppBaseInfo(_context: ScreenContext): Promise<void> {}

  async getSysGradeVo(_context: ScreenContext): Promise<void> {}

  async getUploadToken(_context: ScreenContext): Promise<void> {}

  async uploadImg(_context: ScreenContext): Promise<string> {
    throw new Error('Image upload is not available yet');
  }

  exitLogic(): boolean {
    return true;
  }

  navigatorOther(_context: ScreenContext, _item: { url: string | null; urlType: number | null }): void {}
}
