import { type APIRequestContext, expect } from '@playwright/test';
import { loadEnv } from 'vite';
import type { FaultSpec } from '../../dev/service/core/FaultControl';

/** The application code of the development build, which the stand-in expects. */
const mixCode = loadEnv('development', process.cwd(), 'VITE_').VITE_MIX_CODE;

/** The accounts and the SMS code of the stand-in's seed. */
export const seeded = {
  smsCode: '1234',
  /** 105 coins, not a member. */
  student: '13800138000',
  /** A VIP member with 692 coins. */
  member: '13900139000',
  /** Registered, profile not completed. */
  unfinished: '13700137000',
} as const;

/** Arms a fault for the next request(s) of a path (see `FaultSpec`). */
export async function armFault(request: APIRequestContext, spec: FaultSpec): Promise<void> {
  const reply = await request.post('/__standin/fault', { data: spec });
  expect(reply.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__standin/faults/clear')).ok()).toBe(true);
}

/** Signs a registered phone in through the service's SMS login, as the login screen does; gives the token. */
export async function signInByApi(
  request: APIRequestContext,
  phone: string,
  deviceId = 'e2e-api',
): Promise<string> {
  const call = async (path: string, data: Record<string, unknown>) =>
    (await (await request.post(`/api${path}`, { data })).json()) as {
      code: number;
      data: { token?: string } | null;
    };
  await call('/api_login/getVerificationCode', { mixCode, deviceId, phone });
  const check = await call('/api_login/checkVerifyCode', {
    code: seeded.smsCode,
    deviceId,
    oldPhone: null,
    phone,
    type: 1,
  });
  expect(check.code).toBe(500301);
  const login = await call('/api_login/loginApp', {
    deviceId,
    deviceName: 'e2e',
    mixCode,
    os: 'android',
    phone,
  });
  expect(login.code).toBe(200);
  return String(login.data?.token);
}

/** One endpoint called with a login token, for checking what the service holds after a flow in the app. */
export async function callAs<T>(
  request: APIRequestContext,
  token: string,
  endpoint: string,
  data: unknown = {},
): Promise<T> {
  const reply = await request.post(`/api${endpoint}`, { data, headers: { token } });
  return ((await reply.json()) as { data: T }).data;
}
