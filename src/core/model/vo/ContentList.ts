import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'ContentList';

/** One block of rich content of a section or article; screens show blocks by ascending `rank`. */
export class ContentList extends RecordBase {
  /** 1 = picture block (from `imgUrl`); any other value = text block (from `text`). */
  contentType: number | null = null;
  id: number | null = null;
  imgUrl: string | null = null;
  rank: number | null = null;
  text: string | null = null;

  static fromJson(map: JsonMap): ContentList {
    const r = new ContentList();
    r.contentType = readInt(map, 'contentType', C);
    r.id = readInt(map, 'id', C);
    r.imgUrl = readText(map, 'imgUrl', C);
    r.rank = readInt(map, 'rank', C);
    r.text = readText(map, 'text', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      contentType: this.contentType,
      id: this.id,
      imgUrl: this.imgUrl,
      rank: this.rank,
      text: this.text,
    };
  }
}
