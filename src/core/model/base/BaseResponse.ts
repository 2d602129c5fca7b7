import { type JsonMap, readAny, readBool, readInt, readText } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

const C = 'BaseResponse';

/** The envelope of every reply; a reply counts when `code` is 200 (a few callers test `succeed`). */
export class BaseResponse<T = unknown> extends RecordBase {
  code = 0;
  data: T | null = null;
  msg: string | null = null;
  succeed: boolean | null = null;

  /** Fails when "code" is not a whole number: such a body is no reply of the service. */
  static fromJson<T = unknown>(map: JsonMap): BaseResponse<T> {
    const r = new BaseResponse<T>();
    const code = readInt(map, 'code', C);
    if (code === null) throw new TypeError(`${C}.code: missing`);
    r.code = code;
    r.data = readAny(map, 'data') as T | null;
    r.msg = readText(map, 'msg', C);
    r.succeed = readBool(map, 'succeed', C);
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
