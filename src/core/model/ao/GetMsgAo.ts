import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** One page of a conversation, twenty messages back from the anchor message. */
export class GetMsgAo extends BasePageAo {
  /** The other party of the conversation. */
  fromId: number | null = null;
  /** Server time of the anchor message; null for the newest page. */
  serviceTimestamp: number | null = null;
  /** The user. */
  toId: number | null = null;

  constructor(
    fromId: number | null = null,
    serviceTimestamp: number | null = null,
    toId: number | null = null,
  ) {
    super(null, 20);
    this.fromId = fromId;
    this.serviceTimestamp = serviceTimestamp;
    this.toId = toId;
  }

  /** The anchor pages the list, so "pageIndex" is never sent, whatever the list engine set. */
  override toJson(): JsonMap {
    return {
      fromId: this.fromId,
      pageSize: this.pageSize,
      serviceTimestamp: this.serviceTimestamp,
      toId: this.toId,
    };
  }
}
