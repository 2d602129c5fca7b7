import type { Locator, Page } from '@playwright/test';
import { openHome, pressBack, pullDown, tapInUserTab } from './support/appScreens';
import { armFault } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/**
 * Articles 2 and 5 are in the user's collection from the start, and the first test adds 7. The
 * expected collections are built from these three.
 */
const titles = {
  2: '口腔执业医师综合笔试：三个月高效备考计划',
  5: '牙周炎与全身健康：研究进展盘点',
  7: '显微根管治疗：在放大视野下精准操作',
} as const;

async function openNewsTab(page: Page): Promise<void> {
  await openHome(page, { clock: true });
  await expect(page.getByTestId('home-pane-0')).toBeVisible();
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-pane-2')).toBeVisible();
}

/** The card of an article on the news tab. */
const newsRow = (page: Page, title: string) =>
  page.getByTestId('news-tab').getByTestId('post-item').filter({ hasText: title });

// The login is stored after the reset, so it belongs to the state the test starts from.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
});

/** The user tab's "收藏", on its news tab: the titles of the collected articles. */
async function openCollectedNews(page: Page): Promise<Locator> {
  await tapInUserTab(page, '收藏');
  await expect(page.getByText('我的收藏')).toBeVisible();
  await page.getByRole('tab', { name: '资讯相关' }).last().click();
  // A locator is looked up anew at each use, so callers can check the same list again after it may
  // have changed.
  return page.getByTestId('information-tab').last().getByTestId('post-title');
}
test('news, an article collected, search and the collections, as a new user goes through them', async ({
  page,
}) => {
  await openNewsTab(page);
  const news = page.getByTestId('news-tab');
  await expect(news.getByTestId('post-item')).toHaveCount(10);

  // Pull up at the end of the list for the last two.
  await news.getByTestId('post-item').last().scrollIntoViewIfNeeded();
  // Scrolling by the full `scrollHeight` overshoots, and the browser stops at the end of the list,
  // whatever its length.
  await news.getByTestId('my-pull-refresh').evaluate((el) => el.scrollBy(0, el.scrollHeight));
  await expect(news.getByTestId('post-item')).toHaveCount(12);

  const row = newsRow(page, titles[7]);
  // The counts before the visit: opening the article takes the views from 2.69k to 2.7k, and
  // collecting it takes 87 to 88. The row must show both new values after going back.
  await expect(row).toContainText('87');
  await expect(row).toContainText('2.69k');
  await row.click();
  await expect(page.getByText('资讯详情')).toBeVisible();
  const detail = page.getByTestId('post-detail');
  await expect(detail).toContainText(titles[7]);
  await expect(page.getByTestId('post-detail-see')).toHaveText('2.7k');
  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(page.getByTestId('post-detail-collect')).toHaveText('88');

  await pressBack(page);
  await expect(page.getByTestId('post-detail')).toHaveCount(0);
  await expect(row).toContainText('88');
  await expect(row).toContainText('2.7k');

  // Search.
  await news.getByRole('button', { name: '搜索咨询内容' }).click();
  await expect(page.getByText('搜索', { exact: true }).first()).toBeVisible();
  const box = page.getByRole('textbox', { name: '搜索课程标题/章节/资讯' });
  await box.fill('口腔');
  // `exact` keeps out the button "搜索咨询内容", whose name also contains "搜索".
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await expect(page.getByText('搜索结果')).toBeVisible();
  await page.getByRole('tab', { name: '资讯相关' }).click();
  const hits = page.getByTestId('information-tab').getByTestId('post-item');
  // The count has to come first: `allTextContents` does not wait, and the loop below would pass on
  // an empty list.
  await expect(hits).toHaveCount(4);
  for (const title of await hits.getByTestId('post-title').allTextContents()) expect(title).toContain('口腔');
  await pressBack(page);
  // Going back from the results lands on the search page, which now keeps the term as a chip.
  await expect(page.getByTestId('search-chip')).toHaveText(['口腔']);

  // Back on the home, the collections through the user tab's "收藏".
  await pressBack(page);
  // Waits until the search screens are gone, so the tap that follows reaches the home.
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  const collected = await openCollectedNews(page);
  await expect(collected).toHaveCount(3);
  // Both sides are sorted, so the order in which the collection lists its articles does not
  // matter.
  expect((await collected.allTextContents()).sort()).toEqual([titles[2], titles[5], titles[7]].sort());
});

test('a news tab whose first page failed loads it when the user asks again', async ({ page, request }) => {
  // Armed before the app opens, so that the tab's first page meets it. Nothing disarms it: the
  // retry below counts on the fault being spent by then.
  await armFault(request, { path: '/api/business/getBusinessList', status: 500 });
  await openNewsTab(page);
  const news = page.getByTestId('news-tab');
  await expect(page.getByText('Http status error [500]')).toBeVisible();
  await expect(news.getByTestId('post-item')).toHaveCount(0);

  await news.getByRole('button', { name: '上拉加载更多' }).click();
  await expect(news.getByTestId('post-item')).toHaveCount(10);
  await expect(newsRow(page, titles[2])).toBeVisible();
});

test('a search left before its news reply came does not fill the collections', async ({ page, request }) => {
  await openNewsTab(page);
  const news = page.getByTestId('news-tab');
  await expect(news.getByTestId('post-item')).toHaveCount(10);

  // Armed only once the first page is in, otherwise that page would use up the delay meant for the
  // search.
  await armFault(request, { path: '/api/business/getBusinessList', delayBeforeHeadersMs: 2000 });
  // Registered before the search starts, so the reply cannot be missed. The collection asks the
  // same path, so the term in the posted body tells the two requests apart.
  const lateHits = page.waitForResponse(
    (r) => r.url().includes('/getBusinessList') && (r.request().postData() ?? '').includes('口腔'),
  );
  await news.getByRole('button', { name: '搜索咨询内容' }).click();
  await page.getByRole('textbox', { name: '搜索课程标题/章节/资讯' }).fill('口腔');
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await expect(page.getByText('搜索结果')).toBeVisible();
  await pressBack(page);
  await pressBack(page);
  await expect(page.locator('section.nav-screen')).toHaveCount(1);

  const collected = await openCollectedNews(page);
  await expect(collected).toHaveCount(2);

  // The search's hits arrive now, after the collection's own page.
  await (await lateHits).finished();
  // Two animation frames give the page time to draw what the reply may have caused. Without them
  // the count could be read before a wrong fill shows.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(collected).toHaveCount(2);
  expect((await collected.allTextContents()).sort()).toEqual([titles[2], titles[5]].sort());
});

test('a collection tab and a search tab whose first page did not come bring their list on a pull-down', async ({
  page,
  request,
}) => {
  const courses = '/api/course/GetIndexCourseCollectAndSearch';
  await openNewsTab(page);
  await expect(page.getByTestId('news-tab').getByTestId('post-item')).toHaveCount(10);

  // This fault sets `code` and the later one `status`. Either way the tab must end in the state
  // `retry` with a pull-down that works.
  await armFault(request, { path: courses, code: 500206 });
  await tapInUserTab(page, '收藏');
  await expect(page.getByText('我的收藏')).toBeVisible();
  const collected = page.getByTestId('course-tab');
  await expect(collected).toHaveAttribute('data-state', 'retry');
  await expect(collected.getByTestId('course-card')).toHaveCount(0);
  await pullDown(page, collected.getByTestId('my-pull-refresh'));
  await expect(collected.getByTestId('course-card')).toHaveCount(1);
  await pressBack(page);
  // The search results use the test id `course-tab` too, so the collection has to be gone before
  // that id is looked up again.
  await expect(page.getByText('我的收藏')).toHaveCount(0);

  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('news-tab').getByRole('button', { name: '搜索咨询内容' }).click();
  await page.getByRole('textbox', { name: '搜索课程标题/章节/资讯' }).fill('牙体');
  // Armed just before the search is sent, so its course request is the one that fails.
  await armFault(request, { path: courses, status: 500 });
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await expect(page.getByText('搜索结果')).toBeVisible();
  const found = page.getByTestId('course-tab');
  await expect(found).toHaveAttribute('data-state', 'retry');
  await pullDown(page, found.getByTestId('my-pull-refresh'));
  await expect(found.getByTestId('course-card').filter({ hasText: '牙体牙髓病学精讲' })).toHaveCount(1);
});
