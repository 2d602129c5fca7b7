/*
 * Checks the app in a desktop window, where it must keep to a column 430 px wide at most instead
 * of filling the width. Positions come from bounding boxes compared with the column's own box. For
 * the splash foot a screenshot is examined as well, since an element can have a box and still not
 * be painted. The second test applies the same bounds to the photo view and its mask.
 */
import type { Locator, Page } from '@playwright/test';
import { openHome, screenAtRest, screenOf } from './support/appScreens';
import { seeded } from './support/standInControl';
import { resetStandIn, storeLogin } from './support/standInLogin';
import { expect, test } from './support/test';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const footLine = (page: Page) => page.getByText('禾青医疗科技有限公司©2021-2025');

/** How many pixels of `box` in the PNG differ clearly from white: text drawn there shows up. */
async function inkIn(page: Page, png: Buffer, box: { x: number; y: number; width: number; height: number }) {
  // The work is done inside the page because it needs the browser's image decoder and canvas. The
  // buffer travels as base64, since arguments must be serialisable.
  return page.evaluate(
    async ({ data, box }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (context === null) return 0;
      context.drawImage(image, 0, 0);
      // The box is in image pixels, so page coordinates fit when one CSS pixel is one image pixel.
      // getImageData throws on a width or height of 0, hence the minimum of 1.
      const pixels = context.getImageData(box.x, box.y, Math.max(1, box.width), Math.max(1, box.height)).data;
      let ink = 0;
      // Four bytes make a pixel, and the fourth, alpha, is ignored. Red, green and blue add up to
      // 765 for white: a grey of 153 gives 459 and counts as ink, a pale 240 gives 720 and does
      // not.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 600) ink++;
      return ink;
    },
    { data: png.toString('base64'), box },
  );
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing names the cause, and
  // inside toPass it simply leads to another try.
  if (box === null) throw new Error('not laid out');
  return box;
}

test('a desktop window shows the app in a centred phone-wide column, sized from the column, with the splash foot in view', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const line = footLine(page);
  await expect(line).toBeVisible();

  const column = await boxOf(page.locator('.nav-root'));
  expect(column.width).toBe(430);
  // (1280 - 430) / 2 = 425, so the column spans 425 to 855 and the foot's text has to lie within
  // that.
  expect(column.x).toBe((1280 - 430) / 2);
  const foot = await boxOf(line);
  expect(foot.y).toBeGreaterThan(0);
  expect(foot.y + foot.height).toBeLessThanOrEqual(800);
  expect(foot.x).toBeGreaterThanOrEqual(column.x);
  expect(foot.x + foot.width).toBeLessThanOrEqual(column.x + column.width);
  // The skip button's design width of 60 scaled by the column, not by the window.
  const skip = await boxOf(page.getByRole('button', { name: /跳过$/ }));
  // Taking the 375 px design phone as the base, 60 becomes about 69 for a 430 column but about 205
  // for the 1280 window, so 100 tells the two apart.
  expect(skip.width).toBeLessThan(100);

  const png = await page.screenshot({ path: testInfo.outputPath('desktop-column.png') });
  const clip = {
    x: Math.round(foot.x),
    y: Math.round(foot.y),
    width: Math.round(foot.width),
    height: Math.round(foot.height),
  };
  expect(await inkIn(page, png, clip)).toBeGreaterThan(50);

  // A narrower window: the sizes are taken again, and the foot stays in view.
  await page.setViewportSize({ width: 375, height: 667 });
  // The new sizes arrive some time after the window changes, so both boxes are measured afresh on
  // each try.
  await expect(async () => {
    const narrow = await boxOf(page.locator('.nav-root'));
    expect(narrow.width).toBe(375);
    const again = await boxOf(footLine(page));
    expect(again.y + again.height).toBeLessThanOrEqual(667);
    expect(again.x + again.width).toBeLessThanOrEqual(375);
  }).toPass({ timeout: 3000 });
});

test("a picture of an article opens its photo view inside the app's column", async ({ page, request }) => {
  await storeLogin(page, request, seeded.student);
  await openHome(page);
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('news-tab').getByTestId('post-item').first().click();
  const picture = page.getByTestId('post-detail').locator('[data-kind="image"] img');
  await expect(picture).toBeVisible();
  await picture.click();

  const photo = screenOf(page, '/photoView');
  await expect(photo.locator('.adm-image-viewer-content img')).toBeVisible();
  const column = await boxOf(page.locator('.nav-root'));
  const parts = [
    photo.getByTestId('photo-view'),
    photo.locator('.adm-mask'),
    photo.locator('.adm-image-viewer-content img'),
  ];
  // Once the screen has slid in.
  await expect(async () => {
    // The mask is tested too: a layer placed against the window would spread over its full width
    // while the picture itself might still sit inside the column.
    for (const part of parts) {
      const box = await boxOf(part);
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    }
  }).toPass({ timeout: 3000 });
  // A tap on the picture closes it, back to the article. The viewer takes a press released within the
  // same millisecond for no tap, so the press lasts as a finger's does.
  await screenAtRest(photo);
  await photo.locator('.adm-image-viewer-content img').click({ delay: 50 });
  await expect(photo).toHaveCount(0);
  await expect(page.getByTestId('post-detail')).toBeVisible();
});
