import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** Puts the stand-in back to its seed, so each test file starts from the same service state. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/reset');
  expect(reply.ok()).toBe(true);
}

/**
 * Signs the seeded user of `phone` in at the stand-in and stores that login the way the app keeps it in a
 * browser (the key-value store's JSON values in localStorage), before the app's first script runs. The app
 * has started before, unless `firstStart` is asked for (a first start offers a level test over the home).
 */
export async function storeLogin(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { firstStart = false }: { firstStart?: boolean } = {},
): Promise<void> {
  const reply = await request.post('/api/api_login/onKeyLogin', {
    data: { deviceId: 'e2e-device', loginToken: `standin-onekey:${phone}` },
  });
  const body = (await reply.json()) as { code: number; data: { token: string } & Record<string, unknown> };
  expect(body.code).toBe(200);
  await page.addInitScript(
    ([token, user, startedBefore]) => {
      // The app's own page only: the H5 pages it frames are sandboxed and may not touch its storage.
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.auth_token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.user_profile', JSON.stringify(user));
      if (startedBefore) localStorage.setItem('CapacitorStorage.already_open', 'true');
    },
    [body.data.token, body.data, !firstStart] as const,
  );
}

/**
 * Opens `route` through the development-only route hook, for flows whose entry screen has not landed yet.
 * Waits for the app to have installed the hook first.
 */
export async function openRouteByHook(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate((r) => window.__openRoute?.(r), route);
}

/** The system information the login keeps on the device, grade list included. */
export async function storeSysInfo(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post('/api/api/pub/getAppBaseInfo', { data: {} });
  const body = (await reply.json()) as { code: number; data: unknown };
  expect(body.code).toBe(200);
  await page.addInitScript((info) => {
    localStorage.setItem('CapacitorStorage.sys_info', JSON.stringify(info));
  }, body.data);
}
