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
