import { type JsonMap, RecordReadError, readAny, readInt } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

const C = 'BaseResponse';

/** The envelope of every reply; a reply counts when `code` is 200 (a few callers test `succeed`). */
export class BaseResponse<T = unknown> extends RecordBase {
  code = 0;
  data: T | null = null;
  msg: string | null = null;
  succeed: boolean | null = null;

  /**
   * Fails when "code" is missing or not a whole number: such a body is no reply of the service. A "msg"
   * that is not text or a "succeed" that is not a boolean is read as absent: the reply itself came through.
   */
  static fromJson<T = unknown>(map: JsonMap): BaseResponse<T> {
    const r = new BaseResponse<T>();
    const code = readInt(map, 'code', C);
    if (code === null) throw new RecordReadError(C, 'code', 'int', map.code ?? null);
    r.code = code;
    r.data = readAny(map, 'data', C) as T | null;
    const msg = map.msg;
    r.msg = typeof msg === 'string' ? msg : null;
    const succeed = map.succeed;
    r.succeed = typeof succeed === 'boolean' ? succeed : null;
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data, msg: this.msg, succeed: this.succeed };
  }
}

/** A reply's payload: its data when the reply counts (code 200, data present), else null. */
export function replyData<T>(reply: BaseResponse<T>): T | null {
  return reply.code === 200 && reply.data !== null && reply.data !== undefined ? reply.data : null;
}
