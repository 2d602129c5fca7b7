/*
 * Reads a past paper from a JSON map, writes it back and gives it a readable text form. `fromJson`
 * fills a blank record key by key, and `toJson` and `toString` both work from the fields as they
 * stand, so a later change to `payStatus` shows up in both.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText, valueText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/**
 * Goes into read errors as the class name, so it must change together with the class.
 */
const C = 'UserPaperRealVo';

export type UserPaperRealVoField =
  'description' | 'id' | 'isFree' | 'isGood' | 'price' | 'rank' | 'seeTotal' | 'title' | 'payStatus';

/** A past paper (paywall kind "real"). */
export class UserPaperRealVo extends RecordBase {
  description: string | null = null;
  id: number | null = null;
  /** 1 = free. */
  isFree: number | null = null;
  /** 1 = highlighted with a badge. */
  isGood: number | null = null;
  /** Coins. */
  price: number | null = null;
  rank: number | null = null;
  /** Views. */
  seeTotal: number | null = null;
  title: string | null = null;
  /** 1 or 2 = bought; the paywall stores 2. */
  payStatus: number | null = null;

  constructor(init: Partial<Pick<UserPaperRealVo, UserPaperRealVoField>> = {}) {
    super();
    initFields<UserPaperRealVo>(this, init);
  }

  static fromJson(map: JsonMap): UserPaperRealVo {
    const r = new UserPaperRealVo();
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.isFree = readInt(map, 'isFree', C);
    r.isGood = readInt(map, 'isGood', C);
    r.price = readInt(map, 'price', C);
    r.rank = readInt(map, 'rank', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.title = readText(map, 'title', C);
    r.payStatus = readInt(map, 'payStatus', C);
    return r;
  }

  toJson(): JsonMap {
    // The keys follow the order of the field declarations, with `payStatus` last; tests compare a
    // record's JSON text, where order counts.
    return {
      description: this.description,
      id: this.id,
      isFree: this.isFree,
      isGood: this.isGood,
      price: this.price,
      rank: this.rank,
      seeTotal: this.seeTotal,
      title: this.title,
      payStatus: this.payStatus,
    };
  }

  /**
   * Null fields print as `null` and labels carry a leading underscore, as in `_id: 40, _isFree:
   * null`. A test pins the whole string, including spaces and order.
   */
  override toString(): string {
    return (
      `UserPaperRealVo{_description: ${valueText(this.description)}, _id: ${valueText(this.id)}, ` +
      `_isFree: ${valueText(this.isFree)}, _isGood: ${valueText(this.isGood)}, _price: ${valueText(this.price)}, ` +
      `_rank: ${valueText(this.rank)}, _seeTotal: ${valueText(this.seeTotal)}, _title: ${valueText(this.title)}, ` +
      `_payStatus: ${valueText(this.payStatus)}}`
    );
  }
}
