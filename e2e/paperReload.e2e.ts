import type { APIRequestContext, Page } from '@playwright/test';
import { homeOpened, screenOf, tapInHomeTab } from './support/appScreens';
import { armFault, seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

// A reload at any step of a mock-exam unit: the unit comes back with every choice made before it, the
// time it has kept does not run backwards, and the service never receives the unit twice.

const submitPath = '/api/paper/submitUserPaper';
const questionCount = 6;

interface Submission {
  body: { id: number; userDuration: number; list: { questionId: number; answer: string | null }[] };
  code: number;
}

async function submissions(request: APIRequestContext): Promise<Submission[]> {
  const reply = await request.get('/__standin/submissions');
  return ((await reply.json()) as { submissions: Submission[] }).submissions;
}

const runner = (page: Page) => page.locator('section.nav-screen').last();
const options = (page: Page) => runner(page).getByTestId('subject-option');
const title = (page: Page, at: number) => runner(page).getByText(`${at}/${questionCount}`, { exact: true });
const pauseTitle = (page: Page) => page.getByText('暂停中', { exact: true });

/** The seconds the runner has counted, read from its time bar (the remaining share of the time limit). */
async function shownSeconds(page: Page, limit: number): Promise<number> {
  const share = await runner(page)
    .getByTestId('time-bar')
    .getByRole('progressbar')
    .getAttribute('aria-valuenow');
  return Math.round(limit * (1 - Number(share)));
}

/** The kept unit as the device holds it: question ids and each option's letter by its text. */
async function keptUnit(
  page: Page,
): Promise<{ duration: number; questions: { id: number; letters: Map<string, string> }[] }> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.mock_test'));
  expect(stored).not.toBeNull();
  const unit = JSON.parse(stored ?? 'null') as {
    duration: number;
    list: { id: number; contentList: { option: string; text: string }[] }[];
  };
  return {
    duration: unit.duration,
    questions: unit.list.map((q) => ({
      id: q.id,
      letters: new Map(q.contentList.map((o) => [o.text, o.option])),
    })),
  };
}

async function openApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: /跳过$/ }).click();
  await homeOpened(page);
}

/** The mock exam's units, from its card in the "在线模考" tab. */
async function openDetail(page: Page): Promise<void> {
  await tapInHomeTab(page, 1, (pane) =>
    pane
      .getByTestId('faker-section')
      .getByTestId('test-item2')
      .filter({ hasText: '2025口腔执业医师全真模拟（一）' }),
  );
  await expect(screenOf(page, '/testDetail').getByTestId('unit-button').first()).toBeVisible();
}

/** Chooses the option at `at` (shuffled per paper) on the shown question; gives its text. */
async function choose(page: Page, at: number): Promise<string> {
  const option = options(page).nth(at);
  await option.click();
  await expect(option.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  return (await option.textContent()) ?? '';
}

async function expectChosen(page: Page, text: string): Promise<void> {
  const chosen = options(page).filter({ has: page.locator('[role="radio"][aria-checked="true"]') });
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveText(text);
}

interface Walk {
  /** Texts chosen so far, by question position from 0. */
  chosen: string[];
  /** The question shown when the reload comes, from 1. */
  at: number;
}

interface Step {
  name: string;
  /** Answers the unit up to the moment of the reload; the reload follows at once. */
  before(page: Page, request: APIRequestContext, walk: Walk): Promise<void>;
  /** Whether the service has taken the unit by the time of the reload. */
  taken: boolean;
}

/** Chooses on questions 1 to `upTo` and moves on from each but the last. */
async function answerUpTo(page: Page, walk: Walk, upTo: number): Promise<void> {
  for (let at = 1; at <= upTo; at++) {
    await expect(title(page, at)).toBeVisible();
    walk.chosen[at - 1] = await choose(page, at % 3);
    walk.at = at;
    if (at < upTo) await runner(page).getByText('下一题').click();
  }
}

async function submitHeld(page: Page, request: APIRequestContext, walk: Walk, hold: 'headers' | 'body') {
  await answerUpTo(page, walk, questionCount);
  // Within the client's time-outs, so the reload, not a time-out, ends the request.
  await armFault(request, {
    path: submitPath,
    ...(hold === 'headers' ? { delayBeforeHeadersMs: 4_000 } : { delayBeforeBodyMs: 4_000 }),
  });
  const sent = page.waitForRequest((r) => r.url().endsWith('/paper/submitUserPaper'));
  await runner(page).getByText('下一题').click();
  await sent;
  if (hold === 'body') await expect.poll(async () => (await submissions(request)).length).toBe(1);
}

const steps: Step[] = [
  {
    name: 'after choosing',
    taken: false,
    before: (page, _request, walk) => answerUpTo(page, walk, 3),
  },
  {
    name: 'after "下一题"',
    taken: false,
    before: async (page, _request, walk) => {
      await answerUpTo(page, walk, 3);
      await runner(page).getByText('下一题').click();
      await expect(title(page, 4)).toBeVisible();
      walk.at = 4;
    },
  },
  {
    name: 'with the pause dialog open',
    taken: false,
    before: async (page, _request, walk) => {
      await answerUpTo(page, walk, 3);
      await runner(page).getByRole('button', { name: '关闭' }).click();
      await expect(pauseTitle(page)).toBeVisible();
    },
  },
  {
    name: 'during the submission request, before the service has it',
    taken: false,
    before: (page, request, walk) => submitHeld(page, request, walk, 'headers'),
  },
  {
    name: 'during the submission request, after the service took it',
    taken: true,
    before: (page, request, walk) => submitHeld(page, request, walk, 'body'),
  },
];

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeLogin(page, request, seeded.member);
});

for (const step of steps) {
  test(`a reload ${step.name} loses no choice, keeps the time and submits the unit once`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await openApp(page);
    await openDetail(page);
    await page.getByTestId('unit-button').first().click();
    const guide = page.getByTestId('leader-page');
    await expect(guide).toBeVisible();
    for (let i = 0; i < 4; i++) await guide.getByRole('button', { name: '下一步' }).click();
    // Some seconds run, so a time kept from an earlier moment would show.
    await page.waitForTimeout(2_200);

    const walk: Walk = { chosen: [], at: 1 };
    await step.before(page, request, walk);
    const unit = await keptUnit(page);
    const secondsBefore = await shownSeconds(page, unit.duration);
    expect(secondsBefore).toBeGreaterThanOrEqual(2);
    await page.reload();
    await openApp(page);
    // The home offers to go on with the unit only while the service has not taken it.
    const paused = page.getByTestId('study-poster');
    if (step.taken) await expect(paused).toHaveCount(0);
    else await expect(paused.getByRole('button', { name: '继续' })).toBeVisible();
    await openDetail(page);

    if (step.taken) {
      // The service has the unit: it shows done, and the next unit starts.
      await expect(page.getByTestId('unit-button').first()).toHaveText(/^\d+分$/);
      await expect(page.getByTestId('unit-button').nth(1)).toHaveText('开始考试');
    } else {
      await expect(page.getByTestId('unit-button').first()).toHaveText('继续考试');
      await page.getByTestId('unit-button').first().click();
      await expect(title(page, walk.at)).toBeVisible();
      await expect(pauseTitle(page)).toHaveCount(0);
      expect(await shownSeconds(page, unit.duration)).toBeGreaterThanOrEqual(secondsBefore);
      for (let at = walk.at; at >= 1; at--) {
        await expect(title(page, at)).toBeVisible();
        if (walk.chosen[at - 1] !== undefined) await expectChosen(page, walk.chosen[at - 1]);
        if (at > 1) await runner(page).getByText('上一题').click();
      }
      for (let at = 1; at <= questionCount; at++) {
        await expect(title(page, at)).toBeVisible();
        await runner(page).getByText('下一题').click();
      }
      await expect(page.getByTestId('victory-score')).toHaveText(/^\d+$/);
    }

    const received = await submissions(request);
    expect(received).toHaveLength(1);
    expect(received[0].code).toBe(200);
    expect(received[0].body.userDuration).toBeGreaterThanOrEqual(secondsBefore);
    const answers = new Map(received[0].body.list.map((r) => [r.questionId, r.answer]));
    walk.chosen.forEach((text, i) => {
      const question = unit.questions[i];
      expect(answers.get(question.id), `question ${i + 1}`).toBe(question.letters.get(text));
    });
  });
}
