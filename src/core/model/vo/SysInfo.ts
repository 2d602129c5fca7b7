/*
 * Maps the customer-service reply to a record and back: `fromJson` reads each key into the field
 * of the same name, and `toJson` writes the same eight keys.
 */
import { type JsonMap, readInt, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

/**
 * Passed to every reader so that a failed read can name this record besides the key.
 */
const C = 'SysInfo';

/** Customer-service information; its page addresses and switches are copied into the system information. */
export class SysInfo extends RecordBase {
  /** 1 = the wallet web page is offered. */
  businessStatus: number | null = null;
  email: string | null = null;
  id: number | null = null;
  phone: string | null = null;
  signGold: number | null = null;
  /** 1 = the sign-in web page is offered. */
  signInStatus: number | null = null;
  webSignInUrl: string | null = null;
  webWalletUrl: string | null = null;

  static fromJson(map: JsonMap): SysInfo {
    const r = new SysInfo();
    r.businessStatus = readInt(map, 'businessStatus', C);
    r.email = readText(map, 'email', C);
    r.id = readInt(map, 'id', C);
    r.phone = readText(map, 'phone', C);
    r.signGold = readInt(map, 'signGold', C);
    r.signInStatus = readInt(map, 'signInStatus', C);
    r.webSignInUrl = readText(map, 'webSignInUrl', C);
    r.webWalletUrl = readText(map, 'webWalletUrl', C);
    return r;
  }

  toJson(): JsonMap {
    // Unset fields are null and not undefined, so `JSON.stringify` keeps their keys in the text
    // where it would drop undefined ones.
    return {
      businessStatus: this.businessStatus,
      email: this.email,
      id: this.id,
      phone: this.phone,
      signGold: this.signGold,
      signInStatus: this.signInStatus,
      webSignInUrl: this.webSignInUrl,
      webWalletUrl: this.webWalletUrl,
    };
  }
}
