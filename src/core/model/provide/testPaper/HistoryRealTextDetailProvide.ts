import { MockApi } from '../../../api/MockApi';
import { PaperApi } from '../../../api/PaperApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import { replyData } from '../../base/BaseResponse';
import { asJsonMap } from '../../vo/JsonReaders';
import { PaperRealChildImplVo } from '../../vo/PaperRealChildImplVo';
import { QuestionApiRealBaseVo } from '../../vo/QuestionApiRealBaseVo';
import { LoadSequence } from '../LoadSequence';

/** Root holder of the past-paper reader: the units of the paper read last and the questions of one unit. */
export class HistoryRealTextDetailProvide extends ChangeNotifier {
  unitList: PaperRealChildImplVo[] = [];
  questionList: QuestionApiRealBaseVo[] = [];
  /** Only the latest load's reply is drawn. */
  private readonly unitLoads = new LoadSequence();
  private readonly questionLoads = new LoadSequence();

  _init(_context: ScreenContext | null): void {
    this.questionList = [];
  }

  /** Loads the units of the past paper `id`; the previous paper's tabs and questions go at once. */
  async getRealUnitList(context: ScreenContext | null, { id }: { id: number }): Promise<void> {
    const request = this.unitLoads.next();
    // A question reply of the paper read before must not land in this one.
    this.questionLoads.next();
    this._init(context);
    this.unitList = [];
    this.notifyListeners();
    const reply = await MockApi.getRealUnitList(context, { real_id: id });
    if (!this.unitLoads.isLatest(request)) return;
    const data = replyData(reply);
    if (!Array.isArray(data)) return;
    this.unitList = data.map((item) =>
      PaperRealChildImplVo.fromJson(asJsonMap(item, 'PaperRealChildImplVo', 'data')),
    );
    this.notifyListeners();
  }

  /** The reader's opening load: the units, then the first unit's questions behind "加载中". */
  async getAllData(context: ScreenContext | null, { id }: { id: number }): Promise<void> {
    await this.getRealUnitList(context, { id });
    const first = this.unitList[0];
    if (first === undefined) return;
    ToastUtil.showLoading('加载中');
    try {
      await this.getParseByPaperId(context, { paperId: first.paperId });
    } finally {
      ToastUtil.dismissLoading();
    }
  }

  /** A unit tab was tapped: its questions, without an overlay of its own. */
  tabBarHandler(context: ScreenContext | null, index: number): Promise<QuestionApiRealBaseVo[] | null> {
    return this.getParseByPaperId(context, { paperId: this.unitList[index]?.paperId ?? null });
  }

  /**
   * Loads the questions of one unit and hides the loading overlay, whoever showed it. Only the latest call's
   * reply is drawn; a unit that brings nothing (no paper, an empty or refused reply, a failed request) shows
   * no questions. Resolves with the questions, an empty list, or none.
   */
  async getParseByPaperId(
    context: ScreenContext | null,
    { paperId }: { paperId: number | null },
  ): Promise<QuestionApiRealBaseVo[] | null> {
    const request = this.questionLoads.next();
    this._init(context);
    if (paperId === null) {
      this.notifyListeners();
      return null;
    }
    let questions: QuestionApiRealBaseVo[] | null = null;
    try {
      const data = replyData(await PaperApi.getPaperParse(context, { paper_id: paperId }));
      if (Array.isArray(data)) {
        questions = data.map((item) =>
          QuestionApiRealBaseVo.fromJson(asJsonMap(item, 'QuestionApiRealBaseVo', 'data')),
        );
      }
    } catch (error) {
      // The HTTP layer has reported it.
      Log.failed('past-paper questions')(error);
    } finally {
      ToastUtil.dismissLoading();
    }
    if (!this.questionLoads.isLatest(request)) return questions;
    this.questionList = questions ?? [];
    this.notifyListeners();
    return questions;
  }
}
