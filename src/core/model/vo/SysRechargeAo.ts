import { type JsonMap, readInt } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'SysRechargeAo';

/** One recharge option of the system information (a reply record, whatever its name says). */
export class SysRechargeAo extends RecordBase {
  id: number | null = null;
  price: number | null = null;

  static fromJson(map: JsonMap): SysRechargeAo {
    const r = new SysRechargeAo();
    r.id = readInt(map, 'id', C);
    r.price = readInt(map, 'price', C);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, price: this.price };
  }
}
