import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'SysGrade';

/** One level of the level test; `UserInfoVo.gradeId` names it by `id`. */
export class SysGrade extends RecordBase {
  createTime: string | null = null;
  duration: number | null = null;
  icon: string | null = null;
  id: number | null = null;
  /** Shown after "Lv"; "?" stands for a user not yet placed. */
  level: string | null = null;
  /** Lowest score, in percent, that reaches this level. */
  percentage: number | null = null;
  questionCount: number | null = null;
  text: string | null = null;

  static fromJson(map: JsonMap): SysGrade {
    const r = new SysGrade();
    r.createTime = readText(map, 'createTime', C);
    r.duration = readInt(map, 'duration', C);
    r.icon = readText(map, 'icon', C);
    r.id = readInt(map, 'id', C);
    r.level = readText(map, 'level', C);
    r.percentage = readInt(map, 'percentage', C);
    r.questionCount = readInt(map, 'questionCount', C);
    r.text = readText(map, 'text', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      duration: this.duration,
      icon: this.icon,
      id: this.id,
      level: this.level,
      percentage: this.percentage,
      questionCount: this.questionCount,
      text: this.text,
    };
  }
}
