// A screen fully covered by another one lets its pictures go (the browser keeps the screens
// below the top one in the page, pictures decoded) and has them back, drawn, before any frame
// in which it can be seen again: whichever way back is taken, the dashboard's cards never show
// blank, its scroll position is where it was and the keyboard goes on from the card it left.
import type { Page } from '@playwright/test';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

/** The dashboard's card pictures in the page, and how many of them are loaded. */
function cardPictures(page: Page) {
  return page.evaluate(() => {
    const images = [...document.querySelectorAll('[data-testid^="tile-"] img')] as HTMLImageElement[];
    return { inPage: images.length, loaded: images.filter((img) => img.complete && img.naturalWidth > 0).length };
  });
}

/** The dashboard's scroll offset: its nearest scrolling ancestor of the first card. */
function dashboardScroll(page: Page) {
  return page.getByTestId('tile-0').evaluate((el) => {
    for (let node: HTMLElement | null = el.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        return node.scrollTop;
      }
    }
    return -1;
  });
}

/**
 * In the page: every frame, how opaque the gallery on top still is (0 once it is gone) and how
 * many card pictures are drawn.
 */
function startFrameProbe() {
  const w = window as unknown as { __frames: { cover: number; loaded: number }[]; __stop?: boolean };
  w.__frames = [];
  w.__stop = false;
  const frame = () => {
    if (w.__stop) return;
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    let cover = grid ? 1 : 0;
    for (let el: Element | null = grid; el; el = el.parentElement) cover *= Number(getComputedStyle(el).opacity);
    const images = [...document.querySelectorAll('[data-testid^="tile-"] img')] as HTMLImageElement[];
    w.__frames.push({ cover, loaded: images.filter((img) => img.complete && img.naturalWidth > 0).length });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The ways back, and whether the keyboard's place is kept (a click puts it on the back arrow). */
const ways: [string, boolean, (page: Page) => Promise<void>][] = [
  [
    'browser back',
    true,
    async (page) => {
      await page.goBack();
    },
  ],
  ['the back arrow', false, (page) => page.getByLabel('Back').filter({ visible: true }).last().click()],
  ['Esc', true, (page) => page.keyboard.press('Escape')],
];

test.describe('the dashboard under the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
  });

  for (const [way, keepsKeyboardPlace, goBack] of ways) {
    test(`lets its card pictures go and has them drawn in every frame back (${way})`, async ({ page }) => {
      await openApp(page);
      await expect.poll(async () => (await cardPictures(page)).loaded).toBeGreaterThan(0);
      const atStart = await cardPictures(page);
      expect(atStart.loaded).toBe(atStart.inPage);
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 120);
      await expect.poll(() => dashboardScroll(page)).toBeGreaterThan(0);

      // Opened from the keyboard, so the focus has a card to come back to (focusing it scrolls
      // it into view: the offset is taken after that).
      await page.getByTestId('card-0').focus();
      const scrolled = await dashboardScroll(page);
      expect(scrolled).toBeGreaterThan(0);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('cell-0')).toBeVisible();
      // Gone once the gallery has come over the dashboard.
      await expect.poll(async () => (await cardPictures(page)).inPage).toBe(0);

      await page.evaluate(startFrameProbe);
      await goBack(page);
      await expect(page.getByTestId('gallery-grid')).toHaveCount(0);
      await page.waitForTimeout(200);
      const frames = await page.evaluate(() => {
        const w = window as unknown as { __frames: { cover: number; loaded: number }[]; __stop?: boolean };
        w.__stop = true;
        return w.__frames;
      });
      // Every frame in which the dashboard shows through has all its pictures drawn.
      const seen = frames.filter((f) => f.cover < 0.99);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.filter((f) => f.loaded < atStart.inPage)).toEqual([]);
      expect(await cardPictures(page)).toEqual(atStart);
      expect(await dashboardScroll(page)).toBe(scrolled);
      if (keepsKeyboardPlace) {
        // The keyboard goes on from the card that opened the gallery: nothing on the way was
        // built again.
        await page.keyboard.press('Tab');
        await expect(page.getByTestId('card-1')).toBeFocused();
      }
    });
  }

  test('a dashboard rebuilt below a deep-linked gallery holds no pictures, and has them when uncovered', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('tile-0').click();
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await page.waitForTimeout(500);
    expect((await cardPictures(page)).inPage).toBe(0);
    await page.getByLabel('Back').filter({ visible: true }).last().click();
    await expect(page.getByTestId('gallery-grid')).toHaveCount(0);
    await expect.poll(async () => (await cardPictures(page)).loaded).toBeGreaterThan(0);
    const back = await cardPictures(page);
    expect(back.loaded).toBe(back.inPage);
  });
});
