import { expect, type Page } from '@playwright/test';
import { screenOf } from './appScreens';
import { saveScreenshot } from './screenshot';
import { seeded } from './standInControl';

/** From a cold start to the login screen, agreeing to the terms on the way. */
export async function reachLogin(page: Page, shot: string | null = null): Promise<void> {
  await page.goto('/');
  await page.getByText(/跳过/).click();
  const login = screenOf(page, '/login');
  await expect(login.getByText('登入').first()).toBeVisible();
  const consent = page.getByTestId('protocol');
  await expect(consent).toBeVisible();
  await expect(consent.getByText('服务协议和隐私政策')).toBeVisible();
  if (shot !== null) await saveScreenshot(page, shot);
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
}

/** Asks for an SMS code on the login screen and signs in with the stand-in's code. */
export async function requestCodeAndSignIn(
  page: Page,
  phone: string,
  shot: string | null = null,
): Promise<void> {
  const login = screenOf(page, '/login');
  await login.getByRole('textbox', { name: '账号' }).fill(phone);
  await login.getByRole('button', { name: '发送' }).click();
  // The send button turns into the resend countdown.
  await expect(login.getByRole('button', { name: /^5\d$/ })).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  if (shot !== null) await saveScreenshot(page, shot);
  await login.getByRole('button', { name: '登入' }).click();
}
