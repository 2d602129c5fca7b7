import { MockApi } from '../../../api/MockApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import type { BaseResponse } from '../../base/BaseResponse';
import { replyData } from '../../base/BaseResponse';
import { asJsonMap, isJsonMap } from '../../vo/JsonReaders';
import { UserRanking } from '../../vo/UserRanking';
import { LoadSequence } from '../LoadSequence';

/** The type that asks for the rankings of every unit of a whole mock exam. */
export const totalFakerType = 'total_faker';

/** A bar's full height, in design units: the highest score's. */
export const fullBarHeight = 150;

/**
 * The height of a score's bar against the highest score: 0 without a highest score, never below 0 nor
 * above the full height (the service's numbers are not trusted to be in order).
 */
export function computeLineHeight(score: number | null, maxScore: number | null): number {
  const max = maxScore ?? 0;
  if (max <= 0) return 0;
  const height = ((score ?? 0) / max) * fullBarHeight;
  return Math.min(Math.max(height, 0), fullBarHeight);
}

/** Root holder of the statistics screen: one ranking per card. */
export class TotalAnalysisProvide extends ChangeNotifier {
  userRankingList: UserRanking[] = [];
  /** A late reply of an earlier opening is not drawn. */
  private readonly loads = new LoadSequence();

  /** The ranking marks the previous account's place. */
  forgetAccount(): void {
    this.loads.next();
    this.userRankingList = [];
  }

  init(_context: ScreenContext | null): void {
    this.userRankingList = [];
    this.notifyListeners();
  }

  /** What the screen asks for: every unit's ranking for "total_faker", one ranking for any other type. */
  load(context: ScreenContext | null, { id, type }: { id: number; type: string | null }): Promise<void> {
    return type === totalFakerType
      ? this.getUnitRankingList(context, { id })
      : this.getUnitRanking(context, { id });
  }

  /** The rankings of every unit of a whole mock exam's paper log. */
  async getUnitRankingList(context: ScreenContext | null, { id }: { id: number }): Promise<void> {
    const data = await this.ask(context, () => MockApi.getUnitRankingList(context, { paper_log_id: id }));
    if (data === undefined || !Array.isArray(data)) return;
    this.userRankingList = data.map((item) => UserRanking.fromJson(asJsonMap(item, 'UserRanking', 'data')));
    this.notifyListeners();
  }

  /** The ranking of one paper log. */
  async getUnitRanking(context: ScreenContext | null, { id }: { id: number }): Promise<void> {
    const data = await this.ask(context, () => MockApi.getUnitRanking(context, { paper_log_id: id }));
    if (data === undefined || !isJsonMap(data)) return;
    this.userRankingList = [...this.userRankingList, UserRanking.fromJson(data)];
    this.notifyListeners();
  }

  /** Empties the list, asks behind "加载中"; the reply's data, or undefined when a later load began. */
  private async ask(context: ScreenContext | null, post: () => Promise<BaseResponse>): Promise<unknown> {
    const request = this.loads.next();
    this.init(context);
    ToastUtil.showLoading('加载中');
    try {
      const reply = await post();
      return this.loads.isLatest(request) ? replyData(reply) : undefined;
    } finally {
      ToastUtil.dismissLoading();
    }
  }
}
