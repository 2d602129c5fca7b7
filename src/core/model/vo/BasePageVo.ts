import { type JsonMap, readInt, readList, valueText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'BasePageVo';

/** Paging envelope of every paged reply; `records` are raw item maps that each list converts itself. */
export class BasePageVo extends RecordBase {
  current: number | null = null;
  pages: number | null = null;
  records: unknown[] | null = null;
  size: number | null = null;
  total: number | null = null;

  static fromJson(map: JsonMap): BasePageVo {
    const r = new BasePageVo();
    r.current = readInt(map, 'current', C);
    r.pages = readInt(map, 'pages', C);
    r.records = readList(map, 'records', C);
    r.size = readInt(map, 'size', C);
    r.total = readInt(map, 'total', C);
    return r;
  }

  /** Leaves out `records`: the items are only ever kept as their own records. */
  toJson(): JsonMap {
    return { current: this.current, pages: this.pages, size: this.size, total: this.total };
  }

  override toString(): string {
    return (
      `PageVo{_current: ${valueText(this.current)}, _pages: ${valueText(this.pages)}, ` +
      `_records: ${valueText(this.records)}, _size: ${valueText(this.size)}, _total: ${valueText(this.total)}}`
    );
  }
}
