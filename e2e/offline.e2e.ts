import type { BrowserContext, Locator, Page } from '@playwright/test';
import { openHome, topScreen } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

// The network goes away after the app has started and fetched ahead what it fetches ahead. One screen's
// code never arrived: it is refused from the start, so fetching ahead cannot bring it in first.

/** Whether every picture in `area` has loaded (a broken image has no natural width). */
function picturesDrawn(area: Locator): Promise<boolean> {
  return area
    .locator('img')
    .evaluateAll((images) =>
      images.every((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0),
    );
}

/**
 * Starts the signed-in app with the files matching `code` refused, waits until the screens' code is being
 * fetched ahead (the toast and the pictures come before it), then takes the network away. The returned call
 * brings it back, the refused files included.
 */
async function offlineAfterStart(
  page: Page,
  context: BrowserContext,
  request: Parameters<typeof storeLogin>[1],
  code: RegExp,
): Promise<() => Promise<void>> {
  let reachable = false;
  await page.route(code, (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')));
  await storeLogin(page, request, '13800138000');
  const codeAsked = page.waitForRequest(code);
  await openHome(page);
  await expect(page.getByTestId('study-home').getByTestId('course-card').first()).toBeVisible();
  await codeAsked;
  await context.setOffline(true);
  return async () => {
    await context.setOffline(false);
    reachable = true;
  };
}

/** The failure a screen whose code could not be fetched shows, in the app's look. */
async function expectFailureView(page: Page): Promise<Locator> {
  const failure = topScreen(page).getByTestId('entry-failure');
  await expect(failure).toContainText('页面加载失败');
  await expect(topScreen(page).getByTestId('app-bar').getByRole('button', { name: '返回' })).toBeVisible();
  await expect(failure.getByRole('button', { name: '重新加载' })).toHaveCSS(
    'background-color',
    'rgb(23, 92, 64)',
  );
  return failure;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('offline after the first load: requests say so, pictures still show, and a course whose code could not be fetched opens once online again', async ({
  page,
  context,
  request,
}) => {
  const online = await offlineAfterStart(page, context, request, /\/assets\/CourseSectionPage-[^/]+\.js$/);
  const home = page.getByTestId('study-home');

  // A request offline: the user is told.
  await home.getByRole('tab', { name: '牙周病学' }).click();
  await expect(page.getByText('没有可用的网络')).toBeVisible();

  // The tab bar's pictures of a tab not chosen until now are there offline.
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => picturesDrawn(page.locator('.home-tab-bar'))).toBe(true);
  await page.getByTestId('home-tab-0').click();

  await home.getByRole('tab', { name: '口腔解剖生理学' }).click();
  await home.getByTestId('course-card').first().click();
  const failure = await expectFailureView(page);
  await saveScreenshot(page, 'screen-code-offline.png');

  // Still offline, a tap fails again and the failure stays.
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible();

  await online();
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(topScreen(page).getByTestId('process-item')).toContainText('共');
  await expect(topScreen(page).getByTestId('entry-failure')).toHaveCount(0);
  await expect(topScreen(page).getByTestId('course-section-item').first()).toBeVisible();
  await expect.poll(() => picturesDrawn(topScreen(page))).toBe(true);
});

test('a screen whose code and styles could not be fetched opens styled once online again', async ({
  page,
  context,
  request,
}) => {
  const online = await offlineAfterStart(
    page,
    context,
    request,
    /\/assets\/PointOrErrSubjectPage-[^/]+\.(js|css)$/,
  );
  await page.getByTestId('home-tab-3').click();
  await page
    .getByTestId('home-pane-3')
    .getByRole('button', { name: /^错题集/ })
    .click();
  const failure = await expectFailureView(page);

  await online();
  await failure.getByRole('button', { name: '重新加载' }).click();
  const card = topScreen(page).getByTestId('book-card').first();
  await expect(card).toBeVisible();
  // A rule of the screen's own style sheet.
  await expect(card).toHaveCSS('border-radius', '8px');
});
