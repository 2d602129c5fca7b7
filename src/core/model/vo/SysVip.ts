/*
 * Turns a VIP plan's JSON map into a typed record and back, with `price` and `month` read as
 * integers.
 */
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'SysVip';

/** One VIP plan; its `id` is the bound id of a "vip" purchase. */
export class SysVip extends RecordBase {
  createTime: string | null = null;
  id: number | null = null;
  month: number | null = null;
  /** In coins. */
  price: number | null = null;
  title: string | null = null;
  type: number | null = null;

  static fromJson(map: JsonMap): SysVip {
    // Names the class and not `this`, because `SysInfoApiVo` passes this method to
    // `readRecordList` as a bare function, without the class as its receiver.
    const r = new SysVip();
    r.createTime = readText(map, 'createTime', C);
    r.id = readInt(map, 'id', C);
    r.month = readInt(map, 'month', C);
    r.price = readInt(map, 'price', C);
    r.title = readText(map, 'title', C);
    r.type = readInt(map, 'type', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      id: this.id,
      month: this.month,
      price: this.price,
      title: this.title,
      type: this.type,
    };
  }
}
