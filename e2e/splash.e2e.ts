/*
 * Drives the splash from its first frame to the screen that replaces it: the countdown, the skip
 * button, the advert and the hand-over from the static page. Where it leads depends on the login
 * stored before the page loads: none goes to the login, a complete user to the home, one without a
 * profile to the profile form. The tests read the navigator's stack through `openScreens`, which
 * leaves out screens on their way off.
 */
import type { Page } from '@playwright/test';
import { openScreens } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

const skip = (page: Page) => page.getByRole('button', { name: /跳过$/ });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('opens on the splash, counts down from 5 and, with no login stored, leaves for the login screen alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(skip(page)).toHaveText('5 跳过');
  await expect(page.getByText('岚溪题宝')).toBeVisible();
  await expect(skip(page)).toHaveText('4 跳过');
  // The service's advert shows from a tick after its reply.
  await expect(page.locator('.flash-advert img')).toBeVisible({ timeout: 4000 });
  // At 0 the splash is still the one open screen; the login replaces it after that, hence the
  // separate wait below.
  await expect(skip(page)).toHaveText('0 跳过', { timeout: 6000 });
  await expect(openScreens(page)).toHaveCount(1);
  await expect(openScreens(page)).toHaveAttribute('data-route', '/flash');

  await expect(openScreens(page)).toHaveAttribute('data-route', '/login', { timeout: 3000 });
  await expect(openScreens(page)).toHaveCount(1);
  // `openScreens` already ignores a leaving splash, so this checks that its page is also removed
  // from the document.
  await expect(page.getByTestId('flash-page')).toHaveCount(0, { timeout: 2000 });
});

test('with a stored login, leaves for the home screen when the countdown ends', async ({ page, request }) => {
  await storeLogin(page, request, '13800138000');
  await page.goto('/');
  await expect(skip(page)).toHaveText('5 跳过');
  await saveScreenshot(page, 'splash-start.png');
  await expect(skip(page)).toHaveText('2 跳过', { timeout: 5000 });
  await saveScreenshot(page, 'splash.png');
  await expect(openScreens(page)).toHaveAttribute('data-route', '/screen', { timeout: 6000 });
  await expect(openScreens(page)).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('skip leaves at once, and for the login state that is stored', async ({ page, request }) => {
  await storeLogin(page, request, '13700137000');
  await page.goto('/');
  // At 4 the countdown still has seconds to run, so a departure within one second of the tap can
  // come from the tap alone.
  await expect(skip(page)).toHaveText('4 跳过');
  const tapped = Date.now();
  await skip(page).click();
  // The seeded user of this phone has not completed the profile yet.
  await expect(openScreens(page)).toHaveAttribute('data-route', '/registerProfile', { timeout: 1000 });
  expect(Date.now() - tapped).toBeLessThan(1000);
  await expect(openScreens(page)).toHaveCount(1);
});

test('an advert tap opens its target over the waiting splash; closing it goes on by the login state', async ({
  page,
  request,
}) => {
  await storeLogin(page, request, '13700137000');
  // The page's clock, so that the splash's time can be run on instead of waited for.
  await page.clock.install();
  await page.goto('/');
  await page.locator('.flash-advert img').click({ timeout: 4000 });
  await expect(openScreens(page).last()).toHaveAttribute('data-route', '/courseSection');
  // The covered splash is hidden from the accessibility tree, so its button is found by its class.
  const coveredSkip = page.locator('.flash-skip');
  // Read once the advert's target is on top. The same text after 6.5 s of page time shows that the
  // countdown stood still.
  const frozen = await coveredSkip.textContent();
  // Longer than the whole countdown.
  await page.clock.runFor(6500);
  await expect(openScreens(page)).toHaveCount(2);
  await expect(coveredSkip).toHaveText(frozen ?? '');

  await page.evaluate(() => window.history.back());
  await expect(openScreens(page)).toHaveAttribute('data-route', '/registerProfile', { timeout: 2000 });
  await expect(openScreens(page)).toHaveCount(1);
});

test('paints its first frame from the page itself, and the splash screen takes it over in place', async ({
  page,
}) => {
  // The promise's executor runs at once and puts the real resolver here, so `release` works before
  // the route can wait on `held`.
  let release = (): void => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The entry is held back: what shows meanwhile comes from the page alone.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which the held entry script would keep from coming,
  // and `release` would never be reached.
  await page.goto('/', { waitUntil: 'commit' });
  const parts = (frame: string) => [
    page.locator(`${frame} .flash-brand img`),
    page.locator(`${frame} .flash-brand span`),
    page.locator(`${frame} .flash-rights`),
  ];
  const [logo, name, rightsLine] = parts('.flash-static');
  await expect(name).toHaveText('岚溪题宝');
  await expect(rightsLine).toHaveText(/^.+©.+$/);
  // An image still loading could change its size, so the boxes are measured after it is done.
  await expect(logo).toHaveJSProperty('complete', true);
  const rights = await rightsLine.textContent();
  // Measured before the release, because the static frame is gone once the app has taken over.
  const before = await Promise.all(parts('.flash-static').map((part) => part.boundingBox()));
  await expect(skip(page)).toHaveCount(0);

  release();
  await expect(skip(page)).toHaveText('5 跳过');
  await expect(page.locator('.flash-static')).toHaveCount(0);
  await expect(page.locator('.flash-page .flash-rights')).toHaveText(rights ?? '');
  const after = await Promise.all(parts('.flash-page').map((part) => part.boundingBox()));
  for (const [i, box] of after.entries()) {
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // A missing box turns into NaN, which is not less than 0.5, so an absent part fails instead
      // of passing. A shift from 100.2 to 100.6 passes, one from 100 to 101 does not.
      expect(Math.abs((box?.[key] ?? Number.NaN) - (before[i]?.[key] ?? Number.NaN))).toBeLessThan(0.5);
    }
  }
});
