import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SecureStore } from '../../platform/SecureStore';
import { FakeSecureStore, resetLoginState } from '../../testing/loginState';
import { fakeTimers } from '../../testing/pagedService';
import { Global } from './Global';
import { MemoryStore } from './KeyValueStore';
import { StorageUtil } from './StorageUtil';

const device = vi.hoisted(() => ({
  getId: vi.fn(),
  getInfo: vi.fn(),
}));
vi.mock('@capacitor/device', () => ({ Device: device }));

const platform = vi.hoisted(() => ({ value: 'web' }));
const statusBar = vi.hoisted(() => ({ setBackgroundColor: vi.fn(), setStyle: vi.fn() }));
const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT' } }));
vi.mock('@capacitor/app', () => ({ App: app }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      getPlatform: () => platform.value,
      isNativePlatform: () => platform.value !== 'web',
    },
  };
});

let store: MemoryStore;

/** Entries as the store holds them: JSON text. */
function stored(entries: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(entries)) store.data.set(k, JSON.stringify(v));
}

/** The login state fields, as one value to compare. */
const loginState = () => ({
  isFirstOpen: Global.isFirstOpen,
  isFirstStudy: Global.isFirstStudy,
  isAgreeProtocol: Global.isAgreeProtocol,
  isOfflineLogin: Global.isOfflineLogin,
  token: Global.token,
});

const user = { id: 7, nickname: '小青', status: 0, token: 'tk-7', gold: 3 };

beforeEach(() => {
  device.getId.mockResolvedValue({ identifier: 'dev-1' });
  device.getInfo.mockResolvedValue({ name: 'phone', model: 'SM-G9', platform: 'android' });
  store = new MemoryStore();
  resetLoginState(store);
});

describe('Global.init', () => {
  it('starts on an empty store as a first start without login, and marks the next start as not first', async () => {
    await Global.init();
    expect(loginState()).toEqual({
      isFirstOpen: true,
      isFirstStudy: true,
      isAgreeProtocol: false,
      isOfflineLogin: false,
      token: '',
    });
    expect(Object.values(Global.userInfo.toJson()).every((v) => v === null)).toBe(true);
    expect(Global.sysInfoApiVo.id).toBeNull();
    await vi.waitFor(() => expect(store.data.get('already_open')).toBe('true'));
    expect(Global.appInfo?.version).toMatch(/^\d+\.\d+\.\d+/);

    resetLoginState(store);
    await Global.init();
    expect(Global.isFirstOpen).toBe(false);
  });

  it('restores a stored login, records and flags', async () => {
    stored({
      already_open: true,
      already_study: false,
      is_agree_protocal: true,
      auth_token: 'tk-7',
      user_profile: user,
      sys_info: { id: 3, phone: '400-1', avatarList: ['a.png'] },
    });
    await Global.init();
    expect(loginState()).toEqual({
      isFirstOpen: false,
      isFirstStudy: false,
      isAgreeProtocol: true,
      isOfflineLogin: true,
      token: 'tk-7',
    });
    expect(Global.userInfo.toJson()).toMatchObject(user);
    expect(Global.sysInfoApiVo.phone).toBe('400-1');
    expect(Global.sysInfoApiVo.avatarList).toEqual(['a.png']);
  });

  it('keeps a stored token without a user record as a login with the empty record', async () => {
    stored({ auth_token: 'tk' });
    await Global.init();
    expect(Global.isOfflineLogin).toBe(true);
    expect(Global.userInfo.id).toBeNull();
  });

  it.each([
    ['the JSON literal null', 'null'],
    ['a number', '12'],
    ['an empty text', '""'],
    ['text that is not JSON', 'tk-unquoted'],
  ])('counts a token stored as %s as no login', async (_, text) => {
    store.data.set('auth_token', text);
    await Global.init();
    expect(Global.isOfflineLogin).toBe(false);
    expect(Global.token).toBe('');
  });

  it('counts stored records that do not read as absent and still runs the later steps', async () => {
    stored({ user_profile: { id: 'seven' }, sys_info: [1, 2], auth_token: 'tk' });
    await Global.init();
    expect(Global.userInfo.id).toBeNull();
    expect(Global.sysInfoApiVo.id).toBeNull();
    expect(Global.token).toBe('tk');
    expect(Global.isFirstOpen).toBe(true);
  });

  it('makes up an identifier for the run and leaves the name unset when the device cannot be read, and still opens the store', async () => {
    device.getId.mockRejectedValue(new Error('no device'));
    device.getInfo.mockImplementation(() => {
      throw new Error('no device');
    });
    stored({ auth_token: 'tk' });
    await Global.init();
    expect(Global.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Global.deviceName).toBeNull();
    expect(StorageUtil.isOpen).toBe(true);
    expect(Global.token).toBe('tk');
  });

  it('asks for the device before its first wait, and restores the login only after the device has answered', async () => {
    fakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    let answer: (id: { identifier: string }) => void = () => {};
    device.getId.mockClear();
    device.getId.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    stored({ auth_token: 'tk' });
    const run = Global.init();
    expect(device.getId).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(StorageUtil.isOpen).toBe(false);
    expect(Global.token).toBe('');

    answer({ identifier: 'dev-2' });
    await run;
    expect(Global.deviceId).toBe('dev-2');
    expect(StorageUtil.isOpen).toBe(true);
    expect(Global.token).toBe('tk');
  });

  it('reads the device identifier and name', async () => {
    await Global.init();
    expect(Global.deviceId).toBe('dev-1');
    expect(Global.deviceName).toBe('SM-G9');
    expect(Global.os).toBe('android');
  });

  it('on a device takes the token from the secure store and puts it back into the user record', async () => {
    const secure = new FakeSecureStore();
    secure.data.set('auth_token', JSON.stringify('secret'));
    SecureStore.replace(secure);
    // A plain entry is never the login on a device.
    stored({ user_profile: { ...user, token: null }, auth_token: 'plain' });
    await Global.init();
    expect(Global.token).toBe('secret');
    expect(Global.isOfflineLogin).toBe(true);
    expect(Global.userInfo.token).toBe('secret');
    expect(Global.userInfo.id).toBe(7);
  });
});

describe('Global.init on a device', () => {
  /** A fresh process on the given platform: the platform is fixed at first use. */
  async function startOn(name: string) {
    platform.value = name;
    vi.resetModules();
    const { Global: fresh } = await import('./Global');
    const helpers = await import('../../testing/loginState');
    helpers.resetLoginState();
    (await import('../../platform/SecureStore')).SecureStore.replace(new helpers.FakeSecureStore());
    await fresh.init();
    return fresh;
  }

  it.each([
    ['ios', 'phone', 0],
    ['android', 'SM-G9', 1],
  ])(
    'on %s reads the device name %s and styles the system bars %i times',
    async (name, deviceName, styled) => {
      statusBar.setBackgroundColor.mockClear();
      statusBar.setStyle.mockClear();
      app.getInfo.mockResolvedValue({ name: '禾青医疗', id: 'x', build: '7', version: '2.3.4' });
      const fresh = await startOn(name);
      expect(fresh.os).toBe(name);
      expect(fresh.deviceName).toBe(deviceName);
      expect(fresh.appInfo?.version).toBe('2.3.4');
      expect(statusBar.setStyle).toHaveBeenCalledTimes(styled);
      if (styled) expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    },
  );

  it('leaves the package information unset when the platform cannot give it', async () => {
    app.getInfo.mockRejectedValue(new Error('unimplemented'));
    const fresh = await startOn('android');
    expect(fresh.appInfo).toBeNull();
    expect(fresh.isFirstOpen).toBe(true);
  });
});
