/*
 * Checks that the shared `test` fixture fails a test whose page misbehaves and lets an ordinary
 * start through. Each misdeed is a script run in the started app, paired with the page event that
 * proves it happened. The bodies assert nothing about the misdeed themselves, so the failure has
 * to come from the fixture.
 */
import type { Page } from '@playwright/test';
import { seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

// Each of these tests does one thing the guard must catch, so each is expected to fail: the reporter
// marks it with a cross, and counts it as passed when it does fail.
test.describe('the browser-test guard fails a test that', () => {
  test.beforeAll(() => {
    console.log(
      'appGuard: the next tests are meant to fail, each by one misdeed the guard must catch; their crosses are expected and count as passes.',
    );
  });

  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    await storeLogin(page, request, seeded.student);
    await page.goto('/');
    await expect(page.getByRole('button', { name: /跳过$/ })).toBeVisible();
  });

  // Each misdeed with the page event that shows it has happened.
  const pageError = (page: Page) => page.waitForEvent('pageerror');
  const consoleLine = (text: RegExp) => (page: Page) =>
    page.waitForEvent('console', (line) => text.test(line.text()));
  const requestSent = (page: Page) => page.waitForEvent('request', (r) => r.url().includes('/api/x?'));
  const misdeeds: [string, string, (page: Page) => Promise<unknown>][] = [
    ['throws in the page', 'setTimeout(() => { throw new Error("boom"); })', pageError],
    [
      'leaves a rejection unhandled',
      'setTimeout(() => Promise.reject(new Error("nobody waits")))',
      pageError,
    ],
    ['prints an error', 'console.error("broken")', consoleLine(/^broken$/)],
    [
      'prints the login token',
      'console.info(JSON.parse(localStorage.getItem("CapacitorStorage.auth_token")))',
      consoleLine(/./),
    ],
    [
      'requests an address holding the login token',
      'fetch("/api/x?t=" + JSON.parse(localStorage.getItem("CapacitorStorage.auth_token"))).catch(() => {})',
      requestSent,
    ],
  ];
  for (const [what, script, shownBy] of misdeeds) {
    test(`${what} (expected to fail)`, async ({ page }) => {
      // Called in the body, after `beforeEach` has finished, so a start that breaks there still
      // counts as a real failure.
      test.fail();
      // The wait is set up before the script runs, so a quick event is not missed. It also keeps
      // the test open for the `setTimeout` scripts, which act only after `evaluate` may have
      // returned.
      await Promise.all([shownBy(page), page.evaluate(script)]);
    });
  }
});

// The counterpart to the tests above: a guard that failed every test would satisfy them all, but
// not this one.
test('the guard lets a clean start pass', async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.student);
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
