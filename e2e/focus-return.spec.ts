// The keyboard focus when a screen closes: the screen uncovered again gives the focus back to
// the control that opened the one above it (a grid cell, a dashboard card), so a keyboard user
// goes on from where they were instead of from the top of the page.
import type { Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

const galleryPath = routes.firstGallery;
const rows = firstGalleryRows;
const title = (page: Page) => page.getByTestId('viewer-app-bar-title');

test.beforeEach(async ({ page }) => {
  // No interstitial on the way: it would take the focus for itself.
  await page.addInitScript(() => {
    (window as { __testAdsMode?: string }).__testAdsMode = 'never-ready';
  });
  await skipLaunchNotice(page);
});

const ways: [string, (page: Page) => Promise<void>][] = [
  ['Esc', (page) => page.keyboard.press('Escape')],
  [
    'browser back',
    async (page) => {
      await page.goBack();
    },
  ],
  [
    'the back arrow, by the keyboard',
    async (page) => {
      await page.getByTestId('viewer-app-bar-back').focus();
      await page.keyboard.press('Enter');
    },
  ],
];

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a viewer opened from a cell by the keyboard gives the focus back to that cell when it closes', async ({
      page,
    }) => {
      await page.goto(galleryPath);
      const cell = page.getByTestId('cell-3');
      await expect(cell).toBeVisible();
      const scrollTop = () => page.getByTestId('gallery-grid').evaluate((el) => el.scrollTop);
      for (const [way, close] of ways) {
        await cell.focus();
        await page.keyboard.press('Enter');
        await expect(title(page)).toHaveText(rows[3].title);
        const before = await scrollTop();
        await page.keyboard.press('ArrowRight');
        await expect(title(page)).toHaveText(rows[4].title);
        await close(page);
        await expect(page.getByTestId('viewer')).toHaveCount(0);
        await expect(cell, way).toBeFocused();
        expect(await scrollTop(), way).toBe(before);
        // And Tab goes on from there.
        await page.keyboard.press('Tab');
        await expect(page.getByTestId('cell-4'), way).toBeFocused();
      }
    });
  });
}

test('a gallery opened from a dashboard card by the keyboard gives the focus back to the card', async ({ page }) => {
  await openApp(page);
  const card = page.getByTestId('card-1');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cell-0')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cell-0')).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('with the viewer’s controls hidden, Tab brings them back and reaches them; Shift+Tab from the end', async ({
  page,
}) => {
  await page.goto(`${galleryPath}/picture/3`);
  await expect(page.getByTestId('viewer-image-3')).toBeVisible();
  // The zoom button, pressed from the keyboard, hides the controls (and with them the focus).
  await page.getByTestId('zoom').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('zoom')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('viewer-app-bar-back')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('zoom')).toBeFocused();
  // Hidden by a click on the picture this time; Shift+Tab lands on the last control.
  const pager = (await page.getByTestId('viewer-pager').boundingBox())!;
  await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await expect(page.getByTestId('zoom')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('wallpaper')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('crop-frame')).toBeVisible();
});
