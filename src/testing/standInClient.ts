// The app's client signed in at the stand-in service on a loopback port, for holder tests that go through
// the real endpoints and seed.
import { afterAll, beforeAll, beforeEach } from 'vitest';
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
