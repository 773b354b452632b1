// Double taps that open or close something in the viewer: the second tap must not act on what
// has just appeared under the finger. A grid cell opens the viewer under it; the crop editor
// opens over the viewer where the viewer's buttons were and closes onto them again.
import type { Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const galleryPath = routes.firstGallery;
const rows = firstGalleryRows;
const settleTime = 800;

type Point = { x: number; y: number };

/** Two taps 100 ms apart at one point, by DevTools touch or by the mouse. */
async function doubleTap(page: Page, how: 'touch' | 'mouse', point: Point) {
  const cdp = await page.context().newCDPSession(page);
  // Sent without waiting for each answer, so the taps are 100 ms apart in the page too.
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < 2; tap++) {
    if (tap) await new Promise((resolve) => setTimeout(resolve, 100));
    if (how === 'touch') {
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    } else {
      const mouse = { ...point, button: 'left' as const, clickCount: tap + 1 };
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...mouse }));
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...mouse }));
    }
  }
  await Promise.all(sent);
  await cdp.detach();
}

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function inside(point: Point, box: { x: number; y: number; width: number; height: number }): boolean {
  return point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;
}

async function openViewer(page: Page, position: number) {
  await page.goto(`${galleryPath}/picture/${position}`);
  await expect(page.getByTestId(`viewer-image-${position}`)).toBeVisible();
  await page.waitForTimeout(settleTime);
}

for (const how of ['touch', 'mouse'] as const) {
  test.describe(`${how}, on a small phone`, () => {
    test.use({ viewport: { width: 360, height: 640 }, hasTouch: how === 'touch', isMobile: how === 'touch' });
    test.beforeEach(async ({ page }) => {
      // No interstitial on the way: the taps are timed against the viewer alone.
      await page.addInitScript(() => {
        (window as { __testAdsMode?: string }).__testAdsMode = 'never-ready';
      });
      await skipLaunchNotice(page);
    });

    test('a double tap on a grid cell opens the viewer with its controls shown; a tap after it hides them', async ({
      page,
    }) => {
      await page.goto(galleryPath);
      await expect(page.getByTestId('cell-2')).toBeVisible();
      await page.waitForTimeout(settleTime);
      const cell = await centreOf(page, 'cell-2');
      await doubleTap(page, how, cell);
      await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[2].title);
      await page.waitForTimeout(settleTime);
      await expect(page.getByTestId('zoom')).toBeVisible();
      await expect(page.getByTestId('viewer')).toHaveCount(1);
      // The same spot a moment later is a tap of its own.
      const tap = () => (how === 'touch' ? page.touchscreen.tap(cell.x, cell.y) : page.mouse.click(cell.x, cell.y));
      await tap();
      await expect(page.getByTestId('zoom')).toHaveCount(0);
      await tap();
      await expect(page.getByTestId('zoom')).toBeVisible();
    });

    test('a double tap on "Set as wallpaper" opens the crop editor and stays there', async ({ page }) => {
      await openViewer(page, 3);
      // Left of the button's middle: where the editor's own button comes to lie.
      const button = (await page.getByTestId('wallpaper').boundingBox())!;
      const point = { x: button.x + 24, y: button.y + button.height / 2 };
      await doubleTap(page, how, point);
      await expect(page.getByTestId('crop-frame')).toBeVisible();
      await page.waitForTimeout(settleTime);
      await expect(page.getByTestId('crop-frame')).toBeVisible();
      await expect(page.getByTestId('location-dialog')).toHaveCount(0);
      // The second tap did land where the editor's button is.
      expect(inside(point, (await page.getByTestId('crop').boundingBox())!)).toBe(true);
      // Once it has opened, the editor takes a tap at once.
      await page.getByTestId('crop').click();
      await expect(page.getByTestId('location-dialog')).toBeVisible();
    });

    test('a double tap on a row of the location dialog sets the wallpaper and leaves the controls shown', async ({
      page,
    }) => {
      await openViewer(page, 3);
      await page.getByTestId('wallpaper').click();
      await expect(page.getByTestId('crop-frame')).toBeVisible();
      await page.getByTestId('crop').click();
      await expect(page.getByTestId('location-dialog')).toBeVisible();
      await page.waitForTimeout(settleTime);
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        doubleTap(page, how, await centreOf(page, 'location-homeScreen')),
      ]);
      expect(download.suggestedFilename()).toBe(`${rows[3].title}.png`);
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
      await page.waitForTimeout(settleTime);
      await expect(page.getByTestId('zoom')).toBeVisible();
      await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[3].title);
    });

    test("a double tap on the crop editor's close button returns to the viewer and stays there", async ({ page }) => {
      await openViewer(page, 3);
      await page.getByTestId('wallpaper').click();
      await expect(page.getByTestId('crop-frame')).toBeVisible();
      await page.waitForTimeout(settleTime);
      const close = await centreOf(page, 'crop-app-bar-close');
      expect(inside(close, (await page.getByTestId('viewer-app-bar-back').boundingBox())!)).toBe(true);
      await doubleTap(page, how, close);
      await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
      await page.waitForTimeout(settleTime);
      await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/3$`));
      await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[3].title);
      // The viewer takes taps again soon after.
      await page.getByTestId('viewer-app-bar-back').click();
      await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    });
  });
}
