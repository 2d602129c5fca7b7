import { type JsonMap, readInt, readText } from './JsonReaders';

/**
 * Fields and read rule that the start-up advert and the study-tab banner share: the service sends both
 * alike. The link handler takes either record untyped, so the link is offered as `url` and `urlType`.
 */
export abstract class LinkedPicture {
  bannerType: number | null = null;
  createTime: string | null = null;
  fileType: number | null = null;
  id: number | null = null;
  imgId: number | null = null;
  /** The screens append their own thumbnail suffix. */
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

  protected static readInto<T extends LinkedPicture>(r: T, map: JsonMap, className: string): T {
    r.bannerType = readInt(map, 'bannerType', className);
    r.createTime = readText(map, 'createTime', className);
    r.fileType = readInt(map, 'fileType', className);
    r.id = readInt(map, 'id', className);
    r.imgId = readInt(map, 'imgId', className);
    r.imgUrl = readText(map, 'imgUrl', className);
    r.isDel = readInt(map, 'isDel', className);
    r.rank = readInt(map, 'rank', className);
    r.remark = readText(map, 'remark', className);
    r.url = readText(map, 'url', className);
    r.urlType = readInt(map, 'urlType', className);
    return r;
  }
}
