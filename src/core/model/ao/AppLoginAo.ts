import type { JsonMap } from '../vo/JsonReaders';
import { BaseAuthNormal } from './BaseAuthNormal';

/** Phone login; the application code and the system are filled in when it is built. */
export class AppLoginAo extends BaseAuthNormal {
  toJson(): JsonMap {
    return {
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      mixCode: this.mixCode,
      os: this.os,
      phone: this.phone,
    };
  }
}
