import { PaperApi } from '../../../api/PaperApi';
import { UserApi } from '../../../api/UserApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { StorageKey } from '../../../conf/StorageKey';
import { AuthUtil } from '../../../util/AuthUtil';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { type EntryRef, Navigation, openRoute } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { StorageUtil } from '../../../util/StorageUtil';
import { ToastUtil } from '../../../util/ToastUtil';
import { CreatePaperAo } from '../../ao/CreatePaperAo';
import { UserPaperLogApiAo } from '../../ao/UserPaperLogApiAo';
import { replyData } from '../../base/BaseResponse';
import type { BaseQuestionVo } from '../../vo/BaseQuestionVo';
import { isJsonMap } from '../../vo/JsonReaders';
import { PaperLogResultVo } from '../../vo/PaperLogResultVo';
import type { QuestionApiPaperBaseVo } from '../../vo/QuestionApiPaperBaseVo';
import type { QuestionBankAnswerAo } from '../../vo/QuestionBankAnswerAo';
import type { SysGrade } from '../../vo/SysGrade';
import { UserPaperLogApiVo } from '../../vo/UserPaperLogApiVo';
import { readProvide } from '../ProvideRegistry';
import { UserProvide } from '../user/UserProvide';
import { BaseTestPaperProvide } from './BaseTestPaperProvide';
import {
  cryptoRandomBelow,
  isAnswerRight,
  levelPercent,
  paperScore,
  type RandomBelow,
  reachedGrade,
  shuffled,
} from './paperRules';
import { type FinishedUnit, TestBeforeProvide } from './TestBeforeProvide';

/** The stored keys of the kept unfinished mock-exam unit. */
export const keptUnitKeys = {
  paper: 'mock_test',
  duration: 'faker_user_duration',
  progress: StorageKey.FAKER_PROGRESS_INDEX,
} as const;

/** Told when the device's store is full: the answers live on only while the app runs. */
const unkeptText = '手机存储空间不足，作答进度未能保存';

/** The service's answer to a paper it already holds as submitted ("试卷已完成,无需再提交"). */
const alreadySubmitted = 500210;

export interface PaperRequest {
  type: string;
  id: number;
  isForce: boolean;
}

/** The marking of a paper: each result's `result` is set; counts over the questions of the list. */
interface Marking {
  right: number;
  wrong: number;
}

function mark(paper: UserPaperLogApiVo): Marking {
  let right = 0;
  let wrong = 0;
  for (const question of paper.list ?? []) {
    const result = resultOf(question);
    result.result = isAnswerRight(question.answer, result.answer);
    if (result.result) right++;
    else wrong++;
  }
  return { right, wrong };
}

/** The question's result record, made empty when the service sent none, so choosing never fails. */
function resultOf(question: BaseQuestionVo): PaperLogResultVo {
  question.result ??= new PaperLogResultVo({ questionId: question.id });
  return question.result;
}

/** Root holder of the paper runner: one paper at a time, for the whole process. */
export class TestPaperProvide extends BaseTestPaperProvide {
  type: string | null = null;
  id: number | null = null;
  isForce: boolean | null = null;
  paper: UserPaperLogApiVo | null = null;
  submitLock = false;
  index = 0;
  userDuration = 0;
  dialogStatus = false;
  selectList: string[] = [];
  isFirstStudy = Global.isFirstStudy;
  awayLock = false;
  testBeforeProvide: TestBeforeProvide | null = null;
  cacheTest: UserPaperLogApiVo | null = null;
  progressIndex = 0;
  leaderIndex = 0;
  /** The runner screen of the current opening, so the result can replace it wherever the stack stands. */
  runnerEntry: EntryRef | null = null;
  /** The open pause dialog. */
  dialogEntry: EntryRef | null = null;

  private readonly randomBelow: RandomBelow;
  private openingKey: unknown = null;
  private opening: Promise<UserPaperLogApiVo | null> | null = null;
  /** Grows with every `init`: a created paper belongs to the opening that asked for it. */
  private openingSeq = 0;
  /** The opening in which the candidate was told that the device could not keep the unit. */
  private toldUnkeptIn: number | null = null;
  /** The opening whose request the loading overlay stands for. */
  private loadingSeq: number | null = null;

  /** A paused unit in memory was the previous account's; its stored copy went with the store. */
  forgetAccount(): void {
    this.cacheTest = null;
  }

  constructor(options: { randomBelow?: RandomBelow } = {}) {
    super();
    this.randomBelow = options.randomBelow ?? cryptoRandomBelow;
  }

  /** Questions that can be shown: the service's count, but never past the end of the list. */
  get count(): number {
    return Math.max(0, Math.min(this.paper?.questionCount ?? 0, this.paper?.list?.length ?? 0));
  }

  /** The shown question. */
  get question(): QuestionApiPaperBaseVo | null {
    return this.paper?.list?.[this.index] ?? null;
  }

  /** Whether the open paper is the kept unfinished unit. */
  get isKeptUnitOpen(): boolean {
    return this.type === 'faker' && this.cacheTest !== null && this.cacheTest.bindId === this.id;
  }

  /**
   * The paper of one opening of the runner screen, `key` naming that opening: the first call starts the
   * opening and the load, later calls with the same key (a second mount, a redraw) get the same load.
   */
  open(
    context: ScreenContext,
    key: unknown,
    request: PaperRequest,
    entry: EntryRef | null,
  ): Promise<UserPaperLogApiVo | null> {
    if (this.opening !== null && this.openingKey === key) return this.opening;
    this.openingKey = key;
    this.init(context);
    this.runnerEntry = entry;
    this.opening = this.createUserPaper(context, request);
    return this.opening;
  }

  /** Whether `key` names the current opening (its paper is the one held). */
  isOpening(key: unknown): boolean {
    return this.opening !== null && this.openingKey === key;
  }

  /** Starts a new opening; does not notify. */
  init(context: ScreenContext | null): void {
    this.openingSeq++;
    this.testBeforeProvide = readProvide(TestBeforeProvide);
    this.changeStartTestLock(context, true);
    this.awayLock = false;
    this.paper = null;
    this.selectList = [];
    this.index = 0;
    this.progressIndex = 0;
    this.submitLock = false;
    this.userDuration = 0;
    this.dialogEntry = null;
  }

  /** Resumes the kept unit when it is the requested "faker" unit, else has the service create a paper. */
  async createUserPaper(
    context: ScreenContext | null,
    { type, id, isForce }: PaperRequest,
  ): Promise<UserPaperLogApiVo | null> {
    this.type = type;
    this.id = id;
    this.isForce = isForce;
    // A unit kept before this process started comes back from the device before it could be overwritten.
    if (type === 'faker' && this.cacheTest === null) this.getCacheTest();
    if (this.isKeptUnitOpen && this.cacheTest !== null) {
      const paper = this.cacheTest;
      for (const question of paper.list ?? []) resultOf(question);
      this.paper = paper;
      this.getCacheUserDuration(context);
      this.getCacheFakerProgressIndex(context);
      this.index = Math.min(Math.max(0, this.progressIndex), Math.max(0, this.count - 1));
      this.loadAnswer(context);
      this.notifyListeners();
      return paper;
    }

    const seq = this.openingSeq;
    const runner = this.runnerEntry;
    ToastUtil.showLoading('加载中');
    this.loadingSeq = seq;
    let reply: Awaited<ReturnType<typeof PaperApi.createUserPaper>>;
    try {
      reply = await PaperApi.createUserPaper(context, new CreatePaperAo({ id, isForce, type }));
    } finally {
      // Only the spinner, and only when no later opening's request stands behind it: the HTTP layer's
      // message about a failure stays up.
      if (this.loadingSeq === seq) {
        this.loadingSeq = null;
        ToastUtil.dismissLoading();
      }
    }
    // A paper created for an earlier opening, or for a runner already left, is not shown and not kept: the
    // service may have closed it for a later one.
    if (seq !== this.openingSeq || (runner !== null && !runner.isOpen)) return null;
    const data = replyData(reply);
    if (!isJsonMap(data)) return null;
    const paper = UserPaperLogApiVo.fromJson(data);
    if (paper.list === null || paper.list.length === 0) {
      ToastUtil.showBottom('试题并未开放，请稍后再试...');
      this.closeRunner(undefined);
      this.clear(context);
      return null;
    }
    for (const question of paper.list) {
      question.contentList = this.generateRandomList(context, question.contentList ?? []);
      resultOf(question);
    }
    this.paper = paper;
    if (type === 'faker') {
      // A new unit starts from nothing: no seconds or position left over from a unit kept before it.
      this.keep(this.saveCacheTest(paper), 'keep the new unit');
      this.saveCacheUseDuration(context);
      this.saveCacheProgressIndex(context);
    }
    this.notifyListeners();
    return paper;
  }

  generateRandomList(
    _context: ScreenContext | null,
    options: readonly QuestionBankAnswerAo[],
  ): QuestionBankAnswerAo[] {
    return shuffled(options, this.randomBelow);
  }

  select(context: ScreenContext | null, letter: string): void {
    const question = this.question;
    if (question === null) return;
    if (question.answerType === 0) this.selectList = [letter];
    else if (this.selectList.includes(letter)) this.selectList = this.selectList.filter((l) => l !== letter);
    else this.selectList = [...this.selectList, letter];
    this.setAnswer(context);
    // On the device at once: a process killed without warning loses no choice.
    this.saveProgress(context);
    this.notifyListeners();
  }

  setAnswer(_context: ScreenContext | null): void {
    const question = this.question;
    if (question !== null) resultOf(question).answer = this.selectList.join(',');
  }

  loadAnswer(_context: ScreenContext | null): void {
    const answer = this.question?.result?.answer;
    if (answer !== null && answer !== undefined && answer !== '') this.selectList = answer.split(',');
  }

  /** "下一题": keeps the answer and the unit, then moves on, or submits on the last question. */
  next(context: ScreenContext | null): void {
    if (this.paper === null) return;
    this.setAnswer(context);
    this.progressIndex = Math.max(this.progressIndex, this.index);
    if (this.isKeptUnitOpen) this.keep(this.saveCacheTest(this.paper), 'keep the unit');
    this.saveCacheUseDuration(context);
    this.saveCacheProgressIndex(context);
    if (this.index >= this.count - 1) {
      this.submit(context).catch(Log.failed('submit the paper'));
    } else {
      this.clear(context);
      this.index++;
      this.loadAnswer(context);
    }
    this.notifyListeners();
  }

  pre(context: ScreenContext | null): void {
    this.clear(context);
    this.index = Math.max(0, this.index - 1);
    this.loadAnswer(context);
    this.notifyListeners();
  }

  changeIndex(context: ScreenContext | null, { index }: { index: number }): void {
    this.clear(context);
    this.index = Math.min(Math.max(0, index), Math.max(0, this.count - 1));
    this.loadAnswer(context);
    this.notifyListeners();
  }

  clear(context: ScreenContext | null): void {
    this.selectList = [];
    this.changeStartTestLock(context, false);
  }

  mark(): void {
    const question = this.question;
    if (question === null) return;
    const result = resultOf(question);
    result.mark = !(result.mark === true);
    this.saveProgress(null);
    this.notifyListeners();
  }

  /** The title bar's star: the shown question in or out of the key-question book. */
  addOrDeletePointOrErrSubject(
    context: ScreenContext | null,
    { data }: { data: BaseQuestionVo },
  ): Promise<boolean> {
    return this.baseAddOrDeletePointOrErrSubject(context, {
      data,
      type: 1,
      callback: () => {
        if (this.paper !== null) this.keep(this.saveCacheTest(this.paper), 'keep the starred unit');
      },
    });
  }

  incUserDuration(_context: ScreenContext | null): void {
    this.userDuration++;
    this.notifyListeners();
  }

  /** Mirrors the pause dialog; `entry` is the dialog when it opens. */
  setDialogStatus(_context: ScreenContext | null, open: boolean, entry: EntryRef | null = null): void {
    this.dialogStatus = open;
    this.dialogEntry = open ? entry : null;
    this.notifyListeners();
  }

  _closeDialog(_context: ScreenContext | null): void {
    if (!this.dialogStatus) return;
    this.dialogStatus = false;
    const dialog = this.dialogEntry;
    this.dialogEntry = null;
    if (dialog !== null) dialog.close();
    else Navigation.pop();
    this.notifyListeners();
  }

  changeStartTestLock(_context: ScreenContext | null, value: boolean): void {
    this.testBeforeProvide?.setStartTestLock(value);
  }

  /**
   * Keeps everything answered so far, as "下一题" does, without moving: at every choice and mark, when the pause
   * dialog opens and when the app goes to the background or the page is hidden, so a restart resumes at the
   * shown question. The keys are written in the order "下一题" writes them.
   */
  saveProgress(context: ScreenContext | null): void {
    if (this.paper === null || this.type !== 'faker') return;
    this.setAnswer(context);
    this.progressIndex = Math.max(this.progressIndex, this.index);
    if (this.isKeptUnitOpen) this.keep(this.saveCacheTest(this.paper), 'keep the unit');
    this.saveCacheUseDuration(context);
    this.saveCacheProgressIndex(context);
  }

  /** A write of the kept unit; one the device could not keep is told on the runner, once an opening. */
  private keep(write: Promise<boolean>, what: string): void {
    const opening = this.openingSeq;
    // Only a mock-exam unit is kept: for other papers the writes keep nothing, by design.
    const keepsUnit = this.type === 'faker';
    write
      .then((kept) => {
        if (kept || !keepsUnit || opening !== this.openingSeq || this.toldUnkeptIn === opening) return;
        this.toldUnkeptIn = opening;
        ToastUtil.showBottom(unkeptText);
      })
      .catch(Log.failed(what));
  }

  // The kept unit. Writes are issued at once, in the order called, and StorageUtil applies them in that order,
  // so a later removal is never overtaken by an earlier save.

  saveCacheTest(paper: UserPaperLogApiVo): Promise<boolean> {
    if (this.type !== 'faker') return Promise.resolve(false);
    this.cacheTest = paper;
    return StorageUtil.setString(keptUnitKeys.paper, paper.toJson());
  }

  /**
   * Reads back the kept unit; a stored copy that no longer reads counts as none. Notifies, since the home
   * draws the paused unit from it.
   */
  getCacheTest(): void {
    this.cacheTest = this.readCacheTest();
    this.notifyListeners();
  }

  private readCacheTest(): UserPaperLogApiVo | null {
    const stored = StorageUtil.getString(keptUnitKeys.paper);
    if (!isJsonMap(stored)) return null;
    try {
      return UserPaperLogApiVo.fromJson(stored);
    } catch (error) {
      Log.failed('read the kept unit')(error);
      return null;
    }
  }

  clearCacheTest(_context: ScreenContext | null): void {
    this.cacheTest = null;
    StorageUtil.remove(keptUnitKeys.paper).catch(Log.failed('drop the kept unit'));
    this.notifyListeners();
  }

  saveCacheUseDuration(_context: ScreenContext | null): void {
    if (this.type !== 'faker') return;
    this.keep(StorageUtil.setString(keptUnitKeys.duration, this.userDuration), 'keep the seconds');
  }

  getCacheUserDuration(_context: ScreenContext | null): void {
    const stored = StorageUtil.getString(keptUnitKeys.duration);
    if (this.type === 'faker' && Number.isSafeInteger(stored)) this.userDuration = stored as number;
  }

  clearCacheUseDuration(_context: ScreenContext | null): void {
    StorageUtil.remove(keptUnitKeys.duration).catch(Log.failed('drop the seconds'));
  }

  saveCacheProgressIndex(_context: ScreenContext | null): void {
    if (this.type !== 'faker') return;
    this.keep(StorageUtil.setString(keptUnitKeys.progress, this.progressIndex), 'keep the position');
  }

  getCacheFakerProgressIndex(_context: ScreenContext | null): void {
    const stored = StorageUtil.getString(keptUnitKeys.progress);
    if (Number.isSafeInteger(stored)) this.progressIndex = stored as number;
  }

  clearCacheProgressIndex(_context: ScreenContext | null): void {
    StorageUtil.remove(keptUnitKeys.progress).catch(Log.failed('drop the position'));
  }

  /** Drops the kept unit, only when the last paper opened was a "faker" one. */
  clearCache(context: ScreenContext | null): void {
    if (this.type !== 'faker') return;
    this.dropKeptUnit(context);
  }

  /** Drops the kept unit when it is one of `unitIds` (a mock exam that was reset), whatever kind ran last. */
  clearCacheOf(context: ScreenContext | null, unitIds: readonly number[]): void {
    const bindId = this.cacheTest?.bindId;
    if (bindId !== null && bindId !== undefined && unitIds.includes(bindId)) this.dropKeptUnit(context);
  }

  /**
   * Drops the kept unit when the service counts its unit as done: the submission reached the service but its
   * reply was lost (the app was closed or reloaded while it was on its way), so the unit must not run again.
   */
  clearCacheOfDone(
    context: ScreenContext | null,
    units: readonly { id: number | null; status: number | null }[],
  ): void {
    const bindId = this.cacheTest?.bindId;
    if (bindId === null || bindId === undefined) return;
    if (units.some((unit) => unit.id === bindId && unit.status === 2)) this.dropKeptUnit(context);
  }

  /**
   * Drops the kept unit when the service holds its paper as submitted, the reply having been lost (the app
   * was closed or reloaded while it was on its way): such a unit is no longer paused. Asked without a screen,
   * so that this check of its own shows no message.
   */
  async dropSubmittedCacheTest(): Promise<void> {
    const kept = this.cacheTest;
    if (kept === null || kept.id === null) return;
    const taken = await this.submittedLog(null, kept.id);
    if (taken !== null && this.cacheTest?.id === kept.id) this.dropKeptUnit(null);
  }

  private dropKeptUnit(context: ScreenContext | null): void {
    this.clearCacheTest(context);
    this.clearCacheUseDuration(context);
    this.clearCacheProgressIndex(context);
    this.notifyListeners();
  }

  /**
   * Marks, scores and submits the open paper, once: the lock is taken before anything else, so "下一题" on
   * the last question and the time limit never both post. Resolves true when the service accepted it.
   */
  async submit(context: ScreenContext | null): Promise<boolean> {
    const paper = this.paper;
    if (this.submitLock || paper === null) return false;
    this.submitLock = true;
    const type = this.type;
    const list = (paper.list ?? []).map(resultOf);
    // One stopping point: a try that failed marked the records it shares with this one.
    if (this.progressIndex < list.length) {
      list.forEach((result, i) => {
        result.progress = i === this.progressIndex;
      });
    }
    let { right, wrong } = mark(paper);
    const questionCount = paper.questionCount ?? 0;
    let score = paperScore(right, questionCount, paper.totalScore ?? 0);
    paper.userScore = score;
    const body = new UserPaperLogApiAo({
      id: paper.id,
      list,
      status: 2,
      type,
      userDuration: this.userDuration,
      userErrCount: wrong,
      userScore: score,
    });

    let code: number | null;
    try {
      code = (await PaperApi.submitUserPaper(context, body)).code;
    } catch (error) {
      // The paper and the kept unit stay, so the user can submit again (the HTTP layer has said why).
      Log.failed('submit the paper')(error);
      code = null;
    }
    if (code === alreadySubmitted) {
      // An earlier submission of this paper reached the service but its reply was lost: what follows is
      // what an accepted one brings, with the result the service recorded.
      const taken = await this.submittedLog(context, paper.id);
      if (taken !== null) {
        code = 200;
        wrong = taken.userErrCount ?? wrong;
        right = Math.max(0, questionCount - wrong);
        score = taken.userScore ?? score;
        paper.userScore = score;
      }
    }
    this.submitLock = false;
    this.changeStartTestLock(context, false);
    if (code === alreadySubmitted) {
      // The service's record did not come: the copy on the device can be neither submitted nor given up,
      // so it goes and the opener reloads.
      this.clearCache(context);
      this._closeDialog(context);
      this.closeRunner('refresh');
    }
    if (code !== 200) {
      this.notifyListeners();
      return false;
    }
    this.clearCache(context);
    if (type === 'faker') {
      this.changeUniData({
        uniId: this.id,
        status: 2,
        userScore: score,
        errCount: wrong,
        paperId: paper.paperId,
        paperLogId: paper.id,
        addProgressNum: 1,
      });
      this.testBeforeProvide?.findNextTestIndex();
    }
    this._closeDialog(context);
    const grade = type === 'level' ? this.levelGrade(right, questionCount) : null;
    if (grade === null) {
      this.replaceRunner(MyRoutes.victory);
    } else {
      this.resetUserGrade(context, grade).catch(Log.failed('store the grade'));
      readProvide(UserProvide).changeUser(Global.userInfo);
      this.replaceRunner(`${MyRoutes.horizontalTestResult}?id=${grade.id}`);
    }
    this.notifyListeners();
    return true;
  }

  /** The service's record of a paper log when it holds it as submitted; null otherwise or when it does not come. */
  private async submittedLog(
    context: ScreenContext | null,
    id: number | null,
  ): Promise<UserPaperLogApiVo | null> {
    if (id === null) return null;
    try {
      const data = replyData(await PaperApi.getUserPaperInfo(context, { paper_log_id: id }));
      if (!isJsonMap(data)) return null;
      const log = UserPaperLogApiVo.fromJson(data);
      return log.status === 2 ? log : null;
    } catch (error) {
      Log.failed('read the submitted paper')(error);
      return null;
    }
  }

  /** The grade a level test reached; null without a grade list, and the result screen shows instead. */
  private levelGrade(right: number, questionCount: number): SysGrade | null {
    const grades = Global.sysInfoApiVo.gradeInfo?.list ?? [];
    Log.i(grades);
    return reachedGrade(grades, levelPercent(right, questionCount));
  }

  changeUniData(args: FinishedUnit): void {
    this.testBeforeProvide?.changeUniData({ ...args, uniId: this.id, status: 2, addProgressNum: 1 });
  }

  /** The local record takes the grade at once; the service's answer is not needed. */
  async resetUserGrade(context: ScreenContext | null, grade: SysGrade): Promise<void> {
    Global.userInfo.gradeId = grade.id;
    AuthUtil.saveProfile(Global.userInfo);
    await UserApi.resetUserGrade(context, { grade_id: grade.id ?? 0 });
  }

  /**
   * "退出考试": gives the paper up; the runner closes with "refresh" unless the service refused. Not while a
   * submission is on its way: a give-up reaching the service first would have the finished paper refused.
   */
  async awayTest(context: ScreenContext | null): Promise<void> {
    const paper = this.paper;
    if (this.awayLock || this.submitLock || paper === null) return;
    this.awayLock = true;
    let code: number;
    try {
      code = (await PaperApi.awayUserPaper(context, { paperLog_id: paper.id ?? 0 })).code;
    } catch (error) {
      Log.failed('give the paper up')(error);
      ToastUtil.showBottom('放弃考试出现异常，正清空数据，请重新考试');
      code = -1;
    }
    this.awayLock = false;
    if (code !== 200 && code !== -1) return;
    this.changeStartTestLock(context, false);
    if (this.type === 'faker') this.clearCache(context);
    this._closeDialog(context);
    this.closeRunner('refresh');
  }

  /** The first-use guide: four steps, the tap on the last ends it for good. */
  leaderNext(_context: ScreenContext | null): void {
    if (this.leaderIndex >= 3) {
      this.leaderIndex = 0;
      this.isFirstStudy = false;
      Global.isFirstStudy = false;
      StorageUtil.setBool(StorageKey.ALREADY_STUDY, true).catch(Log.failed('keep the guide flag'));
    } else {
      this.leaderIndex++;
    }
    this.notifyListeners();
  }

  private closeRunner(value: unknown): void {
    const runner = this.runnerEntry;
    if (runner !== null) runner.close(value);
    else Navigation.pop(value);
  }

  /** Closes whatever stands above the runner (the answer sheet), then replaces the runner with `route`. */
  private replaceRunner(route: string): void {
    const runner = this.runnerEntry;
    if (runner !== null) {
      if (!runner.isOpen) return;
      while (Navigation.top !== null && Navigation.top.id !== runner.id) {
        if (!Navigation.pop()) break;
      }
    }
    openRoute(route, { replace: true });
  }
}
