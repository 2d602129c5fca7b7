import type { Page } from '@playwright/test';

/**
 * Signs `phone` in through the stand-in and stores the login the way the app keeps it, so that the page
 * opens on the home of a returning user (no first-use guide, no level-test offer).
 */
export async function storeLogin(page: Page, phone: string): Promise<void> {
  await page.request.post('/__standin/reset');
  const reply = await page.request.post('/api/api_login/onKeyLogin', {
    data: { deviceId: 'bench-device', loginToken: `standin-onekey:${phone}` },
  });
  const user = ((await reply.json()) as { data: { token: string } }).data;
  await page.addInitScript(
    ([token, profile]) => {
      localStorage.setItem('CapacitorStorage.auth_token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.user_profile', JSON.stringify(profile));
      localStorage.setItem('CapacitorStorage.already_study', 'true');
      localStorage.setItem('CapacitorStorage.already_open', 'true');
    },
    [user.token, user] as const,
  );
}
