import { seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

// Each of these tests does one thing the guard must catch, so each is expected to fail.
test.describe('the browser-test guard fails a test that', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    await storeLogin(page, request, seeded.student);
    await page.goto('/');
    await expect(page.getByRole('button', { name: /跳过$/ })).toBeVisible();
  });

  const misdeeds: [string, string][] = [
    ['throws in the page', 'setTimeout(() => { throw new Error("boom"); })'],
    ['leaves a rejection unhandled', 'setTimeout(() => Promise.reject(new Error("nobody waits")))'],
    ['prints an error', 'console.error("broken")'],
    [
      'prints the login token',
      'console.info(JSON.parse(localStorage.getItem("CapacitorStorage.auth_token")))',
    ],
    [
      'requests an address holding the login token',
      'fetch("/api/x?t=" + JSON.parse(localStorage.getItem("CapacitorStorage.auth_token"))).catch(() => {})',
    ],
  ];
  for (const [what, script] of misdeeds) {
    test(what, async ({ page }) => {
      test.fail();
      await page.evaluate(script);
      await page.waitForTimeout(300);
    });
  }
});

test('the guard lets a clean start pass', async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
