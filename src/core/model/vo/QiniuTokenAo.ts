import { type JsonMap, readText } from './JsonReaders';
import { RecordBase } from './RecordBase';

const C = 'QiniuTokenAo';

/** Answer of the upload-token request (a reply record, whatever its name says). */
export class QiniuTokenAo extends RecordBase {
  qiniuDomain: string | null = null;
  /** Put before an uploaded file's key to form its public address. */
  qiniuPrefix: string | null = null;
  token: string | null = null;

  static fromJson(map: JsonMap): QiniuTokenAo {
    const r = new QiniuTokenAo();
    r.qiniuDomain = readText(map, 'qiniuDomain', C);
    r.qiniuPrefix = readText(map, 'qiniuPrefix', C);
    r.token = readText(map, 'token', C);
    return r;
  }

  toJson(): JsonMap {
    return { qiniuDomain: this.qiniuDomain, qiniuPrefix: this.qiniuPrefix, token: this.token };
  }
}
