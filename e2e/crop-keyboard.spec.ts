// The crop editor with the keyboard alone, in a real browser: from the grid to the viewer, to
// the wallpaper action and the crop editor by Tab and Enter, the frame moved with the arrow
// keys and resized from its handle with Shift and the arrow keys, then the wallpaper set.
import { readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { routes } from '../src/app/ids';
import { expect, interstitialTestId, skipLaunchNotice, test } from './support/fixtures';

const galleryPath = routes.firstGallery;
const rows = firstGalleryRows;
/** One arrow press moves the frame this far; Shift with an arrow on the frame, this far. */
const STEP = 8;
const LARGE_STEP = 40;

// An interstitial on the way is closed with the keyboard too (Esc), not clicked away.
test.use({ closeInterstitials: false });
test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(page.getByTestId(interstitialTestId), async () => {
    await page.keyboard.press('Escape');
  });
  await skipLaunchNotice(page);
});

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 20, back = false) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

async function frameBox(page: Page) {
  return (await page.getByTestId('crop-frame').boundingBox())!;
}

async function pictureBox(page: Page) {
  return (await page.getByTestId('crop-picture').boundingBox())!;
}

/** The crop editor's picture at its own resolution. */
async function naturalSize(page: Page) {
  const picture = page.getByTestId('crop-picture');
  await expect
    .poll(() => picture.evaluate((e) => (e.querySelector('img') ?? (e as HTMLImageElement)).naturalWidth > 0))
    .toBe(true);
  return picture.evaluate((e) => {
    const image = e.querySelector('img') ?? (e as HTMLImageElement);
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

async function bytesOf(download: Download): Promise<Buffer> {
  return readFileSync((await download.path())!);
}

/** From the grid to the crop editor of picture `position` with Tab and Enter only. */
async function cropEditorByKeyboard(page: Page, position: number) {
  await page.goto(galleryPath);
  await expect(page.getByTestId(`cell-${position}-image`)).toBeVisible();
  await tabTo(page, page.getByTestId(`cell-${position}`));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[position].title);
  const wallpaper = page.getByLabel('Set as wallpaper');
  await tabTo(page, wallpaper);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('crop-app-bar-title')).toHaveText(rows[position].title);
  await expect(page.getByTestId('crop-picture')).toBeVisible();
}

test('the keyboard alone moves and resizes the frame and sets the wallpaper from exactly that area', async ({
  page,
}) => {
  await cropEditorByKeyboard(page, 3);
  const viewport = page.viewportSize()!;
  const frame = page.getByTestId('crop-frame');
  const handle = page.getByTestId('crop-handle');
  const natural = await naturalSize(page);

  // Reading order: the close button, the frame, its handle, then the crop button.
  await tabTo(page, frame);
  await expect(frame).toHaveAccessibleName('Crop frame, drag or use the arrow keys to move');
  expect(await frame.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');
  await page.keyboard.press('Tab');
  await expect(handle).toBeFocused();
  await expect(handle).toHaveAccessibleName('Crop frame corner, drag or use Shift and the arrow keys to resize');
  expect(await handle.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');

  // Shift+← on the handle shrinks the frame from its lower-right corner; the ratio stays.
  const start = await frameBox(page);
  for (let i = 0; i < 10; i++) await page.keyboard.press('Shift+ArrowLeft');
  await expect.poll(async () => (await frameBox(page)).width).toBeCloseTo(start.width - 10 * STEP, 0);
  const smaller = await frameBox(page);
  expect(smaller.x).toBeCloseTo(start.x, 0);
  expect(smaller.y).toBeCloseTo(start.y, 0);
  expect(smaller.width / smaller.height).toBeCloseTo(viewport.width / viewport.height, 2);

  // Back on the frame: → and ↓ move it without changing its size; Shift moves it further.
  await page.keyboard.press('Shift+Tab');
  await expect(frame).toBeFocused();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await frameBox(page)).x).toBeCloseTo(smaller.x + 3 * STEP + LARGE_STEP, 0);
  const moved = await frameBox(page);
  const picture = await pictureBox(page);
  // ↓ moves as far as the picture lets it (a tall frame may already touch its lower edge).
  expect(moved.y).toBeCloseTo(Math.min(smaller.y + STEP, picture.y + picture.height - smaller.height), 0);
  expect(moved.width).toBeCloseTo(smaller.width, 1);
  // The viewer below did not take the arrows as paging.
  await expect(page.getByTestId('crop-app-bar-title')).toHaveText(rows[3].title);

  // Tab reaches the crop button; Enter opens the dialog, whose rows Tab and Enter choose.
  await tabTo(page, page.getByLabel('Crop and set as wallpaper'), 4);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('location-dialog')).toBeVisible();
  await tabTo(page, page.getByTestId('location-both'), 4);
  const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[3].title);

  // The file is the framed area: its share of the picture, at the picture's own resolution.
  const png = await bytesOf(download);
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const scale = natural.width / picture.width;
  expect(Math.abs(width - moved.width * scale)).toBeLessThanOrEqual(2);
  expect(Math.abs(height - moved.height * scale)).toBeLessThanOrEqual(2);
});

test('arrows held down stop at the picture’s edges, Shift+arrows at its size and the smallest frame', async ({
  page,
}) => {
  await cropEditorByKeyboard(page, 1);
  const viewport = page.viewportSize()!;
  const aspect = viewport.width / viewport.height;
  const frame = page.getByTestId('crop-frame');
  const handle = page.getByTestId('crop-handle');
  const picture = await pictureBox(page);
  const inside = async () => {
    const box = await frameBox(page);
    expect(box.x).toBeGreaterThanOrEqual(picture.x - 0.5);
    expect(box.y).toBeGreaterThanOrEqual(picture.y - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(picture.x + picture.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(picture.y + picture.height + 0.5);
    expect(box.width / box.height).toBeCloseTo(aspect, 2);
    return box;
  };

  // Fast presses, as a key held down repeats: shrink as far as it goes.
  await tabTo(page, handle);
  for (let i = 0; i < 80; i++) await page.keyboard.press('Shift+ArrowUp', { delay: 0 });
  const smallest = await inside();
  expect(smallest.width).toBeCloseTo(40, 0);

  // Then into every corner and back out to the largest frame.
  await page.keyboard.press('Shift+Tab');
  await expect(frame).toBeFocused();
  for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp']) {
    for (let i = 0; i < 40; i++) await page.keyboard.press(`Shift+${key}`, { delay: 0 });
    await inside();
  }
  const corner = await inside();
  expect(corner.x).toBeCloseTo(picture.x, 0);
  expect(corner.y).toBeCloseTo(picture.y, 0);
  await page.keyboard.press('Tab');
  for (let i = 0; i < 120; i++) await page.keyboard.press('Shift+ArrowRight', { delay: 0 });
  const largest = await inside();
  // As large as the picture lets it be: one side as long as the picture's.
  expect(Math.max(largest.width - picture.width, largest.height - picture.height)).toBeCloseTo(0, 0);

  // Keys with Ctrl stay the browser's: the frame does not move.
  await page.keyboard.press('Control+ArrowLeft');
  expect((await frameBox(page)).width).toBeCloseTo(largest.width, 1);
});

test('the close button, reached by Tab, cancels the crop; focus goes back to the wallpaper action', async ({
  page,
}) => {
  await cropEditorByKeyboard(page, 2);
  let downloads = 0;
  page.on('download', () => downloads++);
  await tabTo(page, page.getByTestId('crop-frame'));
  await page.keyboard.press('ArrowDown');
  await tabTo(page, page.getByLabel('Close', { exact: true }), 6, true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[2].title);
  await expect(page.getByLabel('Set as wallpaper')).toBeFocused();
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
});
