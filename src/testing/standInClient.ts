// The app's client signed in at the stand-in service on a loopback port, for holder tests that go through
// the real endpoints and seed.
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { StandInHarness } from '../../dev/service/testing/standInHarness';
import { UserInfoVo } from '../core/model/vo/UserInfoVo';
import { Global } from '../core/util/Global';
import { HttpUtil } from '../core/util/HttpUtil';
import { StorageUtil } from '../core/util/StorageUtil';
import { resetLoginState } from './loginState';

/** The seeded student: 13800138000, user id 10001. */
export const seededStudent = '13800138000';

/**
 * The stand-in for the calling test file: started before its tests, closed after them. Before each test the
 * service is back at its seed and the client is freshly signed in as `phone`, with `Global.userInfo` set.
 */
export function standInForFile(phone = seededStudent): () => StandInHarness {
  let harness: StandInHarness | null = null;
  const current = () => {
    if (harness === null) throw new Error('used before the test file started the stand-in');
    return harness;
  };
  beforeAll(async () => {
    harness = await StandInHarness.start();
  });
  afterAll(() => harness?.close());
  beforeEach(async () => {
    const standIn = current();
    standIn.service.reset();
    resetLoginState();
    await StorageUtil.init();
    HttpUtil.configure({ baseUrl: `${standIn.origin}/api/` });
    const login = await standIn.call('/api_login/onKeyLogin', {
      deviceId: 'holder-test',
      loginToken: `standin-onekey:${phone}`,
    });
    if (login.code !== 200) throw new Error(`no login for ${phone}: ${login.code}`);
    const user = UserInfoVo.fromJson(login.data as Record<string, unknown>);
    Global.token = user.token ?? '';
    Global.userInfo = user;
  });
  return current;
}

/**
 * Shows `onRequest` each request that reaches the stand-in, with its path without the "/api" prefix, just
 * before the service answers it. `vi.restoreAllMocks` stops it.
 */
export function watchRequests(
  standIn: StandInHarness,
  onRequest: (path: string, req: IncomingMessage) => void,
): void {
  const service = standIn.service;
  const handle = service.handle.bind(service);
  vi.spyOn(service, 'handle').mockImplementation((req: IncomingMessage, res, next) => {
    onRequest((req.url ?? '').replace(/^\/api/, ''), req);
    handle(req, res, next);
  });
}

/** A request the stand-in received: its path without "/api" and its body text. */
export interface SeenRequest {
  path: string;
  body: string;
}

/** Records every request that reaches the stand-in from now on, in the order their bodies end. */
export function recordRequests(standIn: StandInHarness): SeenRequest[] {
  const seen: SeenRequest[] = [];
  watchRequests(standIn, (path, req) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => seen.push({ path, body: Buffer.concat(chunks).toString() }));
  });
  return seen;
}
