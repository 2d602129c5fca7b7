import type { JsonMap } from './JsonReaders';
import { type MsgMessageField, MsgMessageVo } from './MsgMessageVo';

/** Local send state of a message in the chat list. */
export const MsgSendStatus = { sending: 0, sent: 1, failed: 2 } as const;

/** A message of the chat list with its local send state, which never goes to or comes from the service. */
export class MsgMessageStatusVo extends MsgMessageVo {
  /** 0 being sent, 1 sent or received, 2 failed. */
  status: number | null = null;

  constructor(init: Partial<Pick<MsgMessageStatusVo, MsgMessageField | 'status'>> = {}) {
    super(init);
    // Own fields are set up only after the base constructor, so take the value here.
    this.status = init.status ?? null;
  }

  /** Anything that comes from the service has been sent. */
  static override fromJson(map: JsonMap): MsgMessageStatusVo {
    const r = MsgMessageVo.readInto(new MsgMessageStatusVo(), map, 'MsgMessageStatusVo');
    r.status = MsgSendStatus.sent;
    return r;
  }
}
