import type { Page } from '@playwright/test';
import { screenAtRest, screenOf } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { seeded, signInByApi } from './support/standInControl';
import { openRouteByHook, resetStandIn } from './support/standInLogin';
import { expect, test } from './support/test';
import { messagesHandled } from './support/waits';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Nothing leaves the machine.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
});

/** The stand-in's H5 site: the app's server under the name "localhost", another site to the browser. */
function h5Site(baseURL: string | undefined): string {
  const site = new URL(baseURL ?? '');
  site.hostname = 'localhost';
  return site.origin;
}

/** From a cold start to the consent dialog, then its agreement link into the in-app web page. */
async function openAgreement(page: Page) {
  await page.goto('/');
  await page.getByText(/跳过/).click();
  const consent = page.getByTestId('protocol');
  await expect(consent).toBeVisible();
  await consent.getByText('《用户服务协议》').first().click();
  const web = screenOf(page, '/wbeView');
  // The first visit compiles the web page's module on the dev server.
  await expect(web).toBeVisible({ timeout: 15000 });
  const frame = web.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '岚溪题宝用户协议' })).toBeVisible({ timeout: 15000 });
  return { web, frame, consent };
}

/** The address of the page the in-app web page shows, as a frame of the app. */
async function framePage(page: Page) {
  const handle = await screenOf(page, '/wbeView').locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the web page shows no frame');
  return frame;
}

test('a page of the H5 site opens in the in-app web page and the back button returns', async ({ page }) => {
  const { web, consent } = await openAgreement(page);
  const frame = await framePage(page);
  expect(await frame.title()).toBe('用户协议');
  expect(new URL(frame.url()).pathname).toBe('/h5/agreement');
  // A page of the service's own H5 site keeps the bar's title empty.
  await expect(web.locator('.app-bar-title')).toHaveText('');
  await saveScreenshot(page, 'webview-agreement.png');

  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  await expect(consent).toBeVisible();
});

test('the payment page of the H5 site opens the pay screen through its channel', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await signInByApi(request, seeded.student);
  await openAgreement(page);
  await openRouteByHook(
    page,
    `/wbeView?url=${encodeURIComponent(`${h5Site(baseURL)}/h5/pay?token=${token}&rechargeId=2`)}`,
  );
  const web = screenOf(page, '/wbeView').last();
  const pay = web.frameLocator('iframe').getByRole('button', { name: '微信支付' });
  await expect(pay).toBeEnabled();
  await screenAtRest(web);
  await saveScreenshot(page, 'webview-pay-page.png');
  await pay.click();

  const payScreen = screenOf(page, '/webViewWxPay');
  await expect(payScreen).toBeVisible();
  const cashier = payScreen.frameLocator('iframe');
  await expect(cashier.getByRole('heading', { name: '微信支付' })).toBeVisible();
  await expect(cashier.locator('#amount')).toHaveText('30');
  // The pay screen took the one web view: the page under it has none left.
  await expect(page.locator('iframe')).toHaveCount(1);
  await saveScreenshot(page, 'webview-pay-screen.png');

  // The system back key (in a browser the history's back reaches the app this way; the frames' own
  // history would take a real back first) leaves the pay screen, and the web page shows its address again.
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(payScreen).toHaveCount(0);
  await expect(web.frameLocator('iframe').getByRole('button', { name: '微信支付' })).toBeVisible();
});

test('the same channel message from a page on another host opens nothing', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await signInByApi(request, seeded.student);
  await openAgreement(page);
  const frame = await framePage(page);
  // The page leads on to the same page served under the app's own name, which is not the H5 site.
  await frame.evaluate((target) => {
    window.location.href = target;
  }, `${baseURL}/h5/pay?token=${token}&rechargeId=2`);
  const web = screenOf(page, '/wbeView');
  const framed = web.frameLocator('iframe');
  await framed.getByRole('button', { name: '微信支付' }).click();
  // The page did post its pay address; the app does not act on it.
  await expect(framed.getByText('正在打开微信支付…')).toBeVisible();
  await messagesHandled(page);
  await expect(screenOf(page, '/webViewWxPay')).toHaveCount(0);
  await expect(web).toBeVisible();
});
