import type { JsonMap } from '../vo/JsonReaders';
import { AppLoginAo } from './AppLoginAo';

/**
 * Checks an SMS code, for a login (`type` 1) or for binding a new phone (`type` 2, with `oldPhone` the
 * current one). It carries the application code, device name and system through its bases but the
 * service takes none of them here.
 */
export class VerifyCodeCheckAo extends AppLoginAo {
  code: string | null = null;
  oldPhone: string | null = null;
  type: number | null = null;

  constructor(code: string | null = null, deviceId: string | null = null, phone: string | null = null) {
    super(deviceId, null, phone);
    this.code = code;
    this.oldPhone = null;
    this.type = 1;
  }

  override toJson(): JsonMap {
    return {
      code: this.code,
      deviceId: this.deviceId,
      oldPhone: this.oldPhone,
      phone: this.phone,
      type: this.type,
    };
  }
}
