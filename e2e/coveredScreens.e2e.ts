/*
 * Opens an article over a scrolled news list and goes back, checking that the covered home screen
 * is skipped by rendering in between and that the list returns to the same offset.
 */
import { openHome, pressBack } from './support/appScreens';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
});

test('a list covered by an article is not drawn, and shows again where it was scrolled to', async ({
  page,
}) => {
  await openHome(page, { clock: true });
  await page.getByTestId('home-tab-2').click();
  const news = page.getByTestId('news-tab');
  await expect(news.getByTestId('post-item')).toHaveCount(10);
  const list = news.getByTestId('my-pull-refresh');
  await list.evaluate((el) => {
    el.scrollTop = 240;
  });
  // Read back instead of taken as 240, because the browser clamps the offset to what the list can
  // scroll. Above 0, there is a position to lose.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  const row = news.getByTestId('post-item').nth(4);
  const title = (await row.textContent())?.slice(0, 10) ?? '';
  await row.click();
  await expect(page.getByTestId('post-detail')).toContainText(title);
  // The first screen in the stack is home, with the article lying over it.
  const home = page.locator('section.nav-screen').first();
  await expect(home).toHaveClass(/nav-covered/);
  await expect(home).toHaveCSS('content-visibility', 'hidden');

  await pressBack(page);
  await expect(page.getByTestId('post-detail')).toHaveCount(0);
  await expect(home).not.toHaveClass(/nav-covered/);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(row).toBeInViewport();
});
