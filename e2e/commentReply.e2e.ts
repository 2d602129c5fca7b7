import type { APIRequestContext, Page } from '@playwright/test';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/** The free first chapter of "牙体牙髓病学精讲" and its comment with 12 replies. */
const section = 20101;
const commentId = 1;

// A small PNG: one transparent pixel.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.auth_token') ?? '""') as string,
  );
}

/** The comment as its section's list gives it to a row. */
async function listedComment(page: Page, request: APIRequestContext): Promise<Record<string, unknown>> {
  const reply = await request.post('/api/api/comment/getCommentList', {
    data: { actionType: 1, bindId: section, pageIndex: 1, pageSize: 10, type: 'course' },
    headers: { token: await storedToken(page) },
  });
  const records = ((await reply.json()) as { data: { records: Record<string, unknown>[] } }).data.records;
  const found = records.find((r) => r.id === commentId);
  expect(found?.replyCount).toBe(12);
  return found as Record<string, unknown>;
}

/**
 * The section page is not there yet: a development-only hook hands the comment to the reply screen's holder, as
 * the row's reply link does, and opens the reply screen.
 */
async function openReplyScreen(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const comment = await listedComment(page, request);
  await page.waitForFunction(() => typeof window.__openCommentReply === 'function');
  await page.evaluate((c) => window.__openCommentReply?.(c), comment);
}

const replyRows = (page: Page) => page.getByTestId('reply-list').getByTestId('comment-item');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
});

test("reads all replies, answers one, and reports another author's reply", async ({ page, request }) => {
  await openReplyScreen(page, request);
  await expect(page.getByText('评论区', { exact: true })).toBeVisible();
  await expect(page.getByTestId('reply-total')).toHaveText('全部回复·12');
  await expect(replyRows(page)).toHaveCount(10);

  // Pull up at the end of the list.
  await page.locator('[data-testid="my-pull-refresh"]:has([data-testid="reply-list"])').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(replyRows(page)).toHaveCount(12);

  const answered = replyRows(page).nth(2);
  const nickname = (await answered.getByTestId('comment-nickname').textContent()) ?? '';
  await answered.getByTestId('reply-link').click();
  const input = page.getByRole('textbox', { name: '评论' });
  await expect(input).toHaveValue(`//${nickname} `);
  await input.pressSequentially('同意，补充一下根管预备');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('评论已添加')).toBeVisible();
  await expect(page.getByTestId('reply-total')).toHaveText('全部回复·13');
  await expect(replyRows(page).first().getByTestId('comment-content')).toContainText(
    '同意，补充一下根管预备',
  );
  await expect(replyRows(page).first().getByTestId('comment-nickname')).toHaveText('林晓医');
  await expect(input).toHaveValue('');

  // Someone else's reply: report it with one screenshot.
  const other = replyRows(page).nth(1);
  await expect(other.getByTestId('comment-nickname')).not.toHaveText('林晓医');
  await other.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('sheet').getByRole('button', { name: '举报' }).click();
  await expect(page.getByText('匿名举报')).toBeVisible();
  await page.getByText('其他', { exact: true }).click();
  await expect(page.getByRole('radio').nth(4)).toHaveAttribute('aria-checked', 'true');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传截图' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: pixel });
  await expect(page.getByTestId('report-image')).toHaveCount(1);
  await page.getByPlaceholder('选填').fill('与课程无关的推广');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功')).toBeVisible();
  await expect(page.getByText('匿名举报')).toBeHidden({ timeout: 5000 });
  await expect(page.getByTestId('reply-total')).toHaveText('全部回复·13');
  await page.screenshot({ path: test.info().outputPath('back-on-replies.png') });
});
