// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClientFor } from '../../testing/loginState';
import { json, testServerForFile } from '../../testing/testServer';
import { AuthUtil } from './AuthUtil';
import { HttpUtil, type PostOptions } from './HttpUtil';
import { MemoryStore } from './KeyValueStore';
import { NetCache } from './NetCache';
import { StorageUtil } from './StorageUtil';
import { ToastUtil } from './ToastUtil';

// Vitest hoists this above the imports, so HttpUtil gets the same stub and the tests can check
// whether a toast was shown.
vi.mock('./ToastUtil', () => import('../../testing/toastStub'));

const server = testServerForFile();
let served = 0;
/**
 * `HttpUtil.post` takes a missing `cacheLock` as true, which keeps the cache out of the call, so
 * tests that want caching must pass false.
 */
const cached: PostOptions = { cacheLock: false };
const page = (n: number) => `/api/mock/getFakerList?page=${n}`;

beforeEach(async () => {
  // Only the clock is faked: the sockets need real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  await resetClientFor(server, `${server.origin}/api/`);
  served = 0;
  // The counter marks which request produced a body: a second read that still shows n 1 came from
  // the cache, while n 2 came from the service.
  server.handler = (_, res) => json(res, { code: 200, data: { n: ++served }, msg: 'ok', succeed: true });
  // `HttpUtil.onResponse` calls this for a forced-login code; the stub keeps the real logout from
  // running within a test, and it must return a promise because the caller chains `.catch` on it.
  vi.spyOn(AuthUtil, 'restartLogin').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves only `Date`; no timer fires. A negative value turns the clock back.
 */
const advance = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

describe('NetCache', () => {
  it('keeps in memory only what a later answer needs, not the request with its screen context', async () => {
    const screen = { mounted: true };
    await HttpUtil.post('/api/mock/getRealList', { ...cached, context: screen });
    const entry = NetCache.cache.get('/api/mock/getRealList');
    expect(entry?.response).toEqual({
      data: { code: 200, data: { n: 1 }, msg: 'ok', succeed: true },
      status: 200,
      statusText: 'OK',
    });
    // The context travels in the request's config, so its absence here shows that the config was
    // not kept and a closed screen is not held by the cache.
    expect(JSON.stringify(entry)).not.toContain('mounted');
  });

  it('answers a second read within 60 s from memory and keeps a disk copy', async () => {
    const first = await HttpUtil.post('/api/mock/getRealList', cached);
    advance(10);
    const second = await HttpUtil.post('/api/mock/getRealList', cached);
    expect(server.requests).toHaveLength(1);
    expect(second.data).toEqual(first.data);
    expect(StorageUtil.getString('/api/mock/getRealList')).toEqual({
      code: 200,
      data: { n: 1 },
      msg: 'ok',
      succeed: true,
    });
  });

  // The last read comes 100 s after the only request but 50 s after the previous answer, so it is
  // still served from memory.
  it('restarts the 60 s with every cached answer', async () => {
    await HttpUtil.post('/api/a', cached);
    advance(50);
    await HttpUtil.post('/api/a', cached);
    advance(50);
    await HttpUtil.post('/api/a', cached);
    expect(server.requests).toHaveLength(1);
  });

  // An age of exactly 60 s already counts as expired. The service fails with 500 so that no new
  // reply can refill the key and mask the removal.
  it('drops the memory entry and the disk copy of a reply 60 s old and asks the service', async () => {
    await HttpUtil.post('/api/a', cached);
    advance(60);
    server.handler = (_, res) => json(res, {}, 500);
    await expect(HttpUtil.post('/api/a', cached)).rejects.toMatchObject({ code: 500 });
    expect(server.requests).toHaveLength(2);
    expect(NetCache.cache.has('/api/a')).toBe(false);
    expect(StorageUtil.getString('/api/a')).toBeNull();
  });

  it('counts an entry from the future (the clock moved back) as expired', async () => {
    await HttpUtil.post('/api/a', cached);
    advance(-5);
    const reply = await HttpUtil.post('/api/a', cached);
    expect(server.requests).toHaveLength(2);
    expect(reply.data).toEqual({ n: 2 });
  });

  // The copy lies under a key that differs from the request path, so the lookup must go by
  // `cacheKey`; no request leaves.
  it('answers a cold read from the disk copy with code 200 and keeps it in memory', async () => {
    await StorageUtil.setString('study_find_banner_list', {
      code: 200,
      data: ['b'],
      msg: 'm',
      succeed: true,
    });
    const reply = await HttpUtil.post('/api/pub/findBannerList', {
      ...cached,
      cacheKey: 'study_find_banner_list',
      context: { mounted: true },
    });
    expect(server.requests).toHaveLength(0);
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual(['b']);
    expect(NetCache.cache.has('study_find_banner_list')).toBe(true);
  });

  // A disk copy answers only if it is a reply envelope with a usable code. The mounted context
  // leaves `onResponse` free to show a toast, so the silence proves that the rejected copy's
  // message never reached the screen.
  it.each([
    ['a copy of 500206', { code: 500206, data: null, msg: '获取数据不存在', succeed: false }],
    ['a copy of 500110', { code: 500110, data: null, msg: 'redis 连接异常,请重试', succeed: false }],
    ['a copy that ends the login', { code: 500104, data: null, msg: 'x', succeed: false }],
    ['a copy that is no reply envelope', [1, 2]],
  ])(
    'asks the service for a cold read whose disk copy is %s, and keeps its reply instead',
    async (_, copy) => {
      await StorageUtil.setString('/api/a', copy);
      const reply = await HttpUtil.post('/api/a', { ...cached, context: { mounted: true } });
      expect(server.requests).toHaveLength(1);
      expect(reply.data).toEqual({ n: 1 });
      expect(ToastUtil.showBottom).not.toHaveBeenCalled();
      expect(StorageUtil.getString('/api/a')).toMatchObject({ code: 200, data: { n: 1 } });
    },
  );

  // With 503 nothing can overwrite the copy, so its absence afterwards shows that it was removed
  // rather than replaced.
  it('drops a disk copy that does not count even when the service fails, so it never answers again', async () => {
    await StorageUtil.setString('/api/a', { code: 500206, data: null, msg: null, succeed: false });
    server.handler = (_, res) => json(res, {}, 503);
    await expect(HttpUtil.post('/api/a', cached)).rejects.toMatchObject({ code: 503 });
    expect(StorageUtil.getString('/api/a')).toBeNull();
  });

  it('with the lock on (the default) neither answers from nor stores into the cache', async () => {
    await HttpUtil.post('/api/a');
    await HttpUtil.post('/api/a');
    expect(server.requests).toHaveLength(2);
    expect(NetCache.cache.size).toBe(0);
    expect(StorageUtil.getString('/api/a')).toBeNull();
  });

  // The refresh passes over the stored n 1. After the refused reply memory holds nothing for the
  // key, but the disk still has n 1.
  it.each([500206, 500110, 500104, 500302])(
    'keeps no copy of a reply with code %i, and the last good copy stays',
    async (code) => {
      await HttpUtil.post('/api/a', cached);
      server.handler = (_, res) => json(res, { code, data: null, msg: 'x', succeed: false });
      const failed = await HttpUtil.post('/api/a', { ...cached, refresh: true });
      expect(failed.code).toBe(code);
      expect(NetCache.cache.has('/api/a')).toBe(false);
      expect(StorageUtil.getString('/api/a')).toMatchObject({ code: 200, data: { n: 1 } });

      // A key without an earlier copy ends up with nothing in either place.
      await HttpUtil.post('/api/b', cached);
      expect(NetCache.cache.has('/api/b')).toBe(false);
      expect(StorageUtil.getString('/api/b')).toBeNull();
    },
  );

  // The second body carries code 200, so the HTTP status alone must be enough to keep it out.
  it.each([
    ['a body that is no reply envelope', (res: ServerResponse) => json(res, [1])],
    ['HTTP 500', (res: ServerResponse) => json(res, { code: 200 }, 500)],
  ])('stores nothing of a failed reply (%s)', async (_, answer) => {
    server.handler = (_, res) => answer(res);
    await expect(HttpUtil.post('/api/a', cached)).rejects.toBeDefined();
    expect(NetCache.cache.size).toBe(0);
    expect(StorageUtil.getString('/api/a')).toBeNull();
  });

  it('keeps out a reply that arrives after the login it answers has ended', async () => {
    let release = () => {};
    server.handler = (_, res) => {
      release = () => json(res, { code: 200, data: { n: 1 } });
    };
    const pending = HttpUtil.post('/api/a', cached);
    // The request must have reached the server before the login ends; otherwise the reply would
    // not belong to the earlier login.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The stub from `beforeEach` would end no login, so the real method is put back for this test.
    vi.mocked(AuthUtil.restartLogin).mockRestore();
    await AuthUtil.restartLogin(null);
    release();
    await pending;
    expect(NetCache.cache.has('/api/a')).toBe(false);
    expect(StorageUtil.getString('/api/a')).toBeNull();

    // The refusal applies to the late reply only: a request sent after the logout is stored as
    // usual.
    server.handler = (_, res) => json(res, { code: 200, data: { n: 2 } });
    await HttpUtil.post('/api/a', cached);
    expect(NetCache.cache.has('/api/a')).toBe(true);
  });

  it('refreshes past the cache and stores the new reply', async () => {
    await HttpUtil.post('/api/a', cached);
    const reply = await HttpUtil.post('/api/a', { ...cached, refresh: true });
    expect(reply.data).toEqual({ n: 2 });
    expect(StorageUtil.getString('/api/a')).toMatchObject({ data: { n: 2 } });
    // This third read is answered from the refreshed entry, which leaves the count at two
    // requests.
    await HttpUtil.post('/api/a', cached);
    expect(server.requests).toHaveLength(2);
  });

  it('purges every page of a list on a list refresh and keeps other lists', async () => {
    for (const key of [page(1), page(2), '/api/mock/getRealList?page=1']) {
      await HttpUtil.post('/api/mock/getFakerList', { ...cached, cacheKey: key });
    }
    // The lock stays on here, so the refresh's own reply is not stored under page 1 and only the
    // other list's key is left. Both page keys begin with the `listKey`.
    await HttpUtil.post('/api/mock/getFakerList', {
      cacheKey: page(1),
      refresh: true,
      clearList: true,
      listKey: '/api/mock/getFakerList',
    });
    expect([...NetCache.cache.keys()]).toEqual(['/api/mock/getRealList?page=1']);
    // Disk copies stay until a new reply replaces them.
    expect(StorageUtil.getString(page(2))).not.toBeNull();
  });

  // Keys k0 to k200 make 201 entries, so storing k200 pushes out k0. A `Map` keeps insertion
  // order, which is why the last key is the newest.
  it('holds at most 200 entries and drops the first stored', async () => {
    for (let i = 0; i < 201; i++) await HttpUtil.post('/api/a', { ...cached, cacheKey: `k${i}` });
    expect(NetCache.cache.size).toBe(200);
    expect(NetCache.cache.has('k0')).toBe(false);
    expect(NetCache.cache.has('k1')).toBe(true);
    expect([...NetCache.cache.keys()].at(-1)).toBe('k200');
  });

  it('keeps the disk copies within their bound, dropping the oldest first, across a restart', async () => {
    const store = new MemoryStore();
    StorageUtil.replaceStore(store);
    const { count } = NetCache.diskBound;
    // Five writes beyond the bound push out k0 to k4 and leave k5 as the oldest copy.
    for (let i = 0; i < count + 5; i++) await HttpUtil.post('/api/a', { ...cached, cacheKey: `k${i}` });
    const copies = () => StorageUtil.spareKeys.filter((k) => StorageUtil.getString(k) !== null);
    expect(copies()).toHaveLength(count);
    // The store holds exactly one entry more than there are copies; writing a further key
    // alongside them would break this count.
    expect(store.data.size).toBe(count + 1);
    expect(StorageUtil.getString('k4')).toBeNull();
    expect(StorageUtil.getString('k5')).not.toBeNull();

    // Imitates a restart: the same store is read in again and the memory cache is emptied. The
    // next write drops k5, so the age order of the copies must survive in the store.
    StorageUtil.replaceStore(store);
    await StorageUtil.init();
    NetCache.clear();
    await HttpUtil.post('/api/a', { ...cached, cacheKey: 'after-restart' });
    expect(copies()).toHaveLength(count);
    expect(StorageUtil.getString('k5')).toBeNull();
    expect(StorageUtil.getString('k6')).not.toBeNull();
    expect(StorageUtil.getString('after-restart')).not.toBeNull();
  });

  it('hands each caller its own copy of a cached reply', async () => {
    const first = await HttpUtil.post('/api/a', cached);
    // Changes the first caller's object in place; if the cache shared it, the second read would
    // show 99.
    (first.data as { n: number }).n = 99;
    const second = await HttpUtil.post('/api/a', cached);
    expect(second.data).toEqual({ n: 1 });
  });
});
