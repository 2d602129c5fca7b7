/*
 * Follows a signed-in user through the message centre: the list of conversations, the system chat
 * and the replies to a comment. The tests reach it by way of the home and its user tab, then open
 * a card picked by its title. Unread badges, the last text and the order of the list are compared
 * with what was done inside a conversation. Sending is tried both with a service that accepts the
 * message and with one told to refuse it.
 */
import type { Page } from '@playwright/test';
import { openHome, tapInUserTab } from './support/appScreens';
import { armFault } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

const cards = (page: Page) => page.getByTestId('conversation-card');
/**
 * Matches the title element exactly, so a card whose message text merely contains the same word is
 * not picked.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByTestId('conversation-title').getByText(title, { exact: true }) });
const bubbles = (page: Page) => page.getByTestId('chat-bubble');

/** Home, then the message centre through the user tab's "消息" button. */
async function openMessageCentre(page: Page): Promise<void> {
  await openHome(page);
  await tapInUserTab(page, '消息');
  await expect(page.getByText('消息中心')).toBeVisible();
}

/**
 * Opens the system chat and waits for the reload that follows a first page from the stored copy, which would
 * otherwise replace a message sent before it lands.
 */
async function openSystemChat(page: Page): Promise<void> {
  // Counts the responses for the message list: the first belongs to the opening page, the second
  // is the reload. The listener is set before the tap so that neither can slip by. With a single
  // response the promise never settles and the test runs into its time-out.
  let pages = 0;
  const reloaded = new Promise<void>((resolve) => {
    page.on('response', (response) => {
      if (response.url().endsWith('/api/msg/getMsgList') && ++pages === 2) resolve();
    });
  });
  await card(page, '系统消息').click();
  await expect(page.getByTestId('system-message-page')).toBeVisible();
  await reloaded;
}

async function back(page: Page): Promise<void> {
  // Covered screens stay in the document and have back buttons of their own; the last section is
  // the one on top.
  await page.locator('section.nav-screen').last().getByRole('button', { name: '返回' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, '13800138000');
});

test('the centre lists three conversations; a sent text shows in the chat and tops the list', async ({
  page,
}) => {
  await openMessageCentre(page);
  await expect(cards(page)).toHaveCount(3);
  // An array compares count and order together, so this fixes the sequence of the cards, and the
  // badges below are read in that same sequence.
  await expect(cards(page).getByTestId('conversation-title')).toHaveText(['系统消息', '评论', '点赞']);
  await expect(cards(page).getByTestId('red-badge')).toHaveText(['1', '1', '2']);

  await openSystemChat(page);
  await expect(bubbles(page).last()).toHaveText(/^【上新】/);

  const input = page.getByRole('textbox', { name: '评论' });
  await input.fill('请问第十二章什么时候更新完？');
  await page.getByRole('button', { name: '发送' }).click();
  const mine = page.getByTestId('chat-message').last();
  await expect(mine.getByTestId('chat-bubble')).toHaveText('请问第十二章什么时候更新完？');
  await expect(mine).toHaveAttribute('data-own', 'true');
  // A delivered message carries no state mark; a refused one keeps it with `failed`, as the next
  // test shows.
  await expect(mine.getByTestId('send-state')).toHaveCount(0);
  // The five include the message just sent. A copy left beside the reloaded ones would make it
  // six.
  await expect(page.getByTestId('chat-message')).toHaveCount(5);

  await back(page);
  await expect(page.getByTestId('system-message-page')).toBeHidden();
  await expect(cards(page).first().getByTestId('conversation-title')).toHaveText('系统消息');
  await expect(cards(page).first().getByTestId('conversation-content')).toHaveText(
    '请问第十二章什么时候更新完？',
  );
  // The system chat began with a badge of 1; having been opened, it must have none on return.
  await expect(cards(page).first().getByTestId('red-badge')).toHaveCount(0);
});

test('a send the service refuses is marked with "!"', async ({ page, request }) => {
  await openMessageCentre(page);
  await openSystemChat(page);
  await expect(bubbles(page).last()).toHaveText(/^【上新】/);
  // The fault is tied to the path for sending, so loading the chat is unaffected and the message
  // itself still appears, marked as failed.
  await armFault(request, { path: '/api/msg/sendMsg', code: 500206 });
  await page.getByRole('textbox', { name: '评论' }).fill('这条发不出去');
  await page.getByRole('button', { name: '发送' }).click();
  const mine = page.getByTestId('chat-message').last();
  await expect(mine.getByTestId('chat-bubble')).toHaveText('这条发不出去');
  await expect(mine.getByTestId('send-state')).toHaveAttribute('data-state', 'failed');
  await expect(mine.getByTestId('send-state')).toHaveText('!');
});

test('the replies to my comment show newest first and are answered in place', async ({ page }) => {
  await openMessageCentre(page);
  await card(page, '评论').click();
  // The card in the list behind carries the same word, so the last match is taken, which is the
  // one on the newly opened screen.
  await expect(page.getByText('评论', { exact: true }).last()).toBeVisible();
  const notices = page.getByTestId('notice-card');
  await expect(notices).toHaveCount(2);
  await expect(notices.getByTestId('comment-content')).toHaveText([/依次是下6/, /666先记第一磨牙/]);

  await notices.first().getByTestId('reply-link').click();
  const input = page.getByRole('textbox', { name: '评论' });
  await expect(input).toHaveValue(/^\/\/.+ $/);
  // The field already holds `//`, a text and a space. Typing key by key adds to that prefix,
  // whereas `fill` would replace it.
  await input.pressSequentially('谢谢，记住了');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('评论已添加')).toBeVisible();
  // Answering must not add a card: there are still two, and the first now counts one reply.
  await expect(notices).toHaveCount(2);
  await expect(notices.first().getByTestId('reply-link')).toHaveText('1条回复');
  await expect(input).toHaveValue('');
});
