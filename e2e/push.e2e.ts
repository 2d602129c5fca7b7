import type { APIRequestContext, Page } from '@playwright/test';
import { openHome, screenOf, tapInUserTab } from './support/appScreens';
import { seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

interface Device {
  device: string;
  alias: string | null;
  tags: string[];
  connected: boolean;
}

const conversation = (page: Page, title: string) =>
  page
    .getByTestId('conversation-card')
    .filter({ has: page.getByTestId('conversation-title').getByText(title, { exact: true }) });

/** This page's push device as the stand-in lists it. */
async function deviceOf(page: Page, request: APIRequestContext): Promise<Device | undefined> {
  // Without a push object on the page the name is null, which matches no listed device, so the
  // result is undefined and the polls below simply try again.
  const name = await page.evaluate(() => window.__push?.standInDevice ?? null);
  const { devices } = (await (await request.get('/__standin/push/devices')).json()) as { devices: Device[] };
  return devices.find((d) => d.device === name);
}

/**
 * Addresses the student's phone number, not a device; `delivered` in the reply tells whether a
 * device was reached.
 */
async function push(
  request: APIRequestContext,
  type: 'sys' | 'comment' | 'like',
  content = '',
): Promise<{ delivered: number; extras: Record<string, string> }> {
  const reply = await request.post('/__standin/push', { data: { phone: seeded.student, type, content } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { delivered: number; extras: Record<string, string> };
}

async function back(page: Page): Promise<void> {
  // Works on the last screen of the stack, so a caller must wait for a leaving screen to go before
  // calling it again.
  await page.locator('section.nav-screen').last().getByRole('button', { name: '返回' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
});

test('pushed messages raise the badges and lead their lists; after signing out the device gets none', async ({
  page,
  request,
}) => {
  await openHome(page);
  // The home gave the device the user's alias and tags.
  await expect
    .poll(async () => {
      const device = await deviceOf(page, request);
      return device && { alias: device.alias, tags: device.tags, connected: device.connected };
    })
    .toEqual({ alias: '10001', tags: ['口腔执医', '2025届'], connected: true });

  const badge = page.getByTestId('home-tab-3').locator('.home-tab-badge');
  await page.getByTestId('home-tab-3').click();
  await expect(badge).toHaveText('4');

  const sys = await push(request, 'sys', '考前提醒：第二次模拟考试今晚八点开放');
  expect(sys.delivered).toBe(1);
  await expect(badge).toHaveText('5');

  // The home may have returned to its first tab meanwhile; this helper chooses the user tab again
  // until the tap lands.
  await tapInUserTab(page, '消息');
  await expect(page.getByText('消息中心')).toBeVisible();
  const sysRow = conversation(page, '系统消息');
  await expect(sysRow.getByTestId('conversation-content')).toHaveText('考前提醒：第二次模拟考试今晚八点开放');
  await expect(sysRow.getByTestId('red-badge')).toHaveText('2');

  await conversation(page, '点赞').click();
  const likes = screenOf(page, '/likeMessage');
  await expect(likes.getByText('点赞', { exact: true })).toBeVisible();
  const cards = likes.getByTestId('like-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('点赞了你的评论');

  // The like list stays open here, so the fourth card has to appear without the screen being
  // reopened.
  const like = await push(request, 'like');
  // Extras hold only strings, so `body` is JSON inside JSON and needs its own parse.
  const liker = (JSON.parse(like.extras.body) as { nickname: string }).nickname;
  await expect(cards).toHaveCount(4);
  await expect(cards.first().getByTestId('like-nickname')).toHaveText(liker);

  await back(page);
  await expect(likes).toHaveCount(0);
  await back(page);
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
  await tapInUserTab(page, '退出登录');
  await page.getByRole('button', { name: '确认退出' }).click();
  await expect(screenOf(page, '/login')).toBeVisible();
  await expect
    .poll(async () => {
      const device = await deviceOf(page, request);
      return device && { alias: device.alias, tags: device.tags };
    })
    .toEqual({ alias: null, tags: [] });

  // Sent only after the poll has seen alias and tags cleared; earlier, a sign-out still under way
  // could let the message through.
  const afterwards = await push(request, 'sys', '退出后不应收到');
  expect(afterwards.delivered).toBe(0);
  await expect(screenOf(page, '/login')).toBeVisible();
  await expect(page.locator('section.nav-screen')).toHaveCount(1);
});
