// The viewer under quick, repeated and interrupted input: flicks that start while the last
// slide still runs (touch and mouse), key presses faster than a slide, a held key, buttons
// pressed in the middle of a slide, and a zoomed picture panned to its edge; on a phone-sized
// and a desktop-sized window.
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const galleryPath = routes.firstGallery;
const rows = firstGalleryRows;

const title = (page: Page) => page.getByTestId('viewer-app-bar-title');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the viewer on a picture: from its grid cell when it is on screen, else by its URL. */
async function openViewerAt(page: Page, position: number) {
  await skipLaunchNotice(page);
  await page.goto(galleryPath);
  await expect(page.getByTestId('cell-0')).toBeVisible();
  const cell = page.getByTestId(`cell-${position}`);
  if (await cell.isVisible()) await cell.click();
  else await page.goto(`${galleryPath}/picture/${position}`);
  await expect(title(page)).toHaveText(rows[position].title);
  // The viewer fades in; input is meant for it once it is there.
  await expect(page.getByTestId(`viewer-image-${position}`)).toBeVisible();
}

async function pagerBox(page: Page) {
  return (await page.getByTestId('viewer-pager').boundingBox())!;
}

/** The page whose centre is nearest the pager's centre, and how far off it is. */
function nearestOnScreen(page: Page): Promise<{ index: number; distance: number }> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="viewer-pager"]')!.getBoundingClientRect();
    const middle = pager.left + pager.width / 2;
    let best = -1;
    let distance = Infinity;
    for (const el of document.querySelectorAll('[data-testid^="viewer-page-"]')) {
      const match = /^viewer-page-(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
      if (!match) continue;
      const box = el.getBoundingClientRect();
      const d = Math.abs(box.left + box.width / 2 - middle);
      if (d < distance) [best, distance] = [Number(match[1]), d];
    }
    return { index: best, distance };
  });
}

/** The page centred in the pager, or -1 while it moves. */
async function pageOnScreen(page: Page): Promise<number> {
  const { index, distance } = await nearestOnScreen(page);
  return distance < 2 ? index : -1;
}

/** The viewer has come to rest on picture `index`: centred, its title and URL, and it stays. */
async function expectSettledOn(page: Page, index: number, { controls = true } = {}) {
  await expect.poll(() => pageOnScreen(page), { timeout: 5_000 }).toBe(index);
  if (controls) await expect(title(page)).toHaveText(rows[index].title);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/${index}(\\?|$)`));
  await page.waitForTimeout(600);
  expect(await pageOnScreen(page)).toBe(index);
  if (controls) await expect(title(page)).toHaveText(rows[index].title);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * A flick across the pager's middle, leftward for `dx` < 0: down, four moves 10 ms apart, up.
 * The events are sent on time without waiting for each to be handled, as a finger would, so a
 * busy browser does not stretch the flick into a slow drag.
 */
async function flick(cdp: CDPSession, kind: 'touch' | 'mouse', box: Box, dx: number) {
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const send = (phase: 'start' | 'move' | 'end', x: number) =>
    kind === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: phase === 'start' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd',
          touchPoints: phase === 'end' ? [] : [{ x, y, id: 1 }],
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: phase === 'start' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased',
          x,
          y,
          button: 'left',
          buttons: phase === 'end' ? 0 : 1,
          clickCount: 1,
        });
  const sent = [send('start', x0)];
  for (let i = 1; i <= 4; i++) {
    await pause(10);
    sent.push(send('move', x0 + (dx * i) / 4));
  }
  await pause(10);
  sent.push(send('end', x0 + dx));
  await Promise.all(sent);
}

/** Runs `action` every `interval` ms, `times` times, each start `interval` after the last. */
async function every(interval: number, times: number, action: (i: number) => Promise<void>) {
  const start = Date.now();
  for (let i = 0; i < times; i++) {
    const due = start + i * interval;
    if (due > Date.now()) await pause(due - Date.now());
    await action(i);
  }
}

const windows = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

for (const { name, viewport } of windows) {
  test.describe(`on a ${name}-sized window`, () => {
    test.use({ viewport, hasTouch: true });

    test('touch flicks 100 ms apart each turn one page and end there; back the other way too', async ({ page }) => {
      await openViewerAt(page, 10);
      const cdp = await page.context().newCDPSession(page);
      const box = await pagerBox(page);
      await every(100, 30, () => flick(cdp, 'touch', box, -box.width * 0.4));
      await expectSettledOn(page, 40);
      await every(100, 12, () => flick(cdp, 'touch', box, box.width * 0.4));
      await expectSettledOn(page, 28);
    });

    test('mouse flicks 100 ms apart each turn one page and end there', async ({ page }) => {
      await openViewerAt(page, 10);
      const cdp = await page.context().newCDPSession(page);
      const box = await pagerBox(page);
      await every(100, 20, () => flick(cdp, 'mouse', box, -box.width * 0.4));
      await expectSettledOn(page, 30);
      await every(100, 6, () => flick(cdp, 'mouse', box, box.width * 0.4));
      await expectSettledOn(page, 24);
    });

    test('30 → presses 30 ms apart land 30 pictures on; ← back the same way', async ({ page }) => {
      await openViewerAt(page, 5);
      await every(30, 30, () => page.keyboard.press('ArrowRight'));
      await expectSettledOn(page, 35);
      await every(45, 10, () => page.keyboard.press('ArrowLeft'));
      await expectSettledOn(page, 25);
    });
  });
}

test('a held → (key repeat) pages steadily, one page per repeat, and stops at the last picture', async ({ page }) => {
  await openViewerAt(page, 80);
  const seen: number[] = [];
  await every(40, 12, async () => {
    await page.keyboard.down('ArrowRight');
    seen.push((await nearestOnScreen(page)).index);
  });
  await page.keyboard.up('ArrowRight');
  await expectSettledOn(page, 92);
  // It moves while the key is held, not only after, and never back.
  expect(seen.at(-1)!).toBeGreaterThanOrEqual(88);
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  await every(40, 10, () => page.keyboard.down('ArrowRight'));
  await page.keyboard.up('ArrowRight');
  await expectSettledOn(page, rows.length - 1);
});

test('after quick flicks the zoom, share and wallpaper buttons act on the picture on screen', async ({ page }) => {
  await openViewerAt(page, 3);
  const cdp = await page.context().newCDPSession(page);
  const box = await pagerBox(page);
  await every(100, 6, () => flick(cdp, 'mouse', box, -box.width * 0.4));
  await expectSettledOn(page, 9);

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
  expect(download.suggestedFilename()).toBe(rows[9].fileName);
  expect(readFileSync(await download.path()).equals(readFileSync(`assets/${rows[9].path}`))).toBe(true);

  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-app-bar-title')).toHaveText(rows[9].title);
  await page.getByLabel('Close', { exact: true }).click();
  await expectSettledOn(page, 9);

  await page.getByLabel('Zoom to fill the screen').click();
  await expect
    .poll(async () => Math.round((await page.getByTestId('viewer-image-9').boundingBox())!.height))
    .toBeGreaterThanOrEqual(Math.floor(box.height));
});

/** Whether the picture on screen covers the pager (zoomed) rather than just fitting. */
async function coversPager(page: Page, index: number): Promise<boolean> {
  const box = await pagerBox(page);
  const picture = (await page.getByTestId(`viewer-image-${index}`).boundingBox())!;
  return picture.width >= box.width - 1 && picture.height >= box.height - 1;
}

test('the zoom button pressed in the middle of a slide zooms the picture the viewer stops on', async ({ page }) => {
  await openViewerAt(page, 4);
  for (const delay of [20, 60, 120, 200]) {
    const before = await pageOnScreen(page);
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(delay);
    await page.getByLabel('Zoom to fill the screen').click();
    await expect(title(page)).toHaveCount(0);
    const settled = await expect
      .poll(() => pageOnScreen(page))
      .not.toBe(-1)
      .then(() => pageOnScreen(page));
    expect([before, before + 1]).toContain(settled);
    await expect.poll(() => coversPager(page, settled), `zoomed after ${delay} ms`).toBe(true);
    await page.waitForTimeout(400);
    expect(await coversPager(page, settled)).toBe(true);
    expect(await pageOnScreen(page)).toBe(settled);
    // Back to the fit and the controls for the next round.
    await page.mouse.dblclick(400 / 2, 430);
    await expect.poll(() => coversPager(page, settled)).toBe(false);
    await page.mouse.click(400 / 2, 430);
    await expect(title(page)).toHaveText(rows[settled].title);
  }
});

test('share and wallpaper pressed in the middle of a slide take the picture the viewer stops on', async ({ page }) => {
  await openViewerAt(page, 12);
  for (const delay of [0, 80, 160]) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(delay);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
    await expect.poll(() => pageOnScreen(page)).not.toBe(-1);
    const settled = await pageOnScreen(page);
    expect(download.suggestedFilename(), `share after ${delay} ms`).toBe(rows[settled].fileName);
    await expectSettledOn(page, settled);
  }
  for (const delay of [0, 80, 160]) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(delay);
    await page.getByLabel('Set as wallpaper').click();
    const cropTitle = page.getByTestId('crop-app-bar-title');
    await expect(cropTitle).toBeVisible();
    const shown = await cropTitle.textContent();
    await page.getByLabel('Close', { exact: true }).click();
    await expect.poll(() => pageOnScreen(page)).not.toBe(-1);
    const settled = await pageOnScreen(page);
    expect(shown, `wallpaper after ${delay} ms`).toBe(rows[settled].title);
    await expectSettledOn(page, settled);
  }
});

test('a quick pan of a zoomed picture moves the picture to its edge and keeps the zoom; the next pan turns the page', async ({
  page,
}) => {
  await openViewerAt(page, 2);
  const cdp = await page.context().newCDPSession(page);
  const box = await pagerBox(page);
  await page.getByLabel('Zoom to fill the screen').click();
  await expect.poll(() => coversPager(page, 2)).toBe(true);
  const zoomed = (await page.getByTestId('viewer-image-2').boundingBox())!;
  // The picture is wider than the pager once zoomed (a portrait screen, a landscape-ish picture)
  // or taller; pan along the axis it can move.
  test.skip(zoomed.width < box.width + 40, 'picture 3 covers the phone by height only');
  // One long quick drag to the left: far more than the picture can move.
  await flick(cdp, 'mouse', box, -box.width * 0.9);
  await page.waitForTimeout(600);
  expect(await pageOnScreen(page)).toBe(2);
  expect(await coversPager(page, 2)).toBe(true);
  const moved = (await page.getByTestId('viewer-image-2').boundingBox())!;
  // Its right edge is at the pager's right edge.
  expect(Math.abs(moved.x + moved.width - (box.x + box.width))).toBeLessThan(2);
  // Now at the edge: the next pan turns the page.
  await flick(cdp, 'mouse', box, -box.width * 0.4);
  // The page turned and picture 4 is shown at its fit (the zoom stayed with picture 3).
  await expectSettledOn(page, 3, { controls: false });
  expect(await coversPager(page, 3)).toBe(false);
});

test('while the crop editor is open the keyboard cannot reach the viewer behind it', async ({ page }) => {
  await openViewerAt(page, 6);
  let downloads = 0;
  page.on('download', () => downloads++);
  const wallpaper = page.getByLabel('Set as wallpaper');
  await wallpaper.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('crop-frame')).toBeVisible();

  const reached: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        const viewer = document.querySelector('[data-testid="viewer"]');
        const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
        return (viewer?.contains(el) ? 'viewer:' : 'other:') + label;
      }),
    );
  }
  expect(reached.filter((r) => r.startsWith('viewer:'))).toEqual([]);
  expect(reached).toContain('other:Close');
  // Enter on whatever has focus does not share from the viewer, ←/→ do not page it.
  await page.keyboard.press('ArrowRight');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (label === 'Crop and set as wallpaper' || label === 'Close') continue;
    await page.keyboard.press('Enter');
  }
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
  await expect(page.getByTestId('crop-editor-page')).toBeVisible();

  // Closed with Esc, the viewer is on the same picture, the focus is back on the wallpaper
  // button and the viewer takes the keyboard again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await expectSettledOn(page, 6);
  await expect(wallpaper).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expectSettledOn(page, 7);
});

test('browser back closes the crop editor first, then the viewer', async ({ page }) => {
  await openViewerAt(page, 6);
  const viewerUrl = page.url();
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await expectSettledOn(page, 6);
  expect(page.url()).toBe(viewerUrl);

  // Opened again and closed with its own close button, it leaves no extra history entry behind.
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByTestId('crop-app-bar-close').click();
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('viewer')).toHaveCount(0);
  await expect(page.getByTestId('cell-1')).toBeVisible();
});

/**
 * Decoded pictures (MiB): what the browser's decoded-image cache holds for the page (a memory
 * dump of the renderer's compositor image cache, where an <img>'s pixels stay after it is
 * gone) and the pixels of the pictures and canvases in the page (4 bytes a pixel).
 */
async function decodedPictures(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const events: { args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } } }[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as typeof events));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  let imageCache = 0;
  for (const event of events) {
    const size = event.args?.dumps?.allocators?.['cc/image_memory']?.attrs?.size?.value;
    if (size) imageCache += parseInt(size, 16) / 2 ** 20;
  }
  const inPage = await page.evaluate(() => {
    let bytes = 0;
    for (const img of document.querySelectorAll('img')) bytes += img.naturalWidth * img.naturalHeight * 4;
    for (const canvas of document.querySelectorAll('canvas')) bytes += canvas.width * canvas.height * 4;
    return bytes / 2 ** 20;
  });
  return { imageCache, inPage };
}

/** The viewer pages in the page, and how many of them hold a drawn picture. */
function viewerPages(page: Page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="viewer-page-"]')]
      .map((el) => /^viewer-page-(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]));
    const drawn = [...document.querySelectorAll('[data-testid^="viewer-image-"]')].filter((el) =>
      el instanceof HTMLCanvasElement ? el.width > 0 : el instanceof HTMLImageElement ? el.naturalWidth > 0 : false,
    ).length;
    return { pages: pages.sort((a, b) => a - b), drawn };
  });
}

/**
 * What the grid's rows near the screen can hold, from its layout: the rows that reach into the
 * grid's visible area (a row cut at an edge counts whole) and one more, which the browser draws
 * ahead of a scroll, times the cells in a row; the decoded size (MiB) of the largest thumbnail
 * among them; and whether the rows on screen are all drawn.
 */
function gridRowsOnScreen(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]')!.getBoundingClientRect();
    const rowsByTop = new Map<number, number>();
    let thumbnail = 0;
    let drawn = true;
    for (const cell of document.querySelectorAll('[data-testid^="cell-"]')) {
      if (!/^cell-\d+$/.test(cell.getAttribute('data-testid') ?? '')) continue;
      const box = cell.getBoundingClientRect();
      if (box.bottom <= grid.top || box.top >= grid.bottom) continue;
      const top = Math.round(box.top);
      rowsByTop.set(top, (rowsByTop.get(top) ?? 0) + 1);
      const img = cell.querySelector('img');
      if (!img?.complete || !img.naturalWidth) drawn = false;
      else thumbnail = Math.max(thumbnail, img.naturalWidth * img.naturalHeight * 4);
    }
    const columns = Math.max(0, ...rowsByTop.values());
    return { drawn, cells: (rowsByTop.size + 1) * columns, thumbnailMiB: thumbnail / 2 ** 20 };
  });
}

const allDrawn = (page: Page) =>
  page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));

test('paging through all pictures keeps only the pages near the one on screen; closed, the pictures are released', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await skipLaunchNotice(page);
  await page.goto('/');
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  await expect.poll(() => allDrawn(page)).toBe(true);
  await page.waitForTimeout(500);
  const atStart = await decodedPictures(page);

  // Straight into the viewer (the dashboard below it), so what is measured is the viewer's own.
  await page.goto(`${galleryPath}/picture/0`);
  await expect(page.getByTestId('viewer-image-0')).toBeVisible();
  for (let i = 1; i < rows.length; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(40);
    if (i % 24 === 0) {
      const { pages, drawn } = await viewerPages(page);
      expect(pages.length, `pages drawn at picture ${i}`).toBeLessThanOrEqual(5);
      expect(drawn).toBeLessThanOrEqual(5);
    }
  }
  await expectSettledOn(page, rows.length - 1);
  expect((await viewerPages(page)).pages).toEqual([rows.length - 3, rows.length - 2, rows.length - 1]);
  const inViewer = await decodedPictures(page);

  // Opened by its address, the viewer goes back to its gallery; from there back is the dashboard.
  await page.getByLabel('Back').last().click();
  await expect(page.getByTestId('viewer')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
  // The grid opens on the last picture seen. Measured once its rows on screen are drawn, and
  // bounded by what its layout can show, not by how many cells the list has built or the
  // browser fetched ahead by then (which depends on how busy the machine is).
  await expect(page.getByTestId(`cell-${rows.length - 1}`)).toBeInViewport();
  await expect.poll(async () => (await gridRowsOnScreen(page)).drawn).toBe(true);
  await page.waitForTimeout(500);
  const grid = await gridRowsOnScreen(page);
  const inGallery = await decodedPictures(page);
  await page.getByLabel('Back').last().click();
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  await expect.poll(() => allDrawn(page)).toBe(true);
  await page.waitForTimeout(500);
  const atEnd = await decodedPictures(page);
  const mib = (figures: { imageCache: number; inPage: number }) =>
    `${figures.imageCache.toFixed(1)} MiB in the image cache, ${figures.inPage.toFixed(1)} MiB in the page`;
  console.log(
    `decoded pictures: dashboard at start ${mib(atStart)}; viewer after paging all ${rows.length} ${mib(inViewer)}; ` +
      `gallery ${mib(inGallery)}, its rows near the screen hold ${grid.cells} pictures of ${grid.thumbnailMiB.toFixed(1)} MiB; ` +
      `dashboard after ${mib(atEnd)}`,
  );
  // Closed, the viewer leaves nothing in the cache: what is there is the dashboard's and the
  // gallery's (a thumbnail more for one the gallery decoded after it was measured), and the
  // gallery's is no more than its rows near the screen hold.
  expect(inGallery.imageCache).toBeLessThanOrEqual(grid.cells * grid.thumbnailMiB);
  expect(atEnd.imageCache).toBeLessThanOrEqual(atStart.imageCache + inGallery.imageCache + grid.thumbnailMiB);
  expect(atEnd.inPage).toBeLessThanOrEqual(2 * atStart.inPage);
});
