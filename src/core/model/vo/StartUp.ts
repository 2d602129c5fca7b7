import type { JsonMap } from './JsonReaders';
import { LinkedPicture } from './LinkedPicture';
import type { RecordBase } from './RecordBase';

/** The start-up advert of the splash, kept with the stored system information. */
export class StartUp extends LinkedPicture implements RecordBase {
  static fromJson(map: JsonMap): StartUp {
    return LinkedPicture.readInto(new StartUp(), map, 'StartUp');
  }

  toJson(): JsonMap {
    return {
      bannerType: this.bannerType,
      createTime: this.createTime,
      fileType: this.fileType,
      id: this.id,
      imgId: this.imgId,
      imgUrl: this.imgUrl,
      isDel: this.isDel,
      rank: this.rank,
      remark: this.remark,
      url: this.url,
      urlType: this.urlType,
    };
  }

  // The shared fields sit on a base without a write form, so the record base cannot be extended here.
  toJSON(): JsonMap {
    return this.toJson();
  }
}
