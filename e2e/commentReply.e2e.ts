import type { Page } from '@playwright/test';
import { openHome, pullDown, screenOf, topScreen } from './support/appScreens';
import { armFault } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

// A small PNG: one transparent pixel.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const replyScreen = (page: Page) => screenOf(page, '/commentReply');

/**
 * From the study home to the free first chapter of "牙体牙髓病学精讲", and from its comment with 12 replies
 * to the reply screen through the row's reply link.
 */
async function openReplyScreen(page: Page): Promise<void> {
  await openHome(page, { clock: true });
  const home = page.getByTestId('study-home');
  await expect(home).toBeVisible();
  await home.getByRole('tab', { name: '牙体牙髓病学' }).click();
  await home.getByTestId('course-card').filter({ hasText: '牙体牙髓病学精讲' }).click();
  const chapters = topScreen(page).getByTestId('course-section-item');
  // A free section opens for every user, so the path does not depend on what this account has
  // bought.
  await expect(chapters.first()).toContainText('免费');
  await chapters.first().getByTestId('section-text').click();

  const section = topScreen(page);
  await expect(section).toContainText('第一章 龋病的病因与临床表现');
  const comment = section
    .getByTestId('comment-section')
    .getByTestId('comment-item')
    .filter({ hasText: '老师讲得很清楚，四联因素终于记住了！' });
  const replies = comment.getByTestId('reply-link');
  // The same number must come back as the total on the reply screen.
  await expect(replies).toHaveText('12条回复');
  await replies.click();
  await expect(replyScreen(page)).toBeVisible();
}

/**
 * Limited to the list, because the comment being answered is a `comment-item` on the same screen
 * and would make each count one too high.
 */
const replyRows = (page: Page) => replyScreen(page).getByTestId('reply-list').getByTestId('comment-item');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
});

test("reads all replies, answers one, and reports another author's reply", async ({ page }) => {
  await openReplyScreen(page);
  const screen = replyScreen(page);
  await expect(screen.getByText('评论区', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('reply-total')).toHaveText('全部回复·12');
  // Ten rows under a total of 12: the total must not be counted from the rows loaded so far.
  await expect(replyRows(page)).toHaveCount(10);

  // Pull up at the end of the list.
  await screen.locator('[data-testid="my-pull-refresh"]:has([data-testid="reply-list"])').evaluate((el) => {
    // The browser clamps this to the largest possible offset, so the box ends up exactly at its
    // bottom.
    el.scrollTop = el.scrollHeight;
  });
  await expect(replyRows(page)).toHaveCount(12);

  // The locator is looked up again at each use. Once the new reply heads the list, `nth(2)` means
  // another row, so the nickname is read before sending.
  const answered = replyRows(page).nth(2);
  const nickname = (await answered.getByTestId('comment-nickname').textContent()) ?? '';
  await answered.getByTestId('reply-link').click();
  const input = screen.getByRole('textbox', { name: '评论' });
  await expect(input).toHaveValue(`//${nickname} `);
  // Types after the "//nickname " already in the field; `fill` would replace that prefix.
  await input.pressSequentially('同意，补充一下根管预备');
  await screen.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('评论已添加')).toBeVisible();
  await expect(screen.getByTestId('reply-total')).toHaveText('全部回复·13');
  // The new reply goes to the top of the list. Only part of the text is compared, so a mention in
  // front of it does not matter.
  await expect(replyRows(page).first().getByTestId('comment-content')).toContainText(
    '同意，补充一下根管预备',
  );
  await expect(replyRows(page).first().getByTestId('comment-nickname')).toHaveText('林晓医');
  await expect(input).toHaveValue('');

  // Someone else's reply: report it with one screenshot.
  const other = replyRows(page).nth(1);
  // Row 0 is now the reply just sent, so row 1 is the one that headed the list before. It must
  // belong to someone else for this to be a report on another author.
  await expect(other.getByTestId('comment-nickname')).not.toHaveText('林晓医');
  await other.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('sheet').getByRole('button', { name: '举报' }).click();
  await expect(page.getByText('匿名举报')).toBeVisible();
  await page.getByText('其他', { exact: true }).click();
  // The fifth radio, counted from 0, belongs to the reason just tapped by its text.
  await expect(page.getByRole('radio').nth(4)).toHaveAttribute('aria-checked', 'true');

  // Set up before the tap, as the chooser event may fire before the click call returns.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传截图' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: pixel });
  await expect(page.getByTestId('report-image')).toHaveCount(1);
  await page.getByPlaceholder('选填').fill('与课程无关的推广');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功')).toBeVisible();
  // No step here closes the form; it has to go by itself within 5 s of the success message.
  await expect(page.getByText('匿名举报')).toBeHidden({ timeout: 5000 });
  // Reporting must not change the total: the 12 seeded replies plus the one sent.
  await expect(screen.getByTestId('reply-total')).toHaveText('全部回复·13');
  await page.screenshot({ path: test.info().outputPath('back-on-replies.png') });
});

test('a pull-down that fails keeps the comment, the replies and the draft', async ({ page, request }) => {
  await openReplyScreen(page);
  const screen = replyScreen(page);
  await expect(replyRows(page)).toHaveCount(10);
  const input = screen.getByRole('textbox', { name: '评论' });
  await input.fill('根管预备要点');

  // Armed after the first ten rows have loaded, so it is the refresh that meets the error, not the
  // opening of the screen.
  await armFault(request, { path: '/api/comment/getFirstReplyList', status: 500 });
  const failed = page.waitForResponse((r) => r.url().endsWith('/comment/getFirstReplyList'));
  await pullDown(page, screen.locator('[data-testid="my-pull-refresh"]:has([data-testid="reply-list"])'));
  // Makes sure the refresh really was refused; after a successful one the content checks below
  // would prove nothing about failure.
  expect((await failed).status()).toBe(500);
  await expect(page.getByText('Http status error [500]')).toBeVisible();
  // The first `comment-item` of the screen is the comment itself, which stands above the replies.
  await expect(screen.getByTestId('comment-item').first()).toContainText(
    '老师讲得很清楚，四联因素终于记住了！',
  );
  await expect(screen.getByTestId('reply-total')).toHaveText('全部回复·12');
  await expect(replyRows(page)).toHaveCount(10);
  await expect(input).toHaveValue('根管预备要点');
});
