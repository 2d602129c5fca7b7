import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'StartUp';

/** The start-up advert of the splash. Its link is followed through `url` and `urlType`. */
export class StartUp extends RecordBase {
  bannerType: number | null = null;
  createTime: string | null = null;
  fileType: number | null = null;
  id: number | null = null;
  imgId: number | null = null;
  imgUrl: string | null = null;
  isDel: number | null = null;
  rank: number | null = null;
  remark: string | null = null;
  private _url: string | null = null;
  private _urlType: number | null = null;

  /** Link target, read according to `urlType`. */
  get url(): string | null {
    return this._url;
  }

  set url(value: string | null) {
    this._url = value;
  }

  /** 0 web address, 1 JSON text naming a course or article, anything else no link. */
  get urlType(): number | null {
    return this._urlType;
  }

  set urlType(value: number | null) {
    this._urlType = value;
  }

  static fromJson(map: JsonMap): StartUp {
    const r = new StartUp();
    r.bannerType = readInt(map, 'bannerType', C);
    r.createTime = readText(map, 'createTime', C);
    r.fileType = readInt(map, 'fileType', C);
    r.id = readInt(map, 'id', C);
    r.imgId = readInt(map, 'imgId', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.isDel = readInt(map, 'isDel', C);
    r.rank = readInt(map, 'rank', C);
    r.remark = readText(map, 'remark', C);
    r._url = readText(map, 'url', C);
    r._urlType = readInt(map, 'urlType', C);
    return r;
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
      url: this._url,
      urlType: this._urlType,
    };
  }
}
