import type { Page } from '@playwright/test';
import { armFault, callAs, clearFaults, seeded, signInByApi } from './support/standInControl';
import { resetStandIn } from './support/standInLogin';
import { expect, test } from './support/test';

/** The stand-in's own cashier, on its H5 site's name for this machine. */
const cashierOf = (baseURL: string | undefined) => {
  // Scheme and port stay those of the dev server; just the host name changes. Without a base URL
  // the constructor throws. The question mark at the end makes the prefix checks demand a query.
  const site = new URL(baseURL ?? '');
  site.hostname = 'localhost';
  return `${site.origin}/h5/cashier?`;
};

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Resolves with the first message the page receives from a frame. */
function firstMessage(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The listener removes itself after one message, so later ones cannot change the result.
        window.addEventListener('message', (event) => resolve(event.data), { once: true });
      }),
  );
}

test('the payment page inside a frame hands the pay address to the app over the FlutterFun channel', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await signInByApi(request, seeded.student);
  await page.goto('/h5/');
  // Not awaited here: the listener has to be in place before the frame exists, and waiting now
  // would block the steps that send the message.
  const message = firstMessage(page);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'pay';
    frame.src = src;
    document.body.appendChild(frame);
  }, `/h5/pay?token=${token}&rechargeId=2`);
  await page.frameLocator('#pay').getByRole('button', { name: '微信支付' }).click();

  const received = (await message) as { channel: string; message: string };
  expect(received.channel).toBe('FlutterFun');
  expect(received.message.startsWith(cashierOf(baseURL))).toBe(true);
  expect(new URL(received.message).searchParams.get('package')).toBe('30');
  // The cashier's address was read but not opened, and the 30 coins of this package are already
  // there: 105 + 30 = 135.
  expect(await callAs<number>(request, token, '/api/user/getUserGold')).toBe(135);
});

test('the payment page uses the native channel when the web view offers one', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await signInByApi(request, seeded.student);
  // An init script runs before the page's own scripts, so the page finds the channel whenever it
  // looks for it.
  await page.addInitScript(() => {
    const sent: string[] = [];
    Object.assign(window, {
      FlutterFun: { postMessage: (text: string) => sent.push(text) },
      sentToNative: sent,
    });
  });
  await page.goto(`/h5/pay?token=${token}&rechargeId=1`);
  await expect(page).toHaveTitle('智慧币充值');
  await page.getByRole('button', { name: '微信支付' }).click();
  // The list must hold exactly one message, so a second send seen by the poll would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sentToNative: string[] }).sentToNative))
    .toEqual([expect.stringContaining(cashierOf(baseURL))]);
});

test('the wallet and sign-in pages show the balance of the signed-in user', async ({ page, request }) => {
  const token = await signInByApi(request, seeded.student);
  await page.goto(`/h5/signIn?token=${token}`);
  await expect(page).toHaveTitle('每日签到');
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByText('签到成功，获得 5 智慧币')).toBeVisible();
  await page.goto(`/h5/wallet?token=${token}`);
  // The sign-in on the page before added 5 coins to the 105.
  await expect(page.locator('#balance')).toHaveText('110');
  await expect(page.locator('.option')).toHaveCount(4);
});

test('the stand-in cashier hands the order to WeChat with a weixin:// address', async ({ page }) => {
  await page.goto('/h5/cashier?prepay_id=wx1735&package=30');
  await expect(page).toHaveTitle('微信支付');
  await expect(page.getByRole('link', { name: '打开微信完成支付' })).toHaveAttribute(
    'href',
    'weixin://wap/pay?prepayid=wx1735',
  );
});

test('a fault armed over the dev server changes the next request of its path, and clearing disarms it', async ({
  page,
  request,
}) => {
  const token = await signInByApi(request, seeded.student);
  // With no `times` given the fault serves one request, so the reload below gets the real balance.
  await armFault(request, { path: '/api/user/getUserGold', code: 500103 });
  await page.goto(`/h5/wallet?token=${token}`);
  await expect(page.locator('#status')).toHaveText('登录已失效，请重新登录');
  await page.reload();
  await expect(page.locator('#balance')).toHaveText('105');

  // Five uses would outlast the single reload, so a correct balance there shows that the clearing
  // worked.
  await armFault(request, { path: '/api/user/getUserGold', status: 503, times: 5 });
  await clearFaults(request);
  await page.reload();
  await expect(page.locator('#balance')).toHaveText('105');
});

test('a delayed reply keeps the page waiting until it arrives', async ({ page, request }) => {
  const token = await signInByApi(request, seeded.student);
  await armFault(request, { path: '/api/api/user/getUserGold', delayBeforeBodyMs: 1500 });
  await page.goto(`/h5/wallet?token=${token}`);
  // The placeholder has to be seen while the body is held for 1.5 s; the balance then replaces it
  // without a reload.
  await expect(page.locator('#balance')).toHaveText('--');
  await expect(page.locator('#balance')).toHaveText('105', { timeout: 5000 });
});
