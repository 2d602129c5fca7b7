// Benchmark report (not a test): whether a load-more costs more as the list grows. The news tab of the app
// (production build, served with gzip beside the stand-in, Chromium at a phone's size, the CPU slowed down
// 4×) is grown page by page to 1 000 rows; each load-more is timed from the scroll that reaches the list's
// end to the frame painted with the new rows. The 10th (the list at 100 rows) and the one that brings the
// list to 1 000 rows are compared with the first; medians over BENCH_LIST_ROUNDS rounds.
import { fileURLToPath } from 'node:url';
import { chromium, type Page, type Route } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { seeded } from '../e2e/support/standInControl';
import { benchMode } from './support/benchBuild';
import { startBenchServer } from './support/benchServer';
import { phoneOptions, runCase } from './support/phone';
import { benchPorts, report } from './support/report';
import { storeLogin } from './support/signedIn';
import { median } from './support/stats';

const rounds = Number(process.env.BENCH_LIST_ROUNDS ?? 2);
const cpuSlowdown = 4;
const largest = Number(process.env.BENCH_LIST_ROWS ?? 1000);
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../node_modules/.cache/bench/list-app', import.meta.url));

/** The stand-in's own news page, its articles repeated under new ids, as long a feed as asked for. */
async function serveLongFeed(route: Route): Promise<void> {
  const asked = (route.request().postDataJSON() ?? {}) as { pageIndex?: number; pageSize?: number };
  const pageIndex = asked.pageIndex ?? 1;
  const pageSize = asked.pageSize ?? 10;
  const reply = await route.fetch({ postData: JSON.stringify({ ...asked, pageIndex: 1 }) });
  const body = (await reply.json()) as {
    code: number;
    data: { records: Array<Record<string, unknown>> } & Record<string, unknown>;
  };
  const base = body.data.records;
  if (body.code !== 200 || base.length === 0) throw new Error(`the stand-in gave no news (${body.code})`);
  const total = 2 * largest;
  const records = Array.from({ length: pageSize }, (_, i) => {
    const n = (pageIndex - 1) * pageSize + i;
    return {
      ...base[n % base.length],
      id: 1_000_000 + n,
      title: `${n + 1}. ${String(base[n % base.length].title)}`,
    };
  });
  await route.fulfill({
    json: {
      ...body,
      data: { ...body.data, records, current: pageIndex, size: pageSize, total, pages: total / pageSize },
    },
  });
}

/** Scrolls the news list to its end and resolves with the ms until a frame is painted with `rows` rows. */
const loadInPage = `async (rows) => {
  const tab = document.querySelector('[data-testid=news-tab]');
  const scroller = tab.querySelector('[data-testid=my-pull-refresh]');
  const count = () => tab.querySelectorAll('[data-testid=post-item]').length;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // From above the end, as a user's scroll comes: the footer is seen arriving, whatever it saw before.
  scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 1000;
  await frame();
  await frame();
  const start = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  await new Promise((resolve, reject) => {
    const poll = () => {
      if (count() >= rows) return resolve();
      if (performance.now() - start > 20000) return reject(new Error('no load-more to ' + rows + ' rows, ' + count() + ' shown, footer ' + tab.querySelector('[data-testid=load-footer]')?.dataset.state + ', scrolled ' + scroller.scrollTop + ' of ' + scroller.scrollHeight + '/' + scroller.clientHeight));
      requestAnimationFrame(poll);
    };
    poll();
  });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}`;

/** One round: the feed grown from its first page to `largest` rows; the time of every load-more. */
async function round(page: Page): Promise<number[]> {
  await page.goto('/');
  await page.getByRole('button', { name: /跳过$/ }).click();
  await page.getByTestId('study-home').waitFor();
  // The home goes back to its first tab once, shortly after it opens; the feed is opened after that.
  await page.waitForTimeout(1500);
  await page.getByTestId('home-tab-2').click();
  const rows = page.getByTestId('news-tab').getByTestId('post-item');
  await rows.nth(9).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const times: number[] = [];
  const footer = page.getByTestId('news-tab').getByTestId('load-footer');
  for (let shown = await rows.count(); shown < largest; shown += 10) {
    // The gesture before has ended: the footer takes a new load.
    await footer.and(page.locator('[data-state=idle]')).waitFor({ state: 'attached' });
    times.push((await page.evaluate(`(${loadInPage})(${shown + 10})`)) as number);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

async function main(): Promise<void> {
  console.log('Building the app …');
  await build({ root, mode: benchMode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startBenchServer({ root: outDir, port: benchPorts().app, withService: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const runs: number[][] = [];
    for (let i = 0; i < rounds; i++) {
      const context = await browser.newContext({ ...phoneOptions, baseURL: server.origin });
      try {
        const page = await context.newPage();
        await storeLogin(page, seeded.student);
        await page.route('**/api/business/getBusinessList', serveLongFeed);
        runs.push(await round(page));
      } finally {
        await context.close();
      }
      process.stdout.write(`  round ${i + 1}/${rounds}\n`);
    }
    // The n-th load-more of every round.
    const nth = (n: number) => median(runs.map((times) => times[n - 1]));
    const last = Math.min(...runs.map((times) => times.length));
    const first = nth(1);
    console.log(
      `\nLoad-more of the news feed: production build served with gzip, Chromium ${browser.version()} at 375×734, CPU ${cpuSlowdown}× slower; medians of ${rounds} rounds`,
    );
    const marks = [...new Set([1, 10, 30, 50, last])].filter((n) => n <= last);
    console.log(`  ${marks.map((n) => `load-more ${n}: ${nth(n).toFixed(0)} ms`).join(', ')}`);
    const ratio = (n: number, rowsThen: number, limit: number) => ({
      figure: `news load-more ${n}, the list growing to ${rowsThen} rows, ÷ the 1st`,
      shown: `${(nth(n) / first).toFixed(2)} × (${nth(n).toFixed(0)} / ${first.toFixed(0)} ms)`,
      value: nth(n) / first,
      line: `≤ ${limit.toFixed(1)} ×`,
      limit,
    });
    report('loadMore', [ratio(10, 110, 1.3), ratio(last, 10 + 10 * last, 1.5)]);
  } finally {
    await browser.close();
    await server.close();
  }
}

runCase(main);
