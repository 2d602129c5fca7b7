/*
 * Maps a section between its JSON form and a typed record; `UserSectionDetail` uses it for its
 * `info` part. Each key is read on its own, so a missing one leaves null in its field without
 * affecting the others.
 */
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/**
 * Appears in read errors, also when the section is read as part of a larger record, so the failing
 * part can be told from its container.
 */
const C = 'UserSectionInfo';

/** A course section as its own page shows it. */
export class UserSectionInfo extends RecordBase {
  commentCount: number | null = null;
  courseName: string | null = null;
  description: string | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  /** 1 = free. */
  isFree: number | null = null;
  /** The course. */
  parentId: number | null = null;
  /** 1 or 2 = bought. */
  payStatus: number | null = null;
  price: number | null = null;
  seeTotal: number | null = null;
  title: string | null = null;
  /** Null or empty: the section has no video. */
  videoUrl: string | null = null;

  /**
   * Must not use `this`, because `UserSectionDetail` passes the function on without its class.
   */
  static fromJson(map: JsonMap): UserSectionInfo {
    const r = new UserSectionInfo();
    r.commentCount = readInt(map, 'commentCount', C);
    r.courseName = readText(map, 'courseName', C);
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.isFree = readInt(map, 'isFree', C);
    r.parentId = readInt(map, 'parentId', C);
    r.payStatus = readInt(map, 'payStatus', C);
    r.price = readInt(map, 'price', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.title = readText(map, 'title', C);
    r.videoUrl = readText(map, 'videoUrl', C);
    return r;
  }

  toJson(): JsonMap {
    // A new key has to be added here as well as in `fromJson`, or it is lost when the record is
    // written and read back.
    return {
      commentCount: this.commentCount,
      courseName: this.courseName,
      description: this.description,
      id: this.id,
      imgUrl: this.imgUrl,
      isFree: this.isFree,
      parentId: this.parentId,
      payStatus: this.payStatus,
      price: this.price,
      seeTotal: this.seeTotal,
      title: this.title,
      videoUrl: this.videoUrl,
    };
  }
}
