/*
 * Exercises the promise side and the mark side of RefreshController: a started gesture resolves
 * with its finish, a finish without a gesture still sets the no-more marks, and disposal settles
 * whatever is waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';

describe('RefreshController', () => {
  it('ends a waiting gesture with its finish and tells the view', async () => {
    const controller = new RefreshController();
    const heard = vi.fn();
    controller.addListener(heard);
    const load = controller.startLoad();
    expect(controller.isLoading).toBe(true);
    controller.finishLoad({ noMore: true });
    await expect(load).resolves.toEqual({ success: true, noMore: true });
    expect(controller.isLoading).toBe(false);
    expect(controller.loadNoMore).toBe(true);
    // One notification comes from `startLoad` and one from `finishLoad`, so the view hears both
    // ends of the gesture.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the no-more mark of a finish that came with no gesture until a reset', () => {
    const controller = new RefreshController();
    controller.finishLoad({ noMore: true });
    controller.finishRefresh({ noMore: true });
    expect([controller.loadNoMore, controller.refreshNoMore]).toEqual([true, true]);
    controller.resetLoadState();
    controller.resetRefreshState();
    expect([controller.loadNoMore, controller.refreshNoMore]).toEqual([false, false]);
    // A reset drops the recorded finish along with the mark.
    expect(controller.lastLoadFinish).toBeNull();
  });

  it('never leaves a view waiting once disposed', async () => {
    const controller = new RefreshController();
    const refresh = controller.startRefresh();
    controller.dispose();
    // `dispose` finishes both gestures with success false, and `noMore` falls back to its default;
    // without that, this await would never settle.
    await expect(refresh).resolves.toEqual({ success: false, noMore: false });
  });
});
