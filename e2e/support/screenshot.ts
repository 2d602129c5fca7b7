import { type Page, test } from '@playwright/test';

/**
 * Saves a screenshot of the page among the running test's own output files; running transitions are
 * finished first, so the picture shows where they end.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' });
}
