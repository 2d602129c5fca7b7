// Placeholder until the feature lands.
import type { MsgMessageStatusVo } from '../../vo/MsgMessageStatusVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the system conversation. */
export class SystemMessageProvide extends BasePageProvide<MsgMessageStatusVo> {}
