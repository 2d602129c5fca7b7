import { AppConfig } from '../../conf/AppConfig';
import { Global } from '../../util/Global';
import { BaseLoginMiniAo } from './BaseLoginMiniAo';

/** Login bodies that also name the device and its system. */
export abstract class BaseAuthNormal extends BaseLoginMiniAo {
  deviceName: string | null = null;
  /** "ios" or "android". */
  os: string | null = null;

  constructor(deviceId: string | null = null, deviceName: string | null = null, phone: string | null = null) {
    super();
    this.deviceId = deviceId;
    this.deviceName = deviceName;
    this.phone = phone;
    this.mixCode = AppConfig.mixCode;
    this.os = Global.os;
  }
}
