import type { Page } from '@playwright/test';

/**
 * Starts recording every text the page adds from now on (a node put in, or a text changed in place); the
 * returned call reads them. For a message that another overlay may replace before an assertion could see
 * it. With `fromLoad`, recording starts instead with each page load, for a message shown as the app starts.
 */
export async function recordTexts(
  page: Page,
  { fromLoad = false }: { fromLoad?: boolean } = {},
): Promise<() => Promise<string[]>> {
  const record = () => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    const keep = (node: Node) => {
      const text = node.textContent?.trim();
      if (text) seen.push(text);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') keep(change.target);
        for (const node of change.addedNodes) keep(node);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  if (fromLoad) await page.addInitScript(record);
  else await page.evaluate(record);
  return () => page.evaluate(() => (window as unknown as { __seenTexts?: string[] }).__seenTexts ?? []);
}
