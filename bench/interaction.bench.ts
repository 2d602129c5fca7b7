// Benchmark report (not a test): how fast the app answers a touch beside a minimal page of the same stack
// (bench/minimal: React + antd-mobile, production build). Both are served with gzip, Chromium at a phone's
// size with touch, the CPU slowed down 4×. Each round signs in, opens a course page and a news article
// three times (first, warm: another record whose reply comes from the service as on the first opening, and
// again: the first record once more, its reply from the response cache), then switches questions in a 300-question paper and opens its answer sheet; the app and
// the minimal page take turns round by round. Every figure is from the touch to the first frame painted after
// the change is in the page (and, for the switch, also to the frame in which the change is first seen, one
// frame earlier). The sign-in is compared with two floors of the minimal page: a home like the app's (a swiper
// with pictures over cards with pictures) and a plain list. Medians and ratios are printed as a table, then the
// runner's memory after 300 switches.
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { seeded } from '../e2e/support/standInControl';
import { buildAppAndBaseline } from './support/benchBuild';
import { type BenchServer, startBenchServer } from './support/benchServer';
import { serveLongPaper } from './support/longPaper';
import { benchPorts, type ReportRow, report } from './support/report';
import { storeLogin } from './support/signedIn';
import { median } from './support/stats';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const switchesPerRound = 12;
const sheetsPerRound = 3;
const questions = 300;
const cpuSlowdown = 4;
const ports = benchPorts();
const phone = seeded.student;

const root = fileURLToPath(new URL('..', import.meta.url));
const minimalRoot = fileURLToPath(new URL('./minimal', import.meta.url));
const appOut = fileURLToPath(new URL('../node_modules/.cache/bench/interaction-app', import.meta.url));
const minimalOut = fileURLToPath(
  new URL('../node_modules/.cache/bench/interaction-minimal', import.meta.url),
);

/** What shows once a tap is answered: elements matching `selector` (at least `min`, one with `text`, or none). */
interface Done {
  selector: string;
  text?: string;
  min?: number;
  gone?: boolean;
}

/**
 * Installed before the page's scripts. `arm(done)` waits for the next touchstart, then polls each animation
 * frame until `done` holds, and notes the time the next frame begins (the frame with the change is painted
 * by then) as `end`, beside the touch's own time stamp as `start`.
 */
const probe = `(() => {
  const check = (d) => {
    const els = document.querySelectorAll(d.selector);
    if (d.gone) return els.length === 0;
    if (d.min !== undefined) return els.length >= d.min;
    if (d.text !== undefined) return [...els].some((e) => (e.textContent || '').includes(d.text));
    return els.length > 0;
  };
  window.__bench = {
    result: null,
    arm(d) {
      const r = (window.__bench.result = { start: null, seen: null, end: null });
      const onStart = (e) => {
        window.removeEventListener('touchstart', onStart, true);
        r.start = e.timeStamp;
        const poll = () => {
          if (!check(d)) return requestAnimationFrame(poll);
          r.seen = performance.now();
          requestAnimationFrame(() => setTimeout(() => (r.end = performance.now()), 0));
        };
        requestAnimationFrame(poll);
      };
      window.addEventListener('touchstart', onStart, true);
    },
  };
})()`;

/** From the touch to the change painted, and to the frame in which the change was first in the page. */
interface TapTimes {
  painted: number;
  seen: number;
}

async function timedTap(page: Page, target: Locator, done: Done): Promise<number> {
  return (await timedTapBoth(page, target, done)).painted;
}

async function timedTapBoth(page: Page, target: Locator, done: Done): Promise<TapTimes> {
  // A screen still sliding in is not where it will be: tap once it has come to rest.
  await page.waitForFunction(() => document.querySelector('.nav-entering, .nav-exiting') === null);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control to tap is not shown');
  await page.evaluate(`window.__bench.arm(${JSON.stringify(done)})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as { __bench?: { result: { end: number | null } } }).__bench?.result?.end != null,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => {
    const r = (window as unknown as { __bench: { result: { start: number; seen: number; end: number } } })
      .__bench.result;
    return { painted: r.end - r.start, seen: r.seen - r.start };
  });
}

async function back(page: Page, gone: string): Promise<void> {
  await page.evaluate(() => window.history.back());
  await page.waitForFunction((sel) => document.querySelector(sel) === null, gone);
}

type Figure =
  | 'next'
  | 'nextSeen'
  | 'signInPlain'
  | 'sheet'
  | 'signIn'
  | 'articleFirst'
  | 'articleWarm'
  | 'articleAgain'
  | 'courseFirst'
  | 'courseWarm'
  | 'courseAgain';
type Samples = Record<Figure, number[]>;
const figures: Figure[] = [
  'next',
  'nextSeen',
  'signInPlain',
  'sheet',
  'signIn',
  'articleFirst',
  'articleWarm',
  'articleAgain',
  'courseFirst',
  'courseWarm',
  'courseAgain',
];
const emptySamples = (): Samples =>
  Object.fromEntries(figures.map((f) => [f, [] as number[]])) as unknown as Samples;

async function phoneContext(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 375, height: 734 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  return { context, page };
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

const top = (page: Page) => page.locator('section.nav-screen').last();

/** The app's runner on the next-but-one fragment set, reached from the home's "在线模考" tab. */
async function openAppRunner(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-pane-1').getByTestId('fragment-card').first().getByRole('button').click();
  await top(page).getByText(`1/${questions}`, { exact: true }).waitFor();
}

/**
 * Opens record 0 (first), record 1 (warm: another record, its reply from the service as on the first) and
 * record 0 again (its reply cached), timing each and going back to the list after each.
 */
async function firstWarmAgain(
  page: Page,
  open: (index: number) => Promise<number>,
  gone: string,
): Promise<number[]> {
  const times: number[] = [];
  for (const index of [0, 1, 0]) {
    times.push(await open(index));
    await back(page, gone);
  }
  return times;
}
async function appRound(browser: Browser, server: BenchServer, into: Samples): Promise<void> {
  const { context, page } = await phoneContext(browser, server.origin);
  try {
    await page.request.post('/__standin/reset');
    // A returning user: no first-use guide over the runner, no level-test offer over the home.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.already_study', 'true');
      localStorage.setItem('CapacitorStorage.already_open', 'true');
    });
    await page.route('**/paper/createUserPaper', serveLongPaper(questions));
    await page.goto('/');
    await page.getByRole('button', { name: /跳过$/ }).click();
    const login = page.locator('section[data-route="/login"]');
    await page.getByTestId('protocol').getByRole('button', { name: '同意' }).click();
    await login.getByRole('textbox', { name: '账号' }).fill(phone);
    await login.getByRole('button', { name: '发送' }).click();
    await login.getByRole('button', { name: /^5\d$/ }).waitFor();
    await login.getByRole('textbox', { name: '验证码' }).fill(seeded.smsCode);
    await slowDown(context, page);

    into.signIn.push(
      await timedTap(page, login.getByRole('button', { name: '登入' }), {
        selector: '[data-testid=study-home] [data-testid=course-card]',
        min: 1,
      }),
    );
    // The home goes back to its first tab once, shortly after it opens.
    await page.waitForTimeout(1500);

    const cards = page.getByTestId('study-home').getByTestId('course-card');
    const course: Done = { selector: '[data-testid=process-item]' };
    const [courseFirst, courseWarm, courseAgain] = await firstWarmAgain(
      page,
      (i) => timedTap(page, cards.nth(i), course),
      '[data-testid=process-item]',
    );
    into.courseFirst.push(courseFirst);
    into.courseWarm.push(courseWarm);
    into.courseAgain.push(courseAgain);

    await page.getByTestId('home-tab-2').click();
    const rows = page.getByTestId('news-tab').getByTestId('post-item');
    await rows.nth(1).waitFor();
    const articleOf = async (i: number): Promise<Done> => ({
      selector: '[data-testid=post-detail]',
      text: (await rows.nth(i).textContent())?.slice(0, 8) ?? '',
    });
    const articles = [await articleOf(0), await articleOf(1)];
    const [articleFirst, articleWarm, articleAgain] = await firstWarmAgain(
      page,
      (i) => timedTap(page, rows.nth(i), articles[i]),
      '[data-testid=post-detail]',
    );
    into.articleFirst.push(articleFirst);
    into.articleWarm.push(articleWarm);
    into.articleAgain.push(articleAgain);

    await openAppRunner(page);
    await runnerTaps(page, into);
  } finally {
    await context.close();
  }
}

/** The switch and the sheet, the same on both pages. */
async function runnerTaps(page: Page, into: Samples): Promise<void> {
  const nextButton = top(page).getByRole('button', { name: '下一题', exact: true }).last();
  for (let i = 1; i <= switchesPerRound; i++) {
    const times = await timedTapBoth(page, nextButton, {
      selector: '[data-testid=question-title]',
      text: `第${i + 1}题`,
    });
    into.next.push(times.painted);
    into.nextSeen.push(times.seen);
  }
  const sheetButton = top(page).getByRole('button', { name: '查看目录' }).last();
  for (let i = 0; i < sheetsPerRound; i++) {
    into.sheet.push(
      await timedTap(page, sheetButton, { selector: '[data-testid=directory-grid] > *', min: questions }),
    );
    await back(page, '[data-testid=directory-grid]');
  }
}

async function minimalRound(browser: Browser, server: BenchServer, into: Samples): Promise<void> {
  const { context, page } = await phoneContext(browser, server.origin);
  try {
    const cards: Done = { selector: '[data-testid=course-card]', min: 1 };
    await page.goto('/');
    await slowDown(context, page);
    into.signInPlain.push(
      await timedTap(page, page.getByRole('button', { name: '列表登入', exact: true }), cards),
    );
    await page.goto('/');
    into.signIn.push(await timedTap(page, page.getByRole('button', { name: '登入', exact: true }), cards));
    const card = page.getByTestId('course-card').first();
    into.courseFirst.push(await timedTap(page, card, { selector: '[data-testid=process-item]' }));
    await back(page, '[data-testid=process-item]');
    into.courseWarm.push(await timedTap(page, card, { selector: '[data-testid=process-item]' }));
    await back(page, '[data-testid=process-item]');
    into.courseAgain.push(await timedTap(page, card, { selector: '[data-testid=process-item]' }));
    await back(page, '[data-testid=process-item]');
    const row = page.getByTestId('post-item');
    const article: Done = { selector: '[data-testid=post-detail]', text: '口腔执业' };
    into.articleFirst.push(await timedTap(page, row, article));
    await back(page, '[data-testid=post-detail]');
    into.articleWarm.push(await timedTap(page, row, article));
    await back(page, '[data-testid=post-detail]');
    into.articleAgain.push(await timedTap(page, row, article));
    await back(page, '[data-testid=post-detail]');
    await page.getByRole('button', { name: '做题' }).click();
    await runnerTaps(page, into);
  } finally {
    await context.close();
  }
}

/** The JS heap of the runner before and after 300 switches (200 on, 100 back), after a collection each time. */
async function runnerMemory(
  browser: Browser,
  server: BenchServer,
): Promise<{ before: number; after: number }> {
  const { context, page } = await phoneContext(browser, server.origin);
  try {
    await storeLogin(page, phone);
    await page.route('**/paper/createUserPaper', serveLongPaper(questions));
    await page.goto('/');
    await page.getByRole('button', { name: /跳过$/ }).click();
    await page.getByTestId('study-home').waitFor();
    await page.waitForTimeout(1500);
    await openAppRunner(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    };
    const switchTo = async (label: string, n: number) => {
      await page.evaluate(`(() => {
        const b = [...document.querySelectorAll('section.nav-screen')].at(-1).querySelectorAll('[role=button], button');
        [...b].filter((e) => e.textContent.trim() === ${JSON.stringify(label)}).at(-1).click();
      })()`);
      await top(page).getByText(`${n}/${questions}`, { exact: true }).waitFor();
    };
    // One round first, so that what a first switch sets up once is in the first figure.
    await switchTo('下一题', 2);
    await switchTo('上一题', 1);
    const before = await heap();
    for (let i = 2; i <= 201; i++) await switchTo('下一题', i);
    for (let i = 200; i >= 101; i--) await switchTo('上一题', i);
    const after = await heap();
    return { before, after };
  } finally {
    await context.close();
  }
}

/** Each figure: what it is, the app's figure over which of the minimal page's, and its line on that ratio. */
const rows: Array<{ figure: Figure; label: string; floor: Figure | 'warm'; limit: number | null }> = [
  {
    figure: 'next',
    label: '"下一题" in a 300-question paper, to the change painted',
    floor: 'next',
    limit: 1.3,
  },
  {
    figure: 'nextSeen',
    label: '"下一题", to the frame the change is first in the page',
    floor: 'nextSeen',
    limit: 1.3,
  },
  { figure: 'sheet', label: '"查看目录" (300 cells)', floor: 'sheet', limit: 1.1 },
  {
    figure: 'signIn',
    label: '"登入" → study home with its course list, ÷ a floor of a swiper and cards with pictures',
    floor: 'signIn',
    limit: 2.0,
  },
  {
    figure: 'signIn',
    label: '"登入" → study home with its course list, ÷ a plain list floor',
    floor: 'signInPlain',
    limit: null,
  },
  { figure: 'articleFirst', label: 'news article, first opening ÷ warm', floor: 'warm', limit: 1.5 },
  { figure: 'courseFirst', label: 'course page, first opening ÷ warm', floor: 'warm', limit: 1.5 },
];

const warmOf: Partial<Record<Figure, Figure>> = { articleFirst: 'articleWarm', courseFirst: 'courseWarm' };

function table(app: Samples, minimal: Samples): string {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const lines = [
    '| from a touch to the change painted | app | minimal page | ratio |',
    '| --- | --- | --- | --- |',
  ];
  for (const figure of figures) {
    if (figure === 'signInPlain') continue;
    const a = median(app[figure]);
    const m = median(minimal[figure]);
    lines.push(`| ${figure} | ${ms(a)} | ${ms(m)} | ${(a / m).toFixed(2)} |`);
  }
  lines.push(`| signIn (plain list floor) | – | ${ms(median(minimal.signInPlain))} | – |`);
  return lines.join('\n');
}

function reportRows(app: Samples, minimal: Samples): ReportRow[] {
  return rows.map(({ figure, label, floor, limit }) => {
    const a = median(app[figure]);
    const below = floor === 'warm' ? median(app[warmOf[figure] ?? figure]) : median(minimal[floor]);
    const ratio = a / below;
    const of = floor === 'warm' ? 'warm' : 'minimal';
    return {
      figure: label,
      shown: `${ratio.toFixed(2)} × (${a.toFixed(0)} / ${below.toFixed(0)} ms)`,
      value: ratio,
      line: limit === null ? 'shown beside it' : `≤ ${limit.toFixed(1)} × ${of}`,
      limit,
    };
  });
}

async function main(): Promise<void> {
  console.log('Building the app and the minimal page …');
  await buildAppAndBaseline({ root, appOut, baselineRoot: minimalRoot, baselineOut: minimalOut });
  const app = await startBenchServer({ root: appOut, port: ports.app, withService: true });
  // The stand-in serves the minimal page's pictures, the same drawings the app shows.
  const minimal = await startBenchServer({ root: minimalOut, port: ports.baseline, withService: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // One warm-up round of each, not counted.
    await appRound(browser, app, emptySamples());
    await minimalRound(browser, minimal, emptySamples());
    const appSamples = emptySamples();
    const minimalSamples = emptySamples();
    for (let i = 0; i < rounds; i++) {
      // Taking turns, and which goes first alternates too.
      if (i % 2 === 0) {
        await appRound(browser, app, appSamples);
        await minimalRound(browser, minimal, minimalSamples);
      } else {
        await minimalRound(browser, minimal, minimalSamples);
        await appRound(browser, app, appSamples);
      }
      process.stdout.write(`  round ${i + 1}/${rounds}\n`);
    }
    const memory = await runnerMemory(browser, app);
    console.log(
      `\nInteraction: production builds served with gzip, Chromium ${browser.version()} at 375×734 with touch, CPU ${cpuSlowdown}× slower; medians of ${rounds} rounds (${switchesPerRound} switches and ${sheetsPerRound} sheets a round), taking turns\n`,
    );
    console.log(table(appSamples, minimalSamples));
    report('interaction', reportRows(appSamples, minimalSamples));
    const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
    console.log(
      `\nRunner JS heap after 300 switches: ${mb(memory.before)} → ${mb(memory.after)} (${memory.after >= memory.before ? '+' : ''}${mb(memory.after - memory.before)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
