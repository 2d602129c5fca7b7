import { expect, type Page } from '@playwright/test';
import { screenOf, tapInHomeTab } from './appScreens';

/** A fragment set's cover in the "在线模考" tab's "碎片时间练习题" row. */
export async function openFragment(page: Page, title: string): Promise<void> {
  await tapInHomeTab(page, 1, (pane) =>
    pane
      .getByTestId('fragment-section')
      .getByTestId('fragment-card')
      .filter({ hasText: title })
      .getByRole('button'),
  );
}

/** Taps the card of the mock exam `title` in the "在线模考" tab: its units open, or its pay dialog. */
export async function tapMockExam(page: Page, title: string): Promise<void> {
  await tapInHomeTab(page, 1, (pane) =>
    pane.getByTestId('faker-section').getByTestId('test-item2').filter({ hasText: title }),
  );
}

/** The first mock exam's card in the "在线模考" tab, which opens its units. */
export async function openMockExam(page: Page): Promise<void> {
  await tapMockExam(page, '2025口腔执业医师全真模拟（一）');
  await expect(screenOf(page, '/testDetail')).toBeVisible();
}

/** A new user meets the guide on the first paper: four taps take it away for good. */
export async function passGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('leader-page');
  await expect(guide).toBeVisible();
  for (let i = 0; i < 4; i++) await guide.getByRole('button', { name: '下一步' }).click();
  await expect(guide).toHaveCount(0);
}

/** The runner on top and its option rows. */
export const runner = (page: Page) => page.locator('section.nav-screen').last();
export const options = (page: Page) => runner(page).getByTestId('subject-option');
