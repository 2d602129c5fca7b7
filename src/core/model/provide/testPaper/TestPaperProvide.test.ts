/*
 * Runs the paper runner's holder against a service harness, a recording device store, a fake
 * overlay and a test navigator, so a case can check one action from several sides: the request,
 * the stored keys, the toasts and the open screens. Each case starts from a reset service, a new
 * login, new holders and a new screen stack. A runner is opened with openRunner, answered with
 * answerShown or answerAll, and judged through paper, stored and serviceLog. Submissions and
 * navigation go on after the calling method returns, so the cases wait for their effects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInHarness } from '../../../../../dev/service/testing/standInHarness';
import { resetLoginState } from '../../../../testing/loginState';
import {
  type FakeOverlay,
  fakeOverlay,
  installTestNavigator,
  screenPaths,
} from '../../../../testing/screenHarness';
import type { Navigator, StackEntry } from '../../../../ui/router/Navigator';
import { PaperApi } from '../../../api/PaperApi';
import { UserApi } from '../../../api/UserApi';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { HttpUtil } from '../../../util/HttpUtil';
import { MemoryStore } from '../../../util/KeyValueStore';
import { StorageUtil } from '../../../util/StorageUtil';
import { SysInfoApiVo } from '../../vo/SysInfoApiVo';
import { UserFakerDetailVo } from '../../vo/UserFakerDetailVo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { UserPaperLogApiVo } from '../../vo/UserPaperLogApiVo';
import { createFreshRegistry, readProvide, register } from '../ProvideRegistry';
import { UserProvide } from '../user/UserProvide';
import { TestBeforeProvide } from './TestBeforeProvide';
import { keptUnitKeys, type PaperRequest, TestPaperProvide } from './TestPaperProvide';

/** A device store that records every write in the order it was applied. */
class RecordingStore extends MemoryStore {
  /**
   * Sets and removes share one list, so a case can check that the remove of a key came after its
   * last set.
   */
  readonly writes: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    // Recorded before the base call is awaited, so the list has the order in which writes reached
    // the store.
    this.writes.push(`set ${key}`);
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    await super.remove(key);
  }
}

/**
 * The harness lives for the whole file; the other variables are replaced before each case. A case
 * may also put a new holder in place to act as a restarted app, and the helpers below follow it
 * because they read the variable when called.
 */
let standIn: StandInHarness;
let store: RecordingStore;
let overlay: FakeOverlay;
let router: Navigator;
let holder: TestPaperProvide;
let detail: TestBeforeProvide;
/** What each runner screen was closed with. */
let closedWith: unknown[];

const member = { id: 10002, phone: '13900139000' };
/**
 * Unit 12 is a paper that is kept on the device, fragment set 1 one that is not; a case picks by
 * the behaviour it needs.
 */
const unit12 = { type: 'faker', id: 12, isForce: true };
const fragment1 = { type: 'fragment', id: 1, isForce: true };

beforeAll(async () => {
  standIn = await StandInHarness.start();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Reset comes before the login, so the token belongs to the service state the case runs on.
  standIn.service.reset();
  store = new RecordingStore();
  resetLoginState(store);
  await StorageUtil.init();
  HttpUtil.configure({ baseUrl: `${standIn.origin}/api/` });
  const token = await standIn.login(member.phone);
  Global.token = token;
  Global.userInfo = new UserInfoVo({ id: member.id, phone: member.phone, token, gradeId: 4 });
  overlay = fakeOverlay();
  createFreshRegistry([
    register(TestBeforeProvide, () => new TestBeforeProvide()),
    register(UserProvide, () => new UserProvide()),
  ]);
  // The runner's holder is not handed this object; its start lock and finished units land here
  // because both sides read the same registry.
  detail = readProvide(TestBeforeProvide);
  router = installTestNavigator(
    [
      MyRoutes.testDetail,
      MyRoutes.testPaper,
      MyRoutes.directory,
      MyRoutes.victory,
      MyRoutes.horizontalTestResult,
    ],
    MyRoutes.testDetail,
  );
  // A draw of 0 each time leaves the options in the order served. Cases about the shuffle pass
  // another source.
  holder = new TestPaperProvide({ randomBelow: () => 0 });
  closedWith = [];
  // Comes after the login, and fakes only timeouts and intervals: promises and network replies
  // still run by themselves. The runner's seconds stand still unless a case moves the timers, and
  // vi.waitFor moves them a little at each check.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Spies on PaperApi and UserApi would otherwise outlive the case and count or divert the
  // requests of the next one.
  vi.restoreAllMocks();
});

/** Opens a runner screen on the navigator and loads its paper, as the screen does. */
async function openRunner(request: PaperRequest): Promise<StackEntry> {
  // Not awaited, as the promise settles only when the runner's screen is gone; its value is what
  // the runner was closed with.
  router
    .navigateTo(`${MyRoutes.testPaper}?type=${request.type}&id=${request.id}&isForce=1`)
    .then((value) => closedWith.push(value));
  // The new entry is on the stack as soon as navigateTo returns, so the top one is this runner.
  const entry = router.top as StackEntry;
  // The entry's id names the opening: the same id a second time brings back the same paper without
  // a new request. The entry itself is what the holder closes when the runner has to go.
  await holder.open(entry.context, entry.id, request, entry);
  return entry;
}

function paper(): UserPaperLogApiVo {
  if (holder.paper === null) throw new Error('no paper');
  return holder.paper;
}

/** Chooses the correct options of the shown question, or a wrong single option. */
function answerShown(right: boolean): void {
  // With the key "A,C" a right answer taps A and then C, a wrong one taps only B. Nothing may be
  // chosen yet, since on a question with several answers a second tap takes the letter off again.
  const question = holder.question!;
  const letters = right ? (question.answer ?? '').split(',') : [wrongLetter(question.answer ?? '')];
  for (const letter of letters) holder.select(holder.paper === null ? null : { mounted: true }, letter);
}

function wrongLetter(answer: string): string {
  // The first letter the key lacks. A key with all five letters falls back to A, which alone is
  // still not the full answer.
  return ['A', 'B', 'C', 'D', 'E'].find((l) => !answer.split(',').includes(l)) ?? 'A';
}

/** Answers every question by the pattern (true = right) with "下一题", the last one submitting. */
function answerAll(pattern: boolean[]): void {
  // On the last question next submits, so a pattern as long as the paper ends in a submission, and
  // a shorter one leaves the runner on the question after it. The submission is not awaited here;
  // callers wait for the screen or the lock.
  pattern.forEach((right) => {
    answerShown(right);
    holder.next(ctx);
  });
}

const ctx = { mounted: true };

function stored(key: string): unknown {
  // StorageUtil answers with the value last set even when the store refused the write, so this is
  // what the app would read in this run. What really reached the device is in store.data and
  // store.writes.
  return StorageUtil.getString(key);
}

function submitted(): ReturnType<typeof vi.spyOn> {
  // The real request still goes out. The spy has to be in place before the submission, as calls
  // made earlier are not counted.
  return vi.spyOn(PaperApi, 'submitUserPaper');
}

function serviceLog(id: number | null) {
  return standIn.service.state.logs.get(id ?? -1);
}

/** Loads the mock exam's detail, as the detail screen does before a unit opens. */
async function loadDetail(fakerId = 1): Promise<void> {
  // Fills the same fields as the detail holder's own load, but opens no stream and starts no cache
  // reload. A case that checks a recorded unit needs this first: changeUniData looks the unit up
  // in unitList and returns without a trace when it is not there.
  const reply = await standIn.call('/api/mock/getFakerDetail', { faker_id: fakerId }, Global.token);
  const read = UserFakerDetailVo.fromJson(reply.data as Record<string, unknown>);
  detail.userFakerDetailVo = read;
  detail.userPaperFakerVo = read.userPaperFakerVo;
  detail.unitList = read.userFakeUnitvo;
  detail.findNextTestIndex();
}

describe('opening a paper', () => {
  it('creates a fragment paper once per opening, shuffles each question once and keeps nothing on the device', async () => {
    const create = vi.spyOn(PaperApi, 'createUserPaper');
    const entry = await openRunner(fragment1);
    // A second mount of the same screen gets the same paper.
    await holder.open(entry.context, entry.id, fragment1, entry);
    // On a mock unit a choice and a mark are each saved at once; here both must leave the store
    // untouched.
    holder.select(ctx, 'A');
    holder.mark();

    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][1].toJson()).toEqual({ id: 1, is_force: true, type: 'fragment' });
    expect(overlay.loading).toBeNull();
    const served = serviceLog(paper().id)!;
    const original = served.questionIds.map((id) => standIn.service.state.question(id));
    // The draws all take the first position left, so the order is kept here: the records are the served ones.
    expect(paper().list!.map((q) => q.contentList!.map((o) => o.option).join(''))).toEqual(
      original.map((q) => q.options.map((o) => o.option).join('')),
    );
    expect(stored(keptUnitKeys.paper)).toBeNull();
    expect(store.writes).toEqual([]);
    expect([holder.index, holder.progressIndex, holder.userDuration, holder.type, holder.id]).toEqual([
      0,
      0,
      0,
      'fragment',
      1,
    ]);
  });

  it('shuffles with the injected random source, and every question has a result record to write into', async () => {
    // Taking the last position left at each draw turns the order round: options served as A, B, C
    // come out as C, B, A.
    holder = new TestPaperProvide({ randomBelow: (bound) => bound - 1 });
    await openRunner(fragment1);
    const first = paper().list![0];
    const served = standIn.service.state.question(first.id!).options.map((o) => o.option);
    expect(first.contentList!.map((o) => o.option)).toEqual([...served].reverse());
    expect(paper().list!.every((q) => q.result !== null)).toBe(true);
  });

  it('keeps a new mock unit and starts its seconds and position from 0', async () => {
    // Leftovers of an earlier unit. If they were not set back, the new unit would start with 1500
    // seconds used and on question 31.
    await StorageUtil.setString(keptUnitKeys.duration, 1500);
    await StorageUtil.setString(keptUnitKeys.progress, 30);
    await openRunner(unit12);
    // The same object, not a copy, so a choice written into the shown paper is in the kept one as
    // well.
    expect(holder.cacheTest).toBe(holder.paper);
    expect(stored(keptUnitKeys.paper)).toMatchObject({ bindId: 12, id: paper().id });
    expect([stored(keptUnitKeys.duration), stored(keptUnitKeys.progress)]).toEqual([0, 0]);
    // The screen was opened on the navigator directly and not through launchRunner, so it is the
    // runner's own opening that takes the lock here.
    expect(detail.startTestLock).toBe(true);
  });

  it('resumes the kept unit at its position with its choices and seconds, without a request', async () => {
    await openRunner(unit12);
    const kept = paper();
    const firstOrder = kept.list!.map((q) => q.contentList!.map((o) => o.option).join(''));
    answerShown(true);
    holder.next(ctx);
    holder.select(ctx, 'C');
    // Set by hand, since the fake timers do not count the seconds up.
    holder.userDuration = 95;
    holder.saveProgress(ctx);

    // A new process: only the device copy is left.
    const restarted = new TestPaperProvide({ randomBelow: (bound) => bound - 1 });
    // This holder draws differently from the first one, so a second shuffle on resuming would
    // change the option order and fail the comparison with firstOrder.
    holder = restarted;
    const create = vi.spyOn(PaperApi, 'createUserPaper');
    await openRunner(unit12);
    expect(create).not.toHaveBeenCalled();
    expect(paper()).toBe(holder.cacheTest);
    expect(paper().id).toBe(kept.id);
    // The index is 1 because next was called once; the open choice "C" of that question was never
    // confirmed with next, yet it comes back too.
    expect([holder.index, holder.selectList, holder.userDuration]).toEqual([1, ['C'], 95]);
    expect(paper().list!.map((q) => q.contentList!.map((o) => o.option).join(''))).toEqual(firstOrder);
    expect(paper().list![0].result?.answer).toBe(kept.list![0].answer);
  });

  // In the first row the ids differ, 12 against 13, and the new unit takes the kept one's place.
  // In the second both ids are 1 but the types differ, so matching by id alone would resume the
  // wrong paper; a level test is not kept, so the old unit stays stored.
  it.each([
    { name: 'another unit', keptBindId: 12, request: { type: 'faker', id: 13, isForce: true }, kept: false },
    {
      name: 'a level test whose id is the unit id',
      keptBindId: 1,
      request: { type: 'level', id: 1, isForce: true },
      kept: true,
    },
  ])('does not resume for $name', async ({ keptBindId, request, kept }) => {
    const unit = new UserPaperLogApiVo({
      bindId: keptBindId,
      id: 777,
      type: 'faker',
      list: [],
      questionCount: 0,
    });
    await StorageUtil.setString(keptUnitKeys.paper, unit.toJson());
    holder.getCacheTest();
    const create = vi.spyOn(PaperApi, 'createUserPaper');
    await openRunner(request);
    expect(create).toHaveBeenCalledTimes(1);
    expect(paper().id).not.toBe(777);
    expect((stored(keptUnitKeys.paper) as { id: number }).id === 777).toBe(kept);
  });

  it('tells its listeners when it reads the kept unit back and when it drops it', async () => {
    const unit = new UserPaperLogApiVo({ bindId: 12, id: 778, type: 'faker', list: [], questionCount: 0 });
    await StorageUtil.setString(keptUnitKeys.paper, unit.toJson());
    const seen: Array<number | null> = [];
    // The listener reads cacheTest at the moment it is told, so the list also shows that the value
    // had already changed before each notice.
    holder.addListener(() => seen.push(holder.cacheTest?.id ?? null));
    holder.getCacheTest();
    holder.clearCacheTest(ctx);
    expect(seen).toEqual([778, null]);
  });

  it('closes the runner with a toast for a paper without questions, keeping nothing', async () => {
    const entry = await openRunner({ type: 'faker', id: 31, isForce: true });
    expect(holder.paper).toBeNull();
    expect(overlay.toasts).toEqual(['试题并未开放，请稍后再试...']);
    // The holder closes the entry it was given. It must free the start lock as well, because the
    // detail ignores every tap on a unit while that is set.
    expect(entry.isOpen).toBe(false);
    expect(stored(keptUnitKeys.paper)).toBeNull();
    expect(detail.startTestLock).toBe(false);
  });

  // A refusal is a reply with another code and resolves to null, while an HTTP failure rejects and
  // is left to the caller. In both cases the loading overlay has to go.
  it.each([
    { name: 'a refusal', fault: { code: 500208 } },
    { name: 'an HTTP failure', fault: { status: 502 } },
  ])('stays without a paper after $name', async ({ fault }) => {
    standIn.service.faults.add({ path: '/api/paper/createUserPaper', ...fault });
    const entry = router.top!;
    // No runner screen is opened here, so there is no entry to hand over and nothing for the
    // holder to close.
    const load = holder.open(entry.context ?? ctx, 'x', fragment1, null);
    if (fault.status !== undefined) await expect(load).rejects.toBeDefined();
    else await expect(load).resolves.toBeNull();
    expect(holder.paper).toBeNull();
    expect(overlay.loading).toBeNull();
  });
});

describe('a paper created for an earlier opening', () => {
  /** Holds the reply of the next create until released; `served` resolves once the service has made it. */
  function holdNextCreate(): { served: Promise<void>; release: () => void } {
    const real = PaperApi.createUserPaper.bind(PaperApi);
    // A promise runs its executor at once, so by the time the function returns, this placeholder
    // has been replaced by the real resolve.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let served = () => {};
    const made = new Promise<void>((resolve) => {
      served = resolve;
    });
    // Holds one create only; a later opening's request goes straight through, which is how its
    // reply can overtake this one.
    vi.spyOn(PaperApi, 'createUserPaper').mockImplementationOnce(async (...args) => {
      // The service makes the paper first and only the reply is held back, so the service knows a
      // paper the runner has not heard of.
      const reply = await real(...args);
      served();
      await gate;
      return reply;
    });
    return { served: made, release };
  }

  function startRunner(request: PaperRequest): {
    entry: StackEntry;
    load: Promise<UserPaperLogApiVo | null>;
  } {
    // The case does not follow this promise; the empty handler keeps a rejection from being
    // reported as unhandled.
    router
      .navigateTo(`${MyRoutes.testPaper}?type=${request.type}&id=${request.id}&isForce=1`)
      .catch(() => {});
    const entry = router.top as StackEntry;
    return { entry, load: holder.open(entry.context, entry.id, request, entry) };
  }

  it("is dropped when its reply comes after a later opening's: the later paper stays, is kept and submits", async () => {
    const held = holdNextCreate();
    const first = startRunner(unit12);
    // Makes sure that the service creates the first paper before the second, so the second is the
    // later one on both sides.
    await held.served;
    const second = startRunner(unit12);
    const live = await second.load;
    // The old reply now comes last. A holder that took every reply as it came would replace the
    // live paper with it.
    held.release();
    await expect(first.load).resolves.toBeNull();
    expect(holder.paper).toBe(live);
    expect(stored(keptUnitKeys.paper)).toMatchObject({ id: live!.id });
    expect(overlay.loading).toBeNull();

    const post = submitted();
    answerAll(live!.list!.map(() => true));
    await vi.waitFor(() => expect(screenPaths(router).at(-1)).toBe(MyRoutes.victory));
    // The recorded result is the request's promise. Code 200 shows that the paper on screen is the
    // one the service still takes answers for.
    expect(await post.mock.results[0].value).toMatchObject({ code: 200 });
  });

  it('is dropped when the runner was left before its reply: nothing shown, nothing kept', async () => {
    const held = holdNextCreate();
    const { entry, load } = startRunner(unit12);
    await held.served;
    // The runner is left completely while the reply is held: kept unit, holder state, then screen.
    // Taking the late reply would store a unit for a screen that is gone.
    holder.clearCache(entry.context);
    holder.clear(entry.context);
    entry.close();
    held.release();
    await expect(load).resolves.toBeNull();
    expect(holder.paper).toBeNull();
    expect(stored(keptUnitKeys.paper)).toBeNull();
    expect(overlay.loading).toBeNull();
  });
});

describe('answering', () => {
  beforeEach(async () => {
    await openRunner(unit12);
  });

  // With answerType 0 a tap replaces the choice, and tapping the same letter again keeps it. With
  // 1 a tap adds or removes: C goes in and out, leaving A and D. With 7 the letters stay in the
  // order tapped, so C then A is "C,A". An absent type collects letters too. Taking off the last
  // letter stores an empty string.
  it.each([
    { answerType: 0, taps: ['A', 'B'], answer: 'B' },
    { answerType: 0, taps: ['B', 'B'], answer: 'B' },
    { answerType: 1, taps: ['C', 'A', 'C', 'D'], answer: 'A,D' },
    { answerType: 7, taps: ['C', 'A'], answer: 'C,A' },
    { answerType: null, taps: ['B', 'E'], answer: 'B,E' },
    { answerType: 1, taps: ['A', 'A'], answer: '' },
  ])(
    'answerType $answerType, taps $taps store "$answer" on the question at once',
    ({ answerType, taps, answer }) => {
      // Set on the question by hand, so the same paper serves every row whatever type it was sent
      // with.
      holder.question!.answerType = answerType;
      for (const letter of taps) holder.select(ctx, letter);
      expect(holder.question!.result!.answer).toBe(answer);
      expect(holder.selectList.join(',')).toBe(answer);
    },
  );

  it('goes back and jumps within the paper, showing each question with its own choice', () => {
    holder.select(ctx, 'A');
    holder.next(ctx);
    expect([holder.index, holder.selectList]).toEqual([1, []]);
    holder.pre(ctx);
    expect([holder.index, holder.selectList]).toEqual([0, ['A']]);
    // Already on the first question, so this must stay at 0 and not reach -1.
    holder.pre(ctx);
    expect(holder.index).toBe(0);
    // Targets outside the paper are pulled to its nearest end: 99 becomes the last question and -3
    // the first.
    holder.changeIndex(ctx, { index: 99 });
    expect(holder.index).toBe(holder.count - 1);
    holder.changeIndex(ctx, { index: -3 });
    expect(holder.index).toBe(0);
  });

  it('stores "" for a question left without a choice, and saves the unit, seconds and position in that order', () => {
    holder.userDuration = 42;
    // Opening the unit has written the same three keys; only the writes of next are to be counted.
    store.writes.length = 0;
    holder.next(ctx);
    expect(paper().list![0].result!.answer).toBe('');
    expect(store.writes).toEqual([
      `set ${keptUnitKeys.paper}`,
      `set ${keptUnitKeys.duration}`,
      `set ${keptUnitKeys.progress}`,
    ]);
    // next saves before it moves on, so the stored position is 0, the question just left, although
    // question 1 is now shown.
    expect([stored(keptUnitKeys.duration), stored(keptUnitKeys.progress)]).toEqual([42, 0]);
  });

  it('bounds the last question by the list when the service counts more questions than it sent', async () => {
    // The count now claims 99 questions while the list is shorter. The end has to come from the
    // list: otherwise 200 would lead to a question that is not there, and next would move on
    // instead of submitting.
    paper().questionCount = 99;
    const post = submitted();
    holder.changeIndex(ctx, { index: 200 });
    expect(holder.index).toBe(paper().list!.length - 1);
    holder.next(ctx);
    expect(post).toHaveBeenCalledTimes(1);
    expect(holder.index).toBe(paper().list!.length - 1);
  });

  it('flips the mark on the shown question', () => {
    holder.mark();
    expect(holder.question!.result!.mark).toBe(true);
    holder.mark();
    expect(holder.question!.result!.mark).toBe(false);
  });

  it('keeps a choice and a mark of a mock unit on the device at once, writing the keys as "下一题" does', () => {
    holder.next(ctx);
    // The next above has stored position 0; clearing the record leaves just the writes made by the
    // choice.
    store.writes.length = 0;
    holder.select(ctx, 'B');
    expect(store.writes).toEqual([
      `set ${keptUnitKeys.paper}`,
      `set ${keptUnitKeys.duration}`,
      `set ${keptUnitKeys.progress}`,
    ]);
    holder.mark();
    const kept = stored(keptUnitKeys.paper) as { list: Array<{ result: { answer: string; mark: boolean } }> };
    expect(kept.list[1].result).toMatchObject({ answer: 'B', mark: true });
    // The choice and the mark save the question they are made on, so the position has moved from
    // the 0 stored by next to 1.
    expect(stored(keptUnitKeys.progress)).toBe(1);
  });

  it('keeps every choice and the shown question when the pause dialog opens, not only at "下一题"', () => {
    holder.next(ctx);
    holder.next(ctx);
    holder.select(ctx, 'D');
    holder.saveProgress(ctx);
    const kept = stored(keptUnitKeys.paper) as { list: Array<{ result: { answer: string } }> };
    expect(kept.list[2].result.answer).toBe('D');
    // The two calls of next stored 0 and then 1, so next alone would leave the position one
    // question behind.
    expect(stored(keptUnitKeys.progress)).toBe(2);
  });
});

describe('a device that cannot keep the unit', () => {
  /** A full store: every write fails with the browser's quota error. */
  class FullStore extends MemoryStore {
    /**
     * Only writes fail; reads and removes work as in the base store.
     */
    override async set(): Promise<void> {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }

  beforeEach(async () => {
    // Runs after the file's own setup, so the login and the profile were handled with a store that
    // works.
    StorageUtil.replaceStore(new FullStore());
    await StorageUtil.init();
  });

  it('tells the candidate once an opening, and the choice still holds for the run', async () => {
    await openRunner(unit12);
    await vi.waitFor(() => expect(overlay.toasts).toEqual(['手机存储空间不足，作答进度未能保存']));
    // The choice and both moves come after the first failed save; none of them may bring a second
    // toast.
    holder.select(ctx, 'B');
    holder.next(ctx);
    holder.pre(ctx);
    // Moves the clock by nothing but lets waiting promise callbacks run, so a second toast would
    // be on the list by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.toasts).toHaveLength(1);
    expect(holder.selectList).toEqual(['B']);
    // The value is readable although the store refused it, so the answers last as long as this run
    // does.
    expect(
      (stored(keptUnitKeys.paper) as { list: { result: { answer: string } }[] }).list[0].result.answer,
    ).toBe('B');

    // A new opening may tell the candidate again, so its failed save brings the second toast.
    await openRunner(unit12);
    holder.select(ctx, 'C');
    await vi.waitFor(() => expect(overlay.toasts).toHaveLength(2));
  });

  it('says nothing for a paper that is not kept', async () => {
    await openRunner(fragment1);
    holder.select(ctx, 'A');
    holder.next(ctx);
    // Gives a toast the chance to appear before its absence is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.toasts).toEqual([]);
  });
});

describe('the key-question star', () => {
  it.each([
    { isCollect: true, action: 'delete', toast: '删除成功' },
    { isCollect: false, action: 'add', toast: '成功收藏为重点题目' },
  ])(
    'on a question with isCollect $isCollect sends "$action" once, even tapped twice',
    async ({ isCollect, action, toast }) => {
      await openRunner(unit12);
      const question = holder.question!;
      // Set by hand, so that both directions can be tried on the same question.
      question.isCollect = isCollect;
      const send = vi.spyOn(UserApi, 'actionUserQuestion');
      // Both calls are made before a reply can come: the first takes actionLock, and the second
      // finds it taken and resolves false without a request.
      const first = holder.addOrDeletePointOrErrSubject(ctx, { data: question });
      const second = holder.addOrDeletePointOrErrSubject(ctx, { data: question });
      await expect(second).resolves.toBe(false);
      await expect(first).resolves.toBe(true);
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][1].toJson()).toEqual({
        actionType: action,
        questionId: question.id,
        type: 1,
      });
      // The star is held twice, on the question and on its result record, and the two have to
      // change together.
      expect([question.isCollect, question.result?.isCollect]).toEqual([!isCollect, !isCollect]);
      expect(overlay.toasts).toEqual([toast]);
      // The kept copy is written as well, or a resumed unit would show the old star.
      expect((stored(keptUnitKeys.paper) as { list: Array<{ isCollect: boolean }> }).list[0].isCollect).toBe(
        !isCollect,
      );
      expect(holder.actionLock).toBe(false);
    },
  );

  it('changes nothing and resolves false when the service refuses', async () => {
    await openRunner(fragment1);
    const question = holder.question!;
    const before = question.isCollect;
    standIn.service.faults.add({ path: '/api/user/actionUserQuestion', code: 500100 });
    await expect(holder.addOrDeletePointOrErrSubject(ctx, { data: question })).resolves.toBe(false);
    expect(question.isCollect).toBe(before);
    expect(holder.actionLock).toBe(false);
  });
});

/** An earlier submission of the open paper reached the service; its reply never came back. */
async function submittedBehindTheRunner(open: UserPaperLogApiVo): Promise<void> {
  // Goes straight to the service, past the holder, which therefore still takes the paper as open.
  // The 30 seconds give this record a mark of its own, by which a case can tell it from what the
  // runner sends later.
  const taken = await standIn.call(
    '/api/paper/submitUserPaper',
    {
      id: open.id,
      list: open.list!.map((q) => ({ questionId: q.id, answer: 'A' })),
      status: 2,
      type: 'faker',
      userDuration: 30,
    },
    Global.token,
  );
  // Ends the case here if the preparation itself was refused.
  expect(taken.code).toBe(200);
}

describe('submitting', () => {
  it('marks and scores a fragment set, posts it once and replaces the runner with the result', async () => {
    const post = submitted();
    await openRunner(fragment1);
    // 5 questions, 3 right: 60 points.
    answerAll([true, false, true, true, false].slice(0, 4));
    // Answered apart from the others, so that the next call below is the one that starts the
    // submission.
    answerShown(false);
    holder.next(ctx);
    // The time limit runs out while the submission is on its way.
    const timeUp = holder.submit(ctx);
    // The submission begun by next holds submitLock, so this call gives up with false and sends
    // nothing.
    await expect(timeUp).resolves.toBe(false);
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));

    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0][1].toJson();
    expect(body).toMatchObject({
      id: paper().id,
      status: 2,
      isCollect: null,
      type: 'fragment',
      userErrCount: 2,
      userScore: 60,
    });
    // The order of the keys is compared too, since Object.keys gives them in the order they were
    // added.
    expect(Object.keys(body)).toEqual([
      'id',
      'list',
      'status',
      'isCollect',
      'type',
      'userDuration',
      'userErrCount',
      'userScore',
    ]);
    expect(paper().userScore).toBe(60);
    expect(paper().list!.map((q) => q.result!.result)).toEqual([true, false, true, true, false]);
    // Only the question shown at the time of submitting carries the stopping point, here the last
    // of five.
    expect(paper().list!.map((q) => q.result!.progress)).toEqual([false, false, false, false, true]);
    expect(serviceLog(paper().id)).toMatchObject({ status: 2, userScore: 60, userErrCount: 2 });
    expect(holder.submitLock).toBe(false);
  });

  it('records an accepted mock unit in the detail, drops the kept unit after every earlier save, and shows the result', async () => {
    // Loaded before the runner opens, so the detail has the unit that the accepted result is
    // written to.
    await loadDetail(1);
    await openRunner({ type: 'faker', id: 11, isForce: true });
    store.writes.length = 0;
    answerAll([true, true, true, false, true, true]);
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));

    const unit = detail.unitList![0];
    // Five of six right is 83.33, recorded as 83, with one wrong answer.
    expect([unit.status, unit.userScore, unit.userErrCount, unit.paperLogId]).toEqual([2, 83, 1, paper().id]);
    expect(detail.userPaperFakerVo?.progressCurrent).toBe(1);
    // Unit 0 is now done, so the first open unit is the one at index 1.
    expect(detail.nextTestIndex).toBe(1);
    expect(detail.startTestLock).toBe(false);
    expect(holder.cacheTest).toBeNull();
    // Each answered question has saved these keys. If one of those saves were applied after the
    // removal, a finished unit would come back at the next start, so the last write of every key
    // has to be its remove.
    for (const key of Object.values(keptUnitKeys)) {
      expect(stored(key)).toBeNull();
      expect(store.writes.filter((w) => w.endsWith(` ${key}`)).at(-1)).toBe(`remove ${key}`);
      expect(store.data.has(key)).toBe(false);
    }
  });

  it('applies the clear after the saves issued before it, even while the device store is still opening', async () => {
    await openRunner(unit12);
    const late = new RecordingStore();
    // This store is not opened yet, so the three saves and the three removes below are issued
    // before any of them can be applied.
    StorageUtil.replaceStore(late);
    holder.next(ctx);
    holder.clearCache(ctx);
    await StorageUtil.init();
    // Three sets by next and three removes by clearCache; their order decides whether the finished
    // store is empty.
    await vi.waitFor(() => expect(late.writes).toHaveLength(6));
    expect(late.writes.slice(0, 3).every((w) => w.startsWith('set'))).toBe(true);
    expect(late.data.size).toBe(0);
  });

  it.each([
    { name: 'refused', fault: { code: 500100 }, failed: false },
    { name: 'failed to arrive', fault: { status: 502 }, failed: true },
  ])(
    'keeps the runner, the paper and the kept unit when the submission is $name, and can submit again',
    async ({ fault }) => {
      await openRunner(unit12);
      standIn.service.faults.add({ path: '/api/paper/submitUserPaper', ...fault });
      holder.changeIndex(ctx, { index: holder.count - 1 });
      holder.select(ctx, 'A');
      holder.next(ctx);
      // The lock is given back whether the submission was accepted or not, so it marks the end of
      // this try.
      await vi.waitFor(() => expect(holder.submitLock).toBe(false));
      await Promise.resolve();
      expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.testPaper]);
      // The start lock is freed by the failed try, although the runner stays open.
      expect(detail.startTestLock).toBe(false);
      expect(holder.cacheTest).toBe(holder.paper);
      expect(stored(keptUnitKeys.paper)).toMatchObject({ bindId: 12 });
      expect(stored(keptUnitKeys.progress)).not.toBeNull();

      // The fault was spent on the first try, and the runner still stands on its last question, so
      // the same step submits again.
      holder.next(ctx);
      await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));
      expect(stored(keptUnitKeys.paper)).toBeNull();
    },
  );

  it('replaces the runner even when the answer sheet and the pause dialog stand above it', async () => {
    await openRunner(fragment1);
    holder.changeIndex(ctx, { index: holder.count - 1 });
    // Puts the answer sheet above the runner. The result has to take the place of the runner and
    // not merely of the top screen.
    router.navigateTo(MyRoutes.directory).catch(() => {});
    holder.submit(ctx).catch(() => {});
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));

    await openRunner(fragment1);
    const dialog = router.showDialog(() => null);
    // Hands the holder the dialog's own entry, so that it can close the dialog when the submission
    // is through.
    holder.setDialogStatus(ctx, true, router.top);
    holder.submit(ctx).catch(() => {});
    await expect(dialog).resolves.toBeUndefined();
    // The first result is still on the stack below, hence two of them; neither the runner nor the
    // answer sheet is left.
    await vi.waitFor(() =>
      expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory, MyRoutes.victory]),
    );
    expect(router.openEntries.map((e) => e.kind)).toEqual(['screen', 'screen', 'screen']);
    expect(holder.dialogStatus).toBe(false);
  });

  it('never drops a paused mock unit when a level test or a course test is submitted', async () => {
    await openRunner(unit12);
    holder.next(ctx);
    const keptId = paper().id;
    // A new holder that reads the unit back acts as a restarted app with a paused unit on the
    // device.
    holder = new TestPaperProvide();
    holder.getCacheTest();
    await openRunner(fragment1);
    holder.changeIndex(ctx, { index: holder.count - 1 });
    holder.next(ctx);
    await vi.waitFor(() => expect(screenPaths(router).at(-1)).toBe(MyRoutes.victory));
    // The submitted paper was a fragment set, so both the copy in memory and the one on the device
    // must still be the paused unit.
    expect(holder.cacheTest?.id).toBe(keptId);
    expect(stored(keptUnitKeys.paper)).toMatchObject({ id: keptId });
  });

  it('sends one stopping point when a submission that failed is tried again from a later question', async () => {
    await openRunner(unit12);
    standIn.service.faults.add({ path: '/api/paper/submitUserPaper', status: 502 });
    // The questions sent with the stopping point, as each try sent them.
    const stops: number[][] = [];
    const post = PaperApi.submitUserPaper.bind(PaperApi);
    vi.spyOn(PaperApi, 'submitUserPaper').mockImplementation((c, body) => {
      // Collected while the request is being made, because the records are live objects that the
      // next try changes.
      stops.push((body.list ?? []).flatMap((r, i) => (r.progress === true ? [i] : [])));
      return post(c, body);
    });
    // The time limit submits just after the first question; the answers go on to the last.
    holder.next(ctx);
    // The fault makes this try fail, and the runner stays open with the answers it has.
    await holder.submit(ctx);
    holder.changeIndex(ctx, { index: holder.count - 1 });
    holder.next(ctx);
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));
    // The first try marks question 0, the last one passed with next. The second marks the final
    // question, and the earlier mark must be gone, or the service would get two stopping points.
    expect(stops).toEqual([[0], [holder.count - 1]]);
  });

  it('shows the result the service recorded when it already holds the paper as submitted', async () => {
    await loadDetail(1);
    await openRunner({ type: 'faker', id: 11, isForce: true });
    await submittedBehindTheRunner(paper());
    const recorded = serviceLog(paper().id);
    holder.changeIndex(ctx, { index: holder.count - 1 });
    holder.next(ctx);
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));
    // The runner's own score is given up for the one on record, and the detail below gets that
    // same score and error count.
    expect(paper().userScore).toBe(recorded?.userScore);
    const unit = detail.unitList![0];
    expect([unit.status, unit.userScore, unit.userErrCount]).toEqual([
      2,
      recorded?.userScore,
      recorded?.userErrCount,
    ]);
    expect(holder.cacheTest).toBeNull();
    for (const key of Object.values(keptUnitKeys)) expect(stored(key)).toBeNull();
    // Still the 30 seconds of the earlier submission, so the runner's later try changed nothing in
    // the record.
    expect(serviceLog(paper().id)?.userDuration).toBe(30);
  });

  it('drops the kept unit and closes the runner with "refresh" when that record does not come either', async () => {
    await loadDetail(1);
    const runner = await openRunner({ type: 'faker', id: 11, isForce: true });
    await submittedBehindTheRunner(paper());
    // The submission finds the paper already taken, and now asking for its record fails too, so
    // there is no score to show.
    standIn.service.faults.add({ path: '/api/paper/getUserPaperInfo', status: 502 });
    holder.changeIndex(ctx, { index: holder.count - 1 });
    holder.next(ctx);
    // The runner closes with "refresh" and opens no result. The kept unit goes as well, since its
    // paper can no longer be submitted.
    await vi.waitFor(() => expect(closedWith).toEqual(['refresh']));
    expect(runner.isOpen).toBe(false);
    expect(holder.cacheTest).toBeNull();
    for (const key of Object.values(keptUnitKeys)) expect(stored(key)).toBeNull();
  });
});

describe('a unit the service counts as done', () => {
  it.each([
    { name: 'drops a kept unit whose paper the service holds as submitted', submit: true, kept: false },
    { name: 'keeps one whose paper is still open', submit: false, kept: true },
  ])('$name', async ({ submit, kept }) => {
    await openRunner(unit12);
    holder.next(ctx);
    if (submit) await submittedBehindTheRunner(paper());
    holder = new TestPaperProvide();
    holder.getCacheTest();
    // The device holds the same unit in both rows, so only the service's state of the paper can
    // tell them apart.
    await holder.dropSubmittedCacheTest();
    expect(holder.cacheTest !== null).toBe(kept);
    await vi.waitFor(() => expect(stored(keptUnitKeys.paper) !== null).toBe(kept));
  });

  it.each([
    { name: 'drops the kept unit when its unit is done', units: [{ id: 12, status: 2 }], kept: false },
    {
      name: 'keeps it while its unit is open, whatever other units are',
      units: [
        { id: 12, status: 1 },
        { id: 13, status: 2 },
      ],
      kept: true,
    },
  ])('$name', async ({ units, kept }) => {
    await openRunner(unit12);
    holder.next(ctx);
    // Here the units passed in decide, matched by id with the kept unit's 12. The paper itself is
    // still open at the service in both rows, and unit 13 being done must not touch it.
    holder.clearCacheOfDone(ctx, units);
    expect(holder.cacheTest !== null).toBe(kept);
    await vi.waitFor(() => expect(stored(keptUnitKeys.paper) !== null).toBe(kept));
  });
});

describe('the level test', () => {
  async function takeLevelTest(pattern: boolean[]): Promise<void> {
    await openRunner({ type: 'level', id: 1, isForce: true });
    answerAll(pattern);
  }

  beforeEach(async () => {
    const reply = await standIn.call('/api/pub/getAppBaseInfo', {}, Global.token);
    // The grades a level test can reach come from this list; with none loaded, the ordinary result
    // screen is shown instead.
    Global.sysInfoApiVo = SysInfoApiVo.fromJson(reply.data as Record<string, unknown>);
  });

  // The member starts at grade 4, so a test can move it up or down: ten right gives 5, six keeps
  // 4, five drops to 3. Three and none both give 2, the lowest these rows reach.
  it.each([
    { right: 10, grade: 5 },
    { right: 6, grade: 4 },
    { right: 5, grade: 3 },
    { right: 3, grade: 2 },
    { right: 0, grade: 2 },
  ])(
    '$right of 10 right reaches grade $grade, stored and sent, and its result replaces the runner',
    async ({ right, grade }) => {
      const users = readProvide(UserProvide);
      const heard = vi.fn();
      // The new grade has to be announced by the user holder, so that whatever shows the profile
      // follows.
      users.addListener(heard);
      await takeLevelTest(Array.from({ length: 10 }, (_, i) => i < right));
      await vi.waitFor(() =>
        expect(screenPaths(router)).toEqual([MyRoutes.testDetail, `${MyRoutes.horizontalTestResult}`]),
      );
      expect(router.top?.path).toBe(MyRoutes.horizontalTestResult);
      expect(Global.userInfo.gradeId).toBe(grade);
      expect(stored('user_profile')).toMatchObject({ gradeId: grade });
      expect(heard).toHaveBeenCalled();
      // The service may learn the grade after the result is already on screen, so this is awaited
      // on its own.
      await vi.waitFor(() => expect(standIn.service.state.users.get(member.id)?.gradeId).toBe(grade));
    },
  );

  it('opens the grade by its id in the query', async () => {
    // An entry's path leaves out the query, so the grade's id can only be read from the navigation
    // call.
    const navigate = vi.spyOn(router, 'navigateTo');
    await takeLevelTest(Array(10).fill(true));
    await vi.waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(`${MyRoutes.horizontalTestResult}?id=5`, { replace: true }),
    );
  });

  it('shows the result screen when no grade list is loaded', async () => {
    Global.sysInfoApiVo = new SysInfoApiVo();
    await takeLevelTest(Array(10).fill(true));
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.testDetail, MyRoutes.victory]));
    // The same ten right answers give grade 5 when the list is there; without it the member keeps
    // the 4 set before the case.
    expect(Global.userInfo.gradeId).toBe(4);
  });
});

describe('giving up', () => {
  // A unit with a saved answer and an open dialog whose entry the holder knows. The dialog's
  // promise is wrapped in an object, because an async function that returned it bare would not
  // resolve until the dialog closed.
  async function pausedUnit(): Promise<{ runner: StackEntry; dialog: Promise<unknown> }> {
    const runner = await openRunner(unit12);
    holder.next(ctx);
    const dialog = router.showDialog(() => null);
    holder.setDialogStatus(ctx, true, router.top);
    return { runner, dialog };
  }

  it('closes the dialog and the runner with "refresh" and drops the kept unit when the service accepts', async () => {
    const { runner, dialog } = await pausedUnit();
    await holder.awayTest(ctx);
    await expect(dialog).resolves.toBeUndefined();
    expect(runner.isOpen).toBe(false);
    await vi.waitFor(() => expect(closedWith).toEqual(['refresh']));
    expect(stored(keptUnitKeys.paper)).toBeNull();
    // Giving up leaves the log at the service with status 3, where a submission leaves it at 2.
    expect(serviceLog(paper().id)?.status).toBe(3);
    expect([holder.awayLock, holder.dialogStatus, detail.startTestLock]).toEqual([false, false, false]);
  });

  it('keeps the dialog open and everything stored when the service refuses', async () => {
    const { runner } = await pausedUnit();
    standIn.service.faults.add({ path: '/api/paper/awayUserPaper', code: 500100 });
    await holder.awayTest(ctx);
    // A refusal is an answer from the service: the paper is still open there, so nothing may be
    // thrown away and awayLock is freed for another try.
    expect([runner.isOpen, holder.dialogStatus, holder.awayLock]).toEqual([true, true, false]);
    expect(router.top?.kind).toBe('dialog');
    expect(stored(keptUnitKeys.paper)).toMatchObject({ bindId: 12 });
  });

  it('closes anyway with its toast and drops the kept unit when the request fails', async () => {
    const { runner } = await pausedUnit();
    standIn.service.faults.add({ path: '/api/paper/awayUserPaper', status: 503 });
    await holder.awayTest(ctx);
    // Unlike a refusal, a request that fails does not keep the candidate in the runner: the toast
    // says so, the unit is dropped and the runner closes as after an accepted give-up.
    expect(overlay.toasts.at(-1)).toBe('放弃考试出现异常，正清空数据，请重新考试');
    expect(runner.isOpen).toBe(false);
    await vi.waitFor(() => expect(closedWith).toEqual(['refresh']));
    expect(stored(keptUnitKeys.paper)).toBeNull();
    expect(holder.awayLock).toBe(false);
  });
});

describe('the first-use guide', () => {
  it('takes three taps to its last step, and the fourth ends it for good', () => {
    // Set before the holder is made, so that the new holder starts with the guide on.
    Global.isFirstStudy = true;
    holder = new TestPaperProvide();
    expect(holder.isFirstStudy).toBe(true);
    for (let i = 0; i < 3; i++) holder.leaderNext(ctx);
    expect([holder.leaderIndex, holder.isFirstStudy]).toEqual([3, true]);
    // Reaching the last step does not count as having seen the guide; the flag is stored only by
    // the tap that leaves it.
    expect(StorageUtil.getBool('already_study')).toBe(false);
    holder.leaderNext(ctx);
    // The fourth tap puts the step back to 0 and turns the guide off both in this holder and in
    // Global, so a holder made later in the same run does not start it again.
    expect([holder.leaderIndex, holder.isFirstStudy, Global.isFirstStudy]).toEqual([0, false, false]);
    expect(StorageUtil.getBool('already_study')).toBe(true);
  });
});
