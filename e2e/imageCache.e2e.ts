import { resetStandIn } from './support/standInLogin';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a picture shown once is shown again after a restart without asking the network', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/startup/ad.')) fetched.push(request.url());
  });
  const advert = page.locator('.flash-advert img');

  await page.goto('/');
  await expect(advert).toHaveAttribute('src', /^blob:/, { timeout: 4000 });
  expect(fetched).toHaveLength(1);

  await page.reload();
  await expect(advert).toHaveAttribute('src', /^blob:/, { timeout: 4000 });
  expect(fetched).toHaveLength(1);
});

test('a first start shows the advert while the picture index database is still held back', async ({
  page,
}) => {
  // The index's worker and SQLite's WebAssembly never arrive: the advert must not wait for them.
  const held: string[] = [];
  await page.context().route(/ImageCacheDbWorker|sqlite-wasm|\.wasm(?:\?|$)/, (route) => {
    held.push(route.request().url());
  });
  const advert = page.locator('.flash-advert img');

  await page.goto('/');
  await expect(advert).toHaveAttribute('src', /^blob:/, { timeout: 4000 });
  await expect(advert).toBeVisible();
  // Once the advert is on screen the index starts opening, and waits.
  await expect.poll(() => held.length, { timeout: 4000 }).toBeGreaterThan(0);
});
