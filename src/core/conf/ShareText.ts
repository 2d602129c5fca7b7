import { AppConfig } from './AppConfig';

/** What the app shares to WeChat and puts on the clipboard: its name and where to download it. */
export class ShareText {
  static readonly productName = '岚溪题宝';

  static get text(): string {
    return `${ShareText.productName} 下载地址 ${AppConfig.downloadUrl}`;
  }
}
