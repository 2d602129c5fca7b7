// Placeholder until the feature lands.
import type { UserPaperRealVo } from '../../vo/UserPaperRealVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the past papers. */
export class HistoryRealTextProvide extends BasePageProvide<UserPaperRealVo> {}
