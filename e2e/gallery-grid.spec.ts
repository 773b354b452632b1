// The gallery grid in a real browser: cell counts and geometry, a picture that cannot be decoded,
// the pull gesture, the grid kept under the viewer, thumbnails in the cells, and the way back
// from offline, also when the browser wrongly says it is online.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { routes } from '../src/app/ids';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { expect, skipLaunchNotice, test } from './support/fixtures';

/**
 * The counts are the exact number of cells each gallery must build, numbered from 0, so the last
 * one here is cell-96. At two cells a row that makes 49 rows, the last holding a single cell.
 */
const first = { path: routes.firstGallery, count: 97 };
const second = { path: routes.secondGallery, count: 21 };

const grid = (page: Page) => page.getByTestId('gallery-grid');

/**
 * The launch notice is dealt with before the page loads. A visible cell-0 means the grid is built,
 * not that its pictures have arrived; tests that need the pictures poll for them separately.
 */
async function openGallery(page: Page, path: string) {
  await skipLaunchNotice(page);
  await page.goto(path);
  await expect(page.getByTestId('cell-0')).toBeVisible();
}

/** Scrolls the grid from top to bottom, collecting every cell's position and box on the way. */
async function collectCells(page: Page) {
  // Successive steps overlap, so the same cell is usually met more than once. Keying by cell
  // number makes a later sighting overwrite the earlier one instead of counting twice.
  const seen = new Map<number, { x: number; y: number; width: number; height: number }>();
  let atEnd = false;
  // The cap of 200 steps only stops an endless loop. If the bottom is not reached by then, cells
  // are missing from the map and the caller's comparison of numbers fails.
  for (let step = 0; step < 200 && !atEnd; step++) {
    const batch = await grid(page).evaluate((el) => {
      const top = el.scrollTop;
      const found = [...el.querySelectorAll('[data-testid^="cell-"]')]
        .filter((c) => /^cell-\d+$/.test(c.getAttribute('data-testid') ?? ''))
        .map((c) => {
          // The box is relative to the window, so the scroll offset is added to y to make cells
          // read at different steps comparable: one seen at 100 with the grid scrolled by 600 is
          // stored at 700.
          const r = c.getBoundingClientRect();
          return {
            n: Number(c.getAttribute('data-testid')!.slice(5)),
            x: r.x,
            y: r.y + top,
            width: r.width,
            height: r.height,
          };
        });
      // Taken before the grid is moved on, so the batch that reports the end was itself read at
      // the bottom. The 1 pixel of slack covers fractional scroll offsets.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Moving by less than a full view leaves an overlap, so no row falls between two steps: a
      // grid 800 high moves 640 and shows the last 160 again.
      el.scrollTop += el.clientHeight * 0.8;
      return { found, end };
    });
    for (const c of batch.found) seen.set(c.n, c);
    atEnd = batch.end;
    // Gives the list time to build the rows at the new offset before the next batch is read.
    await page.waitForTimeout(60);
  }
  return seen;
}

for (const gallery of [first, second]) {
  test(`${gallery.path} shows ${gallery.count} square cells in two columns, 4 apart`, async ({ page }) => {
    await openGallery(page, gallery.path);
    const seen = await collectCells(page);
    // Comparing the sorted numbers with 0 to count - 1 catches a missing cell as well as an extra
    // one, which a comparison of totals alone could let cancel out.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([...Array(gallery.count).keys()]);

    const boxes = [...seen.values()];
    // Rounding merges x positions that differ by a fraction of a pixel, so the set holds one entry
    // per column.
    const columnsX = [...new Set(boxes.map((b) => Math.round(b.x)))].sort((a, b) => a - b);
    expect(columnsX).toHaveLength(2);
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(1);
    const c0 = seen.get(0)!;
    const c1 = seen.get(1)!;
    const c2 = seen.get(2)!;
    // With precision 0, toBeCloseTo accepts a difference below 0.5, so a gap of 3.6 passes and one
    // of 3.4 does not.
    expect(c1.x - (c0.x + c0.width)).toBeCloseTo(4, 0);
    expect(c2.y - (c0.y + c0.height)).toBeCloseTo(4, 0);
    expect(c1.y).toBeCloseTo(c0.y, 0);
  });
}

test('a picture that cannot be decoded shows the error glyph in its own cell only', async ({ page }) => {
  // The second picture of the first gallery is served as bytes no decoder accepts.
  await page.route('**/file_1635338384933*', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('this is not a picture at all') }),
  );
  // The route has to be in place before the gallery opens, or the real picture could already have
  // been loaded into the cell.
  await openGallery(page, first.path);
  await expect(page.getByTestId('cell-1-error')).toBeVisible();
  for (const other of [0, 2, 3]) {
    await expect(page.getByTestId(`cell-${other}-image`)).toBeVisible();
    await expect(page.getByTestId(`cell-${other}-error`)).toHaveCount(0);
  }
});

test.describe('pull to refresh', () => {
  // Presses and drags but leaves the mouse button down, so a caller can look at the indicator in
  // mid-pull and must release it itself. The start point is given as a fraction of the grid's
  // height.
  async function pull(page: Page, distance: number, from = 0.3) {
    const box = (await grid(page).boundingBox())!;
    const x = box.x + box.width / 4; // on a picture of the first column, not the gap
    const y = box.y + box.height * from;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten separate moves make this a drag rather than one jump: a distance of 200 goes in steps of
    // 20.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  }

  test('a pull at the top arms the indicator; on release it refreshes, then goes, and the grid stays as it was', async ({
    page,
  }) => {
    await openGallery(page, first.path);
    // The refresh is quick with shipped pictures: record every label the indicator shows.
    await page.evaluate(() => {
      const w = window as unknown as { pullLabels: string[] };
      w.pullLabels = [];
      // The indicator is added and removed during the pull, so the observer sits on the body and
      // looks the element up afresh on each change.
      new MutationObserver(() => {
        const label = document.querySelector('[data-testid="pull-to-refresh-indicator"]')?.getAttribute('aria-label');
        // Skips a missing label and repeats of the last one, so the list holds the sequence of
        // states and not one entry per mutation.
        if (label && w.pullLabels[w.pullLabels.length - 1] !== label) w.pullLabels.push(label);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pull(page, 200);
    await expect(page.getByLabel('Release to refresh')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    // Read only after the indicator has gone, when the refresh is over. Polling for the label from
    // outside could miss a state that lasts a few milliseconds.
    const labels = await page.evaluate(() => (window as unknown as { pullLabels: string[] }).pullLabels);
    expect(labels).toContain('Refreshing');
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${first.path}$`));
  });

  test('a short pull springs back without refreshing; no pull away from the top', async ({ page }) => {
    await openGallery(page, first.path);
    await pull(page, 60); // starts and ends on the same picture: the release is no tap
    await expect(page.getByLabel('Pull to refresh')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    // The URL is already right at this moment, so the check below would pass at once. The wait
    // gives an unwanted tap on the picture time to open the viewer first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${first.path}$`));

    // Away from the top, the same 200 pixel pull that armed the indicator in the test before must
    // show none. That is checked while the button is still down, so a late look cannot hide it.
    await grid(page).evaluate((el) => (el.scrollTop = 600));
    await pull(page, 200);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    await page.mouse.up();
  });
});

test.describe('pull to refresh by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger pulled down at the top arms the indicator, and no tap reaches the picture', async ({ page }) => {
    await openGallery(page, first.path);
    const box = (await grid(page).boundingBox())!;
    const x = box.x + box.width / 4;
    const y = box.y + 80;
    const cdp = await page.context().newCDPSession(page);
    // A null offset sends an empty list of touch points, which is how the protocol expresses that
    // the last finger has been lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number | null) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: dy === null ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    // Adds up to the same 200 pixels as the mouse pull that arms the indicator.
    for (let i = 1; i <= 10; i++) await touch('touchMove', i * 20);
    await expect(page.getByLabel('Release to refresh')).toBeVisible();
    await touch('touchEnd', null);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${first.path}$`));
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test('back from the viewer returns to the grid at its scroll position', async ({ page }) => {
  await openGallery(page, first.path);
  await grid(page).evaluate((el) => (el.scrollTop = 1500));
  await page.waitForTimeout(200);
  // The offset is read back instead of assuming 1500, because the browser may clamp or round what
  // was assigned.
  const before = await grid(page).evaluate((el) => el.scrollTop);
  const target = page.getByTestId('cell-16');
  await expect(target).toBeVisible();
  await target.click();
  // The viewer must be on the history before going back; otherwise goBack could leave the gallery
  // itself.
  await expect(page).not.toHaveURL(new RegExp(`${first.path}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${first.path}$`));
  await expect(target).toBeVisible();
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBeCloseTo(before, 0);
});

/** Picture requests of the galleries (not the app's code or fonts). */
const pictureRequests = /\/downloaded_assets\/photogallery_/;

/** Of the cells drawn now: how many show the error glyph; how many are on screen, and of those how many show their picture. */
async function cellStates(page: Page) {
  // Everything is counted inside one evaluate call, so the three numbers describe the same moment
  // even while cells are being built and pictures arrive.
  return grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    // The prefix selector also matches a cell's inner parts, such as cell-1-image and
    // cell-1-error. The pattern keeps the cells themselves, so none is counted twice.
    const cells = [...el.querySelectorAll('[data-testid^="cell-"]')].filter((c) =>
      /^cell-\d+$/.test(c.getAttribute('data-testid') ?? ''),
    );
    const failed = cells.filter((c) => c.querySelector('[data-testid$="-error"]')).length;
    const onScreen = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      // A cell that is partly cut off counts as on screen; one that merely touches the edge does
      // not.
      return r.bottom > view.top && r.top < view.bottom;
    });
    // An image that failed to load also reports complete, so a natural width above 0 is what tells
    // a decoded picture from a broken one.
    const shown = onScreen.filter((c) =>
      [...c.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    ).length;
    return { failed, onScreen: onScreen.length, shown };
  });
}

/** True once no drawn cell is broken and every cell on screen shows its picture. */
async function allShown(page: Page) {
  const { failed, onScreen, shown } = await cellStates(page);
  // Without the check on onScreen, a grid with no cells would pass, since 0 shown equals 0 on
  // screen.
  return failed === 0 && onScreen > 0 && shown === onScreen;
}

/** Takes the console lines of the picture requests a test made fail off the fixture's list. */
function dropFailedRequestLines(pageErrors: string[]) {
  const rest = pageErrors.filter((line) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(line));
  // The array is emptied and refilled in place because the fixture holds this same array;
  // assigning a new one would change only the local variable. Other error lines stay on it.
  pageErrors.splice(0, pageErrors.length, ...rest);
}

test.describe('offline', () => {
  // The browser logs each picture request these tests make fail; the app itself logs nothing.
  test.afterEach(({ pageErrors }) => dropFailedRequestLines(pageErrors));

  test('pictures that failed while offline load again when the browser is back online; meanwhile the grid says it is offline', async ({
    page,
    context,
  }) => {
    await openGallery(page, first.path);
    await expect(page.getByTestId('gallery-offline')).toHaveCount(0);

    await context.setOffline(true);
    const notice = page.getByTestId('gallery-offline');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveText(/offline/i);
    // Further down, nothing has been loaded yet: those pictures fail.
    await grid(page).evaluate((el) => (el.scrollTop = 4000));
    await expect
      .poll(async () => (await cellStates(page)).failed, { message: 'failed cells while offline' })
      .toBeGreaterThan(2);

    // Nothing is scrolled, reloaded or pulled after this, so the return of the connection is the
    // only thing that can make the failed cells load.
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await expect
      .poll(() => allShown(page), { message: 'every cell on screen shows its picture once online' })
      .toBe(true);
  });

  test('going offline and back quickly, again and again, leaves no cell broken', async ({ page, context }) => {
    await openGallery(page, first.path);
    for (let i = 0; i < 5; i++) {
      await context.setOffline(true);
      // The function runs in the page and cannot see i, so it is passed as an argument. The rounds
      // go to 1200, 2400 and so on to 6000, each bringing other rows into view while offline.
      await grid(page).evaluate((el, step) => (el.scrollTop = 1200 * (step + 1)), i);
      await page.waitForTimeout(80);
      await context.setOffline(false);
      // Only 40 ms online, so the next offline phase can start while loads of this one are still
      // under way.
      await page.waitForTimeout(40);
    }
    await expect(page.getByTestId('gallery-offline')).toHaveCount(0);
    await expect.poll(() => allShown(page)).toBe(true);
  });

  test('pictures whose download failed load again on pull-to-refresh', async ({ page }) => {
    // The browser believes it is online, but no picture gets through.
    await page.route(pictureRequests, (route) => route.abort('internetdisconnected'));
    await openGallery(page, first.path);
    await expect.poll(async () => (await cellStates(page)).failed).toBeGreaterThan(3);
    // Failed downloads alone must not raise the notice; it follows the browser's own online state,
    // which has not changed here.
    await expect(page.getByTestId('gallery-offline')).toHaveCount(0);

    await page.unroute(pictureRequests);
    await page.waitForTimeout(300);
    // Shows that the cells are still broken although requests now get through, so the recovery at
    // the end can be credited to the pull and not to a retry of their own.
    expect((await cellStates(page)).failed, 'nothing tells the cells to try again yet').toBeGreaterThan(3);

    const box = (await grid(page).boundingBox())!;
    const x = box.x + box.width / 4;
    const y = box.y + box.height * 0.3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 20 * i);
    await page.mouse.up();
    await expect.poll(() => allShown(page)).toBe(true);
  });
});

test.describe('window resize', () => {
  /** The row at the top edge of the grid, and the grid's scroll offset. */
  async function place(page: Page) {
    return grid(page).evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll('[data-testid^="cell-"]')]
        .filter((c) => /^cell-\d+$/.test(c.getAttribute('data-testid') ?? ''))
        .map((c) => ({ n: Number(c.getAttribute('data-testid')!.slice(5)), r: c.getBoundingClientRect() }))
        .filter(({ r }) => r.top <= top + 1 && r.bottom + 4 > top + 1)
        .map(({ n }) => Math.floor(n / 2));
      return { row: rows.length ? Math.min(...rows) : -1, offset: el.scrollTop };
    });
  }

  /** Back at the first size after other sizes: the same row at the top, at the same offset. */
  async function expectBackAt(page: Page, before: { row: number; offset: number }) {
    await expect.poll(async () => (await place(page)).row).toBe(before.row);
    expect(Math.abs((await place(page)).offset - before.offset)).toBeLessThan(1);
  }

  /** Counts the reloads of the gallery (its spinner showing) from now on. */
  async function countReloads(page: Page) {
    await page.evaluate(() => {
      const w = window as unknown as { reloads: number };
      w.reloads = 0;
      let shown = false;
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="gallery-loading"]') !== null;
        if (now && !shown) w.reloads++;
        shown = now;
      }).observe(document.body, { subtree: true, childList: true });
    });
    return () => page.evaluate(() => (window as unknown as { reloads: number }).reloads);
  }

  test('reloads the gallery on every resize and keeps the rows it showed', async ({ page }) => {
    await openGallery(page, first.path);
    await grid(page).evaluate((el) => (el.scrollTop = 1500));
    await page.waitForTimeout(200);
    const before = await place(page);
    expect(before.row).toBeGreaterThan(5);
    const reloads = await countReloads(page);

    // One pixel wider, one pixel taller: nothing moves.
    let expectedReloads = 0;
    for (const size of [
      { width: 413, height: 860 },
      { width: 413, height: 861 },
    ]) {
      await page.setViewportSize(size);
      expectedReloads++;
      await expect.poll(reloads, { message: `a reload at ${size.width}×${size.height}` }).toBe(expectedReloads);
      await expect(page.getByTestId('gallery-grid')).toBeVisible();
      await expect.poll(() => place(page)).toEqual(before);
    }

    // Much larger and much smaller: the cells change size, the same row stays at the top.
    for (const size of [
      { width: 1280, height: 800 },
      { width: 360, height: 640 },
      { width: 412, height: 860 },
    ]) {
      await page.setViewportSize(size);
      expectedReloads++;
      await expect.poll(reloads, { message: `a reload at ${size.width}×${size.height}` }).toBe(expectedReloads);
      await expect(page.getByTestId('gallery-grid')).toBeVisible();
      await expect.poll(async () => (await place(page)).row).toBe(before.row);
    }
    await expectBackAt(page, before);

    // Where the user scrolls next is what the following reload keeps.
    await grid(page).evaluate((el) => (el.scrollTop = 3100));
    await page.waitForTimeout(200);
    const later = await place(page);
    await page.setViewportSize({ width: 413, height: 860 });
    await expect.poll(reloads).toBe(expectedReloads + 1);
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    await expect.poll(() => place(page)).toEqual(later);
  });

  test('a burst of resizes, as when dragging a window edge, ends on the same rows', async ({ page }) => {
    await openGallery(page, first.path);
    await grid(page).evaluate((el) => (el.scrollTop = 2600));
    await page.waitForTimeout(200);
    const before = await place(page);
    const reloads = await countReloads(page);
    for (let i = 1; i <= 12; i++) await page.setViewportSize({ width: 412 + i * 15, height: 860 - i * 10 });
    await expect.poll(reloads).toBeGreaterThan(0);
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    await expect.poll(async () => (await place(page)).row).toBe(before.row);
    // The last size's reload has come and gone before the place is read: the rows the burst ended
    // on are the same, so the place alone cannot tell the grid before that reload from the one after.
    const afterBurst = await reloads();
    await page.setViewportSize({ width: 412, height: 860 });
    await expect.poll(reloads).toBe(afterBurst + 1);
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    await expectBackAt(page, before);
  });

  test('a resize while the viewer covers the grid: back on the grid, it is where it was', async ({ page }) => {
    await openGallery(page, first.path);
    await grid(page).evaluate((el) => (el.scrollTop = 1500));
    await page.waitForTimeout(200);
    const before = await place(page);
    const cell = page.getByTestId(`cell-${before.row * 2 + 2}`);
    await cell.click();
    await expect(page).not.toHaveURL(new RegExp(`${first.path}$`));
    await page.setViewportSize({ width: 700, height: 600 });
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 412, height: 860 });
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${first.path}$`));
    await expectBackAt(page, before);
  });
});

test.describe('thumbnails', () => {
  /** The generated row of a picture request's URL, and whether it asked for the thumbnail. */
  function pictureOf(url: string) {
    const name = url.split('/').pop() ?? '';
    const row = firstGalleryRows.find((r) =>
      name.startsWith(
        `${r.path
          .split('/')
          .pop()!
          .replace(/\.\w+$/, '')}.`,
      ),
    );
    const thumb = firstGalleryRows.find((r) =>
      name.startsWith(
        `${r.thumbnail
          .split('/')
          .pop()!
          .replace(/\.\w+$/, '')}.`,
      ),
    );
    return row ? { row, thumbnail: false } : thumb ? { row: thumb, thumbnail: true } : null;
  }

  /** Decoded size (4 bytes a pixel) and largest side of the grid's pictures that are in. */
  function gridPictures(page: Page) {
    return grid(page).evaluate((el) => {
      const shown = [...el.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0);
      return {
        count: shown.length,
        decodedBytes: shown.reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
        largestSide: Math.max(...shown.map((img) => Math.max(img.naturalWidth, img.naturalHeight))),
        sources: shown.map((img) => img.currentSrc),
      };
    });
  }

  test('the first screen fetches thumbnails only, within its byte and memory budget', async ({ page }) => {
    const fetched: { url: string; bytes: number }[] = [];
    page.on('requestfinished', async (request) => {
      if (!pictureOf(request.url())) return;
      const sizes = await request.sizes();
      fetched.push({ url: request.url(), bytes: sizes.responseBodySize + sizes.responseHeadersSize });
    });
    await openGallery(page, first.path);
    await expect.poll(() => allShown(page)).toBe(true);
    await page.waitForTimeout(1500); // what the list builds ahead after the first screen counts too

    const pictures = fetched.map((f) => ({ ...f, ...pictureOf(f.url)! }));
    expect(pictures.length).toBeGreaterThan(4);
    expect(pictures.filter((p) => !p.thumbnail).map((p) => p.url)).toEqual([]);
    const kib = pictures.reduce((sum, p) => sum + p.bytes, 0) / 1024;
    expect(kib).toBeLessThanOrEqual(450);

    const shown = await gridPictures(page);
    expect(shown.largestSide).toBeLessThanOrEqual(512);
    expect(shown.decodedBytes / 1024 / 1024).toBeLessThanOrEqual(18);
    expect(shown.sources.every((src) => /_thumb\.\w+\.jpg$/.test(src))).toBe(true);
  });

  test('the viewer shows the picture itself and share sends its bytes, not the thumbnail', async ({ page }) => {
    await openGallery(page, first.path);
    const cellImage = page.getByTestId('cell-2-image').locator('img');
    await expect.poll(() => cellImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(pictureOf(await cellImage.evaluate((img: HTMLImageElement) => img.currentSrc))).toMatchObject({
      row: firstGalleryRows[2],
      thumbnail: true,
    });

    // The viewer draws the picture it fetched into a canvas at the picture's own size.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.getByTestId('cell-2').click();
    const viewerImage = page.getByTestId('viewer-image-2');
    // A canvas not drawn yet has the element's default 300×150: wait for the picture's own size.
    await expect
      .poll(() => viewerImage.evaluate((canvas: HTMLCanvasElement) => Math.max(canvas.width, canvas.height)))
      .toBeGreaterThan(512);
    const asked = fetched.map(pictureOf).filter((picture) => picture?.row === firstGalleryRows[2]);
    expect(asked.some((picture) => picture?.thumbnail === false)).toBe(true);

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
    const sent = readFileSync(await download.path());
    expect(sent.equals(readFileSync(`assets/${firstGalleryRows[2].path}`))).toBe(true);
  });

  test('a cell built again for a picture already shown shows it at once: no spinner, no fade', async ({ page }) => {
    // The list keeps its first screen of cells built for good; cell 14 is in the rows below it.
    const cell = 'cell-14';
    await openGallery(page, first.path);
    await grid(page).evaluate((el) => (el.scrollTop = 1200));
    await expect.poll(() => allShown(page)).toBe(true);
    await expect(page.getByTestId(cell)).toBeInViewport();
    // Far enough down that the list takes those rows down.
    await grid(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId(cell)).toHaveCount(0);

    // From the moment the cell is built again: its picture's opacity, and whether a spinner shows.
    await page.evaluate((testId) => {
      const w = window as unknown as { seen: { opacity: number; spinner: boolean }[] };
      w.seen = [];
      const look = () => {
        const built = document.querySelector(`[data-testid="${testId}"]`);
        if (!built) return;
        const img = built.querySelector('img');
        w.seen.push({
          opacity: img ? Number(getComputedStyle(img).opacity) : 1,
          spinner: built.querySelector('[aria-label="Loading picture"]') !== null,
        });
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
      const everyFrame = () => {
        look();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    }, cell);
    await grid(page).evaluate((el) => (el.scrollTop = 1200));
    await expect(page.getByTestId(cell)).toBeInViewport();
    await page.waitForTimeout(300);
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { opacity: number; spinner: boolean }[] }).seen,
    );
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((s) => s.spinner || s.opacity < 1)).toEqual([]);
  });
});

/** Holds the thumbnail of the first gallery's picture `index` back until the returned call. */
async function holdBackThumbnail(page: Page, index: number): Promise<() => void> {
  const name = firstGalleryRows[index].thumbnail
    .split('/')
    .pop()!
    .replace(/\.\w+$/, '');
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/*${name}.*`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('cells in the browser', () => {
  test('a picture that arrives after the grid is drawn fades in; those ready at once do not', async ({ page }) => {
    // The fourth cell's thumbnail is held back until well after the grid's first draw.
    const release = await holdBackThumbnail(page, 3);
    await openGallery(page, first.path);
    await expect
      .poll(() =>
        page
          .getByTestId('cell-0-image')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
      )
      .toBe(true);
    expect(
      await page
        .getByTestId('cell-0-image')
        .locator('img')
        .evaluate((i) => getComputedStyle(i).opacity),
    ).toBe('1');
    await page.evaluate(() => {
      const w = window as unknown as { opacities: number[] };
      w.opacities = [];
      const look = () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="cell-3-image"] img');
        if (img?.complete && img.naturalWidth > 0) w.opacities.push(Number(getComputedStyle(img).opacity));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.waitForTimeout(400);
    release();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opacities: number[] }).opacities.at(-1)))
      .toBe(1);
    const opacities = await page.evaluate(() => (window as unknown as { opacities: number[] }).opacities);
    // Drawn at first nearly transparent, then in between: a fade, not a jump.
    expect(opacities[0]).toBeLessThan(0.5);
    expect(opacities.some((o) => o > 0.05 && o < 0.95)).toBe(true);
    await expect(page.getByTestId('cell-3')).not.toHaveAttribute('aria-busy', 'true');
  });

  test('a late picture turns its spinner, fades in and drops the spinner without animation events', async ({
    page,
  }) => {
    // Animation and transition events go to the page's root handler one by one, in the frames of a
    // fling too; the cells' spinners and fades animate without sending any.
    const release = await holdBackThumbnail(page, 5);
    await page.addInitScript(() => {
      const w = window as unknown as { animationEvents: string[] };
      w.animationEvents = [];
      const types = ['transitionrun', 'transitionstart', 'transitionend', 'animationstart', 'animationend'];
      for (const type of types)
        document.addEventListener(
          type,
          (e) => {
            const target = e.target as Element;
            if (target.closest?.('[data-testid="gallery-grid"]')) w.animationEvents.push(`${type} ${target.tagName}`);
          },
          true,
        );
    });
    await openGallery(page, first.path);
    const cell = page.getByTestId('cell-5');
    const spinner = cell.getByRole('progressbar', { name: 'Loading picture' });
    await expect(spinner).toBeVisible();
    // The spinner turns while the picture is held back.
    const turning = () =>
      spinner.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running' && a.effect !== null));
    await expect.poll(turning).toBe(true);
    // Well after the grid's first draw, so the picture counts as a late one.
    await page.waitForTimeout(700);

    await page.evaluate(() => {
      const w = window as unknown as { opacities: number[] };
      w.opacities = [];
      const look = () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="cell-5-image"] img');
        if (img?.complete && img.naturalWidth > 0) w.opacities.push(Number(getComputedStyle(img).opacity));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    release();
    await expect(cell).not.toHaveAttribute('aria-busy', 'true');
    await expect(spinner).toHaveCount(0);
    const opacities = await page.evaluate(() => (window as unknown as { opacities: number[] }).opacities);
    expect(opacities.some((o) => o > 0.05 && o < 0.95)).toBe(true);
    expect(opacities.at(-1)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { animationEvents: string[] }).animationEvents)).toEqual([]);
  });

  test('a wheel scrolls the grid, and no script of the page stands in its way on the scroller', async ({ page }) => {
    await openGallery(page, first.path);
    const cdp = await page.context().newCDPSession(page);
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.querySelector(\'[data-testid="gallery-grid"]\')',
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    expect(listeners.filter((l) => l.type === 'wheel' || l.type === 'mousewheel')).toEqual([]);
    const box = (await grid(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  });
});

test.describe('opened offline, on a phone, in each order of events', () => {
  test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  test.afterEach(({ pageErrors }) => dropFailedRequestLines(pageErrors));

  type Tap = 'devtools touch' | 'touchscreen.tap' | 'mouse';
  /** Taps the first gallery's card the way `how` says. */
  async function tapCard(page: Page, how: Tap) {
    const box = (await page.getByTestId('tile-0').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (how === 'mouse') return page.mouse.click(x, y);
    if (how === 'touchscreen.tap') return page.touchscreen.tap(x, y);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // When the connection goes, in ms from the tap on the card: before it, as the grid mounts,
  // or once the grid is there (then the pictures further down are the ones that fail).
  const orders = [
    { name: 'offline before the tap', at: -500 },
    { name: 'offline as the grid mounts', at: 0 },
    { name: 'offline after the grid is drawn', at: null },
  ] as const;
  const taps: Tap[] = ['devtools touch', 'touchscreen.tap', 'mouse'];

  for (const order of orders) {
    for (const how of taps) {
      test(`${order.name}, ${how}: the notice shows, and every picture is drawn once back online`, async ({
        page,
        context,
      }) => {
        await skipLaunchNotice(page);
        await page.goto('/');
        await page.waitForSelector('#root >> text=Tavoline');
        await page.waitForTimeout(2500);
        if (order.at !== null && order.at < 0) {
          await context.setOffline(true);
          await page.waitForTimeout(-order.at);
          // Offline before the grid was there: no frame may show its cells without the notice.
          await page.evaluate(() => {
            const w = window as unknown as { cellsWithoutNotice: number };
            w.cellsWithoutNotice = 0;
            new MutationObserver(() => {
              const cells = document.querySelector('[data-testid="cell-0"]');
              if (cells && !document.querySelector('[data-testid="gallery-offline"]')) w.cellsWithoutNotice++;
            }).observe(document.body, { subtree: true, childList: true });
          });
        }
        await tapCard(page, how);
        if (order.at === 0) await context.setOffline(true);
        await expect(page).toHaveURL(new RegExp(`${first.path}$`));
        if (order.at === null) {
          await expect.poll(() => allShown(page)).toBe(true);
          await context.setOffline(true);
          await grid(page).evaluate((el) => (el.scrollTop = 4000));
        }
        await expect(page.getByTestId('gallery-offline')).toBeVisible();
        await expect.poll(async () => (await cellStates(page)).failed, { message: 'failed cells' }).toBeGreaterThan(0);
        if (order.at !== null && order.at < 0) {
          const without = await page.evaluate(
            () => (window as unknown as { cellsWithoutNotice: number }).cellsWithoutNotice,
          );
          expect(without, 'changes that drew cells with no offline notice').toBe(0);
        }

        await context.setOffline(false);
        await expect(page.getByTestId('gallery-offline')).toHaveCount(0);
        await expect
          .poll(() => allShown(page), { message: 'every cell on screen shows its picture', timeout: 8000 })
          .toBe(true);
      });
    }
  }
});

/** The critical and serious axe violations on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

// Detaching a DevTools session resets the page's network emulation: the browser says it is
// online and fires `online` while requests still fail, and no event comes when they work again.
// A captive portal or dead Wi-Fi looks the same to the page.
test.describe('opened offline, then told it is online while it is not', () => {
  test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  test.afterEach(({ pageErrors }) => dropFailedRequestLines(pageErrors));

  for (const how of ['devtools touch', 'mouse'] as const) {
    test(`${how}: the notice shows, and every picture is drawn soon after the connection is back`, async ({
      page,
      context,
    }) => {
      const probes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/favicon.svg') && r.method() === 'HEAD') probes.push(r.url());
      });
      await skipLaunchNotice(page);
      await page.goto('/');
      await page.waitForSelector('#root >> text=Tavoline');
      await page.waitForTimeout(2500);
      await context.setOffline(true);
      await page.waitForTimeout(500);
      const box = (await page.getByTestId('tile-0').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const session = await context.newCDPSession(page);
      if (how === 'devtools touch') {
        await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await page.waitForTimeout(40);
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        await page.mouse.click(x, y);
      }
      await session.detach();
      await expect(page).toHaveURL(new RegExp(`${first.path}$`));
      expect(await page.evaluate(() => navigator.onLine), 'the browser believes it is online').toBe(true);

      await expect.poll(async () => (await cellStates(page)).failed, { message: 'failed cells' }).toBeGreaterThan(0);
      await expect(page.getByTestId('gallery-offline')).toBeVisible();
      await expect(page.getByTestId('gallery-offline')).toHaveText(/offline/i);
      expect(await seriousViolations(page), 'axe with the notice shown').toEqual([]);
      // Probing goes on while the pictures cannot come, one at a time and on a backoff.
      await page.waitForTimeout(4000);
      expect(probes.length, 'probes in 4 s of backoff').toBeGreaterThanOrEqual(2);
      expect(probes.length).toBeLessThanOrEqual(5);

      await context.setOffline(false);
      await expect(page.getByTestId('gallery-offline')).toHaveCount(0, { timeout: 7000 });
      await expect
        .poll(() => allShown(page), { message: 'every cell on screen shows its picture', timeout: 8000 })
        .toBe(true);
      // Nothing failed any more: no further probes.
      const settled = probes.length;
      await page.waitForTimeout(6000);
      expect(probes.length).toBe(settled);
    });
  }
});

test.describe('the viewer, told it is online while it is not', () => {
  test.afterEach(({ pageErrors }) => dropFailedRequestLines(pageErrors));

  test('a picture that failed is drawn soon after the connection is back', async ({ page, context }) => {
    await openGallery(page, first.path);
    await page.getByTestId('cell-0').click();
    await expect(page.getByTestId('viewer-page-0')).toBeVisible();
    await context.setOffline(true);
    // A DevTools session detached resets the network emulation: online by the browser's word only.
    await (await context.newCDPSession(page)).detach();
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('viewer-page-4-error')).toBeVisible();
    await page.waitForTimeout(2000);
    await context.setOffline(false);
    await expect(page.getByTestId('viewer-page-4-error')).toHaveCount(0, { timeout: 7000 });
    await expect
      .poll(() => page.getByTestId('viewer-image-4').evaluate((canvas: HTMLCanvasElement) => canvas.width))
      .toBeGreaterThan(512);
  });
});

test('a picture that cannot be decoded is not asked for again, and the grid does not say it is offline', async ({
  page,
}) => {
  const probes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/favicon.svg') && r.method() === 'HEAD') probes.push(r.url());
  });
  await page.route(pictureRequests, (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
  );
  await openGallery(page, first.path);
  await expect.poll(async () => (await cellStates(page)).failed).toBeGreaterThan(3);
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('gallery-offline')).toHaveCount(0);
  expect(probes.length, 'one probe per run of failures, none on a backoff').toBeLessThanOrEqual(3);
  expect(probes.length).toBeGreaterThan(0);
});
