import { openHome, screenOf, tapInUserTab } from './support/appScreens';
import { callAs, seeded, signInByApi } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
});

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
  const balance = await balanceAt(request);
  await expect(signIn.locator('#balance')).toHaveText(String(balance));
  await signIn.getByRole('button', { name: '立即签到' }).click();
  await expect(signIn.locator('#status')).toHaveText('今日已签到，明天再来吧');
  await expect(signIn.locator('#balance')).toHaveText(String(balance));
});
