import type { JsonMap } from './JsonReaders';
import { LinkedPicture } from './LinkedPicture';

/** One banner of the study tab. It is never stored or sent, so it has no write form. */
export class SysBannerVo extends LinkedPicture {
  static fromJson(map: JsonMap): SysBannerVo {
    return LinkedPicture.readInto(new SysBannerVo(), map, 'SysBannerVo');
  }
}
