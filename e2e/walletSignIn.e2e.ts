/*
 * Checks the web pages the app shows in a frame on its `/wbeView` screen: the wallet, the daily
 * sign-in and the recharge, up to the handover to the pay screen. Balances on these pages are
 * compared with what the service reports. The other concern is going back: a frame that moves on
 * to another page adds to the browser's history, yet one press must close the whole screen and the
 * next must still reach the app.
 */
import type { Page } from '@playwright/test';
import { openHome, pressBack, screenOf, tapInUserTab } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { callAs, seeded, signInByApi } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
});

/**
 * Signs in anew for each reading, so the figure comes from the service and not from the page under
 * test.
 */
const balanceAt = async (request: Parameters<typeof signInByApi>[0]) =>
  callAs<number>(request, await signInByApi(request, seeded.student), '/api/user/getUserGold');

test('"账户" opens the wallet page signed in, with the balance and the recharge choices', async ({
  page,
  request,
}) => {
  await openHome(page);
  await tapInUserTab(page, '账户');
  const wallet = screenOf(page, '/wbeView').frameLocator('iframe');
  await expect(wallet.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  // Waits until the page has filled in a number, as the expected balance below is fetched only
  // once, before the comparison begins to retry.
  await expect(wallet.locator('#balance')).toHaveText(/^\d+$/);
  // The study tab's daily sign-in has run by now, so the service's balance is the one to show.
  await expect(wallet.locator('#balance')).toHaveText(String(await balanceAt(request)));
  await expect(wallet.locator('a.option').first()).toBeVisible();
  await expect(wallet.locator('#status')).toHaveText('');
});

test('"签到" opens the sign-in page signed in; the home signed in for the day already', async ({
  page,
  request,
}) => {
  await openHome(page);
  await tapInUserTab(page, '签到');
  const signIn = screenOf(page, '/wbeView').frameLocator('iframe');
  await expect(signIn.locator('#reward')).toHaveText(/^\d+$/);
  // Read before the tap and compared again after it: a second sign-in on the same day must add no
  // coins.
  const balance = await balanceAt(request);
  await expect(signIn.locator('#balance')).toHaveText(String(balance));
  await signIn.getByRole('button', { name: '立即签到' }).click();
  await expect(signIn.locator('#status')).toHaveText('今日已签到，明天再来吧');
  await expect(signIn.locator('#balance')).toHaveText(String(balance));
});

/** The wallet page from the user tab, then the first recharge choice, which the frame goes on to. */
async function openRecharge(page: Page) {
  await openHome(page);
  await tapInUserTab(page, '账户');
  const web = screenOf(page, '/wbeView');
  // A frame locator finds the frame's current page at each use, so this one still works after the
  // link has led from the wallet to the recharge page.
  const wallet = web.frameLocator('iframe');
  await wallet.locator('a.option').first().click();
  // Callers go back right away, so the frame must have arrived on its second page first; otherwise
  // there would be no extra history step to test.
  await expect(wallet.getByRole('heading', { name: '智慧币充值' })).toBeVisible();
  return { web, frame: wallet };
}

test("the back key on the wallet's recharge page returns to the user tab, and the next back still acts", async ({
  page,
}) => {
  const { web } = await openRecharge(page);
  await pressBack(page);
  // The press closes the whole web screen instead of taking the frame back to the wallet.
  await expect(web).toHaveCount(0);
  await expect(page.getByTestId('user-menu')).toBeVisible();
  // The home's first back warns before leaving: the press reached the app.
  await pressBack(page);
  await expect(page.getByText('再按一次退出')).toBeVisible();
});

test("the title bar's back after the wallet's own pages leaves no back press to be swallowed", async ({
  page,
}) => {
  const { web } = await openRecharge(page);
  // Leaves by the button instead of the history. Steps left over from the frame would use up the
  // next back press, so a second web screen is opened below and must close on a single press.
  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  await tapInUserTab(page, '签到');
  const signIn = screenOf(page, '/wbeView');
  await expect(signIn.frameLocator('iframe').locator('#reward')).toHaveText(/^\d+$/);
  await pressBack(page);
  await expect(signIn).toHaveCount(0);
  await expect(page.getByTestId('user-menu')).toBeVisible();
});

test('a recharge started in the wallet reaches the pay screen, whose cashier shows the WeChat address; back returns to the wallet', async ({
  page,
}) => {
  const { web, frame } = await openRecharge(page);
  await frame.getByRole('button', { name: '微信支付' }).click();
  const payScreen = screenOf(page, '/webViewWxPay');
  await expect(payScreen).toBeVisible();
  const cashier = payScreen.frameLocator('iframe');
  await expect(cashier.getByRole('heading', { name: '微信支付' })).toBeVisible();
  // Only the displayed address is checked, and its digits may be of any length.
  await expect(cashier.locator('#handoff')).toHaveText(/^weixin:\/\/wap\/pay\?prepayid=wx\d+$/);
  await saveScreenshot(page, 'wallet-pay-screen.png');

  await expect(cashier.getByText('按返回键回到应用。')).toBeVisible();
  // The frame then starts over at the wallet, not at the recharge page it had reached, so a single
  // further back is enough to close it.
  await pressBack(page);
  await expect(payScreen).toHaveCount(0);
  // The wallet page shows its page again, and the back key still closes it.
  await expect(web.frameLocator('iframe').getByRole('heading', { name: '我的钱包' })).toBeVisible();
  await pressBack(page);
  await expect(web).toHaveCount(0);
  await expect(page.getByTestId('user-menu')).toBeVisible();
});
