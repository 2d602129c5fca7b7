import { RecordBase } from '../vo/RecordBase';

/** Root of the login bodies; never sent by itself. */
export abstract class BaseAuthAo extends RecordBase {
  /** `Global.deviceId`. */
  deviceId: string | null = null;
  phone: string | null = null;
}
