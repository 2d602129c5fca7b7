/*
 * Reads and writes the level test together with its nested `SysGrade` levels, which go through the
 * list helpers.
 */
import { type JsonMap, putRecordList, readInt, readRecordList, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';
import { SysGrade } from './SysGrade';

const C = 'SysGradeVo';

/** The level test and its levels; the first level's `id` opens the test. */
export class SysGradeVo extends RecordBase {
  duration: number | null = null;
  icon: string | null = null;
  list: SysGrade[] | null = null;
  questionCount: number | null = null;

  static fromJson(map: JsonMap): SysGradeVo {
    const r = new SysGradeVo();
    r.duration = readInt(map, 'duration', C);
    r.icon = readText(map, 'icon', C);
    // `SysGrade.fromJson` is handed over unbound, so it must not rely on `this`.
    r.list = readRecordList(map, 'list', C, SysGrade.fromJson);
    r.questionCount = readInt(map, 'questionCount', C);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { duration: this.duration, icon: this.icon };
    putRecordList(out, 'list', this.list);
    // Set after the list because a map keeps insertion order, and that becomes the order of the
    // written text.
    out.questionCount = this.questionCount;
    return out;
  }
}
