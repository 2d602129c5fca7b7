// Benchmark report (not a test): how fast the app starts beside a blank React + antd-mobile page built the same
// way. Both production builds are served with gzip; Chromium at a phone's size, the CPU slowed down 4×, the
// cache off; the two pages take turns, 15 runs each (BENCH_RUNS), and the medians are printed as a table with the ratios.
// The first paint has rounds of its own (BENCH_PAINT_RUNS), which end at the paint instead of waiting for the
// advert, so that more of them fit.
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { buildAppAndBaseline } from './support/benchBuild';
import { type BenchServer, type ServedRequest, startBenchServer } from './support/benchServer';
import { phoneOptions } from './support/phone';
import { benchPorts, type ReportRow, report } from './support/report';
import { median } from './support/stats';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const paintRuns = Number(process.env.BENCH_PAINT_RUNS ?? 21);
const cpuSlowdown = 4;
const ports = benchPorts();
/** The splash leaves after six seconds; an advert later than that never showed. */
const advertWaitMs = 7000;

const root = fileURLToPath(new URL('..', import.meta.url));
const blankRoot = fileURLToPath(new URL('./blank', import.meta.url));
const appOut = fileURLToPath(new URL('../node_modules/.cache/bench/app', import.meta.url));
const blankOut = fileURLToPath(new URL('../node_modules/.cache/bench/blank', import.meta.url));

/** What the page itself saw, in ms after navigation began. */
interface PageTimes {
  /**
   * Epoch ms of the navigation's start. It ties the server's epoch times to the page's own clock,
   * which counts from here.
   */
  timeOrigin: number;
  firstPaint: number | null;
  /** The skip button's text each time it changed. */
  ticks: { text: string; at: number }[];
  /**
   * Null when the probe saw no advert before the wait ran out.
   */
  advertPainted: number | null;
}

/**
 * One run's figures. Times are ms after navigation and sizes are body bytes as the server counted
 * them, so server times are shifted to the page's origin before they are compared with a paint.
 */
interface Sample {
  firstPaint: number;
  jsBeforePaint: number;
  jsRequestsBeforePaint: number;
  /** JS and WASM of this run up to the advert (or the first paint), with when each finished. */
  loads: { path: string; bytes: number; at: number }[];
  /** The app only. */
  advert: null | {
    painted: number;
    /**
     * Ms from the first button change after the start-up reply to the paint; null when there was
     * no such reply or no such change.
     */
    afterTick: number | null;
    /**
     * Counted from navigation, so the JS loaded before the first paint is in here too.
     */
    js: number;
    wasm: number;
  };
}

/**
 * Installed before any script of the page: notes the skip button's ticks and when the advert picture is
 * painted (its largest-contentful-paint entry, or the first frame with the decoded picture).
 */
const probe = `(() => {
  const b = { ticks: [], advertPainted: null };
  window.__bench = b;
  const note = () => {
    const skip = document.querySelector('.flash-skip');
    const text = skip ? skip.textContent : null;
    if (text !== null && (b.ticks.length === 0 || b.ticks[b.ticks.length - 1].text !== text)) {
      b.ticks.push({ text, at: performance.now() });
    }
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const el = entry.element;
        if (b.advertPainted === null && el && el.closest && el.closest('.flash-advert')) {
          b.advertPainted = entry.renderTime || entry.startTime;
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
  const poll = () => {
    const img = document.querySelector('.flash-advert img');
    if (b.advertPainted !== null) return;
    if (img && img.complete && img.src.startsWith('blob:')) {
      requestAnimationFrame((frame) => { if (b.advertPainted === null) b.advertPainted = frame; });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

/**
 * Source text like the probe, run once the waiting is over. It hands back plain values, since the
 * paint entries themselves stay in the page.
 */
const readTimes = `(() => {
  const b = window.__bench;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    timeOrigin: performance.timeOrigin,
    firstPaint: paint ? paint.startTime : null,
    ticks: b.ticks,
    advertPainted: b.advertPainted,
  };
})()`;

function sum(requests: readonly ServedRequest[]): number {
  return requests.reduce((total, r) => total + r.bytes, 0);
}

async function measure(
  browser: Browser,
  server: BenchServer,
  isApp: boolean,
  waitForAdvert = isApp,
): Promise<Sample> {
  const context = await browser.newContext(phoneOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(probe);
    const from = server.served.length;
    await page.goto(`${server.origin}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    if (waitForAdvert) {
      await page
        .waitForFunction(
          () => (window as { __bench?: { advertPainted: number | null } }).__bench?.advertPainted != null,
          null,
          {
            timeout: advertWaitMs,
          },
        )
        .catch(() => undefined);
    }
    const times = (await page.evaluate(readTimes)) as PageTimes;
    if (times.firstPaint === null) throw new Error('no first paint');
    // Server clock and page clock are the same machine's; requests are this run's from `from` on.
    const served = server.served.slice(from);
    const at = (r: ServedRequest) => r.finishedAt - times.timeOrigin;
    const firstPaint = times.firstPaint;
    const jsBefore = served.filter((r) => r.kind === 'js' && at(r) <= firstPaint);
    const sample: Sample = {
      firstPaint,
      jsBeforePaint: sum(jsBefore),
      jsRequestsBeforePaint: jsBefore.length,
      advert: null,
      loads: served
        .filter((r) => r.kind !== 'other' && at(r) <= (times.advertPainted ?? firstPaint))
        .map((r) => ({ path: r.path, bytes: r.bytes, at: at(r) })),
    };
    if (isApp && times.advertPainted !== null) {
      const painted = times.advertPainted;
      const reply = served.find((r) => r.path.endsWith('/pub/getStartUp'));
      const tick = reply === undefined ? undefined : times.ticks.slice(1).find((t) => t.at >= at(reply));
      const loaded = served.filter((r) => at(r) <= painted);
      sample.advert = {
        painted,
        afterTick: tick === undefined ? null : painted - tick.at,
        js: sum(loaded.filter((r) => r.kind === 'js')),
        wasm: sum(loaded.filter((r) => r.kind === 'wasm')),
      };
    }
    return sample;
  } finally {
    await context.close();
  }
}

/**
 * Decimal kilobytes, as in the budget column: 123456 bytes prints as 123.5 kB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function rowsOf(app: Sample[], blank: Sample[], paintApp: number[], paintBlank: number[]): ReportRow[] {
  const fpApp = median(paintApp);
  const fpBlank = median(paintBlank);
  const jsApp = median(app.map((s) => s.jsBeforePaint));
  const reqApp = median(app.map((s) => s.jsRequestsBeforePaint));
  const jsBlank = median(blank.map((s) => s.jsBeforePaint));
  const adverts = app.flatMap((s) => (s.advert === null ? [] : [s.advert]));
  const afterTicks = adverts.flatMap((a) => (a.afterTick === null ? [] : [a.afterTick]));
  const advertJs = median(adverts.map((a) => a.js));
  const advertWasm = median(adverts.map((a) => a.wasm));
  const shown = adverts.length === app.length ? '' : ` (shown in ${adverts.length} of ${app.length} runs)`;
  const afterTick = median(afterTicks);
  return [
    {
      figure: `first paint of the splash ÷ the blank page's (${paintRuns} rounds of their own)`,
      shown: `${(fpApp / fpBlank).toFixed(2)} × (${ms(fpApp)} / ${ms(fpBlank)})`,
      value: fpApp / fpBlank,
      line: '≤ 1.0 ×',
      limit: 1.0,
    },
    {
      figure: 'JS loaded before the first paint (gzip)',
      shown: `${kB(jsApp)} in ${reqApp} requests (blank page ${kB(jsBlank)})`,
      value: jsApp / 1000,
      line: '≤ 140 kB',
      limit: 140,
    },
    {
      figure: `JS loaded by the time the advert shows (gzip)${shown}`,
      shown: adverts.length === 0 ? 'not shown' : kB(advertJs),
      value: adverts.length === 0 ? Number.NaN : advertJs / 1000,
      line: '≤ 150 kB',
      limit: 150,
    },
    {
      figure: 'WebAssembly loaded by the time the advert shows',
      shown: adverts.length === 0 ? 'not shown' : kB(advertWasm),
      value: adverts.length === 0 ? Number.NaN : advertWasm,
      line: 'none',
      limit: 0,
    },
    {
      figure: 'advert painted after the first tick after its reply',
      shown:
        afterTicks.length === 0
          ? 'not shown'
          : `${ms(afterTick)} (at ${ms(median(adverts.map((a) => a.painted)))} after navigation)`,
      value: afterTicks.length === 0 ? Number.NaN : afterTick,
      line: '≤ 100 ms',
      limit: 100,
    },
  ];
}

/** Rounds that end at the first paint, the two pages taking turns. */
async function firstPaints(browser: Browser, app: BenchServer, blank: BenchServer) {
  const times = { app: [] as number[], blank: [] as number[] };
  for (let i = 0; i < paintRuns; i++) {
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) {
      const sample = await measure(browser, which === 'app' ? app : blank, which === 'app', false);
      times[which].push(sample.firstPaint);
    }
  }
  return times;
}

async function main(): Promise<void> {
  console.log('Building the app and the blank page …');
  await buildAppAndBaseline({
    root,
    appOut,
    baselineRoot: blankRoot,
    baselineOut: blankOut,
    publicDir: false,
  });
  const app = await startBenchServer({ root: appOut, port: ports.app, withService: true });
  const blank = await startBenchServer({ root: blankOut, port: ports.baseline, withService: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const appSamples: Sample[] = [];
    const blankSamples: Sample[] = [];
    // One warm-up of each, not counted, so neither pays for the browser's own first start.
    await measure(browser, app, true);
    await measure(browser, blank, false);
    for (let i = 0; i < runs; i++) {
      // Which goes first alternates too, so neither always runs on the heels of the other.
      if (i % 2 === 0) {
        appSamples.push(await measure(browser, app, true));
        blankSamples.push(await measure(browser, blank, false));
      } else {
        blankSamples.push(await measure(browser, blank, false));
        appSamples.push(await measure(browser, app, true));
      }
      process.stdout.write(`  run ${i + 1}/${runs}\n`);
    }
    const paints = await firstPaints(browser, app, blank);
    console.log(
      `\nStart-up: production builds served with gzip, Chromium ${browser.version()} at 375×734, CPU ${cpuSlowdown}× slower, cache disabled; medians of ${runs} runs, taking turns\n`,
    );
    report('startup', rowsOf(appSamples, blankSamples, paints.app, paints.blank));
    const last = appSamples[appSamples.length - 1];
    console.log('\nJS and WASM the app loaded up to the advert (last run, gzip, finished at):');
    for (const load of last.loads) {
      const when = load.at <= last.firstPaint ? 'before the first paint' : `${ms(load.at)}`;
      console.log(`  ${load.path}  ${kB(load.bytes)}  ${when}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

// A failed build or measurement ends with status 1, which bench/run.ts counts as a failed case; a
// missed budget does not.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
