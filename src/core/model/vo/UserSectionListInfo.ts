import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserSectionListInfo';

/**
 * One section row of a course's list. The paywall handles it by `id`, `parentId`, `isFree`, `price` and
 * `payStatus` alone, like the other purchasable records.
 */
export class UserSectionListInfo extends RecordBase {
  description: string | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  /** 1 = free. */
  isFree: number | null = null;
  /** The course; buying a section buys the course under this id. */
  parentId: number | null = null;
  /** 1 or 2 = bought; the client stores 2 after a purchase. */
  payStatus: number | null = null;
  price: number | null = null;
  rank: number | null = null;
  seeTotal: number | null = null;
  title: string | null = null;

  static fromJson(map: JsonMap): UserSectionListInfo {
    const r = new UserSectionListInfo();
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.isFree = readInt(map, 'isFree', C);
    r.parentId = readInt(map, 'parentId', C);
    r.payStatus = readInt(map, 'payStatus', C);
    r.price = readInt(map, 'price', C);
    r.rank = readInt(map, 'rank', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.title = readText(map, 'title', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      id: this.id,
      imgUrl: this.imgUrl,
      isFree: this.isFree,
      parentId: this.parentId,
      payStatus: this.payStatus,
      price: this.price,
      rank: this.rank,
      seeTotal: this.seeTotal,
      title: this.title,
    };
  }
}
