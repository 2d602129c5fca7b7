import type { Page } from '@playwright/test';
import { openHome, pressBack, screenOf, tapInUserTab } from './support/appScreens';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/** The user tab's "考试历史". The home goes back to its first tab once after it opens, so the tab is chosen until the tap lands. */
async function openHistory(page: Page): Promise<void> {
  await openHome(page);
  await tapInUserTab(page, '考试历史');
  await expect(screenOf(page, '/testHistory').getByText('考试历史')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('history-row');
const sheet = (page: Page) => page.getByTestId('sheet');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
  // Not the first start: the study home offers no level test over the history.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.already_open', 'true'));
});

test('the history leads to the review, a question analysis with its key mark, and a mock exam’s statistics', async ({
  page,
}) => {
  await openHistory(page);
  await expect(rows(page)).toHaveCount(3);
  const practice = rows(page).filter({ hasText: '牙体牙髓每日一练' });
  const wholeExam = rows(page).filter({ hasText: '全部单元成绩汇总' });
  const unit = rows(page).filter({ hasText: '第一单元 基础医学综合' });
  await expect(practice).toContainText('得分:');
  await expect(practice).toContainText('答题时间: 6分钟');

  // A practice set offers its review only; the seeded one was answered all right.
  await practice.getByRole('button', { name: '查看' }).click();
  await expect(sheet(page)).toContainText('查看方式');
  await expect(sheet(page)).toContainText('请选择要查看的内容');
  await expect(sheet(page).getByRole('button', { name: /^查看/ })).toHaveText(['查看试卷及解析']);
  await sheet(page).getByRole('button', { name: '查看试卷及解析' }).click();
  const review = screenOf(page, '/checkTest');
  await expect(review.getByTestId('check-test-item')).toHaveCount(5);
  await review.getByRole('tab', { name: '错题部分' }).click();
  await expect(review.getByTestId('check-test-item')).toHaveCount(0);
  await pressBack(page);
  await expect(review).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);

  // A mock-exam unit offers its review and its statistics; two of its six answers were wrong.
  await unit.getByRole('button', { name: '查看' }).click();
  await expect(sheet(page).getByRole('button', { name: /^查看/ })).toHaveText([
    '查看试卷及解析',
    '查看统计分析',
  ]);
  await sheet(page).getByRole('button', { name: '查看试卷及解析' }).click();
  await expect(review.getByText('查看试卷')).toBeVisible();
  await expect(review.getByTestId('check-test-item')).toHaveCount(6);
  await review.getByRole('tab', { name: '错题部分' }).click();
  const wrong = review.getByTestId('check-test-item');
  await expect(wrong).toHaveCount(2);
  await expect(wrong.filter({ hasText: '做错了' })).toHaveCount(2);

  // The analysis of the first wrong answer.
  await wrong.first().getByRole('button', { name: '试题解析' }).click();
  const analysis = screenOf(page, '/testParse');
  await expect(analysis.getByText('试题解析')).toBeVisible();
  // Answered C where A is right.
  const options = analysis.getByTestId('parse-option');
  await expect(options.filter({ hasText: /^A\./ })).toHaveAttribute(
    'data-icon',
    'assets/icon/png/zhengquedaan.png',
  );
  await expect(options.filter({ hasText: /^C\./ })).toHaveAttribute(
    'data-icon',
    'assets/icon/png/wodexuanze.png',
  );
  await expect(options.filter({ hasText: /^B\./ })).toHaveAttribute(
    'data-icon',
    'assets/icon/png/weixuan2.png',
  );
  await expect(analysis.getByText('专家解析')).toBeVisible();
  await expect(analysis.getByText(/^评论区·\d+$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('analysis.png') });

  const keyMark = analysis.getByRole('button', { name: '重点标记' });
  await keyMark.click();
  await expect(page.getByText('成功收藏为重点题目')).toBeVisible();
  await expect(keyMark.locator('img')).toHaveAttribute('src', /zhongdianbiaoji2\./);
  await keyMark.click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(keyMark.locator('img')).toHaveAttribute('src', /zhongdianbiaoji\./);

  // Back to the review, then to the history: the sheet went with the review.
  await pressBack(page);
  await expect(screenOf(page, '/testParse')).toHaveCount(0);
  await expect(review.getByText('查看试卷')).toBeVisible();
  await pressBack(page);
  await expect(review).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);

  // A whole mock exam offers its unit and its own statistics.
  await wholeExam.getByRole('button', { name: '查看' }).click();
  await expect(sheet(page).getByRole('button', { name: /^查看/ })).toHaveText([
    '查看第一单元 基础医学综合',
    '查看统计分析',
  ]);
  await sheet(page).getByRole('button', { name: '查看统计分析' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(screenOf(page, '/totalAnalysis')).toBeVisible();
});
