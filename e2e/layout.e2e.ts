/*
 * Walks the app at three window widths and looks on each visited screen for text that is cut off
 * or cannot be read whole. The inner helper look does the checking: it waits for a screen to
 * settle, collects its faults, saves an outlined picture and adds any faults to one shared list.
 * That list is judged at the very end, so one run reports on the whole walk. The steps depend on
 * each other: every part must go back to home before the next begins, and a step that fails ends
 * the walk.
 */
import type { Locator, Page } from '@playwright/test';
import { openHome, pressBack, screenOf, tapInHomeTab, tapInUserTab, topScreen } from './support/appScreens';
import { seeded } from './support/standInControl';
import { resetStandIn, storeLogin, storeSysInfo } from './support/standInLogin';
import { expect, test } from './support/test';
import { type EllipsisAllowance, findTextFaults, saveOutlined, type TextFault } from './support/textFaults';

/** Where a text may end in "…" or be cut to its lines, because its screen keeps it to that. */
const ellipsisAllowed: readonly EllipsisAllowance[] = [
  { selector: '[data-testid="post-title"]', why: 'a news title is one line' },
  { selector: '[data-testid="post-description"]', why: 'a news summary is at most two lines' },
  { selector: '[data-testid="conversation-content"]', why: 'a message preview is one line' },
  {
    selector: '.item-right-title, .item-right-sub',
    why: 'a card body keeps its title and subtitle to two lines',
  },
  { selector: '.test-online-two-lines', why: "a past paper's description is at most two lines" },
  { selector: '.card-clamp-2', why: "a chapter's description and a course's title are at most two lines" },
];

/** The widths a user's phone or desktop window has: the smallest phones, the design phone, a desktop. */
const windows = [
  { name: '320', viewport: { width: 320, height: 568 }, isMobile: true },
  { name: '375', viewport: { width: 375, height: 734 }, isMobile: true },
  { name: '1280', viewport: { width: 1280, height: 800 }, isMobile: false },
] as const;

/** Resolves once no transition runs and every picture of `root` has loaded or failed. */
async function settled(page: Page, root: Locator): Promise<void> {
  // Animations that repeat without end, such as a spinner's, are left out, because waiting for
  // them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // A picture that has already loaded or failed counts as complete and is not waited for. The two
  // animation frames at the end give the browser time to lay out and paint with the final picture
  // sizes.
  await root.evaluate((el) =>
    Promise.all(
      [...el.querySelectorAll('img')].map((img) =>
        img.complete ? null : new Promise((done) => img.addEventListener('loadend', done, { once: true })),
      ),
    ).then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))),
  );
  // Text measured in a fallback font has other widths, so faults could be reported or missed until
  // the real fonts are in.
  await page.evaluate(() => document.fonts.ready);
}

test.describe('every text can be read whole', () => {
  for (const window of windows) {
    test.describe(`at ${window.name} wide`, () => {
      // These options shape the browser context, so they are set per describe block and cannot be
      // changed in the middle of a test.
      test.use({ viewport: window.viewport, isMobile: window.isMobile, hasTouch: window.isMobile });

      test.beforeEach(async ({ page, request }) => {
        await resetStandIn(request);
        await storeLogin(page, request, seeded.student);
        await storeSysInfo(page, request);
      });

      test('on every screen a user reaches', async ({ page }) => {
        // One test makes the whole walk, far more than a usual time limit allows for.
        test.setTimeout(120_000);
        const found: { screen: string; faults: TextFault[] }[] = [];
        /** Checks the screen `root` shows now, and draws it with what was found outlined. */
        const look = async (screen: string, root: Locator = topScreen(page)) => {
          await expect(root).toBeVisible();
          // Measuring during a slide-in or before a picture has its height would judge a layout
          // the user sees only in passing.
          await settled(page, root);
          const faults = await findTextFaults(root, ellipsisAllowed);
          // Saved with or without faults, so there is a picture of each screen looked at for every
          // width.
          await saveOutlined(page, `${window.name}-${screen}.png`, faults);
          if (faults.length > 0) found.push({ screen, faults });
        };
        const screens = page.locator('section.nav-screen');
        /** The back key, and the screen below shows again. */
        const back = async () => {
          // Counted before the key is pressed, so the wait below proves that exactly one screen
          // left. Without that wait the next step could still find the closing screen on top.
          const open = await screens.count();
          await pressBack(page);
          await expect(screens).toHaveCount(open - 1);
        };

        await openHome(page);
        // An empty screen has no text to fault, so content is awaited before each look; otherwise
        // the check would pass without testing much.
        await expect(page.getByTestId('study-home').getByTestId('course-card').first()).toBeVisible();
        await look('study-home');

        // A course and its first chapter.
        await page.getByTestId('study-home').getByTestId('course-card').first().click();
        await expect(topScreen(page).getByTestId('course-section-item').first()).toBeVisible();
        await look('course-page');
        await topScreen(page).getByTestId('course-section-item').first().click();
        // Home, the course and the chapter: the chapter must have joined the stack before look
        // asks for the top screen.
        await expect(page.locator('section.nav-screen')).toHaveCount(3);
        await look('section-page');
        await back();
        await back();

        // The online-test tab, a past paper with an analysis, a mock exam with its statistics.
        const online = page.getByTestId('home-pane-1');
        await tapInHomeTab(page, 1, (pane) =>
          pane.getByTestId('test-online-tab').getByRole('heading').first(),
        );
        await expect(online.getByTestId('test-item2').first()).toBeVisible();
        // The tab is a pane of the home screen, not a screen of its own, so it is passed as the
        // root to keep the search to that pane.
        await look('online-test-tab', online);
        await online.getByTestId('real-card').first().click();
        const reader = screenOf(page, '/testHistoryOfBoDetail');
        await expect(reader.getByTestId('check-test-item').first()).toBeVisible();
        await look('past-paper');
        await reader.getByTestId('check-test-item').first().getByRole('button', { name: '试题解析' }).click();
        await expect(screenOf(page, '/testParse').getByText('专家解析')).toBeVisible();
        await look('analysis');
        // Two screens were opened from the tab, the paper and then its analysis, so two steps lead
        // back.
        await back();
        await back();

        await online.getByTestId('test-item2').first().click();
        const detail = screenOf(page, '/testDetail');
        await expect(detail.getByTestId('unit-button').first()).toBeVisible();
        await look('mock-exam-detail');
        await detail.getByRole('button', { name: '查看总分以及排名' }).click();
        await expect(screenOf(page, '/totalAnalysis').getByTestId('analysis-card').first()).toBeVisible();
        await look('statistics');
        await back();
        await back();

        // The news tab and an article.
        await page.getByTestId('home-tab-2').click();
        const news = page.getByTestId('news-tab');
        await expect(news.getByTestId('post-item').first()).toBeVisible();
        await look('news', page.getByTestId('home-pane-2'));
        await news.getByTestId('post-item').first().click();
        await expect(page.getByTestId('post-detail')).toBeVisible();
        await look('news-article');
        await back();

        // The user tab and what it leads to.
        await page.getByTestId('home-tab-3').click();
        await expect(page.getByTestId('user-menu')).toBeVisible();
        await look('user-tab', page.getByTestId('home-pane-3'));
        const fromUserTab = async (button: string, screen: string, shows: (s: Locator) => Locator) => {
          // The caller names something that appears with the screen's content, and first() is
          // needed because several elements may match. Going back is left to the caller, as some
          // go deeper from here.
          await tapInUserTab(page, button);
          await expect(shows(topScreen(page)).first()).toBeVisible();
          await look(screen);
        };
        await fromUserTab('资料', 'profile', (s) => s.getByRole('textbox', { name: '昵称' }));
        await back();
        await fromUserTab('会员中心', 'vip-centre', (s) => s.getByTestId('vip-plan'));
        await back();
        await fromUserTab('考试历史', 'test-history', (s) => s.getByTestId('history-row'));
        const unit = page.getByTestId('history-row').filter({ hasText: '第一单元 基础医学综合' });
        await unit.getByRole('button', { name: '查看' }).click();
        // The sheet lies over the history list, so it is given as the root.
        await look('view-sheet', page.getByTestId('sheet'));
        await page.getByTestId('sheet').getByRole('button', { name: '查看试卷及解析' }).click();
        await expect(screenOf(page, '/checkTest').getByTestId('check-test-item').first()).toBeVisible();
        await look('answer-review');
        // From the review to the history, then from the history to home.
        await back();
        await back();
        await fromUserTab('重点题目', 'key-questions', (s) => s.getByTestId('book-card'));
        await back();
        await fromUserTab('错题集', 'wrong-questions', (s) => s.getByTestId('book-card'));
        await back();
        await fromUserTab('已购课程', 'bought-courses', (s) => s.getByTestId('course-card'));
        await back();
        await fromUserTab('关于我们', 'about', (s) => s.getByText(/岚溪题宝 V/));
        await back();
        await fromUserTab('水平等级测试', 'level-result', (s) => s.getByTestId('level-figure'));
        // The level test: its guide, the runner, and the grade reached.
        await topScreen(page).getByText('重新测试').click();
        const guide = page.getByTestId('leader-page');
        await look('guide', guide);
        for (let i = 0; i < 4; i++) await guide.getByRole('button', { name: '下一步' }).click();
        // The guide covers the runner, so it must be gone before the runner is measured or tapped.
        await expect(guide).toHaveCount(0);
        await expect(topScreen(page).getByText('1/10', { exact: true })).toBeVisible();
        await look('paper-runner');
        for (let i = 1; i <= 10; i++) {
          // The counter ties each tap to its question. The tap on "下一题" after question 10 leads to
          // the grade instead of another question.
          await expect(topScreen(page).getByText(`${i}/10`, { exact: true })).toBeVisible();
          await topScreen(page).getByTestId('subject-option').first().click();
          await topScreen(page).getByText('下一题').click();
        }
        // The first option was chosen throughout, so the grade itself is of no interest and one
        // digit out of 4 is enough.
        await expect(page.getByTestId('level-figure')).toHaveText(/^LEVEL \d\/4$/);
        await look('level-grade');
        await back();
        await fromUserTab('消息', 'message-centre', (s) => s.getByTestId('conversation-card'));
        await back();
        await fromUserTab('收藏', 'collections', (s) => s.getByRole('tab'));
        await back();

        // Builds one block per faulty screen: its name, then a line with the kind and the text of
        // each fault. With nothing found the report is an empty string, and comparing with that
        // makes a failure print the full list instead of a bare count.
        const report = found
          .map(
            ({ screen, faults }) => `${screen}:\n${faults.map((f) => `  ${f.kind}: ${f.text}`).join('\n')}`,
          )
          .join('\n');
        expect(report, 'texts that cannot be read whole').toBe('');
      });
    });
  }
});
