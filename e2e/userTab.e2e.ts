/*
 * Walks a seeded student through the user tab's screens: profile, phone change, membership, coin
 * account, signing out and deleting the account. `openUserTab` is `openHome` under another name
 * and only opens the home; `tapInUserTab` then taps an entry of the tab, and the screen it opens
 * is addressed by its route. Where the screen alone proves too little, the service is asked
 * directly with a token of the test's own. Accounts and balances change along the way, so each
 * test relies on the reset before it.
 */
import { homeOpened, openHome as openUserTab, screenOf, tapInUserTab } from './support/appScreens';
import { callAs, seeded, signInByApi } from './support/standInControl';
import { openRouteByHook, resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/**
 * Describes the answer of getUserInfo for the compiler only; nothing checks it at run time. A null
 * nickname is expected as an empty box.
 */
interface StandInUser {
  nickname: string | null;
  avatar: string | null;
  phone: string | null;
  gold: number | null;
  isVip: number | null;
}

test.beforeEach(async ({ page, request }) => {
  // Must precede the login: one test deletes this very account, and the next can use it only after
  // the reset has put it back.
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
});

test('the head shows five buttons and the menu its rows; the profile keeps the avatar on a nickname change', async ({
  page,
  request,
}) => {
  const token = await signInByApi(request, seeded.student);
  const before = await callAs<StandInUser>(request, token, '/api/user/getUserInfo');
  await openUserTab(page);
  await tapInUserTab(page, '资料');
  // The profile was opened only to get to the user tab; going back leaves the tab's head and menu
  // on screen.
  await page.evaluate(() => window.history.back());
  const head = page.getByTestId('user-head-buttons');
  await expect(head.getByRole('button')).toHaveCount(5);
  for (const title of ['资料', '账户', '消息', '收藏', '签到'])
    await expect(head.getByText(title)).toBeVisible();
  await expect(page.getByTestId('user-menu').getByTestId('user-menu-row')).toHaveCount(11);

  await head.getByRole('button', { name: '资料' }).click();
  const profile = screenOf(page, '/myProfile');
  const nickname = profile.getByRole('textbox', { name: '昵称' });
  // Waiting for the old name also makes sure the profile has loaded, so a late load cannot
  // overwrite what is typed next.
  await expect(nickname).toHaveValue(before.nickname ?? '');
  await nickname.fill('新的昵称');
  await profile.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The closed screen does not show that the service has stored the name, so the service is polled
  // until it has.
  await expect
    .poll(async () => (await callAs<StandInUser>(request, token, '/api/user/getUserInfo')).nickname)
    .toBe('新的昵称');
  const after = await callAs<StandInUser>(request, token, '/api/user/getUserInfo');
  // Only the nickname was edited, so saving must not blank or replace the avatar.
  expect(after.avatar).toBe(before.avatar);
});

test('a new phone is bound with the texted code and shows masked', async ({ page }) => {
  await openUserTab(page);
  await tapInUserTab(page, '资料');
  await screenOf(page, '/myProfile').getByRole('button', { name: '更换', exact: true }).click();
  const change = screenOf(page, '/changePhone');
  // The mask keeps the first three and the last four digits; by the same rule the new number ends
  // up as 136****5678.
  await expect(change.getByText('138****8000')).toBeVisible();
  await change.getByRole('textbox', { name: '绑定新手机' }).fill('13612345678');
  await change.getByRole('button', { name: '验证码' }).click();
  // Once the code is sent, the button's name turns into a countdown. The pattern takes 50 to 59,
  // so it has to be seen early in the count.
  await expect(change.getByRole('button', { name: /^5\d$/ })).toBeVisible();
  await change.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  await change.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The change screen closes by itself, and the profile under it must show the new number without
  // being opened again.
  await expect(change).toHaveCount(0);
  await expect(screenOf(page, '/myProfile').getByTestId('profile-phone')).toHaveText('136****5678');
});

test('a quarterly plan is bought with coins and the VIP tag shows', async ({ page }) => {
  await openUserTab(page);
  await tapInUserTab(page, '会员中心');
  const centre = screenOf(page, '/userCenter');
  // Picks the plan by its name first, so a button with the same price on another plan is not
  // taken.
  const plan = centre.getByTestId('vip-plan').filter({ hasText: '季度会员' });
  await plan.getByRole('button', { name: '88 智慧币' }).click();
  await expect(page.getByText('支付成功').first()).toBeVisible();
  await page.evaluate(() => window.history.back());
  await expect(centre).toHaveCount(0);
  // There is no reload after the purchase: the home has to pick up the new membership by itself.
  await expect(page.getByTestId('home-pane-3').locator('img[src*="vip"]').first()).toBeVisible();
});

test('signing out, then deleting the account after signing in again, each end on the login screen', async ({
  page,
}) => {
  await openUserTab(page);
  await tapInUserTab(page, '退出登录');
  await page.getByRole('button', { name: '确认退出' }).click();
  const login = screenOf(page, '/login');
  await expect(login).toBeVisible();
  // The emptied store no longer holds the consent.
  const consent = page.getByTestId('protocol');
  await consent.getByRole('button', { name: '同意' }).click();
  // The dialog must be gone before the form is used, or it could catch the taps.
  await expect(consent).toBeHidden();

  await login.getByRole('textbox', { name: '账号' }).fill(seeded.student);
  await login.getByRole('button', { name: '发送' }).click();
  await expect(login.getByRole('button', { name: /^5\d$/ })).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  await login.getByRole('button', { name: '登入' }).click();
  // The new home starts on the user tab the last one left, and takes its first tab shortly after.
  await homeOpened(page);
  await tapInUserTab(page, '彻底删除账号');
  await screenOf(page, '/del').getByRole('button', { name: '下一步' }).click();
  const step2 = screenOf(page, '/del2');
  // The warning has to be acknowledged before the account is deleted, so the order of these two
  // taps matters.
  await step2.getByRole('button', { name: '我已阅读并知晓了' }).click();
  await step2.getByRole('button', { name: '删除并退出登录' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(screenOf(page, '/login')).toBeVisible();
  // Login is the only screen left, with no signed-in screen under it to go back to. The consent
  // shows again because deleting has emptied the store, just as signing out did.
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  await expect(page.getByTestId('protocol')).toBeVisible();
});

test("after a sign-out a new phone completes its profile from its own empty nickname, not the last user's", async ({
  page,
}) => {
  await openUserTab(page);
  await tapInUserTab(page, '资料');
  // Proves that the app had loaded the old name; without that, the empty box further down would
  // show nothing.
  await expect(screenOf(page, '/myProfile').getByRole('textbox', { name: '昵称' })).toHaveValue('林晓医');
  await page.evaluate(() => window.history.back());
  await expect(screenOf(page, '/myProfile')).toHaveCount(0);
  await tapInUserTab(page, '退出登录');
  await page.getByRole('button', { name: '确认退出' }).click();
  const login = screenOf(page, '/login');
  const consent = page.getByTestId('protocol');
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();

  await login.getByRole('textbox', { name: '账号' }).fill('13512345678');
  await login.getByRole('button', { name: '发送' }).click();
  await expect(login.getByRole('button', { name: /^5\d$/ })).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  await login.getByRole('button', { name: '登入' }).click();
  const profile = screenOf(page, '/registerProfile');
  await expect(profile.getByText('注册')).toBeVisible();
  await expect(profile.getByRole('textbox', { name: '昵称' })).toHaveValue('');
  // A quick "完成&登入" does not give the new account the old name.
  await profile.getByRole('button', { name: '完成&登入' }).click();
  // The prompt shows that the form counted the name as empty. An old name held somewhere behind
  // the box would have let it through.
  await expect(page.getByText('请输入昵称')).toBeVisible();
  await expect(profile).toBeVisible();
});

test('the coin account lists spending with "-" and recharges with "+"', async ({ page, request }) => {
  // The study home signs the user in for the day as it opens, which adds coins: the balance is read after.
  const dailySignIn = page.waitForResponse((r) => r.url().includes('/api/user/userSignIn'));
  await openUserTab(page);
  await dailySignIn;
  const gold = await callAs<number>(
    request,
    await signInByApi(request, seeded.student),
    '/api/user/getUserGold',
  );
  // Opened by its route, since the "账户" button leads to the wallet web page.
  await openRouteByHook(page, '/account');
  const account = screenOf(page, '/account');
  await expect(account.getByTestId('account-gold')).toHaveText(String(gold));
  await account.getByText('充值记录').click();
  // A locator is looked up anew at each use, so the same `records` serves both lists after the tab
  // changes.
  const records = account.getByTestId('account-record');
  await expect(records.first()).toContainText(/^\+\d+ 智慧币/);
  await account.getByText('消费记录').click();
  await expect(records.first()).toContainText(/^-\d+ 智慧币/);
});
