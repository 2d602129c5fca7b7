/*
 * Maps one coin-ledger row between JSON and a typed record, field by field under equal key names.
 */
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserConsumeLogVo';

/** One row of the coin ledger. */
export class UserConsumeLogVo extends RecordBase {
  gold: number | null = null;
  id: number | null = null;
  showTime: string | null = null;
  title: string | null = null;
  type: string | null = null;
  uuid: number | null = null;

  static fromJson(map: JsonMap): UserConsumeLogVo {
    const r = new UserConsumeLogVo();
    r.gold = readInt(map, 'gold', C);
    r.id = readInt(map, 'id', C);
    r.showTime = readText(map, 'showTime', C);
    r.title = readText(map, 'title', C);
    // Text here, although `PaperRealChildImplVo` and `SysVip` read their `type` as an integer, so
    // the values cannot be compared across these records without conversion.
    r.type = readText(map, 'type', C);
    r.uuid = readInt(map, 'uuid', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      gold: this.gold,
      id: this.id,
      showTime: this.showTime,
      title: this.title,
      type: this.type,
      uuid: this.uuid,
    };
  }
}
