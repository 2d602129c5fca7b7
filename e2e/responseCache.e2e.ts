/*
 * Checks that an error reply to the news list is not kept in place of its content: the fault
 * answers the first request, and after a reload the list has to be asked for again and fill with
 * ten rows. The request listener outlives the reload, so one array counts both rounds.
 */
import type { Page } from '@playwright/test';
import { homeOpened, openHome } from './support/appScreens';
import { armFault, seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

const newsList = '/api/business/getBusinessList';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
});

async function showNewsTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-pane-2')).toBeVisible();
}

test('a news list answered once with an error asks the service again after a restart, and shows', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    // The page's URL carries one more /api in front than the path the fault is armed with.
    if (r.url().endsWith(`/api${newsList}`)) asked.push(r.url());
  });
  const rows = page.getByTestId('news-tab').getByTestId('post-item');

  await armFault(request, { path: newsList, code: 500206 });
  await openHome(page);
  await showNewsTab(page);
  await expect(page.getByText('获取数据不存在')).toBeVisible();
  await expect(rows).toHaveCount(0);
  expect(asked).toHaveLength(1);

  await page.reload();
  await page.getByRole('button', { name: /跳过$/ }).click();
  await homeOpened(page);
  await showNewsTab(page);
  await expect(rows).toHaveCount(10);
  expect(asked.length).toBeGreaterThan(1);
  await expect(page.getByText('获取数据不存在')).toHaveCount(0);
});
