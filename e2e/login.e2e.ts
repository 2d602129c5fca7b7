import type { Page } from '@playwright/test';
import { screenOf } from './support/appScreens';
import { reachLogin, requestCodeAndSignIn } from './support/loginFlow';
import { saveScreenshot } from './support/screenshot';
import { armFault, seeded } from './support/standInControl';
import { resetStandIn } from './support/standInLogin';
import { expect, test } from './support/test';

/** A phone the seed does not know: it signs up. */
const newPhone = '13512345678';

// The first test registers `newPhone`, so an account kept from an earlier run would skip the
// profile screen and fail it.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new phone signs in, completes its profile and stays signed in after a restart', async ({ page }) => {
  await reachLogin(page, 'login-consent.png');
  await requestCodeAndSignIn(page, newPhone, 'login-filled.png');

  const profile = screenOf(page, '/registerProfile');
  await expect(profile.getByText('注册')).toBeVisible();
  const avatar = profile.getByTestId('profile-avatar');
  // The pattern is anchored at the end, so only the file name counts, not the host serving it.
  // Avatar 1 is set before anything is chosen.
  await expect(avatar).toHaveAttribute('data-url', /\/a1\.svg$/);
  await expect(avatar.locator('img')).toBeVisible();
  await saveScreenshot(page, 'profile-empty.png');

  // A system avatar from the sheet; the sheet stays open until it is closed.
  await profile.getByRole('button', { name: '选择头像' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('请选择您喜欢的头像')).toBeVisible();
  await sheet.getByRole('button', { name: '头像3' }).click();
  await expect(avatar).toHaveAttribute('data-url', /\/a3\.svg$/);
  await expect(sheet.getByRole('button', { name: '头像3' })).toHaveAttribute('aria-pressed', 'true');
  await saveScreenshot(page, 'profile-sheet.png');
  await sheet.getByRole('button', { name: /关闭/ }).click();
  await expect(sheet).toBeHidden();
  // `toBeHidden` also passes for an element that is still in the DOM, so this asks for its removal
  // as well.
  await expect(page.locator('.nav-sheet')).toHaveCount(0);

  // Without a nickname nothing is sent.
  await profile.getByRole('button', { name: '完成&登入' }).click();
  await expect(page.getByText('请输入昵称')).toBeVisible();

  await profile.getByRole('textbox', { name: '昵称' }).fill('小林医生');
  await saveScreenshot(page, 'profile-filled.png');
  await profile.getByRole('button', { name: '完成&登入' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A single routed section means that the login and profile screens have left the stack, not that
  // the home merely covers them.
  await expect(page.locator('section[data-route]')).toHaveCount(1);

  // `reload` keeps localStorage, which is what the restart below relies on. This proves only that
  // something was stored, not which keys.
  const stored = await page.evaluate(() => localStorage.length);
  expect(stored).toBeGreaterThan(0);

  // A restart goes from the splash straight to the home screen.
  await page.reload();
  await page.getByText(/跳过/).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(screenOf(page, '/login')).toHaveCount(0);
});

test('an account that already exists signs in straight to the home screen', async ({ page }) => {
  await reachLogin(page);
  await requestCodeAndSignIn(page, seeded.member);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked after the home is visible, because an absence check made earlier could pass before any
  // screen had opened.
  await expect(screenOf(page, '/registerProfile')).toHaveCount(0);
  await expect(page.locator('section[data-route]')).toHaveCount(1);
});

test('a wrong code keeps the user on the login screen with the message of the service', async ({ page }) => {
  await reachLogin(page);
  const login = screenOf(page, '/login');
  await login.getByRole('textbox', { name: '账号' }).fill(seeded.member);
  await login.getByRole('button', { name: '发送' }).click();
  await login.getByRole('textbox', { name: '验证码' }).fill('9999');
  await login.getByRole('button', { name: '登入' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // The refused code is cleared from the field, so the user can type the next one without deleting
  // it.
  await expect(login.getByRole('textbox', { name: '验证码' })).toHaveValue('');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

/** The drawn background of the toast or overlay box that shows `text`. */
async function boxBackground(page: Page, text: string): Promise<string> {
  const box = page.locator('.adm-toast-main').filter({ hasText: text });
  await expect(box).toBeVisible();
  // Joins background, radius and text colour in the order `look` lists them. Computed styles come
  // in normalised form, such as `rgb(255, 255, 255)` for white, so the strings can be compared
  // exactly.
  return box.evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.backgroundColor} ${style.borderRadius} ${style.color}`;
  });
}

test('a toast and the loading overlay draw white on the accent at 95 %, with corners of 10', async ({
  page,
  request,
}) => {
  const look = 'rgba(255, 183, 100, 0.95) 10px rgb(255, 255, 255)';
  await reachLogin(page);
  const login = screenOf(page, '/login');
  // The phone field is still empty here, which brings up the toast instead of sending a code.
  await login.getByRole('button', { name: '发送' }).click();
  expect(await boxBackground(page, '手机号码不能为空!')).toBe(look);

  await login.getByRole('textbox', { name: '账号' }).fill(seeded.member);
  await login.getByRole('button', { name: '发送' }).click();
  await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  // The login call is held, so the overlay stays up while it is read.
  await armFault(request, { path: '/api_login/loginApp', delayBeforeHeadersMs: 4000 });
  await login.getByRole('button', { name: '登入' }).click();
  expect(await boxBackground(page, '登录中')).toBe(look);
  await saveScreenshot(page, 'login-overlay.png');
  // The reply is held for 4 seconds, so a limit of 10 leaves at least 6 for the home to open.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10000 });
});
