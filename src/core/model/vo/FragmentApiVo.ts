/*
 * Carries one practice set between decoded JSON and typed fields. It can be built in code from a
 * partial set of fields or from a reply by `fromJson`, which starts with an empty record and fills
 * it key by key. `toJson` writes the same nine keys, with null for those unset.
 */
import { initFields } from './initFields';
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'FragmentApiVo';

export type FragmentApiVoField =
  'duration' | 'id' | 'imgId' | 'imgUrl' | 'payStatus' | 'price' | 'questionCount' | 'subject' | 'title';

/** A fragment practice set (paywall kind "fragment"). */
export class FragmentApiVo extends RecordBase {
  duration: number | null = null;
  id: number | null = null;
  imgId: number | null = null;
  imgUrl: string | null = null;
  /** 1 or 2 = bought; the paywall stores 2. */
  payStatus: number | null = null;
  /** Coins. */
  price: number | null = null;
  questionCount: number | null = null;
  /** Shown under the title. */
  subject: string | null = null;
  title: string | null = null;

  /**
   * `initFields` has to run after `super()`: the field defaults are assigned as `super()` returns,
   * and would otherwise overwrite the given values with null.
   */
  constructor(init: Partial<Pick<FragmentApiVo, FragmentApiVoField>> = {}) {
    super();
    initFields<FragmentApiVo>(this, init);
  }

  static fromJson(map: JsonMap): FragmentApiVo {
    const r = new FragmentApiVo();
    r.duration = readInt(map, 'duration', C);
    r.id = readInt(map, 'id', C);
    r.imgId = readInt(map, 'imgId', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.payStatus = readInt(map, 'payStatus', C);
    // Whole numbers only: 30 is read as is, while 12.5 or the text "30" throws a
    // `RecordReadError`.
    r.price = readInt(map, 'price', C);
    r.questionCount = readInt(map, 'questionCount', C);
    r.subject = readText(map, 'subject', C);
    r.title = readText(map, 'title', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      duration: this.duration,
      id: this.id,
      imgId: this.imgId,
      imgUrl: this.imgUrl,
      payStatus: this.payStatus,
      price: this.price,
      questionCount: this.questionCount,
      subject: this.subject,
      title: this.title,
    };
  }
}
