import type { APIRequestContext, Page } from '@playwright/test';
import { homeOpened, openHome, pressBack, screenOf, tapInUserTab, topScreen } from './support/appScreens';
import { openFragment, openMockExam, options, passGuide, runner } from './support/paperFlow';
import { recordTexts } from './support/recordTexts';
import { saveScreenshot } from './support/screenshot';
import { armFault, seeded } from './support/standInControl';
import { resetStandIn, storeLogin, storeSysInfo } from './support/standInLogin';
import { expect, test } from './support/test';

/**
 * The exact match keeps out longer texts that merely contain the counter, and the runner scope
 * keeps out the screens stacked under it.
 */
const title = (page: Page, text: string) => runner(page).getByText(text, { exact: true });

/** From the home, the fragment set "牙体牙髓每日一练" answered to its end, first option each time. */
async function finishFragment(page: Page): Promise<void> {
  await openHome(page);
  await openFragment(page, '牙体牙髓每日一练');
  await passGuide(page);
  for (let i = 1; i <= 5; i++) {
    // Keeps taps and questions in step: without this wait a tap could land on the question that is
    // just leaving. With i = 5 the last tap ends the set instead of turning a page.
    await expect(title(page, `${i}/5`)).toBeVisible();
    await options(page).first().click();
    await runner(page).getByText('下一题').click();
  }
}

/** Counts the papers the app asks the service to create. */
function countCreates(page: Page): { readonly count: number } {
  // The listener goes on changing this object, so callers must read `count` when they assert; a
  // plain number returned here would stay 0.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // Counted on sending, whatever the answer, so a refused or delayed create counts too. An
    // address with a query string after the path would not match.
    if (r.url().endsWith('/paper/createUserPaper')) seen.count++;
  });
  return seen;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.member);
  await storeSysInfo(page, request);
});

test('takes a fragment set to the end and sees the score', async ({ page }) => {
  const creates = countCreates(page);
  await finishFragment(page);
  await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);
  await expect(page.getByText('查看试卷解析')).toBeVisible();
  // A fragment set has no statistics link, while a finished mock unit shows it. The check for
  // absence means something because the lines above have waited for the result to be drawn.
  await expect(page.getByText('查看统计分析')).toHaveCount(0);
  await saveScreenshot(page, 'victory.png');
  expect(creates.count).toBe(1);
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('pauses a mock unit, keeps its answers and time over a reload, resumes and finishes it', async ({
  page,
}) => {
  // The listener belongs to the test's page object and outlives the reload below, so the count
  // covers the paper before and after it.
  const creates = countCreates(page);
  await openHome(page);
  await openMockExam(page);
  const first = page.getByTestId('unit-button').first();
  await expect(first).toHaveText('开始考试');
  await first.click();
  await passGuide(page);

  await expect(title(page, '1/6')).toBeVisible();
  await options(page).nth(1).click();
  await runner(page).getByText('下一题').click();
  await expect(title(page, '2/6')).toBeVisible();
  await options(page).nth(2).click();
  const chosen = await options(page).nth(2).textContent();
  // At least one second has run.
  await expect(runner(page).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '1');
  await runner(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('暂停中', { exact: true })).toBeVisible();
  const left = await page.getByTestId('my-dialog-subtitle').textContent();
  // Only 00:59:00 to 00:59:59 pass, so the pause must come after the clock has left its full time,
  // which the progress bar wait ensures, and before that minute is over.
  expect(left).toMatch(/^考试限时剩余 00:59:\d\d/);
  await saveScreenshot(page, 'pause-dialog.png');
  expect(creates.count).toBe(1);

  // The reload drops all the app held in memory, so the position and the time found afterwards
  // come from what was stored.
  await page.reload();
  await page.getByRole('button', { name: /跳过$/ }).click();
  await homeOpened(page);
  await openMockExam(page);
  await expect(page.getByTestId('unit-button').first()).toHaveText('继续考试');
  await expect(page.getByTestId('unit-button').nth(1)).toHaveText('开始考试');
  // While the first unit is paused, the second still reads "开始考试" but is refused with a message.
  // The test then goes on with the first unit from the same page.
  await page.getByTestId('unit-button').nth(1).click();
  await expect(page.getByText('正在进行考试中，请先完成当前的考试')).toBeVisible();
  await page.getByTestId('unit-button').first().click();

  // Resuming lands on the question that was open at the pause, and without the guide: hence no
  // `passGuide` here.
  await expect(title(page, '2/6')).toBeVisible();
  await expect(runner(page).getByTestId('leader-page')).toHaveCount(0);
  await expect(options(page).nth(2)).toHaveText(chosen ?? '');
  await runner(page).getByRole('button', { name: '关闭' }).click();
  const resumedLeft = (await page.getByTestId('my-dialog-subtitle').textContent()) ?? '';
  // Comparing text works because the wording before the time is the same and the time has a fixed
  // width. A pause at 00:59:57 followed by 00:59:56 passes; a clock set back to 01:00:00 fails, as
  // "1" sorts after "0". Equal times pass, since a resume can take less than a second.
  expect(resumedLeft <= (left ?? '')).toBe(true);
  await page.getByRole('button', { name: '关闭弹窗' }).click();
  await expect(page.getByText('暂停中', { exact: true })).toHaveCount(0);
  expect(creates.count).toBe(1);

  await runner(page).getByText('上一题').click();
  await expect(title(page, '1/6')).toBeVisible();
  await runner(page).getByText('下一题').click();
  // Starts at 2 because the step back and forward has returned to the second question. Questions 3
  // to 6 get no answer, and the unit must still finish with a score.
  for (let i = 2; i <= 6; i++) {
    await expect(title(page, `${i}/6`)).toBeVisible();
    await runner(page).getByText('下一题').click();
  }
  await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);
  await expect(page.getByText('查看统计分析')).toBeVisible();
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('unit-button').first()).toHaveText(/^\d+分$/);
  await expect(page.getByTestId('unit-button').nth(1)).toHaveText('开始考试');
});

test('takes the level test and sees the grade reached', async ({ page }) => {
  await openHome(page);
  // The user's level row shows the grade reached so far, with the retest.
  await tapInUserTab(page, '水平等级测试');
  await expect(page.getByText('水平测试')).toBeVisible();
  await page.getByText('重新测试').click();
  await passGuide(page);
  // All ten questions are passed over unanswered, and a level must still come out.
  for (let i = 1; i <= 10; i++) {
    await expect(title(page, `${i}/10`)).toBeVisible();
    await runner(page).getByText('下一题').click();
  }
  await expect(page.getByText('水平测试')).toBeVisible();
  await expect(page.getByTestId('level-figure')).toHaveText(/^LEVEL \d\/4$/);
  await saveScreenshot(page, 'level-result.png');
  await page.getByText('重新测试').click();
  // The retest has to begin at question one instead of showing the finished paper at 10/10.
  await expect(title(page, '1/10')).toBeVisible();
});

test('the back key opens the pause dialog over a paper and never closes it', async ({ page }) => {
  await openHome(page);
  await openFragment(page, '牙周病10分钟速练');
  await passGuide(page);
  await expect(title(page, '1/5')).toBeVisible();
  await page.evaluate(() => window.history.back());
  await expect(page.getByText('暂停中', { exact: true })).toBeVisible();
  // The second back takes away only the dialog; the paper stays on the same question.
  await page.evaluate(() => window.history.back());
  await expect(page.getByText('暂停中', { exact: true })).toHaveCount(0);
  await expect(title(page, '1/5')).toBeVisible();
});

/** The submissions the stand-in received, with the code it answered each. */
async function submissions(request: APIRequestContext): Promise<{ code: number }[]> {
  const reply = await request.get('/__standin/submissions');
  return ((await reply.json()) as { submissions: { code: number }[] }).submissions;
}

/** Two taps on `target` in the same frame, as a fast finger gives them. */
async function doubleTap(target: ReturnType<Page['getByTestId']>): Promise<void> {
  // Both clicks run in one synchronous call, so no answer or timer can come between them. Two
  // Playwright clicks would be separate round trips, giving the app time to lock the button.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** The kept unit as the app stored it on the device. */
async function keptUnit(page: Page): Promise<{ list: { result: { answer: string | null } }[] } | null> {
  // Runs in the browser, where the storage is; the parsed unit comes back as a copy. Null means
  // that no unit is kept.
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.mock_test');
    return text === null ? null : JSON.parse(text);
  });
}

test('a double tap on "开始考试" opens one runner, whose paper is accepted; "退出" returns to the detail', async ({
  page,
  request,
}) => {
  const creates = countCreates(page);
  // Holds the create answer back for two seconds, so the second tap falls while the first request
  // is still open. It has to be armed before that tap.
  await armFault(request, { path: '/api/paper/createUserPaper', delayBeforeBodyMs: 2000 });
  await openHome(page);
  await openMockExam(page);
  const first = page.getByTestId('unit-button').first();
  await expect(first).toHaveText('开始考试');
  await doubleTap(first);
  await passGuide(page);
  await expect(screenOf(page, '/testPaper')).toHaveCount(1);
  expect(creates.count).toBe(1);
  for (let i = 1; i <= 6; i++) {
    await expect(title(page, `${i}/6`)).toBeVisible();
    await options(page).first().click();
    await runner(page).getByText('下一题').click();
  }
  await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);
  // An empty list, a second submission and a refused one would each fail this comparison.
  expect((await submissions(request)).map((s) => s.code)).toEqual([200]);
  await page.getByText('退出', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/testDetail');
  await expect(page.getByTestId('unit-button').first()).toHaveText(/^\d+分$/);
  await expect(screenOf(page, '/testPaper')).toHaveCount(0);
});

test('the back key while the last answer is being submitted opens nothing, and the result follows', async ({
  page,
  request,
}) => {
  const giveUps = { count: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith('/paper/awayUserPaper')) giveUps.count++;
  });
  await openHome(page);
  await openFragment(page, '牙周病10分钟速练');
  await passGuide(page);
  // Stops after question 4, so the delay and the recorder are in place before the tap that
  // submits.
  for (let i = 1; i < 5; i++) {
    await expect(title(page, `${i}/5`)).toBeVisible();
    await runner(page).getByText('下一题').click();
  }
  await expect(title(page, '5/5')).toBeVisible();
  await armFault(request, { path: '/api/paper/submitUserPaper', delayBeforeBodyMs: 3000 });
  // The pause dialog, drawn from here on however briefly, is seen by its texts.
  const shown = await recordTexts(page);
  await runner(page).getByText('下一题').click();
  await expect.poll(async () => (await submissions(request)).length).toBe(1);
  await pressBack(page);
  // The close button is the other way to the pause dialog, so both are tried while the answer is
  // held back.
  await runner(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);
  expect((await shown()).filter((text) => text.includes('暂停中') || text.includes('退出考试'))).toEqual([]);
  expect(giveUps.count).toBe(0);
  expect((await submissions(request)).map((s) => s.code)).toEqual([200]);
});

test('a choice of a mock unit is on the device within a second, without "下一题"; the pause dialog breaks its lines', async ({
  page,
}) => {
  await openHome(page);
  await openMockExam(page);
  await page.getByTestId('unit-button').first().click();
  await passGuide(page);
  await expect(title(page, '1/6')).toBeVisible();
  // Kept when it arrived, with nothing chosen yet.
  await expect
    .poll(async () => {
      // "not kept" tells a missing unit from a kept one without an answer; otherwise a missing
      // unit could pass as null.
      const kept = await keptUnit(page);
      return kept === null ? 'not kept' : kept.list[0].result.answer;
    })
    .toBeNull();
  await options(page).nth(2).click();
  // The one-second limit is the promise under test. The empty string gives the pattern something
  // to compare while the answer is still null.
  await expect
    .poll(async () => (await keptUnit(page))?.list[0].result.answer ?? '', { timeout: 1000 })
    .toMatch(/^[A-Z]$/);

  await runner(page).getByRole('button', { name: '关闭' }).click();
  const subtitle = page.getByTestId('my-dialog-subtitle');
  await expect(subtitle).toBeVisible();
  // The warning starts a line of its own: its first character sits below the last one of the time left.
  const tops = await subtitle.evaluate((el: HTMLElement) => {
    // Both lines are one text node with a line break in it, so the element's own box cannot tell
    // them apart. A range around a single character gives that character's position.
    const text = el.firstChild as Text;
    const at = text.data.indexOf('退');
    const topOf = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().top;
    };
    // In "00:59:58\n退出", `at` is "退", `at - 1` the line break and `at - 2` the final "8". A larger
    // top means lower on the screen.
    return { timeLeft: topOf(at - 2), warning: topOf(at) };
  });
  expect(tops.warning).toBeGreaterThan(tops.timeLeft);
  // A line break in the text does not prove that one is drawn, hence the measurement above. With a
  // pattern Playwright leaves whitespace as it is, so "\n" is really matched.
  await expect(subtitle).toHaveText(/^考试限时剩余 00:\d\d:\d\d\n退出则本次的作答将不作任何记录\.$/);
});

test.describe('on a phone of the full-screen design size', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the result page lays out at its design heights', async ({ page }) => {
    await finishFragment(page);
    const score = page.getByTestId('victory-score');
    await expect(score).toHaveText(/^\d+$/);
    const victory = screenOf(page, '/victory');
    const logo = await victory.locator('img[src*="victory_logo"]').boundingBox();
    // With 0 digits `toBeCloseTo` allows less than half a pixel: 370.4 passes, 370.6 does not. A
    // missing logo gives undefined and fails.
    expect(logo?.height).toBeCloseTo(370, 0);
    expect(logo?.y).toBeCloseTo(76, 0);
    // The score stands 230 below the title bar.
    const bar = await victory.locator('header.app-bar').boundingBox();
    const scoreBox = await score.boundingBox();
    // Measured from the bar's lower edge: a bar at y 20 and 56 high ends at 76, so the score would
    // have to start at 306.
    expect((scoreBox?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0))).toBeCloseTo(230, 0);
  });
});
