/*
 * Converts a news card between a JSON map and nullable fields. Reading and writing use the same
 * nine keys, so a new field has to be added to the declarations, to fromJson and to toJson.
 */
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'ApiBusinessInfoVo';

/** One industry-news card. */
export class ApiBusinessInfoVo extends RecordBase {
  /**
   * Null until a value is assigned, which keeps an unset count apart from a real zero.
   */
  collectTotal: number | null = null;
  description: string | null = null;
  id: number | null = null;
  /** 1 = collected by this user. */
  isCollect: number | null = null;
  rank: number | null = null;
  seeTotal: number | null = null;
  showTime: string | null = null;
  /** Publication time in milliseconds. */
  timestamp: number | null = null;
  title: string | null = null;

  static fromJson(map: JsonMap): ApiBusinessInfoVo {
    const r = new ApiBusinessInfoVo();
    r.collectTotal = readInt(map, 'collectTotal', C);
    r.description = readText(map, 'description', C);
    r.id = readInt(map, 'id', C);
    r.isCollect = readInt(map, 'isCollect', C);
    r.rank = readInt(map, 'rank', C);
    r.seeTotal = readInt(map, 'seeTotal', C);
    r.showTime = readText(map, 'showTime', C);
    r.timestamp = readInt(map, 'timestamp', C);
    r.title = readText(map, 'title', C);
    return r;
  }

  /**
   * Unset fields are written as null under their keys and not left out, so the map has the same
   * shape for each card.
   */
  toJson(): JsonMap {
    return {
      collectTotal: this.collectTotal,
      description: this.description,
      id: this.id,
      isCollect: this.isCollect,
      rank: this.rank,
      seeTotal: this.seeTotal,
      showTime: this.showTime,
      timestamp: this.timestamp,
      title: this.title,
    };
  }
}
