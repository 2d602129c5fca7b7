import type { Page } from '@playwright/test';

/**
 * Starts recording every text node the page adds from now on; the returned call reads them. For a message
 * that another overlay may replace before an assertion could see it.
 */
export async function recordTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          const text = node.textContent?.trim();
          if (text) seen.push(text);
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}
