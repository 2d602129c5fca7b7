import { MockApi } from '../../../api/MockApi';
import { PaperApi } from '../../../api/PaperApi';
import { UserApi } from '../../../api/UserApi';
import { CacheUtil } from '../../../util/CacheUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import { type NavigateOptions, Navigation } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import { CollectAo } from '../../ao/CollectAo';
import { replyData } from '../../base/BaseResponse';
import { isJsonMap } from '../../vo/JsonReaders';
import { UserFakerDetailVo } from '../../vo/UserFakerDetailVo';
import type { UserFakeUnitvo } from '../../vo/UserFakeUnitvo';
import type { UserPaperFakerVo } from '../../vo/UserPaperFakerVo';
import { readProvide } from '../ProvideRegistry';
import { ValueStream } from '../ValueStream';

export interface FinishedUnit {
  uniId: number | null;
  status: number;
  userScore: number;
  errCount: number;
  paperId: number | null;
  paperLogId: number | null;
  addProgressNum: number;
}

/** What a tap on a unit does: nothing, a toast, or open the runner. */
export type UnitStart = { kind: 'ignore' } | { kind: 'toast'; text: string } | { kind: 'start' };

/** Root holder of the mock-exam detail; the paper runner writes its start lock and finished units here. */
export class TestBeforeProvide extends ChangeNotifier {
  /** The start lock's listeners hear of it this long after it is set (seconds, not milliseconds). */
  static readonly startLockNotifyMs = 200_000;

  fakerId = 0;
  isCollect = false;
  collectLock = false;
  startTestLock = false;
  resetLock = false;
  cacheKey = '';
  /** The open detail screen's stream; each opening makes its own. */
  detailController: ValueStream<UserFakerDetailVo> | null = null;
  userFakerDetailVo: UserFakerDetailVo | null = null;
  userPaperFakerVo: UserPaperFakerVo | null = null;
  unitList: UserFakeUnitvo[] | null = null;
  cacheReloadStarted = false;
  nextTestIndex: number | null = null;
  /** Set from the tap that opens the paper runner until that runner's screen is gone. */
  runnerOpen = false;

  /**
   * Opens the paper runner on `route` unless one is already opening or open. The flag and the start lock are
   * taken here, on the tap, before the screen exists: a second tap in the same frame opens nothing, so there
   * is never a second runner whose paper the service has closed. Resolves with the runner's result once its
   * screen is gone (closed, or replaced by the result); null when the tap was ignored.
   */
  launchRunner<T = unknown>(route: string, options?: NavigateOptions): Promise<T | undefined> | null {
    if (this.runnerOpen) return null;
    this.runnerOpen = true;
    this.setStartTestLock(true);
    const ended = Navigation.navigateTo<T>(route, options);
    const release = () => {
      this.runnerOpen = false;
      this.setStartTestLock(false);
    };
    ended.then(release, release);
    return ended;
  }

  /** A detail screen opens: a fresh stream for it, then its mock exam. */
  open(context: ScreenContext | null, id: number): void {
    this.detailController = new ValueStream<UserFakerDetailVo>();
    this.getData(context, { id }).catch(Log.failed('load the mock exam'));
  }

  /** The detail screen closed: nothing more reaches its stream. */
  close(): void {
    this.detailController?.close();
  }

  /** The detail showed the previous account's scores and units. */
  forgetAccount(): void {
    this.userFakerDetailVo = null;
    this.userPaperFakerVo = null;
    this.unitList = null;
    this.nextTestIndex = null;
    this.isCollect = false;
  }

  /** Loads the detail; a first load may come from the response cache and is then reloaded once. */
  async getData(context: ScreenContext | null, { id, refresh = false }: { id: number; refresh?: boolean }) {
    if (!refresh) this._clear();
    this.fakerId = id;
    this.cacheKey = `/api/mock/getFakerDetail?id=${id}`;
    const reply = await MockApi.getFakerDetail({
      cacheKey: this.cacheKey,
      context,
      params: { faker_id: id },
      refresh,
    });
    const data = replyData(reply);
    if (!isJsonMap(data)) return;
    const detail = UserFakerDetailVo.fromJson(data);
    // A detail without its item would leave the screen without a header or a mock exam to act on.
    if (detail.userPaperFakerVo === null) return;
    this.userFakerDetailVo = detail;
    this.userPaperFakerVo = detail.userPaperFakerVo;
    this.unitList = detail.userFakeUnitvo;
    this.changeCollectionStatus(this.userPaperFakerVo.isCollect === 1);
    this.findNextTestIndex();
    this.detailController?.add(detail);
    if (!this.cacheReloadStarted) {
      CacheUtil.checkCacheAndReload(context, this.cacheKey, (c) => this.syncData(c), 300);
      this.cacheReloadStarted = true;
    }
  }

  syncData(context: ScreenContext | null): Promise<void> {
    return this.getData(context, { refresh: true, id: this.fakerId });
  }

  /**
   * Resets the mock exam on the service; resolves true when it was accepted, after which the detail is
   * reloaded (the caller drops the runner's kept unit of this mock exam).
   */
  async restTest(context: ScreenContext | null, fakerId: number): Promise<boolean> {
    if (this.resetLock) return false;
    this.resetLock = true;
    try {
      const reply = await PaperApi.resetUserFaker(context, { faker_id: fakerId });
      if (reply.code !== 200) return false;
      ToastUtil.showBottom(' 重置成功');
      this.getData(context, { refresh: true, id: fakerId }).catch(() => {});
      return true;
    } finally {
      this.resetLock = false;
    }
  }

  /** The ids of the units of the mock exam `fakerId`, as far as the loaded detail knows them. */
  unitIdsOf(fakerId: number): number[] {
    if (this.userPaperFakerVo?.id !== fakerId) return [];
    return (this.unitList ?? []).flatMap((unit) => (unit.id === null ? [] : [unit.id]));
  }

  async addOrCancelCollection(context: ScreenContext | null): Promise<void> {
    const item = this.userPaperFakerVo;
    if (this.collectLock || item === null) return;
    this.collectLock = true;
    try {
      const reply = await UserApi.actionUserCollect(
        context,
        new CollectAo({ bindId: item.id, type: 'faker' }),
      );
      if (reply.code !== 200) return;
      const wasCollected = item.isCollect === 1;
      item.isCollect = wasCollected ? 0 : 1;
      if (!wasCollected) {
        item.collectTotal = (item.collectTotal ?? 0) + 1;
        ToastUtil.showBottom('收藏成功');
      } else if ((item.collectTotal ?? 0) > 0) {
        item.collectTotal = (item.collectTotal ?? 0) - 1;
        ToastUtil.showBottom('取消收藏');
      }
      this.changeCollectionStatus(!wasCollected);
    } finally {
      this.collectLock = false;
    }
  }

  changeCollectionStatus(value: boolean): void {
    this.isCollect = value;
    this.notifyListeners();
  }

  setStartTestLock(value: boolean): void {
    this.startTestLock = value;
    setTimeout(() => this.notifyListeners(), TestBeforeProvide.startLockNotifyMs);
  }

  /** Records a unit the service accepted: done, with its score; the next unit is found by the caller. */
  changeUniData({ uniId, userScore, errCount, paperId, paperLogId }: FinishedUnit): void {
    const unit = this.unitList?.find((u) => u.id === uniId);
    if (unit === undefined) return;
    unit.status = 2;
    unit.userScore = userScore;
    unit.userErrCount = errCount;
    unit.paperId = paperId;
    unit.paperLogId = paperLogId;
    if (this.userPaperFakerVo !== null)
      this.userPaperFakerVo.progressCurrent = (this.userPaperFakerVo.progressCurrent ?? 0) + 1;
    this.notifyListeners();
    this.publishCopy();
  }

  /** The first unit not done; when all are done the index stays as it was. */
  findNextTestIndex(): void {
    const at = (this.unitList ?? []).findIndex((unit) => unit.status !== 2);
    if (at >= 0) this.nextTestIndex = at;
  }

  /** The start rules of a tap on the unit at `index`, in their order; `keptBindId` is the runner's kept unit. */
  unitStart(unit: UserFakeUnitvo, index: number, keptBindId: number | null): UnitStart {
    if (this.startTestLock || unit.status === 2) return { kind: 'ignore' };
    if ((unit.questionCount ?? 0) <= 0) return { kind: 'toast', text: '试题并未开放，请稍后再试...' };
    if (keptBindId !== null && keptBindId !== unit.id)
      return { kind: 'toast', text: '正在进行考试中，请先完成当前的考试' };
    if (index !== this.nextTestIndex) {
      const next = this.nextTestIndex === null ? null : this.unitList?.[this.nextTestIndex];
      return { kind: 'toast', text: `请先通过【${next?.title ?? ''}】的考试` };
    }
    return { kind: 'start' };
  }

  /** The screen draws what its stream carries, so a change made here reaches it as a new detail. */
  private publishCopy(): void {
    const detail = this.userFakerDetailVo;
    if (detail === null) return;
    this.userFakerDetailVo = new UserFakerDetailVo({
      userPaperFakerVo: detail.userPaperFakerVo,
      userFakeUnitvo: detail.userFakeUnitvo,
      paperLogId: detail.paperLogId,
    });
    this.detailController?.add(this.userFakerDetailVo);
  }

  _clear(): void {
    this.cacheReloadStarted = false;
    this.isCollect = false;
    this.startTestLock = false;
  }
}

/** A tap that opens the paper runner without waiting for its result; ignored while a runner is open. */
export function openRunner(route: string, options?: NavigateOptions): void {
  readProvide(TestBeforeProvide)
    .launchRunner(route, options)
    ?.catch(Log.failed(`open ${route.split('?')[0]}`));
}
