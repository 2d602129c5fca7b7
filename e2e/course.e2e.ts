/*
 * Walks the study side of the app in a browser: the level-test offer, buying a paid chapter, a
 * chapter's after-course test and a refresh the service refuses. The service is reset before every
 * test, then a login is stored, and only then is the app opened, so it starts signed in. Comments
 * sent and chapters bought live on the service, which is why the expected counts rest on that
 * reset. Locators are looked up again at each use, so one built from the top screen follows the
 * navigation instead of holding on to a screen.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openHome, pressBack, pullDown, tapInUserTab, topScreen } from './support/appScreens';
import { saveScreenshot } from './support/screenshot';
import { armFault } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

/** The app on its study tab; the clock runs on its own once past the home's switch to that tab. */
async function openStudyTab(page: Page): Promise<void> {
  await openHome(page, { clock: true });
  await expect(page.getByTestId('home-pane-0')).toBeVisible();
  await expect(page.getByTestId('study-home')).toBeVisible();
}

/** Scrolls a pull-to-refresh list to its end (from a little above it), which asks for the next page. */
async function pullUp(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    // Starting 200 px above the end makes a list that already rests there move again; scrolling
    // down from the very end would change nothing. With a scrollHeight of 2000 and a clientHeight
    // of 600 it starts at 1200, and the next line asks for 2000 more, which the browser clamps to
    // 1400. A list shorter than its box gives a negative number, raised to 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    el.scrollBy(0, el.scrollHeight);
  });
}

const studyHome = (page: Page) => page.getByTestId('study-home');
/**
 * Rows are sought under the top screen at each call, so the same helper serves before a chapter is
 * opened and after coming back from it.
 */
const sectionRows = (page: Page) => topScreen(page).getByTestId('course-section-item');

/** Signed in as the student, from the study home to "牙体牙髓病学精讲" with its first ten chapters. */
async function openEndoCourse(page: Page, request: APIRequestContext): Promise<void> {
  // The login has to be in place before the app loads, since the app reads it while starting.
  await storeLogin(page, request, '13800138000');
  await openStudyTab(page);
  const home = studyHome(page);
  // The study home opens on another kind, so the course's card is not listed until this tab is
  // chosen.
  await home.getByRole('tab', { name: '牙体牙髓病学' }).click();
  await home.getByTestId('course-card').filter({ hasText: '牙体牙髓病学精讲' }).click();
  // Callers go straight on to click or count rows, so the first page must have been drawn by the
  // time this returns.
  await expect(sectionRows(page)).toHaveCount(10);
}

test.beforeEach(async ({ request }) => {
  // Without this, a comment or a purchase from one test would shift the next one's figures, such
  // as the 11 comments or the "免费" and "已购" tags.
  await resetStandIn(request);
});

test('a first start offers the level test 2 s after the study home opens', async ({ page, request }) => {
  await storeLogin(page, request, '13800138000', { firstStart: true });
  await openStudyTab(page);
  const offer = page.getByTestId('my-dialog');
  // Moves the page's clock just past the 2 s delay, so the test does not sit through it.
  await page.clock.fastForward(2100);
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('水平等级测试');
  await expect(offer).toContainText('快来测试一下你的知识储备');
  await saveScreenshot(page, 'level-offer.png');
  await offer.getByText('马上测试').click();
  await expect(offer).toHaveCount(0);
  await expect(topScreen(page)).not.toContainText('岚溪题宝');
});

test('courses, a course and its chapters, a paid chapter bought, and the bought courses', async ({
  page,
  request,
}) => {
  await storeLogin(page, request, '13800138000');
  await openStudyTab(page);
  const home = studyHome(page);
  // A list of strings checks number and order too: a seventh tab or two swapped ones would fail.
  await expect(home.getByRole('tab')).toHaveText([
    '口腔解剖生理学',
    '牙体牙髓病学',
    '牙周病学',
    '口腔颌面外科学',
    '口腔修复学',
    '口腔正畸学',
  ]);
  await expect(home.getByRole('tab', { name: '口腔解剖生理学' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('course-card')).toHaveCount(9);
  // Nine cards came with the first page; the tenth is there only if the pull asked for the next
  // one.
  await pullUp(home.getByTestId('my-pull-refresh'));
  await expect(home.getByTestId('course-card')).toHaveCount(10);
  await expect(home.getByTestId('course-card').last()).toContainText('口腔黏膜组织学');

  await home.getByRole('tab', { name: '牙体牙髓病学' }).click();
  await expect(home.getByTestId('course-card')).toHaveCount(2);
  await home.getByTestId('course-card').filter({ hasText: '牙体牙髓病学精讲' }).click();

  // The course page: ten chapters, the last two after a pull-up.
  await expect(topScreen(page).getByTestId('process-item')).toContainText('牙体牙髓病学精讲');
  await expect(topScreen(page).getByTestId('process-item')).toContainText('共12章');
  await expect(sectionRows(page)).toHaveCount(10);
  await expect(sectionRows(page).first()).toContainText('免费');
  // Load-more opens once the course's list has been refreshed from the service.
  await expect(async () => {
    // A pull made too early is lost, so the count waits just 1 s and toPass then pulls again. With
    // a long wait here, one lost pull could use up the time meant for the retries.
    await pullUp(topScreen(page).getByTestId('my-pull-refresh'));
    await expect(sectionRows(page)).toHaveCount(12, { timeout: 1000 });
  }).toPass();
  await saveScreenshot(page, 'course-page.png');

  // The free first chapter.
  await sectionRows(page).first().getByTestId('section-text').click();
  const section = topScreen(page);
  await expect(section.getByTestId('section-body')).toBeVisible();
  await expect(section).toContainText('第一章 龋病的病因与临床表现');
  await expect(section).toContainText('人阅读');
  const video = section.getByTestId('section-video');
  await expect(video).toHaveAttribute('controls', '');
  // Metadata arrives some time after the element, hence the poll. A readyState of 1 means the
  // duration and size are known, and a non-empty currentSrc means the browser has picked a source.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.currentSrc !== ''))
    .toBe(true);
  // Read once, after the video is ready: from then on it could have started by itself, and it must
  // wait for the user.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay)).toBe(true);
  await expect(section.getByTestId('comment-section')).toContainText('评论区·11');
  await section.getByRole('textbox', { name: '评论' }).fill('四联因素讲得很透彻');
  await section.getByRole('button', { name: '发送' }).click();
  await expect(section.getByTestId('comment-section')).toContainText('四联因素讲得很透彻');
  await saveScreenshot(page, 'section-page.png');
  await pressBack(page);
  await expect(section.getByTestId('section-body')).toHaveCount(0);
  // Left behind, the player was let go.
  await expect(page.getByTestId('section-video')).toHaveCount(0);

  // A paid chapter: the pay dialog, bought with coins, opens it.
  await expect(sectionRows(page)).toHaveCount(12);
  // nth counts from 0, so this is the third chapter and the first paid one. Buying it covers the
  // course, which is why the tags below split 12 rows into 10 bought and 2 free.
  await sectionRows(page).nth(2).getByTestId('section-text').click();
  const pay = page.getByTestId('my-dialog');
  await expect(pay).toContainText('付费章节');
  await pay.getByText(/整章课程购买/).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(topScreen(page)).toContainText('第三章 牙体硬组织非龋性疾病');
  await pressBack(page);
  // Every paid chapter of the course is bought now; the free ones keep their tag.
  await expect(sectionRows(page).filter({ hasText: '已购' })).toHaveCount(10);
  await expect(sectionRows(page).filter({ hasText: '免费' })).toHaveCount(2);

  // The bought courses, through the user tab's "已购课程".
  await pressBack(page);
  await expect(home).toBeVisible();
  await tapInUserTab(page, '已购课程');
  const bought = page.getByTestId('bought-courses');
  await expect(bought.getByRole('tab')).toHaveText(['牙体牙髓病学']);
  // Patterns match part of a card's text, but the list still demands exactly these two cards in
  // this order.
  await expect(bought.getByTestId('course-card')).toHaveText([/牙体牙髓病学精讲/, /根管治疗术实操/]);
  await saveScreenshot(page, 'bought-courses.png');
  await pressBack(page);
  await expect(bought).toHaveCount(0);
  // The study home still lists every kind.
  await page.getByTestId('home-tab-0').click();
  await expect(home).toBeVisible();
  await expect(home.getByRole('tab')).toHaveCount(6);
});

test("from a chapter's after-course test through its analysis and back, the chapter keeps its own comments", async ({
  page,
  request,
}) => {
  await openEndoCourse(page, request);
  await sectionRows(page).first().getByTestId('section-text').click();
  const section = topScreen(page);
  await expect(section.getByTestId('comment-section')).toContainText('评论区·11');
  await expect(section).toContainText('课后测试');
  await section.getByTestId('test-item').getByText('龋病课后测试').click();

  // The runner: the first-use guide, then five questions.
  const guide = page.getByTestId('leader-page');
  await expect(guide).toBeVisible();
  for (let i = 0; i < 4; i++) await guide.getByRole('button', { name: '下一步' }).click();
  for (let i = 1; i <= 5; i++) {
    // Waiting for the counter keeps the tap on question i; without it a quick second tap could
    // land on the question being left. The first option is chosen each time, right or wrong, so
    // the score below is checked for digits and not for a value.
    await expect(topScreen(page).getByText(`${i}/5`, { exact: true })).toBeVisible();
    await topScreen(page).getByTestId('subject-option').first().click();
    await topScreen(page).getByText('下一题').click();
  }
  await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);
  await page.getByText('查看试卷解析').click();
  const review = topScreen(page);
  await expect(review.getByTestId('check-test-item')).toHaveCount(5);
  await review.getByTestId('check-test-item').first().getByRole('button', { name: '试题解析' }).click();
  const analysis = topScreen(page);
  await expect(analysis.getByText('试题解析')).toBeVisible();
  // The analysis has a comment section of its own, with whatever count. Those are the comments
  // that must not turn up in the chapter afterwards.
  await expect(analysis.getByText(/^评论区·\d+$/)).toBeVisible();

  // Back from the analysis to the review, then from the review to the score, which is left by its
  // own "退出" button.
  await pressBack(page);
  await expect(topScreen(page).getByTestId('check-test-item')).toHaveCount(5);
  await pressBack(page);
  await expect(page.getByTestId('check-test-item')).toHaveCount(0);
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('victory-score')).toHaveCount(0);

  // The chapter again, with its own comments; a new one is sent for the chapter.
  await expect(topScreen(page).getByTestId('section-body')).toBeVisible();
  await expect(topScreen(page).getByTestId('comment-section')).toContainText('评论区·11');
  await expect(topScreen(page).getByTestId('comment-section')).toContainText(
    '老师讲得很清楚，四联因素终于记住了！',
  );
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed.
  const sends = page.waitForRequest((r) => r.url().endsWith('/comment/sendCommentReply'));
  await topScreen(page).getByRole('textbox', { name: '评论' }).fill('课后测试做完再看一遍');
  await topScreen(page).getByRole('button', { name: '发送' }).click();
  // The bindId and type must be the chapter's even though the analysis was open in between;
  // toMatchObject lets the request carry other fields.
  expect((await sends).postDataJSON()).toMatchObject({ bindId: 20101, type: 'course' });
  await expect(topScreen(page).getByTestId('comment-section')).toContainText('课后测试做完再看一遍');
});

test('a refused pull-down on a course page keeps its chapters for load-more and a chapter opened and closed', async ({
  page,
  request,
}) => {
  const chapterPages: number[] = [];
  // Attached before the course opens, so its very first list request is recorded as well.
  page.on('request', (r) => {
    if (r.url().endsWith('/course/getCourseSectionListInfo')) chapterPages.push(r.postDataJSON().pageIndex);
  });
  await openEndoCourse(page, request);
  // The first page and its reload from the service have come; the next page-1 request is the pull's.
  await expect.poll(() => chapterPages).toEqual([1, 1]);
  const list = topScreen(page).getByTestId('my-pull-refresh');

  // Armed only after both opening requests are through; earlier, the reload could take the fault
  // and the pull would succeed.
  await armFault(request, { path: '/api/course/getCourseSectionListInfo', code: 500110 });
  const refused = page.waitForResponse((r) => r.url().endsWith('/course/getCourseSectionListInfo'));
  await pullDown(page, list);
  // Proves that the pull reached the service and was refused. Otherwise ten rows would also be
  // found after a pull that sent nothing.
  expect((await (await refused).json()).code).toBe(500110);
  await expect(sectionRows(page)).toHaveCount(10);

  // The refused refresh must leave the paging usable: the next pull-up adds the last two chapters
  // to the ten kept, giving 12.
  await expect(async () => {
    await pullUp(list);
    await expect(sectionRows(page)).toHaveCount(12, { timeout: 1000 });
  }).toPass();
  await expect(sectionRows(page).first()).toContainText('第一章');

  await sectionRows(page).first().getByTestId('section-text').click();
  await expect(topScreen(page).getByTestId('section-body')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('section-body')).toHaveCount(0);
  await expect(sectionRows(page)).toHaveCount(12);
  await expect(sectionRows(page).first()).toContainText('第一章');
  await expect(sectionRows(page).last()).toContainText('第十二章');
});
