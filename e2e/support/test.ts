import { test as base, type ConsoleMessage, type Page, type Request } from '@playwright/test';

export { expect } from '@playwright/test';

/** What the app did wrong during one test; reported all at once when the test ends. */
interface Watch {
  faults: string[];
  consoleLines: string[];
  requestUrls: { url: string; frameUrl: string }[];
  tokens: Set<string>;
  /** Web-page addresses the service handed out (wallet, sign-in, agreement …); they may carry the token. */
  pageAddresses: Set<string>;
}

// The browser's own line for a failed fetch (HTTP 500, an aborted route): the network's doing, not the app's.
const networkLine = /^Failed to load resource: /;

function collectFromReply(body: unknown, watch: Watch, key = ''): void {
  if (typeof body === 'string') {
    if (key === 'token' && body !== '') watch.tokens.add(body);
    else if (/url$/i.test(key) && /^https?:\/\//.test(body)) watch.pageAddresses.add(body);
    return;
  }
  if (Array.isArray(body)) {
    for (const item of body) collectFromReply(item, watch, key);
    return;
  }
  if (body !== null && typeof body === 'object') {
    for (const [k, v] of Object.entries(body)) collectFromReply(v, watch, k);
  }
}

/** The login token as the app keeps it in a browser (the key-value store's JSON values in localStorage). */
async function storedTokens(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  try {
    return await page.evaluate(() => {
      const found: string[] = [];
      const read = (key: string): unknown => {
        const text = localStorage.getItem(`CapacitorStorage.${key}`);
        if (text === null) return null;
        try {
          return JSON.parse(text);
        } catch {
          return null;
        }
      };
      const token = read('auth_token');
      if (typeof token === 'string' && token !== '') found.push(token);
      const user = read('user_profile');
      if (user !== null && typeof user === 'object') {
        const t = (user as { token?: unknown }).token;
        if (typeof t === 'string' && t !== '') found.push(t);
      }
      return found;
    });
  } catch {
    // The page is gone or on another origin: only the tokens seen in replies count.
    return [];
  }
}

function watchPage(page: Page, watch: Watch): void {
  page.on('pageerror', (error) => watch.faults.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    watch.consoleLines.push(text);
    if (message.type() === 'error' && !networkLine.test(text)) watch.faults.push(`console error: ${text}`);
  });
  page.on('request', (request: Request) => {
    let frameUrl = '';
    try {
      frameUrl = request.frame().url();
    } catch {
      // A service worker's request has no frame.
    }
    watch.requestUrls.push({ url: request.url(), frameUrl });
  });
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    try {
      collectFromReply(await response.json(), watch);
    } catch {
      // Not JSON (a fault under test) or the page went away first.
    }
  });
}

/** Failures of the token rule, given every token the test has seen. */
function tokenLeaks(watch: Watch): string[] {
  const tokens = [...watch.tokens].filter((t) => t.length >= 4);
  if (tokens.length === 0) return [];
  const supplied = [...watch.pageAddresses];
  const isServicePage = (url: string) => supplied.some((address) => url.startsWith(address));
  const holdsToken = (text: string) =>
    tokens.some((t) => text.includes(t) || text.includes(encodeURIComponent(t)));
  const leaks: string[] = [];
  for (const line of watch.consoleLines) if (holdsToken(line)) leaks.push(`token in console: ${line}`);
  for (const { url, frameUrl } of watch.requestUrls) {
    // The service's own web pages get the token in their address and pass it on among themselves.
    if (isServicePage(url) || isServicePage(frameUrl)) continue;
    if (holdsToken(url)) leaks.push(`token in request address: ${url}`);
  }
  return leaks;
}

/**
 * The browser tests' `test`: every test fails by itself when the page throws, leaves a rejection unhandled,
 * prints an error to the console (Chromium reports an unhandled rejection as a page error), or shows the login token in a console line or a request address.
 */
export const test = base.extend<{ appGuard: undefined }>({
  appGuard: [
    async ({ page }, use) => {
      const watch: Watch = {
        faults: [],
        consoleLines: [],
        requestUrls: [],
        tokens: new Set(),
        pageAddresses: new Set(),
      };
      watchPage(page, watch);
      await use(undefined);
      for (const token of await storedTokens(page)) watch.tokens.add(token);
      const problems = [...new Set([...watch.faults, ...tokenLeaks(watch)])];
      if (problems.length > 0) throw new Error(`The app misbehaved during the test:\n${problems.join('\n')}`);
    },
    { auto: true },
  ],
});
