/*
 * Checks the delayed reload of `CacheUtil` with fake timers: a usable disk copy leads to one
 * forced reload, anything else to none. The copy is put in the store before the call, and the
 * clock is then moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoginState } from '../../testing/loginState';
import { CacheUtil } from './CacheUtil';
import { StorageUtil } from './StorageUtil';

beforeEach(async () => {
  resetLoginState();
  await StorageUtil.init();
  // Switched on after `init`, so the storage set-up runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CacheUtil.checkCacheAndReload', () => {
  it('reloads with refresh forced once the delay has passed when a disk copy exists', async () => {
    await StorageUtil.setString('/api/mock/getFakerList?page=1', { code: 200, data: null });
    const loader = vi.fn();
    const context = { mounted: true };
    CacheUtil.checkCacheAndReload(context, '/api/mock/getFakerList?page=1', loader, 300, {
      clearList: true,
      listKey: '/api/mock/getFakerList',
    });
    // 299 + 1 reaches the delay of 300 exactly. The async form also lets promises run, which the
    // storage read between timer and loader needs.
    await vi.advanceTimersByTimeAsync(299);
    expect(loader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loader).toHaveBeenCalledWith(context, {
      refresh: true,
      clearList: true,
      listKey: '/api/mock/getFakerList',
    });
  });

  it.each([
    ['no copy', undefined],
    ['a copy that is no JSON object', [1]],
    ['a copy of an error reply', { code: 500206, data: null, msg: null, succeed: false }],
  ])('calls nothing with %s', async (_, copy) => {
    if (copy !== undefined) await StorageUtil.setString('k', copy);
    const loader = vi.fn();
    CacheUtil.checkCacheAndReload(null, 'k', loader, 100);
    // Ten times the delay, so the timer has fired and the silence comes from the check of the
    // copy.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader).not.toHaveBeenCalled();
  });

  it('swallows a failing reload, which the HTTP layer has already reported', async () => {
    await StorageUtil.setString('k', { code: 200 });
    const loader = vi.fn().mockRejectedValue(new Error('offline'));
    // The loader's rejection ends in the catch inside the timer callback; without it, Vitest would
    // report an unhandled rejection.
    CacheUtil.checkCacheAndReload(null, 'k', loader, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
