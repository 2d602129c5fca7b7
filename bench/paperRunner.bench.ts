// Benchmark report (not a test): how fast the paper runner answers on a slow phone. A 300-question paper, the
// CPU slowed down 4×, the median time from a tap on "下一题" to the next question painted and from the
// answer-sheet button to the sheet painted with its 300 cells. Run with `npm run bench`; it prints a report and
// fails only when it cannot measure. It measures the production bundle (React's development build is several
// times slower), built with the development route hook kept so that the runner can be opened directly, and
// served beside the stand-in service.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { startBenchServer } from './support/benchServer';
import { serveLongPaper } from './support/longPaper';
import { runCase } from './support/phone';
import { benchPorts, report } from './support/report';
import { median } from './support/stats';

const questions = 300;
const samples = 30;
const cpuSlowdown = 4;
const budgets = { next: 16, sheet: 50 };
const student = '13900139000';
const port = benchPorts().app;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../node_modules/.cache/bench/paper', import.meta.url));

/** What shows once a tap is answered: the title of a question, or the answer sheet with so many cells. */
type Painted = { title: string } | { cells: number };

/**
 * Runs in the page: the milliseconds from a tap on the control named `text` until `want` shows and a frame has
 * been drawn. Kept as source text, since the script's compiler adds helpers that do not exist in the page.
 */
const tapInPage = `async ([text, want]) => {
  const done = () =>
    'title' in want
      ? (document.body.textContent ?? '').includes(want.title)
      : (document.querySelector('[data-testid=directory-grid]')?.children.length ?? 0) === want.cells;
  const target = [...document.querySelectorAll('section.nav-screen button, section.nav-screen [role=button]')]
    .filter((e) => e.textContent?.trim() === text)
    .at(-1);
  if (target === undefined) throw new Error('no control ' + text);
  const start = performance.now();
  target.click();
  await new Promise((resolve) => {
    const poll = () => (done() ? resolve() : requestAnimationFrame(poll));
    poll();
  });
  // The frame with the change is painted when the next animation frame begins.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}`;

async function timeTap(page: Page, control: string, painted: Painted): Promise<number> {
  return page.evaluate(`(${tapInPage})(${JSON.stringify([control, painted])})`) as Promise<number>;
}

async function main(): Promise<void> {
  await build({
    root,
    // The browser tests' build: release optimisations with the route hook this case opens the runner by.
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await startBenchServer({ root: outDir, port, withService: true });
  const address = server.origin;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      baseURL: address,
      viewport: { width: 375, height: 734 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.request.post('/__standin/reset');
    const login = (await (
      await page.request.post('/api/api_login/onKeyLogin', {
        data: { deviceId: 'bench-device', loginToken: `standin-onekey:${student}` },
      })
    ).json()) as { data: { token: string } };
    await page.addInitScript(
      ([token, user]) => {
        localStorage.setItem('CapacitorStorage.auth_token', JSON.stringify(token));
        localStorage.setItem('CapacitorStorage.user_profile', JSON.stringify(user));
        // A returning user: the first-use guide is not drawn over the runner.
        localStorage.setItem('CapacitorStorage.already_study', 'true');
      },
      [login.data.token, login.data] as const,
    );
    await page.route('**/paper/createUserPaper', serveLongPaper(questions));
    await page.goto('/');
    await page.getByRole('button', { name: /跳过$/ }).click();
    await page.waitForFunction(() => typeof window.__openRoute === 'function');
    await page.evaluate(() => window.__openRoute?.('/testPaper?type=fragment&id=1&isForce=1'));
    await page.getByText(`1/${questions}`, { exact: true }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const next: number[] = [];
    for (let i = 1; i <= samples; i++) {
      next.push(await timeTap(page, '下一题', { title: `${i + 1}/${questions}` }));
    }
    const sheet: number[] = [];
    for (let i = 0; i < samples / 3; i++) {
      sheet.push(await timeTap(page, '查看目录', { cells: questions }));
      await page.evaluate(() => window.history.back());
      await page.waitForFunction(() => document.querySelector('[data-testid=directory-grid]') === null);
    }

    const rows = [
      ['"下一题" to the next question', median(next), budgets.next, next.length],
      ['answer sheet with 300 cells', median(sheet), budgets.sheet, sheet.length],
    ] as const;
    console.log(`Paper runner, ${questions} questions, CPU ${cpuSlowdown}× slower`);
    report(
      'paperRunner',
      rows.map(([what, ms, budget, n]) => ({
        figure: `${what} (median of ${n} taps)`,
        shown: `${ms.toFixed(1)} ms`,
        value: ms,
        line: `≤ ${budget} ms`,
        limit: budget,
      })),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

runCase(main);
