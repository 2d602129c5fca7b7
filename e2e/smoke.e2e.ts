/*
 * Loads the app's root address and checks the document title.
 */
import { expect, test } from './support/test';

test('the app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('禾青医疗');
});
