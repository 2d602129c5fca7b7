/*
 * Runs the app against a localStorage that refuses access and against one that is nearly full.
 * Init scripts alter the storage before the app's code starts, and a second one watches for
 * consent dialogs and toasts. With storage refused, the app must still work for the session and
 * say once that nothing is kept. With storage full, cached pages must give way, so that the login
 * and the exam answers survive a reload.
 */
import type { Page } from '@playwright/test';
import { homeOpened, screenOf } from './support/appScreens';
import { reachLogin, requestCodeAndSignIn } from './support/loginFlow';
import { openFragment, openMockExam, options, passGuide, runner } from './support/paperFlow';
import { seeded } from './support/standInControl';
import { resetStandIn } from './support/standInLogin';
import { expect, test } from './support/test';

const notKept = '无法使用手机存储，关闭应用后不会保留登录和记录';
const unitNotKept = '手机存储空间不足，作答进度未能保存';

/**
 * Counts the consent dialogs that appear and records each toast text as it shows, from the first script
 * of every page load on.
 */
async function watchDialogsAndToasts(page: Page): Promise<void> {
  // The script runs anew on each load, so after a reload the counts start from zero and `seen`
  // tells about the current load alone.
  await page.addInitScript(() => {
    const seen = { consents: 0, toasts: [] as string[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // The observer fires many times while one dialog stands; remembering the element counts it
    // once, while a dialog built anew counts again.
    const counted = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[data-testid="protocol"]')) {
        if (counted.has(dialog)) continue;
        counted.add(dialog);
        seen.consents++;
      }
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        // A toast still on screen is read again at each change, so equal neighbours are stored
        // once: A, A, B, A becomes A, B, A.
        if (text !== '' && seen.toasts.at(-1) !== text) seen.toasts.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { consents: number; toasts: string[] } }).seen);

/** Signs a seeded member in through the login screen, consent first, and waits for the home. */
async function signInFromColdStart(page: Page): Promise<void> {
  await reachLogin(page);
  await requestCodeAndSignIn(page, seeded.member);
  await homeOpened(page);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Each `refuse` is sent to the page as source text, so it cannot use variables from this file and
 * has to build its own exception.
 */
const refusals: { name: string; refuse: () => void }[] = [
  {
    name: 'the browser blocks site data',
    // Here even reading `window.localStorage` throws, before a method can be called.
    refuse: () => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    },
  },
  {
    name: 'every call on localStorage throws',
    // Here the object can be reached and its calls fail. The prototype is shared, so
    // sessionStorage fails in the same way.
    refuse: () => {
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        Storage.prototype[name] = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      }
    },
  },
];

for (const { name, refuse } of refusals) {
  test(`with its storage refused (${name}) the app asks for consent once, signs in and runs a practice set`, async ({
    page,
  }) => {
    await page.addInitScript(refuse);
    await watchDialogsAndToasts(page);
    await signInFromColdStart(page);

    await openFragment(page, '牙体牙髓每日一练');
    await passGuide(page);
    for (let i = 1; i <= 5; i++) {
      await expect(runner(page).getByText(`${i}/5`, { exact: true })).toBeVisible();
      await options(page).first().click();
      await runner(page).getByText('下一题').click();
    }
    await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);

    const { consents, toasts } = await seen(page);
    expect(consents).toBe(1);
    // Many reads and writes fail during the run, but the notice may show just once.
    expect(toasts.filter((t) => t === notKept)).toHaveLength(1);
    await expect(screenOf(page, '/login')).toHaveCount(0);
  });
}

test("on a full store the cached copies make room: the sign-in and a mock unit's choice are kept over a reload", async ({
  page,
}) => {
  const filler = 40;
  await page.addInitScript((count) => {
    // The origin's quota, in characters of keys and values, as a browser counts it.
    const quota = 120_000;
    // The original method, kept for the filling and for writes that pass the quota check; calling
    // the replacement from within itself would never end.
    const set = Storage.prototype.setItem;
    // The entry being written is skipped because its old value gets replaced. With 119,000
    // characters used, rewriting an entry of 1,000 as 1,500 makes 119,500 and fits; counting the
    // old one too would give 120,500 and refuse it.
    const used = (store: Storage, skip: string) => {
      let sum = 0;
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        if (key !== skip) sum += key.length + (store.getItem(key) ?? '').length;
      }
      return sum;
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      // The quota applies to localStorage alone; sessionStorage goes straight to the original
      // method.
      if (this === window.localStorage && used(this, key) + key.length + value.length > quota)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      set.call(this, key, value);
    };
    // Pages cached by an earlier run fill the store to the brim.
    if (localStorage.length === 0) {
      // Each page comes to 2,862 characters plus a key of about 32, so 40 of them take about
      // 115,750 of the 120,000 and leave some 4,250 for the app. After the reload the store is not
      // empty, so no filler is added again.
      const page = JSON.stringify({
        code: 200,
        data: { records: ['新闻'.repeat(1400)] },
        msg: null,
        succeed: true,
      });
      for (let i = 1; i <= count; i++) set.call(localStorage, `CapacitorStorage.earlier-page-${i}`, page);
    }
  }, filler);
  await watchDialogsAndToasts(page);
  const stored = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => k.slice('CapacitorStorage.'.length)),
    );
  // One entry per question of the saved unit, '' where none is chosen yet; an empty list while no
  // unit is saved.
  const keptAnswers = () =>
    page.evaluate(() => {
      const text = localStorage.getItem('CapacitorStorage.mock_test');
      const unit =
        text === null ? null : (JSON.parse(text) as { list: { result: { answer: string | null } }[] });
      return unit?.list.map((q) => q.result.answer ?? '') ?? [];
    });

  await signInFromColdStart(page);
  await openMockExam(page);
  await page.getByTestId('unit-button').first().click();
  await passGuide(page);
  await expect(runner(page).getByText('1/6', { exact: true })).toBeVisible();
  await options(page).nth(1).click();
  await runner(page).getByText('下一题').click();
  await expect(runner(page).getByText('2/6', { exact: true })).toBeVisible();
  await options(page).nth(2).click();
  // The choice reaches the store some time after the tap, so the answers are copied once the
  // second one is there as a letter.
  await expect.poll(async () => (await keptAnswers())[1] ?? '').toMatch(/^[A-Z]$/);
  const answers = await keptAnswers();

  const keys = await stored();
  for (const key of ['is_agree_protocal', 'auth_token', 'user_profile', 'mock_test', 'faker_progress_index'])
    expect(keys).toContain(key);
  const earlierLeft = keys.filter((k) => k.startsWith('earlier-page-')).length;
  // At least one of the 40 filler pages must be gone, which shows that room was made and not
  // merely found.
  expect(earlierLeft).toBeLessThan(filler);
  expect((await seen(page)).toasts).not.toContain(unitNotKept);

  await page.reload();
  await page.getByRole('button', { name: /跳过$/ }).click();
  await homeOpened(page);
  await openMockExam(page);
  await expect(page.getByTestId('unit-button').first()).toHaveText('继续考试');
  await page.getByTestId('unit-button').first().click();
  await expect(runner(page).getByText('2/6', { exact: true })).toBeVisible();
  // The whole list is compared, so the first answer and the still empty ones must come back
  // unchanged too.
  expect(await keptAnswers()).toEqual(answers);
  expect((await seen(page)).toasts).not.toContain(unitNotKept);
});
