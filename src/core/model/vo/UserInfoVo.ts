import { initFields } from './initFields';
import { type JsonMap, readAny, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'UserInfoVo';

/** Named values the constructor takes: every field but `tag`. */
export type UserInfoVoInit = Partial<
  Pick<
    UserInfoVo,
    | 'avatar'
    | 'collectCount'
    | 'courseCount'
    | 'errCount'
    | 'gold'
    | 'gradeId'
    | 'id'
    | 'isVip'
    | 'nickname'
    | 'phone'
    | 'status'
    | 'token'
    | 'messageRemind'
  >
>;

/** The signed-in user, kept on the device under "user_profile". */
export class UserInfoVo extends RecordBase {
  avatar: string | null = null;
  /** The three counts are kept exactly as the service sent them, so a stored copy reads back unchanged. */
  collectCount: unknown = null;
  courseCount: unknown = null;
  errCount: unknown = null;
  /** Coin balance. */
  gold: number | null = null;
  /** Id of the user's `SysGrade`; null before a level test. */
  gradeId: number | null = null;
  id: number | null = null;
  /** 1 = VIP member. */
  isVip: number | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  /** 1 = profile not completed yet. */
  status: number | null = null;
  token: string | null = null;
  /** The user's push tag. */
  tag: string | null = null;
  /** 1 = message push on; anything else off. */
  messageRemind: number | null = null;

  constructor(init: UserInfoVoInit = {}) {
    super();
    initFields<UserInfoVo>(this, init);
  }

  static fromJson(map: JsonMap): UserInfoVo {
    const r = new UserInfoVo();
    r.avatar = readText(map, 'avatar', C);
    r.collectCount = readAny(map, 'collectCount', C);
    r.courseCount = readAny(map, 'courseCount', C);
    r.errCount = readAny(map, 'errCount', C);
    r.gold = readInt(map, 'gold', C);
    r.gradeId = readInt(map, 'gradeId', C);
    r.id = readInt(map, 'id', C);
    r.isVip = readInt(map, 'isVip', C);
    r.nickname = readText(map, 'nickname', C);
    r.phone = readText(map, 'phone', C);
    r.status = readInt(map, 'status', C);
    r.token = readText(map, 'token', C);
    r.tag = readText(map, 'tag', C);
    r.messageRemind = readInt(map, 'messageRemind', C);
    return r;
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      collectCount: this.collectCount,
      courseCount: this.courseCount,
      errCount: this.errCount,
      gold: this.gold,
      gradeId: this.gradeId,
      id: this.id,
      isVip: this.isVip,
      nickname: this.nickname,
      phone: this.phone,
      status: this.status,
      token: this.token,
      tag: this.tag,
      messageRemind: this.messageRemind,
    };
  }
}
