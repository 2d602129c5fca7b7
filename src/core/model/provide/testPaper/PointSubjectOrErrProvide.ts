import { UserApi } from '../../../api/UserApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { UserErrPageAo } from '../../ao/UserErrPageAo';
import { isJsonMap } from '../../vo/JsonReaders';
import { QuestionApiRealBaseVo } from '../../vo/QuestionApiRealBaseVo';
import { BasePageProvide } from '../BasePageProvide';
import { readProvide } from '../ProvideRegistry';
import { pageRecords } from '../pageRecords';
import { TestParseProvide } from './TestParseProvide';

/** The key-question book. */
export const keyQuestionBook = 1;

/** Root holder of the question books: type 1 key questions, type 2 wrong questions. */
export class PointSubjectOrErrProvide extends BasePageProvide<QuestionApiRealBaseVo, UserErrPageAo> {
  static readonly listKey = '/api/user/getUserErrQuestion';

  readonly readRecords = pageRecords('QuestionApiRealBaseVo', QuestionApiRealBaseVo.fromJson);

  /** Page 1 of the book, always from the service and behind "加载中"; resolves once it is handled. */
  async getData(context: ScreenContext | null, { type }: { type: number }): Promise<void> {
    this.init({
      apiFunc: UserApi.getUserErrQuestion,
      cacheListKey: PointSubjectOrErrProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: this.readRecords,
      params: new UserErrPageAo({ type }),
    });
    await this.getPageList(context, { refresh: true, clearList: false, isDoubleReq: false });
  }

  /** Deletes one question from the book; it leaves the list only once the service has accepted it. */
  async deleteOne(
    context: ScreenContext | null,
    { question, type }: { question: QuestionApiRealBaseVo; type: number },
  ): Promise<boolean> {
    const accepted = await readProvide(TestParseProvide).addOrDeletePointOrErrSubject(context, {
      data: question,
      type,
      action: 'delete',
    });
    if (accepted) this.removeById(question.id);
    return accepted;
  }

  /** Empties the whole book; the list empties only once the service has accepted it. */
  async deleteAll(context: ScreenContext | null, { type }: { type: number }): Promise<boolean> {
    const accepted = await readProvide(TestParseProvide).addOrDeletePointOrErrSubject(context, {
      data: null,
      type,
      action: 'all',
    });
    if (accepted) this.removeAll();
    return accepted;
  }

  /** The analysis closed: in the key-question book, a question un-starred there leaves the list. */
  analysisClosed(type: number, result: unknown): void {
    if (type !== keyQuestionBook || !isJsonMap(result)) return;
    const id = result.delId;
    if (typeof id === 'number' && Number.isSafeInteger(id)) this.removeById(id);
  }

  /** Takes every question with this id out of the list; true when one went. */
  removeById(id: number | null): boolean {
    if (id === null) return false;
    const kept = this.list.filter((question) => question.id !== id);
    if (kept.length === this.list.length) return false;
    this.list = kept;
    this.listShortened();
    this.streamController?.add(this.list);
    this.notifyListeners();
    return true;
  }

  /** Empties the list the screen shows. */
  removeAll(): void {
    this.list = [];
    this.listShortened();
    this.streamController?.add(this.list);
    this.notifyListeners();
  }
}
