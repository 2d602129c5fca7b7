/*
 * Carries a course's header data, both what describes the course and what concerns the current
 * user, such as collection, payment and progress. `fromJson` fills an all-null record from the
 * map, and `toJson` returns the same keys from the fields' current values, so changes made to the
 * record after reading are written too.
 */
import { type JsonMap, readInt, readReal, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserCourserInfo';

/** The header of one course. */
export class UserCourserInfo extends RecordBase {
  /** Number of sections. */
  childCount: number | null = null;
  collectTotal: number | null = null;
  description: string | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  /** 1 = collected by this user. */
  isCollect: number | null = null;
  parentId: number | null = null;
  /** 1 or 2 = bought. */
  payStatus: number | null = null;
  price: number | null = null;
  progress: number | null = null;
  seeTotal: number | null = null;
  title: string | null = null;

  static fromJson(map: JsonMap): UserCourserInfo {
    const r = new UserCourserInfo();
    r.childCount = readInt(map, 'childCount', C);
    r.collectTotal = readInt(map, 'collectTotal', C);
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.isCollect = readInt(map, 'isCollect', C);
    r.parentId = readInt(map, 'parentId', C);
    // The number is kept as received and not turned into a flag, so code asking whether the course
    // is bought has to accept 1 and 2 alike.
    r.payStatus = readInt(map, 'payStatus', C);
    r.price = readInt(map, 'price', C);
    // The one number here read with `readReal`, so that a fraction such as 0.5 gets through.
    r.progress = readReal(map, 'progress', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.title = readText(map, 'title', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      childCount: this.childCount,
      collectTotal: this.collectTotal,
      description: this.description,
      id: this.id,
      imgUrl: this.imgUrl,
      isCollect: this.isCollect,
      parentId: this.parentId,
      payStatus: this.payStatus,
      price: this.price,
      progress: this.progress,
      seeTotal: this.seeTotal,
      title: this.title,
    };
  }
}
