import type { Page } from '@playwright/test';
import type { FaultSpec } from '../dev/service/core/FaultControl';
import { homeOpened, openHome, openScreens, pressBack, screenOf, tapInUserTab } from './support/appScreens';
import { tapMockExam } from './support/paperFlow';
import { armFault, callAs, seeded, signInByApi } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function signOut(page: Page): Promise<void> {
  await tapInUserTab(page, '退出登录');
  await page.getByRole('button', { name: '确认退出' }).click();
  await expect(screenOf(page, '/login')).toBeVisible();
}

/**
 * Needs the login screen to be showing already. A phone without an account lands on the profile
 * form after the code, so such a caller passes `toHome: false`; waiting for the home there would
 * time out.
 */
async function signInWithCode(page: Page, phone: string, { toHome = true } = {}): Promise<void> {
  const login = screenOf(page, '/login');
  // The emptied store no longer holds the consent.
  await page.getByTestId('protocol').getByRole('button', { name: '同意' }).click();
  await login.getByRole('textbox', { name: '账号' }).fill(phone);
  await login.getByRole('button', { name: '发送' }).click();
  // Matches a button named with a bare number from 50 to 59, so the countdown must be running
  // before the code is typed; 60 or 49 would not match.
  await expect(login.getByRole('button', { name: /^5\d$/ })).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
  await login.getByRole('button', { name: '登入' }).click();
  if (toHome) await homeOpened(page);
}

/**
 * The stored value is JSON text, hence the parse. With no entry the text "null" is parsed instead,
 * so the result is null rather than an exception.
 */
const storedToken = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.auth_token') ?? 'null') as string | null,
  );

const slowOrFailing: [string, Omit<FaultSpec, 'path'>][] = [
  ['held 8 s', { delayBeforeHeadersMs: 8000, times: 5 }],
  ['failing', { status: 500, times: 5 }],
];

for (const [kind, fault] of slowOrFailing) {
  test(`after a member signs out, the next account's user tab and wallet are its own, its record ${kind}`, async ({
    page,
    request,
  }) => {
    // Five answers held 8 s each come to 40 s if they follow one another, so the test gets 60 s.
    test.setTimeout(60_000);
    await storeLogin(page, request, seeded.member);
    await openHome(page);
    const userTab = page.getByTestId('home-pane-3');
    await page.getByTestId('home-tab-3').click();
    // The member's name and badge must be seen here first, or their absence after the switch would
    // prove nothing.
    await expect(userTab).toContainText('陈主任');
    await expect(userTab.locator('img[src*="vip"]').first()).toBeVisible();
    const memberToken = await storedToken(page);
    await signOut(page);

    // Armed only after the sign-out, so the member's checks above ran without the fault.
    await armFault(request, { path: '/api/user/getUserInfo', ...fault });
    await signInWithCode(page, seeded.student);
    await page.getByTestId('home-tab-3').click();
    // Waiting for the student's name comes first: the two absence checks below would pass at once
    // on a tab that is still empty.
    await expect(userTab).toContainText('林晓医');
    await expect(userTab).not.toContainText('陈主任');
    await expect(userTab.locator('img[src*="vip"]')).toHaveCount(0);

    const token = await storedToken(page);
    // A null token would otherwise go into the address pattern below as the text "null".
    expect(token).not.toBeNull();
    expect(token).not.toBe(memberToken);
    await userTab.getByRole('button', { name: '账户', exact: true }).click();
    const frame = screenOf(page, '/wbeView').locator('iframe');
    // The H5 page takes its login from the `token` in its address, so the address must end with
    // the token stored now.
    await expect(frame).toHaveAttribute('src', new RegExp(`token=${token}$`));
    // Read through a separate sign-in by API, so the expected figure depends on neither the page
    // nor its token.
    const balance = await callAs<number>(
      request,
      await signInByApi(request, seeded.student),
      '/api/user/getUserGold',
    );
    await expect(screenOf(page, '/wbeView').frameLocator('iframe').locator('#balance')).toHaveText(
      String(balance),
    );
  });
}

/**
 * Presses back until the home is the only screen left, however many pages the web view went through;
 * each press waits for its effect (a page of the frame's own history, or a screen gone), so none lands on
 * what lies under the screens.
 */
async function backToTheHome(page: Page): Promise<void> {
  // The joined addresses change both when the frame goes back a page and when it is removed.
  const framePages = () =>
    page
      .frames()
      .map((f) => f.url())
      .join(' ');
  for (let presses = 0; presses < 6 && (await openScreens(page).count()) > 1; presses++) {
    // Taken before the press; read afterwards, it could already hold the new address and the poll
    // would wait for a change that is over.
    const before = framePages();
    await pressBack(page);
    await expect
      .poll(async () => (await openScreens(page).count()) === 1 || framePages() !== before)
      .toBe(true);
  }
  // The loop gives up after six presses; this makes a home not reached by then a failure.
  await expect(openScreens(page)).toHaveCount(1);
}

const paidMockExam = '2025口腔执业医师全真模拟（二）';
const payDialog = (page: Page) => page.getByTestId('my-dialog');

test("a non-member's paid mock exam asks to pay after a member signed out on the same device", async ({
  page,
  request,
}) => {
  await storeLogin(page, request, seeded.member);
  await openHome(page);
  await signOut(page);
  await armFault(request, { path: '/api/user/getUserInfo', status: 500, times: 5 });
  await signInWithCode(page, seeded.student);
  // Members open every paper without buying it, so a membership left over from the first account
  // would skip the dialog.
  await tapMockExam(page, paidMockExam);
  await expect(payDialog(page).getByText('付费试卷')).toBeVisible();
  await expect(screenOf(page, '/testDetail')).toHaveCount(0);
});

test('coins recharged on the wallet page the pay dialog opened pay for the exam, once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // A new account holds fewer coins than the paid mock exam costs. The app has started before, so no
  // level-test offer comes over the home.
  await page.addInitScript(() => {
    // Init scripts run in each frame, so the check limits the write to the app's own page and
    // leaves the wallet's frame alone.
    if (window === window.top) localStorage.setItem('CapacitorStorage.already_open', 'true');
  });
  await page.goto('/');
  await page.getByText(/跳过/).click();
  await signInWithCode(page, '13512345678', { toHome: false });
  const profile = screenOf(page, '/registerProfile');
  await profile.getByRole('textbox', { name: '昵称' }).fill('新同学');
  // The home signs the user in for the day as it opens, which adds coins: the balance is read after it.
  const dailySignIn = page.waitForResponse((r) => r.url().includes('/api/user/userSignIn'));
  // The wait for the daily sign-in is set up before this click, since a response that came earlier
  // than the wait would be missed.
  await profile.getByRole('button', { name: '完成&登入' }).click();
  await homeOpened(page);
  await dailySignIn;
  const token = (await storedToken(page)) ?? '';
  const balance = () => callAs<number>(request, token, '/api/user/getUserGold');
  const before = await balance();
  // The test rests on this: with 30 coins or more the first press could pay at once and the wallet
  // would have no reason to open.
  expect(before).toBeLessThan(30);

  let payments = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/business/payConsumeAction')) payments += 1;
  });
  await tapMockExam(page, paidMockExam);
  await expect(page.getByTestId('my-dialog-hint')).toHaveText(`当前持有${before}智慧币`);
  const buy = payDialog(page).getByRole('button', { name: '整章课程购买(30智慧币)' });
  await buy.click();

  // Too few coins: the wallet opens over the dialog; a recharge there credits the coins at once.
  const wallet = screenOf(page, '/wbeView').frameLocator('iframe');
  await wallet.locator('a.option').filter({ hasText: '30 智慧币' }).click();
  await wallet.getByRole('button', { name: '微信支付' }).click();
  await expect.poll(balance).toBe(before + 30);
  await backToTheHome(page);
  // The dialog has to outlive the wallet, because the second press uses the same button and must
  // go by the new balance.
  await expect(payDialog(page)).toBeVisible();

  await buy.click();
  await expect(screenOf(page, '/testDetail')).toBeVisible();
  await expect(payDialog(page)).toHaveCount(0);
  // One request over both presses: the first, with too few coins, must open the wallet without
  // sending a payment.
  expect(payments).toBe(1);
  // 30 coins came in and 30 went out: a balance of 12, for example, rises to 42 and ends at 12
  // again.
  expect(await balance()).toBe(before);
});
