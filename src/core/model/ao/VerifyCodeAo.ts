import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { BaseLoginMiniAo } from './BaseLoginMiniAo';

/** Asks for an SMS code; the sender fills all three fields, `mixCode` with the application code. */
export class VerifyCodeAo extends BaseLoginMiniAo {
  constructor(init: Partial<Pick<VerifyCodeAo, 'mixCode' | 'deviceId' | 'phone'>> = {}) {
    super();
    initFields<VerifyCodeAo>(this, init);
  }

  toJson(): JsonMap {
    return { mixCode: this.mixCode, deviceId: this.deviceId, phone: this.phone };
  }
}
