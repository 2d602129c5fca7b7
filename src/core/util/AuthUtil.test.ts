/*
 * Runs `saveProfile` and `restartLogin` against in-memory stores and compares the live state in
 * `Global` with what reached storage. Each test starts from a reset login state and spies on the
 * store writes, because `saveProfile` returns before its writes finish. A restart is played by
 * resetting the state over the same store and calling `Global.init`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStore } from '../../platform/SecureStore';
import { FakeSecureStore, resetLoginState } from '../../testing/loginState';
import { callsSettled, type SeenCalls } from '../../testing/spyCalls';
import { UserInfoVo } from '../model/vo/UserInfoVo';
import { AuthUtil } from './AuthUtil';
import { Global } from './Global';
import { MemoryStore } from './KeyValueStore';
import { LoginDropped } from './LoginDropped';
import { CacheObject, NetCache } from './NetCache';
import { StorageUtil } from './StorageUtil';

let store: MemoryStore;
let dropped: ReturnType<typeof vi.fn<(context: unknown) => void>>;

/**
 * Only the token varies, so a test picks the branch of `saveProfile` through it: null and '' count
 * as no token.
 */
const profile = (token: string | null) => new UserInfoVo({ id: 7, nickname: '小青', token });

let writes: SeenCalls[];
/** Waits until the store writes begun so far have landed: `saveProfile` does not wait for its own. */
const settle = () => callsSettled(...writes);

beforeEach(async () => {
  store = resetLoginState(new MemoryStore()) as MemoryStore;
  await StorageUtil.init();
  writes = [
    vi.spyOn(StorageUtil, 'setString'),
    vi.spyOn(StorageUtil, 'remove'),
    vi.spyOn(FakeSecureStore.prototype, 'setItem'),
    vi.spyOn(FakeSecureStore.prototype, 'removeItem'),
  ];
  dropped = vi.fn<(context: unknown) => void>();
  const stop = LoginDropped.listen(dropped);
  // Vitest calls a function returned from `beforeEach` once the test is over, so `stop` needs no
  // `afterEach`.
  return stop;
});

describe('AuthUtil.saveProfile', () => {
  it('stores the user and the token and survives a restart', async () => {
    AuthUtil.saveProfile(profile('tk-1'));
    // `saveProfile` sets `Global` before it returns, so these two checks need no wait; the store
    // checks below come after `settle`.
    expect(Global.token).toBe('tk-1');
    expect(Global.userInfo.id).toBe(7);
    await settle();
    expect(JSON.parse(store.data.get('user_profile')!)).toMatchObject({ id: 7, token: 'tk-1' });
    // Stored values are JSON text, so the token tk-1 is held with its quotes.
    expect(store.data.get('auth_token')).toBe('"tk-1"');

    // The same store is handed over again, so what `Global` holds after `init` has to come from
    // the stored copy.
    resetLoginState(store);
    await Global.init();
    expect(Global.token).toBe('tk-1');
    expect(Global.isOfflineLogin).toBe(true);
    expect(Global.userInfo.nickname).toBe('小青');
  });

  // Both rows are falsy, so `saveProfile` writes the held token into the passed record before
  // storing it; that is why the new nickname and the old token end up together.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('keeps the token already held when the saved record has its token %s', async (_, token) => {
    AuthUtil.saveProfile(profile('held'));
    const changed = profile(token);
    changed.nickname = '新名字';
    AuthUtil.saveProfile(changed);
    expect(Global.token).toBe('held');
    expect(Global.userInfo.token).toBe('held');
    await settle();
    expect(store.data.get('auth_token')).toBe('"held"');
    expect(JSON.parse(store.data.get('user_profile')!)).toMatchObject({ nickname: '新名字', token: 'held' });
  });

  it('on a device keeps the token only in the secure store', async () => {
    const secure = new FakeSecureStore();
    SecureStore.replace(secure);
    AuthUtil.saveProfile(profile('secret'));
    await settle();
    // Only the written copy has its token nulled; the record in memory keeps it, as the last check
    // of this block shows.
    expect(JSON.parse(store.data.get('user_profile')!)).toMatchObject({ id: 7, token: null });
    expect(store.data.has('auth_token')).toBe(false);
    expect(secure.data.get('auth_token')).toBe('"secret"');
    expect(Global.userInfo.token).toBe('secret');

    resetLoginState(store);
    // Must come before `Global.init`: the stored profile has a null token, so the secure store is
    // the only source left for it.
    SecureStore.replace(secure);
    await Global.init();
    expect(Global.token).toBe('secret');
    expect(Global.userInfo.token).toBe('secret');
  });
});

describe('AuthUtil.restartLogin', () => {
  // Sets the state directly instead of through `saveProfile`, so that the token lies in both
  // stores and one reply is cached on disk and in memory under the same key.
  async function signedInWithCache(): Promise<FakeSecureStore> {
    const secure = new FakeSecureStore();
    secure.data.set('auth_token', '"secret"');
    SecureStore.replace(secure);
    Global.token = 'secret';
    Global.userInfo = profile('secret');
    Global.isOfflineLogin = true;
    Global.isAgreeProtocol = true;
    await StorageUtil.setBool('is_agree_protocal', true);
    await StorageUtil.setString('auth_token', 'plain');
    await StorageUtil.setString('/api/mock/getFakerList?page=1', { code: 200, data: [] });
    NetCache.cache.set('/api/mock/getFakerList?page=1', new CacheObject({} as never, Date.now()));
    return secure;
  }

  it('wipes the login, the store and the cached replies, keeps the flags and announces the dropped login', async () => {
    const secure = await signedInWithCache();
    await AuthUtil.restartLogin({ mounted: true });

    expect(Global.token).toBe('');
    expect(Global.userInfo.id).toBeNull();
    expect(secure.data.has('auth_token')).toBe(false);
    expect(store.data.size).toBe(0);
    expect(StorageUtil.getBool('is_agree_protocal')).toBe(false);
    expect(StorageUtil.getString('/api/mock/getFakerList?page=1')).toBeNull();
    expect(NetCache.cache.size).toBe(0);
    // The wipe replaces only the user and the token in `Global`, so these flags stay true although
    // the stored agreement flag is gone.
    expect(Global.isOfflineLogin).toBe(true);
    expect(Global.isAgreeProtocol).toBe(true);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  // The context is looked at only after the wipe, so both rows lose the login and then return
  // before the announcement.
  it.each([
    ['no context', null],
    ['a closed screen', { mounted: false }],
  ])('with %s wipes the login but opens no screen', async (_, context) => {
    await signedInWithCache();
    await AuthUtil.restartLogin(context);
    expect(Global.token).toBe('');
    expect(store.data.size).toBe(0);
    await settle();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('announces the dropped login once when several replies force a new login together', async () => {
    await signedInWithCache();
    const context = { mounted: true };
    // The first call sets the shared wipe before it first waits, so the other two join it. The
    // first to resume marks the run as navigated and announces; the second sees the mark, and the
    // third has no context.
    await Promise.all([
      AuthUtil.restartLogin(context),
      AuthUtil.restartLogin(context),
      AuthUtil.restartLogin(null),
    ]);
    await settle();
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});
