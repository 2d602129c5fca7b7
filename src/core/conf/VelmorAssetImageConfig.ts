/**
 * Paths of the app's pictures. The values are the asset names the screens know; `url` turns any such
 * name (also the "assets/icon/png/…" icons named where they are used) into the address of our own
 * drawing, which is an SVG file under public/assets.
 */
export class VelmorAssetImageConfig {
  static readonly path = 'assets/img';
  static readonly horizontalTestBg = `${VelmorAssetImageConfig.path}/horizontal_test_bg.png`;
  static readonly keyPointTag = `${VelmorAssetImageConfig.path}/process100.png`;
  static readonly aboutLOGO = `${VelmorAssetImageConfig.path}/about_logo.png`;
  static readonly victoryLOGO = `${VelmorAssetImageConfig.path}/victory_logo.png`;
  static readonly victoryBG = `${VelmorAssetImageConfig.path}/victory_bg.png`;
  static readonly dialogTestLogo = `${VelmorAssetImageConfig.path}/dialog_test_logo.png`;
  /** Drawn where a list has nothing to show. */
  static readonly emptyBox = `${VelmorAssetImageConfig.path}/empty_box.png`;
  /** Drawn in an avatar circle before its picture has loaded. */
  static readonly avatarPlaceholder = `${VelmorAssetImageConfig.path}/avatar_placeholder.png`;

  /** The address of an asset name; other addresses (network pictures) pass unchanged. */
  static url(asset: string): string {
    const m = /^\/?assets\/(icon\/png|img)\/([^/?#]+)\.(png|jpe?g|webp)$/.exec(asset);
    if (m === null) return asset;
    const folder = m[1] === 'img' ? 'img' : 'icon/svg';
    return `${import.meta.env.BASE_URL}assets/${folder}/${m[2]}.svg`;
  }
}
