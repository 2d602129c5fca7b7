/*
 * Checks one-tap sign-in with the device's own phone line, using a development switch in
 * localStorage in place of a carrier. Each test starts at the splash, and those that go on to the
 * authorization page agree to the consent dialog first, since the page waits for it. From there
 * the tests cover a registered account, an unfinished one, and closing the page to use the SMS
 * form. The last test starts without a line and expects the plain form.
 */
import type { Page } from '@playwright/test';
import { openScreens, screenOf } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { seeded } from './support/standInControl';
import { resetStandIn } from './support/standInLogin';
import { expect, test } from './support/test';
import { messagesHandled } from './support/waits';

/** The screens on the navigator's stack that are neither leaving nor covered by another. */
const authPage = (page: Page) => page.getByTestId('onekey-standin');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** A fresh install whose device line is `phone` (the browser build's development switch), started at the splash. */
async function startWithLine(page: Page, phone: string | null): Promise<void> {
  // With `null` the switch stays unset, which stands for a device without a line. The script must
  // be added before `goto`, because it runs ahead of the page's own code at each load.
  if (phone !== null) {
    // The function is serialised and run in the browser, where it cannot see `phone`, so the
    // number is passed as an argument.
    await page.addInitScript((p) => localStorage.setItem('dev.oneKeyPhone', p), phone);
  }
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
}

/** Agrees in the first-run consent dialog, which must come before the authorization page. */
async function agree(page: Page): Promise<void> {
  const consent = page.getByTestId('protocol');
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
}

test('on a fresh start the authorization page waits for "同意", which is stored', async ({ page }) => {
  // Counting starts before the app is opened, so no early reply is missed.
  let baseInfoReplies = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/pub/getAppBaseInfo')) baseInfoReplies += 1;
  });
  await startWithLine(page, seeded.student);
  await expect(page.getByTestId('protocol')).toBeVisible();
  // Both the consent and the one-key start have reloaded the addresses: the page would be up by now.
  await expect.poll(() => baseInfoReplies).toBeGreaterThanOrEqual(2);
  // An absence check passes at once on a page that has not got that far, so the replies must have
  // arrived and been handled before the next two lines mean anything.
  await messagesHandled(page);
  await expect(authPage(page)).toHaveCount(0);
  await expect(page.getByText('加载中')).toHaveCount(0);

  await agree(page);
  await expect(authPage(page)).toBeVisible();
  // Capacitor's web storage keeps values as strings under the prefix `CapacitorStorage.`, hence
  // the text 'true' rather than a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_agree_protocal'))).toBe('true');
});

test('the device line signs a registered user in with one tap, to the home screen', async ({ page }) => {
  await startWithLine(page, seeded.student);
  await agree(page);
  await expect(authPage(page)).toBeVisible();
  // Shown masked: the first three and last four digits, with four stars between them.
  await expect(authPage(page).getByTestId('onekey-number')).toHaveText('138****8000');
  await expect(authPage(page).getByText('点击一键登录及表明我已阅读并同意')).toBeVisible();
  await expect(authPage(page).getByText('用户协议')).toBeVisible();
  await expect(authPage(page).getByText('隐私政策')).toBeVisible();
  await expect(authPage(page).getByRole('checkbox', { name: '同意协议' })).toBeChecked();
  await saveScreenshot(page, 'onekey-page.png');

  await authPage(page).getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(authPage(page)).toHaveCount(0);
  // `toHaveAttribute` needs exactly one match, so the count is settled first. It also shows that
  // no login screen is left under the home.
  await expect(openScreens(page)).toHaveCount(1);
  await expect(openScreens(page)).toHaveAttribute('data-route', '/screen');
});

test('an unfinished account goes on to profile completion alone', async ({ page }) => {
  await startWithLine(page, seeded.unfinished);
  await agree(page);
  await expect(authPage(page).getByTestId('onekey-number')).toHaveText('137****7000');
  await authPage(page).getByRole('button', { name: '一键登录' }).click();
  const profile = screenOf(page, '/registerProfile');
  await expect(profile.getByText('注册')).toBeVisible();
  // "Alone" means that neither the login nor the home lies beneath the profile screen.
  await expect(openScreens(page)).toHaveCount(1);
  await expect(openScreens(page)).toHaveAttribute('data-route', '/registerProfile');
});

test('closing the authorization page leaves the SMS login, which still signs in', async ({ page }) => {
  await startWithLine(page, seeded.student);
  await agree(page);
  await authPage(page).getByRole('button', { name: '关闭' }).click();
  // Both the page and its loading overlay have to go, as either one would cover the form used
  // next.
  await expect(authPage(page)).toHaveCount(0);
  await expect(page.getByText('加载中')).toHaveCount(0);

  const login = screenOf(page, '/login');
  await login.getByRole('textbox', { name: '账号' }).fill(seeded.student);
  await login.getByRole('button', { name: '发送' }).click();
  // After sending, the button's label becomes a number from 50 to 59, for example 58. Seeing it
  // confirms that the code request went through before the code is typed, and a label already
  // below 50 would not match.
  await expect(login.getByRole('button', { name: /^5\d$/ })).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  await login.getByRole('button', { name: '登入' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(openScreens(page)).toHaveCount(1);
});

test('without a carrier line the SMS form stays, with no overlay left over', async ({ page }) => {
  // The consent dialog and the one-key start each reload the system information, then go on at once.
  let baseInfoReplies = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/pub/getAppBaseInfo')) baseInfoReplies += 1;
  });
  await startWithLine(page, null);
  const login = screenOf(page, '/login');
  await expect(login.getByRole('textbox', { name: '账号' })).toBeVisible();
  await expect(page.getByTestId('protocol')).toBeVisible();
  // The same wait as in the first test: only after both reloads could an authorization page or a
  // stuck overlay have appeared.
  await expect.poll(() => baseInfoReplies).toBeGreaterThanOrEqual(2);
  await messagesHandled(page);
  await expect(page.getByText('加载中')).toHaveCount(0);
  // The text check above would miss an overlay that has no label, so the element itself is counted
  // too.
  await expect(page.locator('.velmor-overlay')).toHaveCount(0);
  await expect(authPage(page)).toHaveCount(0);
  await saveScreenshot(page, 'onekey-unavailable.png');
});
