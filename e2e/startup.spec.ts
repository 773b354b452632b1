// The start in a real browser: the dashboard comes from the start-up bundle alone, the gallery
// and viewer chunk follows after the first frame; a screen of that chunk opened before it is
// there waits with its spinner, one that cannot be fetched says so and retries; the fonts the
// start screen draws with are preloaded from the page head, the others do not hold it up.
import type { Page, Route } from '@playwright/test';
import { routes } from '../src/app/ids';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const CHUNK = '**/_expo/static/js/web/galleryChunk-*.js';
// Testids that only the gallery grid and the viewer draw.
const CHUNK_ONLY = ['"gallery-grid"', '"viewer-pager"'];

/** Holds every request for the chunk until `release` is called. */
async function holdChunk(page: Page): Promise<{ release: () => void; requested: () => number }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(CHUNK, async (route: Route) => {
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

test('the dashboard is drawn from the start-up bundle; the gallery chunk comes after the first frame', async ({
  page,
}) => {
  await recordFirstPaint(page);
  await page.goto('/');
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  // The chunk is asked for once the page is idle after the first frame.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /galleryChunk-/.test(e.name))))
    .toBe(true);
  const { painted, chunkStart, startScripts } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    return {
      painted: (window as unknown as { __painted?: number }).__painted ?? Infinity,
      chunkStart: entries.find((e) => /galleryChunk-/.test(e.name))!.startTime,
      startScripts: [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    };
  });
  expect(painted).toBeLessThan(chunkStart);
  // The page's own scripts hold none of the chunk's screens.
  expect(startScripts.length).toBeGreaterThan(0);
  for (const src of startScripts) {
    expect(src).not.toMatch(/galleryChunk-/);
    const code = await (await page.request.get(src)).text();
    for (const marker of CHUNK_ONLY) expect(code).not.toContain(marker);
  }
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
});

test.describe('a chunk that cannot be fetched', () => {
  // The browser reports each refused script in the console; those are the point of the test.
  test.afterEach(({ pageErrors }) => {
    const kept = pageErrors.filter((line) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(line));
    pageErrors.splice(0, pageErrors.length, ...kept);
  });

  test('shows a message and a retry on the gallery; the retry loads it', async ({ page }) => {
    let offline = true;
    await page.route(CHUNK, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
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

  test('shows a message with a way back on a viewer opened by its address', async ({ page }) => {
    await page.route(CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto(`${routes.firstGallery}/picture/3`);
    await expect(page.getByTestId('chunk-failed')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Unsere Apps')).toBeVisible();
  });
});

test('a picture opened by its address waits for the chunk, and survives a reload', async ({ page }) => {
  const chunk = await holdChunk(page);
  await page.goto(`${routes.firstGallery}/picture/3`);
  await expect(page.getByTestId('viewer-loading')).toBeVisible();
  chunk.release();
  const title = page.getByTestId('viewer-app-bar-title');
  await expect(title).toHaveText(firstGalleryRows[3].title);
  await page.reload();
  await expect(title).toHaveText(firstGalleryRows[3].title);
});

test('the start fonts are preloaded from the head; the drawer glyphs do not hold up the start', async ({ page }) => {
  // The drawer's icon font never arrives: the dashboard is drawn all the same.
  await page.route('**/FontAwesome5_Solid.*.ttf', () => {});
  await page.goto('/');
  await expect(page.getByText('Unsere Apps')).toBeVisible();
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => (link as HTMLLinkElement).href),
  );
  expect(preloads.map((href) => href.replace(/^.*\/|\.[0-9a-f]{32}\.ttf$/g, '')).sort()).toEqual([
    'Lato_700Bold',
    'Lato_700Bold_Italic',
    'MaterialIcons',
    'Roboto_300Light',
  ]);
  // Each is asked for by its preload, while the script is still on its way. (A server that
  // lets hashed files be cached, as this one does not, serves the font rules from those
  // responses; the export's files are named by content, so they can be cached for good.)
  const { fontLoads, scriptEnd } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      fontLoads: entries
        .filter((entry) => entry.name.endsWith('.ttf'))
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
