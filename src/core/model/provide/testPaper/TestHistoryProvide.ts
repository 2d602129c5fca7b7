// Placeholder until the feature lands.
import type { PaperTitleVo } from '../../vo/PaperTitleVo';
import type { UserPaperLogListVo } from '../../vo/UserPaperLogListVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the test history. */
export class TestHistoryProvide extends BasePageProvide<UserPaperLogListVo> {
  /** The unit titles of each whole mock examination's paper log, by the log's id. */
  paperTitleMap = new Map<number, PaperTitleVo[]>();
}
