import { initFields } from '../vo/initFields';
import { type JsonMap, valueText } from '../vo/JsonReaders';
import type { PaperLogResultVo } from '../vo/PaperLogResultVo';
import { RecordBase } from '../vo/RecordBase';

export type UserPaperLogApiAoField =
  'id' | 'list' | 'status' | 'type' | 'userDuration' | 'userErrCount' | 'userScore';

/** Submits an answered paper. */
export class UserPaperLogApiAo extends RecordBase {
  /** The paper log answered. */
  id: number | null = null;
  /** The result of every question, in question order. */
  list: PaperLogResultVo[] | null = null;
  /** 2 = submitted. */
  status: number | null = null;
  /** The runner's kind. */
  type: string | null = null;
  /** Seconds used. */
  userDuration: number | null = null;
  userErrCount: number | null = null;
  userScore: number | null = null;

  constructor(init: Partial<Pick<UserPaperLogApiAo, UserPaperLogApiAoField>> = {}) {
    super();
    initFields<UserPaperLogApiAo>(this, init);
  }

  /** The results go in as records; the JSON writer writes each through its own write form. */
  toJson(): JsonMap {
    return {
      id: this.id,
      list: this.list,
      status: this.status,
      // The service expects this key, always null.
      isCollect: null,
      type: this.type,
      userDuration: this.userDuration,
      userErrCount: this.userErrCount,
      userScore: this.userScore,
    };
  }

  override toString(): string {
    return (
      `UserPaperLogApiAo{_id: ${valueText(this.id)}, _list: ${valueText(this.list)}, ` +
      `_status: ${valueText(this.status)}, _type: ${valueText(this.type)}, ` +
      `_userDuration: ${valueText(this.userDuration)}, _userErrCount: ${valueText(this.userErrCount)}, ` +
      `_userScore: ${valueText(this.userScore)}}`
    );
  }
}
