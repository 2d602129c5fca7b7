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

/** The screen on top. */
export const topScreen = (page: Page): Locator => page.locator('section.nav-screen').last();

/**
 * Starts the app and skips the splash to the home, and waits until the splash has gone. With `clock`, the
 * page clock is installed first (it runs on its own) and moved past the home's own return to its first
 * tab, so that a tab chosen afterwards stays chosen.
 */
export async function openHome(page: Page, { clock = false }: { clock?: boolean } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  if (clock) await page.clock.fastForward(300);
}

/**
 * Taps a button of the user tab. The home goes back to its first tab once, shortly after it opens, so the
 * tab is chosen again until the tap lands.
 */
export async function tapInUserTab(page: Page, name: string): Promise<void> {
  const pane = page.getByTestId('home-pane-3');
  await expect(async () => {
    await page.getByTestId('home-tab-3').click();
    await pane.getByRole('button', { name, exact: true }).click({ timeout: 1000 });
  }).toPass();
}

/**
 * Taps what `target` finds in the home's tab `index` (1 is "在线模考"). As in `tapInUserTab`, the tab is
 * chosen again until the tap lands.
 */
export async function tapInHomeTab(
  page: Page,
  index: number,
  target: (pane: Locator) => Locator,
): Promise<void> {
  const pane = page.getByTestId(`home-pane-${index}`);
  await expect(async () => {
    await page.getByTestId(`home-tab-${index}`).click();
    await target(pane).click({ timeout: 1000 });
  }).toPass();
}
