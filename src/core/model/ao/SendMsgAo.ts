import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Sends a text message; the service expects "extra" null and "type" "txt" on every one. */
export class SendMsgAo extends RecordBase {
  content: string | null = null;
  extra: null = null;
  /** The user. */
  fromId: number | null = null;
  /** The other party. */
  toId: number | null = null;
  type: string | null = null;

  constructor(content: string | null = null, fromId: number | null = null, toId: number | null = null) {
    super();
    this.content = content;
    this.fromId = fromId;
    this.toId = toId;
    this.type = 'txt';
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      extra: this.extra,
      fromId: this.fromId,
      toId: this.toId,
      type: this.type,
    };
  }
}
