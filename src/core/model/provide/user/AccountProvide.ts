// Placeholder until the feature lands.
import type { UserConsumeLogVo } from '../../vo/UserConsumeLogVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the coin records. */
export class AccountProvide extends BasePageProvide<UserConsumeLogVo> {}
