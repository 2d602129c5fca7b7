import type { Page } from '@playwright/test';
import { openHome, pressBack, screenOf } from './support/appScreens';
import { recordTexts } from './support/recordTexts';
import { armFault, callAs, seeded, signInByApi } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

interface Fragment {
  id: number;
  price: number;
  payStatus: number | null;
  title: string;
}

/** Taps a fragment set's cover in the online-test tab's "碎片时间练习题" row. */
async function tapFragment(page: Page, fragment: Fragment): Promise<void> {
  const card = page
    .getByTestId('home-pane-1')
    .getByTestId('fragment-section')
    .getByTestId('fragment-card')
    .filter({ hasText: fragment.title });
  await card.getByRole('button').click();
}

/** The home on its "在线模考" tab, with the fragment sets listed. */
async function openOnlineTab(page: Page): Promise<void> {
  await openHome(page, { clock: true });
  await page.locator('.home-tab-bar').getByText('在线模考', { exact: true }).click();
  const pane = page.getByTestId('home-pane-1');
  await expect(pane.getByRole('heading', { name: '碎片时间练习题' })).toBeVisible();
  await expect(pane.getByTestId('fragment-card')).toHaveCount(fragments.length);
}

const dialog = (page: Page) => page.getByTestId('my-dialog');
const runner = (page: Page) => screenOf(page, '/testPaper');

let fragments: Fragment[];
let token: string;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  token = await signInByApi(request, seeded.student);
  fragments = await callAs<Fragment[]>(request, token, '/api/mock/getFragmentList', {
    pageIndex: 1,
    pageSize: 10,
  });
  await storeLogin(page, request, seeded.student);
  // The study home signs the user in for the day as it opens, which adds coins: wait for it, so that the
  // balances read below are the ones the dialog shows.
  const dailySignIn = page.waitForResponse((r) => r.url().includes('/api/user/userSignIn'));
  await openOnlineTab(page);
  await dailySignIn;
});

test('a paid fragment set is bought with coins from the pay dialog and opens', async ({ page, request }) => {
  const paid = fragments.find((f) => f.price > 0 && f.payStatus !== 1 && f.payStatus !== 2);
  expect(paid).toBeDefined();
  const item = paid as Fragment;
  const before = await callAs<number>(request, token, '/api/user/getUserGold');

  await tapFragment(page, item);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('付费试卷')).toBeVisible();
  await expect(dialog(page).getByText('本试卷需付费测试, 购买后永久解锁')).toBeVisible();
  // The grey line follows the balance the dialog reloads.
  await expect(page.getByTestId('my-dialog-hint')).toHaveText(`当前持有${before}智慧币`);

  // The runner's own "加载中" replaces the toast as soon as it opens, so the toast is recorded as it shows.
  const shown = await recordTexts(page);
  await dialog(page)
    .getByRole('button', { name: `整章课程购买(${item.price}智慧币)` })
    .click();
  await expect.poll(async () => (await shown()).join('\n')).toContain('支付成功');
  await expect(dialog(page)).toBeHidden();
  await expect(runner(page)).toBeVisible();
  expect(await callAs<number>(request, token, '/api/user/getUserGold')).toBe(before - item.price);

  // Bought now: the service lists it so, and the paywall lets it through at once.
  const listed = await callAs<Fragment[]>(request, token, '/api/mock/getFragmentList', {
    pageIndex: 1,
    pageSize: 10,
  });
  const bought = listed.find((f) => f.id === item.id) as Fragment;
  expect([1, 2]).toContain(bought.payStatus);
});

test('the pay dialog shows the lowered balance after a purchase and closes from its own button', async ({
  page,
  request,
}) => {
  const [first, second] = fragments.filter((f) => f.price > 0);
  await tapFragment(page, first);
  await dialog(page)
    .getByRole('button', { name: `整章课程购买(${first.price}智慧币)` })
    .click();
  await expect(runner(page)).toBeVisible();
  const lowered = await callAs<number>(request, token, '/api/user/getUserGold');
  // Back to the tab: once the paper is there, the runner's back pauses, and its exit gives the paper up.
  await expect(runner(page).getByText(/^1\/\d+$/)).toBeVisible();
  await pressBack(page);
  await dialog(page).getByText('退出考试').click();
  await expect(runner(page)).toHaveCount(0);

  await tapFragment(page, second);
  await expect(page.getByRole('dialog').getByTestId('my-dialog-hint')).toHaveText(`当前持有${lowered}智慧币`);
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(dialog(page)).toBeHidden();
  // Closing the dialog buys and opens nothing: the tab stays on top.
  await expect(runner(page)).toHaveCount(0);
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
});

test('a free fragment set opens directly, without the pay dialog', async ({ page }) => {
  const free = fragments.find((f) => f.price === 0) as Fragment;
  await tapFragment(page, free);
  await expect(runner(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a purchase whose reply never arrives, though the coins were taken, opens the set as bought, charged once', async ({
  page,
  request,
}) => {
  const item = fragments.find((f) => f.price > 0 && f.payStatus !== 1 && f.payStatus !== 2) as Fragment;
  const before = await callAs<number>(request, token, '/api/user/getUserGold');
  // The service charges, then holds the body past the app's 5 s receive limit.
  await armFault(request, { path: '/api/business/payConsumeAction', delayBeforeBodyMs: 7000 });
  let payments = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/business/payConsumeAction')) payments += 1;
  });

  await tapFragment(page, item);
  await expect(page.getByTestId('my-dialog-hint')).toHaveText(`当前持有${before}智慧币`);
  const shown = await recordTexts(page);
  const buy = dialog(page).getByRole('button', { name: `整章课程购买(${item.price}智慧币)` });
  await buy.click();
  // Past the receive limit the app asks for the balance and the set's pay state, and learns it was paid.
  await expect.poll(async () => (await shown()).join('\n'), { timeout: 10000 }).toContain('支付成功');
  await expect(dialog(page)).toBeHidden();
  await expect(runner(page)).toBeVisible();

  expect(payments).toBe(1);
  expect(await callAs<number>(request, token, '/api/user/getUserGold')).toBe(before - item.price);
});
