import { NumberParseUtil } from '../../../core/util/NumberParseUtil';
import { loadableAddress } from '../MyImageCache';

/**
 * Progress as a whole percentage, rounded up. The product is first cut to 12 significant digits so that
 * floating-point noise (0.07 × 100 = 7.000000000000001) does not round a whole percentage up once more.
 */
export function percentValue(process: number | null): number {
  if (process === null || !Number.isFinite(process)) return 0;
  return Math.ceil(Number((process * 100).toPrecision(12)));
}

export function percentText(process: number | null): string {
  return `${percentValue(process)}%`;
}

/** What the line bar fills: the progress when it is above 0, else nothing. */
export function lineProgress(process: number | null): number {
  return process !== null && process > 0 ? process : 0;
}

/** A counter as a view-count text; an absent count shows as 0. */
export function counterText(total: number | null | undefined): string {
  return NumberParseUtil.parseBrowseNum(total ?? 0);
}

/** "共12道题"; an absent count reads 0. */
export function questionCountText(count: number | null): string {
  return `共${count ?? 0}道题`;
}

/** "共8节"; an absent count reads 0. */
export function sectionCountText(count: number | null): string {
  return `共${count ?? 0}节`;
}

/** The tag over a section's picture: free wins over bought, and a `payStatus` of 1 shows none. */
export function sectionTagKind(isFree: number | null, payStatus: number | null): '免费' | '已购' | null {
  if (isFree === 1) return '免费';
  if (payStatus === 2) return '已购';
  return null;
}

/** The object store's thumbnail of a picture, `width` pixels wide; none for a picture without an address. */
export function thumbnailUrl(imgUrl: string | null, width: number): string | null {
  const address = loadableAddress(imgUrl);
  return address === null ? null : `${address}?imageView2/0/w/${width}`;
}

/** Only a course finished to the last section carries the key-point tag. */
export function hasKeyPointTag(progress: number | null): boolean {
  return progress === 1;
}
