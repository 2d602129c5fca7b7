import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { FaultSpec } from '../dev/service/core/FaultControl';
import { openScreens, screenOf } from './support/appScreens';
import { recordTexts } from './support/recordTexts';
import { armFault, seeded } from './support/standInControl';
import { openRouteByHook, resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

// Each screen a user reaches today, with each fault of the service on the screen's first request: the
// user is told (or sees the screen without the data), no spinner outlives 16 s, and a code that ends the
// login leaves the login screen as the only screen.
//
// The client's time-outs are fixed (10 s for the headers, 5 s for the body), so the two delays exceed
// them for real; everything else answers at once.

const spinnerLimitMs = 16_000;

interface Fault {
  name: string;
  spec: Omit<FaultSpec, 'path' | 'times'>;
  /** The bottom toast the user reads; null for a fault that ends the login. */
  toast: string | null;
  /** When the failure reaches the app, after the request. */
  arrivesAfterMs: number;
}

const faults: Fault[] = [
  {
    name: 'headers delayed past 10 s',
    spec: { delayBeforeHeadersMs: 10_500 },
    toast: '没有可用的网络',
    arrivesAfterMs: 10_000,
  },
  {
    name: 'body delayed past 5 s',
    spec: { delayBeforeBodyMs: 5_500 },
    toast: '没有可用的网络',
    arrivesAfterMs: 5_000,
  },
  { name: 'HTTP 500', spec: { status: 500 }, toast: 'Http status error [500]', arrivesAfterMs: 0 },
  { name: 'HTTP 401', spec: { status: 401 }, toast: null, arrivesAfterMs: 0 },
  {
    name: 'a body that is not JSON',
    spec: { rawBody: '<html>维护中</html>' },
    toast: '没有可用的网络',
    arrivesAfterMs: 0,
  },
  ...[500302, 500303, 500103, 500104].map((code) => ({
    name: `code ${code}`,
    spec: { code },
    toast: null,
    arrivesAfterMs: 0,
  })),
];

interface Screen {
  name: string;
  /**
   * The screen's first request; `times` covers every call of it while the screen opens, as a real service
   * would see them (the login screen asks twice: for its consent dialog and for one-key login).
   */
  path: string;
  times: number;
  /** The stored login the app starts with, if any. */
  phone: string | null;
  /** From a cold start to the screen. */
  open(page: Page): Promise<void>;
  /** What the user still has in front of them once the fault has played out. */
  shown(page: Page): Promise<void>;
  /**
   * A screen that leaves by itself (the splash's countdown) and the screen it leaves for: a failure that
   * lands after it has gone has no screen to tell, so the user sees the next screen instead.
   */
  leaves?: { afterMs: number; next: (page: Page) => Locator };
}

const skip = (page: Page) => page.getByRole('button', { name: /跳过$/ });
const spinners = (page: Page) => page.locator('.velmor-fading-circle, .velmor-overlay-progress');

async function pastSplash(page: Page): Promise<void> {
  await page.goto('/');
  await skip(page).click();
}

const screens: Screen[] = [
  {
    name: 'splash',
    path: '/api/pub/getStartUp',
    times: 1,
    phone: seeded.student,
    open: (page) => page.goto('/').then(() => undefined),
    // The splash goes on counting down, without the advert.
    shown: async (page) => {
      await expect(skip(page)).toHaveText(/^[0-3] 跳过$/, { timeout: 4000 });
      await expect(page.locator('.flash-advert img')).toHaveCount(0);
    },
    leaves: { afterMs: 5_000, next: (page) => page.getByTestId('home-page') },
  },
  {
    name: 'login',
    path: '/api/pub/getAppBaseInfo',
    times: 2,
    phone: null,
    open: pastSplash,
    shown: async (page) => {
      await expect(screenOf(page, '/login').getByRole('textbox', { name: '账号' })).toBeVisible();
    },
  },
  {
    name: 'profile completion',
    path: '/api/pub/getAppBaseInfo',
    times: 1,
    phone: seeded.unfinished,
    open: pastSplash,
    // No system avatars to offer: the nickname and the upload still work.
    shown: async (page) => {
      const profile = screenOf(page, '/registerProfile');
      await expect(profile.getByRole('textbox', { name: '昵称' })).toBeVisible();
      await expect(profile.getByTestId('profile-avatar').locator('img')).toHaveCount(0);
    },
  },
  {
    name: 'home',
    path: '/api/pub/getAppBaseInfo',
    times: 1,
    phone: seeded.student,
    open: pastSplash,
    shown: async (page) => {
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('home-tab-0')).toBeVisible();
    },
  },
  {
    name: 'paper runner',
    path: '/api/paper/createUserPaper',
    times: 1,
    phone: seeded.member,
    open: async (page) => {
      await pastSplash(page);
      await openRouteByHook(page, '/testPaper?type=fragment&id=1&isForce=1');
    },
    // The runner stays without a paper, its back control still there.
    shown: async (page) => {
      const runner = page.locator('section.nav-screen[data-route^="/testPaper"]');
      await expect(runner.getByRole('button', { name: '关闭' })).toBeVisible();
      await expect(runner.getByTestId('subject-option')).toHaveCount(0);
    },
  },
];

async function arm(request: APIRequestContext, s: Screen, fault: Fault): Promise<void> {
  await armFault(request, { path: s.path, times: s.times, ...fault.spec });
}

for (const s of screens) {
  test.describe(`${s.name}, its first request failing by`, () => {
    for (const fault of faults) {
      test(fault.name, async ({ page, request }) => {
        await resetStandIn(request);
        if (s.phone !== null) await storeLogin(page, request, s.phone);
        // Every text as it appears, so a short toast under a busy machine is not missed.
        const shown = await recordTexts(page, { fromLoad: true });
        await arm(request, s, fault);
        const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(s.path));
        const started = Date.now();
        await s.open(page);
        // A reply ends the login only when its request was made with the login the app holds. The splash
        // asks while the stored login is still being restored, so its request may go without it; then the
        // reply is not the login's, and the app may as well go on to the home.
        const withoutLogin = ((await sent).headers().token ?? '') === '';
        if (fault.toast === null && s.name === 'splash' && withoutLogin) {
          test
            .info()
            .annotations.push({ type: 'user saw', description: 'the request went before the login' });
          await expect(openScreens(page)).toHaveCount(1, { timeout: 8000 });
          await expect(openScreens(page)).toHaveAttribute('data-route', /^\/(login|screen)$/, {
            timeout: 8000,
          });
          return;
        }

        if (fault.toast === null) {
          // The login ends: the login screen, alone, whatever was on the stack.
          // Past any login screen that a second forced login is replacing.
          await expect(openScreens(page).and(screenOf(page, '/login'))).toBeVisible({ timeout: 8000 });
          await expect(openScreens(page)).toHaveCount(1);
          await expect(openScreens(page)).toHaveAttribute('data-route', '/login');
          expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBeNull();
        } else {
          const toast = fault.toast;
          const told = async () => (await shown()).includes(toast);
          // Within a second of the countdown's end either may come first.
          const next = s.leaves?.next(page);
          const gone = next !== undefined && fault.arrivesAfterMs + 1000 >= (s.leaves?.afterMs ?? 0);
          await expect
            .poll(async () => (await told()) || (gone && (await next.isVisible())), { timeout: 15_000 })
            .toBe(true);
          test.info().annotations.push({
            type: 'user saw',
            description: (await told())
              ? `toast ${toast}`
              : 'the next screen (the failure landed after it left)',
          });
          if (!gone) await s.shown(page);
          else {
            // Nothing is left behind once the failure lands on the screen that has gone.
            await page.waitForTimeout(Math.max(0, fault.arrivesAfterMs + 1000 - (Date.now() - started)));
            await expect(next).toBeVisible();
          }
        }
        const left = Math.max(0, spinnerLimitMs - (Date.now() - started));
        await expect(spinners(page)).toHaveCount(0, { timeout: left });

        if (s.name === 'splash' && fault.toast === null) {
          // The splash's countdown, had it survived, would open the home screen over the login by now.
          await page.waitForTimeout(Math.max(0, 6000 - (Date.now() - started)));
          await expect(openScreens(page)).toHaveCount(1);
          await expect(openScreens(page)).toHaveAttribute('data-route', '/login');
        }
      });
    }
  });
}
