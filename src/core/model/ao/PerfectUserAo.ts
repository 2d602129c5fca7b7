import { AppConfig } from '../../conf/AppConfig';
import type { JsonMap } from '../vo/JsonReaders';
import { AppLoginAo } from './AppLoginAo';

/** Completes the profile of a new account. */
export class PerfectUserAo extends AppLoginAo {
  /** Address of the chosen picture. */
  avatar: string | null = null;
  nickname: string | null = null;

  /** `mixCode` is taken for the call's shape only: the body always carries the configured code. */
  constructor(
    avatar: string | null,
    deviceId: string | null,
    deviceName: string | null,
    _mixCode: string | null,
    nickname: string | null,
    phone: string | null,
  ) {
    super(null, null, null);
    this.avatar = avatar;
    this.deviceId = deviceId;
    this.deviceName = deviceName;
    this.mixCode = AppConfig.mixCode;
    this.nickname = nickname;
    this.phone = phone;
  }

  override toJson(): JsonMap {
    return {
      avatar: this.avatar,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      mixCode: this.mixCode,
      nickname: this.nickname,
      os: this.os,
      phone: this.phone,
    };
  }
}
