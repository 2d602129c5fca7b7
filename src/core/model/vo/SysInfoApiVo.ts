/*
 * Gathers the service's contacts, web addresses, switches and offers into one record that can be
 * written as JSON and read back. `fromJson` reads plain values directly and delegates the level
 * test, recharge options, start-up advert and VIP plans to their own classes; `toJson` walks the
 * same tree in reverse. `avatarList` starts as an empty array where the other fields start as
 * null, and writing depends on it being an array.
 */
import { initFields } from './initFields';
import {
  type JsonMap,
  putRecord,
  putRecordList,
  readInt,
  readRecord,
  readRecordList,
  readText,
  readTextList,
} from './JsonReaders';
import { RecordBase } from './RecordBase';
import { StartUp } from './StartUp';
import { SysGradeVo } from './SysGradeVo';
import { SysRechargeAo } from './SysRechargeAo';
import { SysVip } from './SysVip';

const C = 'SysInfoApiVo';

/** Named values the constructor takes: every field but `webWalletUrl`. */
export type SysInfoApiVoInit = Partial<
  Pick<
    SysInfoApiVo,
    | 'avatarList'
    | 'email'
    | 'gradeInfo'
    | 'id'
    | 'phone'
    | 'rechargeList'
    | 'startUp'
    | 'vipList'
    | 'webSignInUrl'
    | 'signInStatus'
    | 'businessStatus'
    | 'webUserUrl'
    | 'webPrivacyUrl'
    | 'webPlatformUrl'
  >
>;

/** The service's system information, kept on the device under "sys_info". */
export class SysInfoApiVo extends RecordBase {
  /** Default avatars offered at profile completion; never null, so the picker needs no guard. */
  avatarList: string[] = [];
  email: string | null = null;
  gradeInfo: SysGradeVo | null = null;
  id: number | null = null;
  phone: string | null = null;
  rechargeList: SysRechargeAo[] | null = null;
  startUp: StartUp | null = null;
  vipList: SysVip[] | null = null;
  webSignInUrl: string | null = null;
  webWalletUrl: string | null = null;
  /** 1 = the sign-in web page is offered. */
  signInStatus: number | null = null;
  /** 1 = the wallet web page is offered. */
  businessStatus: number | null = null;
  webUserUrl: string | null = null;
  webPrivacyUrl: string | null = null;
  webPlatformUrl: string | null = null;

  constructor(init: SysInfoApiVoInit = {}) {
    super();
    // `webWalletUrl` is outside the init type, so it is assigned on the finished record, as
    // `fromJson` does.
    initFields<SysInfoApiVo>(this, init);
  }

  static fromJson(map: JsonMap): SysInfoApiVo {
    const r = new SysInfoApiVo();
    // When the reader yields null the list becomes empty; without this fallback `toJson` would
    // throw, since null cannot be spread into an array.
    r.avatarList = readTextList(map, 'avatarList', C) ?? [];
    r.email = readText(map, 'email', C);
    r.gradeInfo = readRecord(map, 'gradeInfo', C, SysGradeVo.fromJson);
    r.id = readInt(map, 'id', C);
    r.phone = readText(map, 'phone', C);
    r.rechargeList = readRecordList(map, 'rechargeList', C, SysRechargeAo.fromJson);
    r.startUp = readRecord(map, 'startUp', C, StartUp.fromJson);
    r.vipList = readRecordList(map, 'vipList', C, SysVip.fromJson);
    r.webSignInUrl = readText(map, 'webSignInUrl', C);
    r.webWalletUrl = readText(map, 'webWalletUrl', C);
    r.signInStatus = readInt(map, 'signInStatus', C);
    r.businessStatus = readInt(map, 'businessStatus', C);
    r.webPlatformUrl = readText(map, 'webPlatformUrl', C);
    r.webPrivacyUrl = readText(map, 'webPrivacyUrl', C);
    r.webUserUrl = readText(map, 'webUserUrl', C);
    return r;
  }

  toJson(): JsonMap {
    // The spread makes a new array, so changing the list in the returned map leaves this record's
    // avatars alone.
    const out: JsonMap = { avatarList: [...this.avatarList], email: this.email };
    putRecord(out, 'gradeInfo', this.gradeInfo);
    // From here on the order of the statements sets the key order, and so the stored text; `id`
    // belongs between `gradeInfo` and `rechargeList`.
    out.id = this.id;
    out.phone = this.phone;
    putRecordList(out, 'rechargeList', this.rechargeList);
    putRecord(out, 'startUp', this.startUp);
    putRecordList(out, 'vipList', this.vipList);
    out.webSignInUrl = this.webSignInUrl;
    out.webWalletUrl = this.webWalletUrl;
    out.signInStatus = this.signInStatus;
    out.businessStatus = this.businessStatus;
    out.webPlatformUrl = this.webPlatformUrl;
    out.webPrivacyUrl = this.webPrivacyUrl;
    out.webUserUrl = this.webUserUrl;
    return out;
  }
}
