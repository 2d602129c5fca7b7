import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInHarness } from '../../../../../dev/service/testing/standInHarness';
import { resetLoginState } from '../../../../testing/loginState';
import { type FakeOverlay, fakeOverlay, installTestNavigator } from '../../../../testing/screenHarness';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { HttpUtil } from '../../../util/HttpUtil';
import { Navigation } from '../../../util/Navigation';
import { StorageUtil } from '../../../util/StorageUtil';
import type { UserFakerDetailVo } from '../../vo/UserFakerDetailVo';
import { UserFakeUnitvo } from '../../vo/UserFakeUnitvo';
import { TestBeforeProvide } from './TestBeforeProvide';

let standIn: StandInHarness;
let overlay: FakeOverlay;
const ctx = { mounted: true };

// The service is started once because each test only needs its data put back, not a new server.
beforeAll(async () => {
  standIn = await StandInHarness.start();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Undoes what the test before changed in the service, such as a star switched off or an added
  // fault.
  standIn.service.reset();
  resetLoginState();
  await StorageUtil.init();
  HttpUtil.configure({ baseUrl: `${standIn.origin}/api/` });
  // The student has collected mock exam 1 and finished its first unit.
  Global.token = await standIn.login('13800138000');
  overlay = fakeOverlay();
  // Installed last so that the login above runs on real timers; `setImmediate` and network I/O are
  // not faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the detail', () => {
  it('loads the units in order, the star and the next unit, and hands the detail to the screen', async () => {
    const holder = new TestBeforeProvide();
    const shown: UserFakerDetailVo[] = [];
    holder.open(ctx, 1);
    // Listens right after `open`, before a reply can arrive, and waits for the detail itself
    // rather than for a fixed time.
    await new Promise<void>((resolve) =>
      holder.detailController?.listen((d) => {
        shown.push(d);
        resolve();
      }),
    );
    // Unit 11 is finished (status 2) and 12 is the first that is not, so the next unit is index 1.
    expect(holder.unitList?.map((u) => [u.id, u.status])).toEqual([
      [11, 2],
      [12, 0],
      [13, 0],
    ]);
    expect([holder.isCollect, holder.nextTestIndex, holder.cacheKey]).toEqual([
      true,
      1,
      '/api/mock/getFakerDetail?id=1',
    ]);
    expect(shown).toEqual([holder.userFakerDetailVo]);
  });

  it('gives each opening its own stream, and hands a finished unit to the open one as a new detail', async () => {
    const holder = new TestBeforeProvide();
    /** Opens the detail and collects what its stream carries, once the first detail is in. */
    const opened = async (): Promise<UserFakerDetailVo[]> => {
      holder.open(ctx, 1);
      const shown: UserFakerDetailVo[] = [];
      await new Promise<void>((resolve) =>
        holder.detailController?.listen((d) => {
          shown.push(d);
          resolve();
        }),
      );
      return shown;
    };
    const first = await opened();
    const earlier = holder.detailController;
    // The first opening is closed before the second starts; `first` keeps its list to show that it
    // gets nothing later.
    holder.close();
    const shown = await opened();
    expect(holder.detailController).not.toBe(earlier);

    // Finishing unit 12 must reach the open stream with status 2 and score 80, while units 11 and
    // 13 keep their scores.
    holder.changeUniData({
      uniId: 12,
      status: 2,
      userScore: 80,
      errCount: 1,
      paperId: 902,
      paperLogId: 77,
      addProgressNum: 1,
    });
    expect(shown).toHaveLength(2);
    // The second event has to be a new object, so a listener that compares by identity notices the
    // change.
    expect(shown[1]).not.toBe(shown[0]);
    expect(shown[1].userFakeUnitvo?.map((u) => [u.id, u.status, u.userScore])).toEqual([
      [11, 2, shown[0].userFakeUnitvo?.[0].userScore],
      [12, 2, 80],
      [13, 0, shown[0].userFakeUnitvo?.[2].userScore],
    ]);
    // The closed opening hears nothing more.
    expect(first).toHaveLength(1);
  });

  it('keeps the next unit when every unit is done, and records a finished unit in place', () => {
    const holder = new TestBeforeProvide();
    // The units are set by hand, so this test needs no request and no open stream.
    holder.unitList = [11, 12].map((id) => new UserFakeUnitvo({ id, status: 0 }));
    holder.findNextTestIndex();
    // Status 0 is passed in, yet the unit ends with status 2: recording a result marks it as
    // finished.
    holder.changeUniData({
      uniId: 12,
      status: 0,
      userScore: 75,
      errCount: 2,
      paperId: 902,
      paperLogId: 88,
      addProgressNum: 5,
    });
    expect([holder.unitList[1].status, holder.unitList[1].userScore, holder.unitList[1].paperLogId]).toEqual([
      2, 75, 88,
    ]);
    // Now both units have status 2 and the search finds no open one, so the index stays at the 0
    // it had.
    holder.unitList[0].status = 2;
    holder.findNextTestIndex();
    expect(holder.nextTestIndex).toBe(0);
  });

  it('tells its listeners of the start lock 200 seconds after it is set, not 200 ms', () => {
    const holder = new TestBeforeProvide();
    const heard = vi.fn();
    holder.addListener(heard);
    holder.setStartTestLock(true);
    expect(holder.startTestLock).toBe(true);
    // Setting the lock tells no listener by itself; the single notification comes at exactly
    // 200,000 ms.
    vi.advanceTimersByTime(199_999);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('opening the runner', () => {
  const unit = `${MyRoutes.testPaper}?type=faker&id=12&isForce=1`;

  // The two ways a runner ends: a pop hands its value back, while being replaced by another route
  // resolves with undefined. The lock must go in both.
  it.each([
    {
      name: 'closed with "refresh"',
      end: () => Navigation.pop('refresh'),
      result: 'refresh',
    },
    {
      name: 'replaced by the result',
      end: () => void Navigation.navigateTo(MyRoutes.victory, { replace: true }),
      result: undefined,
    },
  ])(
    'takes the lock on the tap, ignores a second tap, and lets go once the runner is $name',
    async ({ end, result }) => {
      const router = installTestNavigator(
        [MyRoutes.testDetail, MyRoutes.testPaper, MyRoutes.victory],
        MyRoutes.testDetail,
      );
      const holder = new TestBeforeProvide();
      // Not awaited, because the promise settles only when the runner closes; the checks below
      // look at the state while it is open.
      const first = holder.launchRunner(unit);
      expect([holder.runnerOpen, holder.startTestLock]).toEqual([true, true]);
      // Null marks the ignored tap. `unitStart` answers "ignore" for the same reason, and just one
      // runner entry is open.
      expect(holder.launchRunner(unit)).toBeNull();
      expect(holder.unitStart(new UserFakeUnitvo({ id: 12, status: 0, questionCount: 6 }), 0, null)).toEqual({
        kind: 'ignore',
      });
      expect(router.openEntries.filter((e) => e.path === MyRoutes.testPaper)).toHaveLength(1);
      end();
      await expect(first).resolves.toBe(result);
      expect([holder.runnerOpen, holder.startTestLock]).toEqual([false, false]);
      // A promise instead of null shows that the next tap is accepted again.
      expect(holder.launchRunner(unit)).not.toBeNull();
    },
  );

  it('lets go when the route cannot open', async () => {
    // Only the detail route is installed, so opening the runner's path fails.
    installTestNavigator([MyRoutes.testDetail], MyRoutes.testDetail);
    const holder = new TestBeforeProvide();
    await expect(holder.launchRunner(unit)).rejects.toThrow();
    // Both flags are let go after a failure too; otherwise later taps on a unit would be ignored.
    expect([holder.runnerOpen, holder.startTestLock]).toEqual([false, false]);
  });
});

describe('the collect star', () => {
  it('un-collects and collects again, counting and saying so', async () => {
    const holder = new TestBeforeProvide();
    await holder.getData(ctx, { id: 1 });
    // The count is read from the loaded exam, so the test follows it from `total` to `total - 1`
    // and back without depending on the seeded number.
    const total = holder.userPaperFakerVo?.collectTotal ?? 0;
    await holder.addOrCancelCollection(ctx);
    expect([holder.isCollect, holder.userPaperFakerVo?.collectTotal]).toEqual([false, total - 1]);
    await holder.addOrCancelCollection(ctx);
    expect([holder.isCollect, holder.userPaperFakerVo?.collectTotal]).toEqual([true, total]);
    expect(overlay.toasts).toEqual(['取消收藏', '收藏成功']);
    expect(holder.collectLock).toBe(false);
  });

  it('switches the star off without a toast when the count is already 0', async () => {
    const holder = new TestBeforeProvide();
    await holder.getData(ctx, { id: 1 });
    // A star that is on with a count of 0: un-collecting must stop at 0 and not reach -1.
    if (holder.userPaperFakerVo !== null) holder.userPaperFakerVo.collectTotal = 0;
    await holder.addOrCancelCollection(ctx);
    expect([holder.isCollect, holder.userPaperFakerVo?.collectTotal, overlay.toasts]).toEqual([false, 0, []]);
  });

  it('releases its busy flag when the service refuses', async () => {
    const holder = new TestBeforeProvide();
    await holder.getData(ctx, { id: 1 });
    // The service refuses the action, so the star has to stay on while the busy flag is still
    // released.
    standIn.service.faults.add({ path: '/api/user/actionUserCollect', code: 500100 });
    await holder.addOrCancelCollection(ctx);
    expect([holder.isCollect, holder.collectLock]).toEqual([true, false]);
  });
});
