// The start in a real browser: the dashboard comes from the start-up bundle alone, the grid's
// small chunk follows after the first frame, then the crash-report SDK, and the viewer's chunk
// (the gesture and animation libraries) once a grid is up with its first screen's pictures,
// which a gallery asks for as it opens; a screen opened before its chunk is
// there waits with its own progress, one whose chunk cannot be fetched says so and retries; the
// fonts the start screen draws with are preloaded from the page head and fetched once, the
// others do not hold it up.
import type { Page, Route } from '@playwright/test';
import { routes } from '../src/app/ids';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const GRID_CHUNK = '**/_expo/static/js/web/gridChunk-*.js';
const VIEWER_CHUNK = '**/_expo/static/js/web/viewerChunk-*.js';
// Testids that only the gallery grid and the viewer draw.
const CHUNK_ONLY = ['"gallery-grid"', '"viewer-pager"'];
// Strings only the animation library, the gesture library and its hammer.js carry.
const GESTURE_AND_ANIMATION = ['[Reanimated]', '[react-native-gesture-handler]', 'DEPRECATED METHOD: '];

/** Holds every request for a chunk until `release` is called. */
async function holdChunk(page: Page, chunk = GRID_CHUNK): Promise<{ release: () => void; requested: () => number }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(chunk, async (route: Route) => {
    count += 1;
    await released;
    await route.continue();
  });
  return { release, requested: () => count };
}

/** Records, in the page, when "Unsere Apps" is first on screen: the frame after it appears. */
async function recordFirstPaint(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __painted?: number };
    const check = () => {
      const found = [...document.querySelectorAll('div')].some(
        (el) => el.childElementCount === 0 && el.textContent === 'Unsere Apps' && el.getBoundingClientRect().height > 0,
      );
      if (found) requestAnimationFrame(() => (w.__painted ??= performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
});

/** The page's resource timings of a chunk by its name, e.g. "gridChunk". */
function chunkTimings(page: Page, name: string) {
  return page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(`/${prefix}-`))
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    name,
  );
}

test('the dashboard is drawn from the start-up bundle; the grid chunk, then the crash-report SDK come after the first frame', async ({
  page,
}) => {
  await recordFirstPaint(page);
  await page.goto('/');
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  // The grid's chunk is asked for once the page is idle after the first frame, the crash
  // reporter's once the grid's is there.
  await expect.poll(async () => (await chunkTimings(page, 'crashReporterSentry')).length).toBe(1);
  const [grid] = await chunkTimings(page, 'gridChunk');
  const [crash] = await chunkTimings(page, 'crashReporterSentry');
  const painted = await page.evaluate(() => (window as unknown as { __painted?: number }).__painted ?? Infinity);
  expect(painted).toBeLessThan(grid.start);
  expect(crash.start).toBeGreaterThanOrEqual(grid.end);
  // No grid is up: the viewer's chunk waits.
  expect(await chunkTimings(page, 'viewerChunk')).toHaveLength(0);

  // The page's own scripts hold none of the chunks' screens nor their libraries; the grid's
  // chunk holds none of the viewer's libraries.
  const startScripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
  );
  expect(startScripts.length).toBeGreaterThan(0);
  for (const src of startScripts) {
    expect(src).not.toMatch(/(grid|viewer)Chunk-/);
    const code = await (await page.request.get(src)).text();
    for (const marker of [...CHUNK_ONLY, ...GESTURE_AND_ANIMATION]) expect(code).not.toContain(marker);
  }
  const gridSrc = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.includes('/gridChunk-'))!.name,
  );
  const gridCode = await (await page.request.get(gridSrc)).text();
  expect(gridCode).toContain('"gallery-grid"');
  for (const marker of GESTURE_AND_ANIMATION) expect(gridCode).not.toContain(marker);

  // Once a grid is up, the viewer's chunk follows; it is where the markers are.
  await page.getByTestId('tile-0').click();
  await expect(page.getByTestId('cell-0')).toBeVisible();
  await expect.poll(async () => (await chunkTimings(page, 'viewerChunk')).length).toBe(1);
  const viewerSrc = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.includes('/viewerChunk-'))!.name,
  );
  const viewerCode = await (await page.request.get(viewerSrc)).text();
  for (const marker of GESTURE_AND_ANIMATION) expect(viewerCode).toContain(marker);
});

test('a gallery card tapped before the chunk is there shows the gallery spinner, then the grid', async ({ page }) => {
  const chunk = await holdChunk(page);
  await page.goto('/');
  await page.getByTestId('tile-0').click();
  await expect(page).toHaveURL(new RegExp(`${routes.firstGallery}$`));
  // The gallery's own frame and loading state, not a blank page.
  await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByTestId('cell-0')).toHaveCount(0);
  chunk.release();
  await expect(page.getByTestId('cell-0')).toBeVisible();
  await expect(page.getByTestId('gallery-loading')).toHaveCount(0);
  // One load, shared by the prefetch and the screen.
  expect(chunk.requested()).toBe(1);
  // The grid is up: the viewer's chunk is asked for.
  await expect.poll(async () => (await chunkTimings(page, 'viewerChunk')).length).toBe(1);
});

test('a gallery opened from the start fetches its first screen as it opens: drawn at once, no fade; the viewer chunk after it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#root').getByTestId('tile-0')).toBeVisible();
  // From the tap on, every frame: the opacity each first-row picture is first drawn with.
  await page.evaluate(() => {
    const w = window as unknown as { firstDrawn: Record<string, number> };
    w.firstDrawn = {};
    const look = () => {
      const first = document.querySelector('[data-testid="cell-0"]');
      const top = first?.getBoundingClientRect().top;
      for (const cell of document.querySelectorAll('[data-testid^="cell-"]')) {
        const id = cell.getAttribute('data-testid')!;
        if (!/^cell-\d+$/.test(id) || Math.abs(cell.getBoundingClientRect().top - top!) >= 1) continue;
        const img = cell.querySelector('img');
        if (img?.complete && img.naturalWidth > 0) w.firstDrawn[id] ??= Number(getComputedStyle(img).opacity);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByTestId('tile-0').click();
  await expect(page.getByTestId('cell-0')).toBeVisible();
  const firstRow = await page.evaluate(() => {
    const top = document.querySelector('[data-testid="cell-0"]')!.getBoundingClientRect().top;
    return [...document.querySelectorAll('[data-testid^="cell-"]')].filter(
      (c) => /^cell-\d+$/.test(c.getAttribute('data-testid')!) && Math.abs(c.getBoundingClientRect().top - top) < 1,
    ).length;
  });
  expect(firstRow).toBeGreaterThan(1);
  const drawn = () => page.evaluate(() => (window as unknown as { firstDrawn: Record<string, number> }).firstDrawn);
  await expect.poll(async () => Object.keys(await drawn()).length).toBe(firstRow);
  expect(Object.values(await drawn())).toEqual(Array(firstRow).fill(1));

  // The first row's thumbnails had arrived before the viewer's chunk was asked for.
  await expect.poll(async () => (await chunkTimings(page, 'viewerChunk')).length).toBe(1);
  const [viewer] = await chunkTimings(page, 'viewerChunk');
  const names = firstGalleryRows.slice(0, firstRow).map((row) =>
    row.thumbnail
      .split('/')
      .pop()!
      .replace(/\.\w+$/, ''),
  );
  const thumbnails = await page.evaluate(
    (wanted) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => wanted.some((name) => e.name.includes(`/${name}.`)))
        .map((e) => e.responseEnd),
    names,
  );
  expect(thumbnails.length).toBeGreaterThanOrEqual(firstRow);
  expect(viewer.start).toBeGreaterThanOrEqual(Math.max(...thumbnails));
});

test('a picture tapped before the viewer chunk is there shows the viewer progress, then the picture; a double tap opens one', async ({
  page,
}) => {
  const chunk = await holdChunk(page, VIEWER_CHUNK);
  await page.goto(routes.firstGallery);
  const cell = page.getByTestId('cell-2');
  await expect(cell).toBeVisible();
  await cell.dblclick();
  await expect(page.getByTestId('viewer-loading')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  chunk.release();
  const title = page.getByTestId('viewer-app-bar-title');
  await expect(title).toHaveText(firstGalleryRows[2].title);
  await expect(page.getByTestId('viewer-loading')).toHaveCount(0);
  expect(chunk.requested()).toBe(1);
  // One viewer on the stack: one step back is the grid.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${routes.firstGallery}$`));
  await expect(page.getByTestId('cell-2')).toBeVisible();
  await expect(title).toHaveCount(0);
});

test.describe('a chunk that cannot be fetched', () => {
  // The browser reports each refused script in the console; those are the point of the test.
  test.afterEach(({ pageErrors }) => {
    const kept = pageErrors.filter((line) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(line));
    pageErrors.splice(0, pageErrors.length, ...kept);
  });

  test('shows a message and a retry on the gallery; the retry loads it', async ({ page }) => {
    let offline = true;
    await page.route(GRID_CHUNK, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await page.getByTestId('tile-0').click();
    const failed = page.getByTestId('chunk-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('could not be loaded');
    // Still offline: the retry fails again, and says so again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toBeVisible();
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('shows a message and a retry on a picture opened from the grid; the retry loads it', async ({ page }) => {
    let offline = true;
    await page.route(VIEWER_CHUNK, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(routes.firstGallery);
    await page.getByTestId('cell-1').click();
    const failed = page.getByTestId('chunk-failed');
    await expect(failed).toBeVisible();
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(firstGalleryRows[1].title);
    await expect(failed).toHaveCount(0);
  });

  test('shows a message with a way back on a viewer opened by its address', async ({ page }) => {
    await page.route(VIEWER_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto(`${routes.firstGallery}/picture/3`);
    await expect(page.getByTestId('chunk-failed')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Unsere Apps')).toBeVisible();
  });
});

test('a picture opened by its address waits for the viewer chunk, and survives a reload; its crop editor opens', async ({
  page,
}) => {
  const chunk = await holdChunk(page, VIEWER_CHUNK);
  await page.goto(`${routes.firstGallery}/picture/3`);
  await expect(page.getByTestId('viewer-loading')).toBeVisible();
  chunk.release();
  const title = page.getByTestId('viewer-app-bar-title');
  await expect(title).toHaveText(firstGalleryRows[3].title);
  await page.reload();
  await expect(title).toHaveText(firstGalleryRows[3].title);
  // The crop editor comes with the viewer's chunk.
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-app-bar-title')).toHaveText(firstGalleryRows[3].title);
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  // One load for each of the two page loads.
  expect(chunk.requested()).toBe(2);
});

test('each font file is fetched once from a server that lets nothing be cached', async ({ page }) => {
  const fetched = new Map<string, number>();
  const types = new Map<string, string>();
  // Routed requests skip the browser's cache; the answers forbid keeping them too.
  await page.route(/\.(ttf|woff2)$/, async (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^.*\/|\.[0-9a-f]{32}\.(ttf|woff2)$/g, '');
    fetched.set(name, (fetched.get(name) ?? 0) + 1);
    const response = await route.fetch();
    types.set(name, response.headers()['content-type']);
    await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': 'no-store' } });
  });
  await page.goto('/');
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  // The later faces have come once the first screen is drawn; then a gallery and a picture.
  await expect.poll(() => fetched.get('FontAwesome5_Solid') ?? 0).toBe(1);
  await page.getByTestId('tile-0').click();
  await page.getByTestId('cell-0').click();
  await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(firstGalleryRows[0].title);
  await page.waitForTimeout(500);
  expect(Object.fromEntries([...fetched].sort())).toEqual({
    FontAwesome5_Solid: 1,
    Lato_700Bold: 1,
    Lato_700Bold_Italic: 1,
    MaterialIcons: 1,
    Roboto_300Light: 1,
  });
  // The text faces are WOFF2 files, served as such; the icon fonts TTF.
  expect(Object.fromEntries([...types].sort())).toEqual({
    FontAwesome5_Solid: 'font/ttf',
    Lato_700Bold: 'font/woff2',
    Lato_700Bold_Italic: 'font/woff2',
    MaterialIcons: 'font/ttf',
    Roboto_300Light: 'font/woff2',
  });
});

test('the start fonts are preloaded from the head; the drawer glyphs do not hold up the start', async ({ page }) => {
  // The drawer's icon font never arrives: the dashboard is drawn all the same.
  await page.route('**/FontAwesome5_Solid.*.ttf', () => {});
  await page.goto('/');
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  const links = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => ({
      href: (link as HTMLLinkElement).href,
      type: link.getAttribute('type'),
    })),
  );
  const preloads = links.map((link) => link.href);
  // Each preload names its file's own type (a browser skips a preload of a type it does not take).
  expect(
    links
      .map(({ href, type }) => [href.replace(/^.*\/|\.[0-9a-f]{32}\.(ttf|woff2)$/g, ''), type])
      .sort(([a], [b]) => a!.localeCompare(b!)),
  ).toEqual([
    ['Lato_700Bold', 'font/woff2'],
    ['Lato_700Bold_Italic', 'font/woff2'],
    ['MaterialIcons', 'font/ttf'],
    ['Roboto_300Light', 'font/woff2'],
  ]);
  for (const { href, type } of links) expect(href.endsWith('.woff2')).toBe(type === 'font/woff2');
  // Each is asked for by its preload, while the script is still on its way. (A server that
  // lets hashed files be cached, as this one does not, serves the font rules from those
  // responses; the export's files are named by content, so they can be cached for good.)
  const { fontLoads, scriptEnd } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      fontLoads: entries
        .filter((entry) => /\.(ttf|woff2)$/.test(entry.name))
        .map((entry) => ({ name: entry.name, by: entry.initiatorType, start: entry.startTime })),
      scriptEnd: entries.find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name))!.responseEnd,
    };
  });
  for (const href of preloads) {
    const first = fontLoads.find((load) => load.name === href)!;
    expect(first.by).toBe('link');
    expect(first.start).toBeLessThan(scriptEnd);
  }
});
