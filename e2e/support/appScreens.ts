import { expect, type Locator, type Page } from '@playwright/test';

/** The browser's back, which the app takes as the phone's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** The screen of `route` on the navigator's stack. */
export const screenOf = (page: Page, route: string): Locator =>
  page.locator(`section[data-route="${route}"]`);

/** The screens that are neither leaving nor retiring. */
export const openScreens = (page: Page): Locator =>
  page.locator('section.nav-screen:not(.nav-exiting):not(.nav-retiring)');

/**
 * Waits until `screen` has finished sliding in. A tap inside a frame of a screen still moving can miss:
 * the frame's own page stands still while the screen around it moves.
 */
export async function screenAtRest(screen: Locator): Promise<void> {
  await expect(screen).toHaveClass(/\bnav-open\b/);
}

/** The screen on top. */
export const topScreen = (page: Page): Locator => page.locator('section.nav-screen').last();

/**
 * Waits until the home is the only screen and has taken its first tab, which it does 200 ms after it
 * opens whatever tab was chosen before; a tab tapped earlier would be taken back. The wait is on the
 * home's own timer: a timer set in the page after it, with the same delay, runs after it (timers of equal
 * delay run in the order they were set). Then the study tab shows.
 */
export async function homeOpened(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  // After a frame, so that the home's opening effect, which sets its timer, has run.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))),
  );
  await expect(page.getByTestId('home-pane-0')).toBeVisible();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Starts the app, skips the splash to the home and waits until the home has taken its first tab
 * (`homeOpened`). With `clock`, the page clock is installed first (it runs on its own) and moved past the
 * home's return to its first tab.
 */
export async function openHome(page: Page, { clock = false }: { clock?: boolean } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  if (clock) await page.clock.fastForward(300);
  await homeOpened(page);
}

/** Taps a button of the user tab, on a home that has taken its first tab (`homeOpened`). */
export async function tapInUserTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('home-pane-3')).toBeVisible();
  await page.getByTestId('home-pane-3').getByRole('button', { name, exact: true }).click();
}

/** Taps what `target` finds in the home's tab `index` (1 is "在线模考"), as `tapInUserTab` does. */
export async function tapInHomeTab(
  page: Page,
  index: number,
  target: (pane: Locator) => Locator,
): Promise<void> {
  const pane = page.getByTestId(`home-pane-${index}`);
  await page.getByTestId(`home-tab-${index}`).click();
  await expect(pane).toBeVisible();
  await target(pane).click();
}

/**
 * Drags a pull-to-refresh list down with one finger from near its top, well past the point where releasing
 * refreshes, as a user pulls a list to ask for it again.
 */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // Waits until the list stands still (a screen that slides in moves it) and would take the touch.
  await list.click({ trial: true });
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 10);
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dy = 15; dy <= 300; dy += 15) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}
