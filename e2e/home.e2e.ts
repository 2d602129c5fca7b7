/*
 * Drives the home screen as a signed-in user: the four tabs with their panes, and the back key
 * that leaves the app on a quick second press. Each test starts from a reset service and a stored
 * login, then opens the home itself. The two back-key tests are a pair: the same presses end on
 * `ended.html` or on the home, depending on whether the exit window has passed between them.
 */
import type { Page } from '@playwright/test';
import { openHome, pressBack } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/**
 * The order matters: a label's index is also the number in its `home-tab-` and `home-pane-` test
 * ids.
 */
const labels = ['理论学习', '在线模考', '行业资讯', '个人中心'];
const tab = (page: Page, i: number) => page.getByTestId(`home-tab-${i}`);
const pane = (page: Page, i: number) => page.getByTestId(`home-pane-${i}`);
const exitToast = (page: Page) => page.getByText('再按一次退出');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
});

test('shows the four tabs in order, starts on the study tab and switches on a tap', async ({ page }) => {
  await openHome(page, { clock: true });
  // A tab's text is its label, after the unread badge where one shows.
  for (const [i, label] of labels.entries())
    await expect(tab(page, i)).toHaveText(new RegExp(`^\\d*${label}$`));
  await expect(pane(page, 0)).toBeVisible();
  await saveScreenshot(page, 'home.png');

  await tab(page, 1).click();
  await expect(pane(page, 1)).toBeVisible();
  // The earlier pane may stay in the document; it just must not be visible.
  await expect(pane(page, 0)).toBeHidden();
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await tab(page, 3).click();
  await expect(pane(page, 3)).toBeVisible();
  // Selection has to move, not add up: tab 1 was selected above and gives it up when tab 3 is
  // tapped.
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'false');
});

test('the back key warns first and leaves the app on a second press within a second', async ({ page }) => {
  await openHome(page, { clock: true });
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The first press must leave both the screen and the address alone, otherwise the second press
  // would prove nothing.
  await expect(page).not.toHaveURL(/ended\.html/);

  // Nothing slow may come between the two presses, since this one has to land within the exit
  // window of a second.
  await pressBack(page);
  await expect(page).toHaveURL(/\/ended\.html$/);
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test('a second press later than a second warns again and keeps the home', async ({ page }) => {
  await openHome(page, { clock: true });
  await pressBack(page);
  await expect(exitToast(page)).toBeVisible();
  // The toast stays 1.5 s, so once it is gone the exit window has passed.
  await expect(exitToast(page)).toBeHidden({ timeout: 3000 });
  // Waiting for the first toast to go also makes the next check meaningful: a toast seen after
  // this press must be a new one.
  await pressBack(page);
  // The warning shows only when the press did not end the app.
  await expect(exitToast(page)).toBeVisible();
  await expect(page).not.toHaveURL(/ended\.html/);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
