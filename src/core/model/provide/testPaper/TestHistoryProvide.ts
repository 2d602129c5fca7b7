import { MockApi } from '../../../api/MockApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BasePageAo } from '../../ao/BasePageAo';
import { replyData } from '../../base/BaseResponse';
import { isJsonMap } from '../../vo/JsonReaders';
import { PaperTitleVo } from '../../vo/PaperTitleVo';
import { UserPaperLogListVo } from '../../vo/UserPaperLogListVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

const readRows = pageRecords('UserPaperLogListVo', UserPaperLogListVo.fromJson);

/** One button of the history's "查看方式" sheet. */
export interface HistoryChoice {
  title: string;
  route: string;
  /** The review closes the sheet only once it is closed itself; the statistics close it first. */
  closeSheetFirst: boolean;
}

/** The user's submitted paper logs, page by page, with the unit titles of each whole mock examination. */
export class TestHistoryProvide extends BasePageProvide<UserPaperLogListVo> {
  static readonly listKey = '/api/mock/getUserPaperLog';

  /** The unit titles of each whole mock examination's paper log, by the log's id. */
  paperTitleMap = new Map<number, PaperTitleVo[]>();

  /** Loads page 1 behind the overlay, then the unit titles. */
  async getData(context: ScreenContext | null, _options: { refresh?: boolean } = {}): Promise<void> {
    this.init({
      apiFunc: (request) => MockApi.getUserPaperLog(request),
      cacheListKey: TestHistoryProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: (records) => this.readRecords(records),
      params: new BasePageAo(),
    });
    await this.getPageList(context, { refresh: true, clearList: false, isDoubleReq: false });
    this.forEachGetUnitList(context).catch(Log.failed('unit titles'));
  }

  readRecords(records: unknown[]): UserPaperLogListVo[] {
    return readRows(records);
  }

  override clear(): void {
    super.clear();
    this.paperTitleMap = new Map();
  }

  /** The unit titles of a whole mock examination's log; empty when the reply does not count. */
  async getUnitList(context: ScreenContext | null, { id }: { id: number }): Promise<PaperTitleVo[]> {
    const data = replyData(await MockApi.getUnitList(context, { paper_log_id: id }));
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonMap).map((map) => PaperTitleVo.fromJson(map));
  }

  /** Asks for the unit titles of every whole mock examination listed, one request at a time. */
  async forEachGetUnitList(context: ScreenContext | null): Promise<void> {
    const rows = [...this.list];
    for (const row of rows) {
      if (row.type !== 'total_faker' || row.id === null) continue;
      const titles = await this.getUnitList(context, { id: row.id });
      if (titles.length > 0) this.paperTitleMap.set(row.id, titles);
      this.notifyListeners();
    }
  }

  /** The sheet's buttons for one row, from the unit titles there are now. */
  viewChoices(row: UserPaperLogListVo): HistoryChoice[] {
    const choices: HistoryChoice[] = [];
    if (row.type !== 'total_faker') {
      choices.push({
        title: '查看试卷及解析',
        route: `${MyRoutes.checkTest}?id=${row.id}`,
        closeSheetFirst: false,
      });
    } else {
      for (const unit of this.paperTitleMap.get(row.id ?? -1) ?? []) {
        choices.push({
          title: `查看${unit.title ?? ''}`,
          route: `${MyRoutes.totalAnalysis}?id=${unit.id}&type=faker`,
          closeSheetFirst: true,
        });
      }
    }
    if (row.type === 'faker' || row.type === 'total_faker') {
      choices.push({
        title: '查看统计分析',
        route: `${MyRoutes.totalAnalysis}?id=${row.id}&type=${row.type}`,
        closeSheetFirst: true,
      });
    }
    return choices;
  }
}

/** A history row's score line; an absent score counts as 0. */
export function historyScoreText(row: UserPaperLogListVo): string {
  return `得分: ${row.userScore ?? 0}分`;
}

/** A history row's answering time in minutes; an absent time counts as 0. */
export function historyDurationText(row: UserPaperLogListVo): string {
  return `答题时间: ${row.userDuration ?? 0}分钟`;
}
