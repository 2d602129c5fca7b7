import type { Page } from '@playwright/test';
import { openHome, pressBack, screenOf } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { armFault, seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/** The home's tab `index`, once the home has taken its first tab. */
async function openHomeTab(
  page: Page,
  index: number,
  shows: (pane: ReturnType<Page['getByTestId']>) => Promise<void>,
) {
  await openHome(page);
  const pane = page.getByTestId(`home-pane-${index}`);
  await page.getByTestId(`home-tab-${index}`).click();
  // The callback is awaited before the pane is returned, so it can either wait for the tab's
  // content or, as the key-question book does, tap on to another screen.
  await shows(pane);
  return pane;
}

const openOnlineTab = (page: Page) =>
  openHomeTab(page, 1, async (pane) => {
    await expect(pane.getByTestId('test-online-tab')).toBeVisible();
  });

test.beforeEach(async ({ page, request }) => {
  // The reset comes first so that the login is made against the seeded state. Both must precede
  // the home's opening, because the stored login is written by an init script that takes effect at
  // the next page load.
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
});

/** The first mock exam's detail, from the online-test tab. */
async function openMockExamDetail(page: Page) {
  const pane = await openOnlineTab(page);
  await pane.getByTestId('test-item2').filter({ hasText: '2025口腔执业医师全真模拟（一）' }).first().click();
  // A locator is returned without waiting for the screen; the caller's first assertion or click
  // does the waiting.
  return screenOf(page, '/testDetail');
}

test.describe('the online-test tab', () => {
  test('shows the past papers, the fragment sets and the mock exams, in that order', async ({ page }) => {
    const pane = await openOnlineTab(page);
    // Given an array, the assertion checks number, order and full text together, so an additional
    // heading fails it too.
    await expect(pane.getByTestId('test-online-tab').getByRole('heading')).toHaveText([
      '历年真题解析',
      '碎片时间练习题',
      '模拟考试',
    ]);
    await expect(pane.getByTestId('real-card')).toHaveCount(3);
    await expect(pane.getByTestId('real-card').first()).toContainText('2023年口腔执业医师资格考试真题解析');
    // The highlighted papers carry the badge.
    await expect(pane.getByTestId('real-badge')).toHaveCount(2);
    await expect(pane.getByTestId('fragment-card')).toHaveCount(4);
    await expect(pane.getByTestId('test-item2')).toHaveCount(3);
    await saveScreenshot(page, 'online-tab.png');
  });

  test('a free past paper is read unit by unit, each question with its analysis', async ({ page }) => {
    const pane = await openOnlineTab(page);
    await pane.getByTestId('real-card').filter({ hasText: '2023年口腔执业医师资格考试真题解析' }).click();
    const reader = screenOf(page, '/testHistoryOfBoDetail');
    await expect(reader.getByText('查看试卷')).toBeVisible();
    await expect(reader.getByRole('tab')).toHaveText(['第一单元', '第二单元']);
    const cards = reader.getByTestId('check-test-item');
    const stem = cards.first().locator('span').first();
    // The text read below is taken once and not retried, so the cards must have arrived first.
    await expect(cards).toHaveCount(5);
    // The question itself, not the whole card: the card's other texts may change on a redraw while the
    // first unit still shows.
    const firstUnit = (await stem.innerText()).trim();

    await reader.getByRole('tab', { name: '第二单元' }).click();
    await expect(reader.getByRole('tab', { name: '第二单元' })).toHaveAttribute('aria-selected', 'true');
    // Both units hold five cards, so the count cannot tell that the switch is done; a changed stem
    // can. A blank stem would differ as well, hence the non-space check that follows.
    await expect(stem).not.toHaveText(firstUnit);
    await expect(stem).toHaveText(/\S/);
    await expect(cards).toHaveCount(5);
    const question = (await stem.innerText()).trim();
    await saveScreenshot(page, 'reader.png');

    await cards.first().getByRole('button', { name: '试题解析' }).click();
    const analysis = screenOf(page, '/testParse');
    await expect(analysis.getByText('试题解析')).toBeVisible();
    await expect(analysis.getByText(question)).toBeVisible();
    await expect(analysis.getByText('专家解析')).toBeVisible();
    await pressBack(page);
    await expect(analysis).toHaveCount(0);
    await expect(reader.getByRole('tab', { name: '第二单元' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a paid past paper offers the coin payment', async ({ page }) => {
    const pane = await openOnlineTab(page);
    await pane.getByTestId('real-card').filter({ hasText: '2021年口腔执业医师资格考试真题解析' }).click();
    // The dialog is awaited first: a count of zero holds at once, so checked alone it could pass
    // before the tap had any effect.
    await expect(page.getByTestId('my-dialog').getByText('付费试卷')).toBeVisible();
    await expect(screenOf(page, '/testHistoryOfBoDetail')).toHaveCount(0);
  });

  test("a mock exam's statistics show a card for each finished unit", async ({ page }) => {
    const detail = await openMockExamDetail(page);
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: '查看总分以及排名' }).click();
    const statistics = screenOf(page, '/totalAnalysis');
    await expect(statistics.getByText('统计分析')).toBeVisible();
    const cards = statistics.getByTestId('analysis-card');
    // The student has finished the first unit only.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('第一单元 基础医学综合');
    await expect(cards.first()).toContainText('在线模考结果分析');
    await expect(cards.first()).toContainText(/参与人次: \d+次/);
    await expect(cards.first()).toContainText(/我的排名: \d+/);
    await expect(cards.first().getByTestId('score-bar')).toHaveCount(4);
    await saveScreenshot(page, 'statistics.png');
  });

  test("a mock exam's detail opens the exam introduction", async ({ page }) => {
    const detail = await openMockExamDetail(page);
    await detail.getByText('查看医师资格考试简介').click();
    const web = screenOf(page, '/wbeView');
    // Page locators do not reach into an iframe, so the introduction's headings are looked up
    // through a frame locator.
    const intro = web.frameLocator('iframe');
    await expect(intro.getByRole('heading', { name: '医师资格考试简介' })).toBeVisible();
    await expect(intro.getByRole('heading', { name: '四、医学综合笔试' })).toBeVisible();
    await pressBack(page);
    await expect(web).toHaveCount(0);
    await expect(detail).toBeVisible();
  });
});

test.describe('the key-question book', () => {
  const openBook = async (page: Page) => {
    await openHomeTab(page, 3, async (pane) => {
      await pane.getByRole('button', { name: /^重点题目/ }).click();
    });
    const book = screenOf(page, '/pointSubject');
    // The number in the title follows the book's size: 3 from the seed, 2 after one deletion.
    await expect(book.getByText('重点题目·3')).toBeVisible();
    return book;
  };
  const confirm = (page: Page) => page.getByRole('alertdialog');

  test('deletes a question after asking, and keeps it when the service refuses', async ({
    page,
    request,
  }) => {
    const book = await openBook(page);
    const cards = book.getByTestId('book-card');
    await expect(cards).toHaveCount(3);

    await cards.first().getByRole('button', { name: '删除' }).click();
    await expect(confirm(page).getByText('提示')).toBeVisible();
    await expect(confirm(page).getByText('您确定要删除?')).toBeVisible();
    await confirm(page).getByRole('button', { name: '取消' }).click();
    await expect(confirm(page)).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    await cards.first().getByRole('button', { name: '删除' }).click();
    // Scoped to the dialog because the cards behind it have buttons of the same name.
    await confirm(page).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(book.getByText('重点题目·2')).toBeVisible();
    await expect(cards).toHaveCount(2);

    // Armed only now, so the fault cannot strike the deletion that had to succeed above.
    await armFault(request, { path: '/api/user/actionUserQuestion', code: 500 });
    await cards.first().getByRole('button', { name: '删除' }).click();
    // Listening starts before the click, or a quick reply could be missed. The reply has to be
    // awaited because the book shows 2 both before and after a refusal, so the checks below would
    // otherwise pass too early.
    const refused = page.waitForResponse((r) => r.url().endsWith('/user/actionUserQuestion'));
    await confirm(page).getByRole('button', { name: '删除' }).click();
    await refused;
    await expect(confirm(page)).toHaveCount(0);
    await expect(book.getByText('重点题目·2')).toBeVisible();
    await expect(cards).toHaveCount(2);
    await saveScreenshot(page, 'key-book.png');
  });

  test('a question un-starred in its analysis has left the book on coming back', async ({ page }) => {
    const book = await openBook(page);
    const cards = book.getByTestId('book-card');
    // The title is kept because positions shift once a card leaves; the count shows that one went,
    // the title that it was this one.
    const title = (await cards.nth(1).locator('span').first().innerText()).trim();
    await cards.nth(1).getByRole('button', { name: '试题解析' }).click();
    const analysis = screenOf(page, '/testParse');
    await analysis.getByRole('button', { name: '重点标记' }).click();
    // Waiting for the message before going back makes sure the removal has been answered when the
    // book shows again.
    await expect(page.getByText('删除成功')).toBeVisible();
    await pressBack(page);
    await expect(analysis).toHaveCount(0);
    await expect(book.getByText('重点题目·2')).toBeVisible();
    await expect(cards.filter({ hasText: title })).toHaveCount(0);
  });
});
