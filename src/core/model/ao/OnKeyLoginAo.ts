import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Exchanges the one-key login service's token for a login; it carries no phone and no application code. */
export class OnKeyLoginAo extends RecordBase {
  deviceId: string | null = null;
  deviceName: string | null = null;
  /** The token the one-key login service returned. */
  loginToken: string | null = null;
  /** "ios" or "android". */
  os: string | null = null;

  constructor(init: Partial<Pick<OnKeyLoginAo, 'deviceId' | 'deviceName' | 'loginToken' | 'os'>> = {}) {
    super();
    initFields<OnKeyLoginAo>(this, init);
  }

  toJson(): JsonMap {
    return { deviceId: this.deviceId, deviceName: this.deviceName, loginToken: this.loginToken, os: this.os };
  }
}
