/*
 * Checks where a restored login opens by running restoredLoginRoute against a local HTTP server
 * and looking at the returned route, the requests received and the stored profile. The status in
 * Global.userInfo decides whether the service is asked at all: 0 must cause no request, 1 exactly
 * one. Each case of the second test puts its own answer under the profile path before the call.
 */
import type { ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetClientFor } from '../../../../testing/loginState';
import { answerByPath, type SeenRequest, testServerForFile } from '../../../../testing/testServer';
import { MyRoutes } from '../../../conf/MyRoutes';
import { Global } from '../../../util/Global';
import { StorageUtil } from '../../../util/StorageUtil';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { restoredLoginRoute } from './restoredLoginRoute';

const server = testServerForFile();
const ctx = { mounted: true };
let answers: Record<string, unknown>;

const ok = (data: unknown) => ({ code: 200, data, msg: '操作成功', succeed: true });

beforeEach(async () => {
  await resetClientFor(server);
  answers = answerByPath(server, { code: 500100, data: null, msg: '操作失败', succeed: false });
  // restoredLoginRoute keeps a reply only while this token is non-empty and unchanged since the
  // request, so without it even a finished profile would lead to profile completion.
  Global.token = 'tok-1';
  Global.isOfflineLogin = true;
});

describe('the route of a login restored at start', () => {
  it('opens the home without asking for a record whose profile is complete', async () => {
    Global.userInfo = new UserInfoVo({ id: 1, token: 'tok-1', status: 0 });
    expect(await restoredLoginRoute(ctx)).toBe(MyRoutes.index);
    expect(server.requests).toHaveLength(0);
  });

  it.each<{ name: string; answer: unknown; route: string }>([
    {
      name: 'the service took the profile whose reply was lost',
      answer: ok({ id: 1, nickname: '林晓医', status: 0 }),
      route: MyRoutes.index,
    },
    {
      name: 'the service has no profile yet',
      answer: ok({ id: 1, status: 1 }),
      route: MyRoutes.registerProfile,
    },
    {
      name: 'the answer does not count',
      answer: { code: 500100, data: null, msg: '', succeed: false },
      route: MyRoutes.registerProfile,
    },
    {
      name: 'no answer comes',
      // The connection closes without a reply; whether that throws or yields no user, the route
      // falls through to profile completion.
      answer: (_: SeenRequest, res: ServerResponse) => res.destroy(),
      route: MyRoutes.registerProfile,
    },
  ])('of an unfinished profile asks the service: $name → $route', async ({ answer, route }) => {
    Global.userInfo = new UserInfoVo({ id: 1, token: 'tok-1', status: 1 });
    answers['/api/user/getUserInfo'] = answer;
    expect(await restoredLoginRoute(ctx)).toBe(route);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/user/getUserInfo']);
    if (route === MyRoutes.index) {
      expect(Global.userInfo.nickname).toBe('林晓医');
      expect(StorageUtil.getString('user_profile')).toMatchObject({ status: 0 });
      // The reply carries no token, so this shows that saving its user leaves the held one in
      // place.
      expect(Global.token).toBe('tok-1');
    }
  });
});
