/*
 * Describes a mock exam as the user sees it, with its price, payment state, collection mark and
 * progress through the units. `UserFakerDetailVo` reads it from its "info" entry through
 * `fromJson`; the constructor builds one from named values instead. The fields stay writable, and
 * `toJson` reads them at the time of the call, so a later change of payment or progress is part of
 * what gets written.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserPaperFakerVo';

/**
 * `Pick` checks these names against the class, so renaming a field without changing it here fails
 * to compile.
 */
export type UserPaperFakerVoField =
  | 'collectTotal'
  | 'description'
  | 'id'
  | 'imgUrl'
  | 'isCollect'
  | 'payStatus'
  | 'price'
  | 'progressCurrent'
  | 'progressTotal'
  | 'rank'
  | 'seeTotal'
  | 'title'
  | 'totalQuestionCount';

/** A mock exam (paywall kind "faker"). */
export class UserPaperFakerVo extends RecordBase {
  collectTotal: number | null = null;
  description: string | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  /** 1 = collected. */
  isCollect: number | null = null;
  /** 1 or 2 = bought; the paywall stores 2. */
  payStatus: number | null = null;
  /** Coins. */
  price: number | null = null;
  /** Units finished. */
  progressCurrent: number | null = null;
  /** Units in all. */
  progressTotal: number | null = null;
  rank: number | null = null;
  /** Views. */
  seeTotal: number | null = null;
  title: string | null = null;
  totalQuestionCount: number | null = null;

  constructor(init: Partial<Pick<UserPaperFakerVo, UserPaperFakerVoField>> = {}) {
    super();
    // Has to follow the field initialisers, which run as `super()` returns and set each field to
    // null.
    initFields<UserPaperFakerVo>(this, init);
  }

  static fromJson(map: JsonMap): UserPaperFakerVo {
    const r = new UserPaperFakerVo();
    r.collectTotal = readInt(map, 'collectTotal', C);
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.isCollect = readInt(map, 'isCollect', C);
    r.payStatus = readInt(map, 'payStatus', C);
    r.price = readInt(map, 'price', C);
    r.progressCurrent = readInt(map, 'progressCurrent', C);
    // Nothing here ties this to `progressCurrent`, and either may be null or 0, so check before
    // dividing. With 3 finished of 12, the share is a quarter.
    r.progressTotal = readInt(map, 'progressTotal', C);
    r.rank = readInt(map, 'rank', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.title = readText(map, 'title', C);
    r.totalQuestionCount = readInt(map, 'totalQuestionCount', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      collectTotal: this.collectTotal,
      description: this.description,
      id: this.id,
      imgUrl: this.imgUrl,
      isCollect: this.isCollect,
      payStatus: this.payStatus,
      price: this.price,
      progressCurrent: this.progressCurrent,
      progressTotal: this.progressTotal,
      rank: this.rank,
      seeTotal: this.seeTotal,
      title: this.title,
      totalQuestionCount: this.totalQuestionCount,
    };
  }
}
