// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClientFor } from '../../testing/loginState';
import { callsSettled } from '../../testing/spyCalls';
import { json, testServerForFile } from '../../testing/testServer';
import { UserInfoVo } from '../model/vo/UserInfoVo';
import { AuthUtil } from './AuthUtil';
import { Global } from './Global';
import { HttpUtil } from './HttpUtil';
import { LoginDropped } from './LoginDropped';
import { StorageUtil } from './StorageUtil';
import { ToastUtil } from './ToastUtil';

// Vitest hoists this above the imports, so HttpUtil and this file get the same stubbed ToastUtil.
vi.mock('./ToastUtil', () => import('../../testing/toastStub'));

const server = testServerForFile();
const screen = { mounted: true };
/**
 * Replies whose requests have reached the server but which are not sent yet; calling an entry
 * sends it.
 */
let held: Array<() => void> = [];
let dropped: ReturnType<typeof vi.fn<(context: unknown) => void>>;
let stopListening: () => void = () => {};

/**
 * Old and new logins share the user id and phone, so only the token can tell them apart.
 */
const signIn = (token: string) =>
  AuthUtil.saveProfile(new UserInfoVo({ id: 7, phone: '13800138000', token }));

/**
 * The login can be refused by a code inside the reply body or by the HTTP status; both tests run
 * once for each.
 */
const answers = {
  'reply code 500103': (res: ServerResponse) =>
    json(res, { code: 500103, data: null, msg: '', succeed: false }),
  'HTTP 401': (res: ServerResponse) => json(res, {}, 401),
};

beforeEach(async () => {
  await resetClientFor(server);
  held = [];
  dropped = vi.fn<(context: unknown) => void>();
  stopListening = LoginDropped.listen(dropped);
  vi.mocked(ToastUtil.showBottom).mockClear();
});
afterEach(() => stopListening());

/** Sends a request whose reply waits until the test lets it go with `answer`. */
function lateRequest(answer: (res: ServerResponse) => void): Promise<unknown> {
  // The 401 rejects the call while code 500103 resolves it. Turning the rejection into a value
  // lets a test await either one, and leaves no unhandled rejection while the reply is held.
  server.handler = (_, res) => held.push(() => answer(res));
  return HttpUtil.post('/api/user/getUserInfo', { context: screen }).catch((e: unknown) => e);
}

async function whenHeld(count: number): Promise<void> {
  // Once the request is held its headers have been sent, so a later sign-in cannot change the
  // token it carries.
  await vi.waitFor(() => expect(held).toHaveLength(count));
}

describe('forced login', () => {
  it.each(Object.entries(answers))(
    '%s to a request of the previous login leaves the login that followed and its store',
    async (_, answer) => {
      signIn('old-token');
      const restarts = vi.spyOn(AuthUtil, 'restartLogin');
      const late = lateRequest(answer);
      await whenHeld(1);
      expect(server.requests[0].headers.token).toBe('old-token');

      // Must come after the wait above; otherwise the request could go out with the new token and
      // the case would no longer be a late reply.
      signIn('new-token');
      await StorageUtil.setBool('is_agree_protocal', true);
      await StorageUtil.setString('search_history', ['牙周病']);
      held[0]();
      await late;
      // A wipe that was started anyway would have finished by now.
      await callsSettled(restarts);

      expect(Global.token).toBe('new-token');
      expect(Global.userInfo.id).toBe(7);
      expect(StorageUtil.getString('auth_token')).toBe('new-token');
      expect(StorageUtil.getBool('is_agree_protocal')).toBe(true);
      expect(StorageUtil.getString('search_history')).toEqual(['牙周病']);
      expect(dropped).not.toHaveBeenCalled();
    },
  );

  it.each(Object.entries(answers))('%s to a request of the held login ends it', async (_, answer) => {
    signIn('held-token');
    await StorageUtil.setBool('is_agree_protocal', true);
    const late = lateRequest(answer);
    await whenHeld(1);
    held[0]();
    await late;
    // The test holds no promise for the forced login itself, so it polls for the listener call.
    await vi.waitFor(() => expect(dropped).toHaveBeenCalledTimes(1));

    expect(Global.token).toBe('');
    // The consent flag goes with the login, which is what the first test checks did not happen.
    expect(StorageUtil.getBool('is_agree_protocal')).toBe(false);
  });
});
