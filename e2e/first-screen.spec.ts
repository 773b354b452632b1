// The first screen's files in a real browser: the card pictures on it and the background under
// them are fetched first, once, at a size fit for their boxes at the screen's pixel ratio (and
// the snapshot's preload is the very request the picture takes); the icon font is the app's
// cut-down one; the page names itself (description, icon) and asks for no /favicon.ico.
import type { Page } from '@playwright/test';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

/** Every request the page makes, by path. */
function recordRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  });
  return counts;
}

/** The card pictures the app draws: the file taken, its priority, loading and box. */
function cardPictures(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#root [data-testid$="-picture"] img, #root img[srcset]')]
      .filter((img) => img.srcset !== '' && img.closest('[data-testid^="tile-"]') !== null)
      .map((img) => ({
        file: new URL(img.currentSrc).pathname,
        priority: img.getAttribute('fetchpriority'),
        loading: img.getAttribute('loading'),
        top: img.closest('[data-testid^="tile-"]')!.getBoundingClientRect().top,
        drawnWidth: Number(img.sizes.replace('px', '')),
        naturalWidth: img.naturalWidth,
      })),
  );
}

test.describe('the first screen at a pixel ratio of 2.625', () => {
  test.use({ deviceScaleFactor: 2.625 });

  test('fetches each card picture on it once, first, as WebP just wide enough for its box', async ({ page }) => {
    await skipLaunchNotice(page);
    const requests = recordRequests(page);
    await openApp(page);
    await expect.poll(async () => (await cardPictures(page)).every((p) => p.naturalWidth > 0)).toBe(true);
    const pictures = await cardPictures(page);
    const onScreen = pictures.filter((p) => p.top < 860);
    expect(onScreen.length).toBeGreaterThanOrEqual(2);
    // Those on screen, and the grid takes the app bar's height as a margin, come first; those
    // a screen further down when scrolled to.
    const eager = pictures.filter((p) => p.priority === 'high');
    expect(eager).toEqual(expect.arrayContaining(onScreen));
    for (const picture of pictures) {
      expect(picture.file).toMatch(/\/card_sizes\/.*_\d+w\.[0-9a-f]{32}\.webp$/);
      expect(requests.get(picture.file)).toBe(1);
      expect([picture.priority, picture.loading]).toEqual(
        picture.priority === 'high' ? ['high', 'eager'] : ['auto', 'lazy'],
      );
      if (picture.top > 2 * 860) expect(picture.priority).not.toBe('high');
    }
    for (const picture of onScreen) {
      // Sharp on this screen, and no size up from it would have done.
      const width = Number(/_(\d+)w\./.exec(picture.file)![1]);
      expect(width >= picture.drawnWidth * 2.625 || /_(900|1000|1200)w\./.test(picture.file)).toBe(true);
    }
    const preloaded = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].filter(
          (link) => matchMedia(link.media).matches && link.getAttribute('imagesrcset')!.includes('/card_sizes/'),
        ).length,
    );
    expect(preloaded).toBe(eager.length);
    // The original card pictures are not fetched at all.
    expect([...requests.keys()].filter((path) => /\/downloaded_assets\/(linkcard|photogallery)_/.test(path))).toEqual(
      [],
    );
  });
});

/** The background picture the app draws: the file taken, its attributes, the sizes offered. */
function backgroundPicture(page: Page) {
  return page.locator('#root img[data-testid="screen-background-image"]').evaluate((img: HTMLImageElement) => ({
    file: new URL(img.currentSrc).pathname,
    complete: img.complete && img.naturalWidth > 0,
    priority: img.getAttribute('fetchpriority'),
    loading: img.getAttribute('loading'),
    alt: img.getAttribute('alt'),
    fit: getComputedStyle(img).objectFit,
    box: [img.getBoundingClientRect().width, img.getBoundingClientRect().height],
    offered: img.srcset.split(', ').map((candidate) => Number(candidate.split(' ')[1].replace('w', ''))),
  }));
}

/** Paths of the background picture's files among the page's requests. */
const backgroundFiles = (requests: Map<string, number>) =>
  [...requests.keys()].filter((path) => /\/file_1635333479893[._]/.test(path));

test.describe('the background picture', () => {
  test.describe.configure({ mode: 'parallel' });
  const windows = [
    // A phone at a ratio of 2, a small phone at 1, and a desktop window.
    { width: 412, height: 860, ratio: 2 },
    { width: 360, height: 740, ratio: 1 },
    { width: 1280, height: 800, ratio: 1 },
  ];
  for (const { width, height, ratio } of windows) {
    test.describe(`in a ${width}×${height} window at a ratio of ${ratio}`, () => {
      test.use({ viewport: { width, height }, deviceScaleFactor: ratio });

      test('is fetched once, first, as WebP sharp for the window and not far wider', async ({ page }) => {
        await skipLaunchNotice(page);
        const requests = recordRequests(page);
        await openApp(page);
        await expect.poll(async () => (await backgroundPicture(page)).complete).toBe(true);
        const picture = await backgroundPicture(page);
        expect(picture).toMatchObject({ priority: 'high', loading: 'eager', alt: '', fit: 'cover' });
        expect(picture.box).toEqual([width, height]);
        expect(picture.file).toMatch(/\/background_sizes\/file_1635333479893_\d+w\.[0-9a-f]{32}\.webp$/);
        // The snapshot's picture, its preload and the app's own are one request; the JPEG none.
        expect(backgroundFiles(requests)).toEqual([picture.file]);
        expect(requests.get(picture.file)).toBe(1);
        const taken = Number(/_(\d+)w\./.exec(picture.file)![1]);
        // The width it is drawn at covering the window (900 × 1600), in device pixels.
        const needed = Math.max(width, (height * 900) / 1600) * ratio;
        const widest = Math.max(...picture.offered);
        expect(taken).toBeGreaterThanOrEqual(Math.min(needed, widest));
        expect(taken).toBeLessThanOrEqual(Math.max(needed * 1.25, Math.min(...picture.offered)));
        // On a desktop window, at least as wide as the app's column.
        if (width > 600) expect(taken).toBeGreaterThanOrEqual(600);
      });
    });
  }

  test('is drawn by the snapshot before the app has run, in the very file the app then takes', async ({ page }) => {
    await skipLaunchNotice(page);
    const requests = recordRequests(page);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('[data-start-snapshot] img[data-testid="screen-background-image"]');
    await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const early = await drawn.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
    await expect(page.locator('#root > *')).toHaveCount(0);
    release();
    await page.waitForSelector('#root >> text=Tavoline');
    await expect.poll(async () => (await backgroundPicture(page)).complete).toBe(true);
    expect((await backgroundPicture(page)).file).toBe(early);
    expect(backgroundFiles(requests)).toEqual([early]);
    expect(requests.get(early)).toBe(1);
  });

  test('is let go under the gallery and back, from memory, when the dashboard shows again', async ({ page }) => {
    await skipLaunchNotice(page);
    const requests = recordRequests(page);
    await openApp(page);
    const background = page.locator('#root img[data-testid="screen-background-image"]');
    await expect.poll(async () => (await backgroundPicture(page)).complete).toBe(true);
    const { file } = await backgroundPicture(page);
    // In and out quickly, twice, then stay on the gallery.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('tile-0').click();
      await expect(page.getByTestId('cell-0')).toBeVisible();
      await expect(background).toHaveCount(0);
      await page.goBack();
      await expect(background).toHaveCount(1);
    }
    await expect.poll(async () => (await backgroundPicture(page)).complete).toBe(true);
    expect((await backgroundPicture(page)).file).toBe(file);
    expect(backgroundFiles(requests)).toEqual([file]);
  });
});

test('draws its icons from the cut-down font and names itself in its head', async ({ page }) => {
  await skipLaunchNotice(page);
  const requests = recordRequests(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: /menu|Menü|navigation/i }).first()).toBeVisible();
  const fonts = [...requests.keys()].filter((path) => /\.(ttf|woff2)$/.test(path));
  expect(
    fonts.filter((path) => /MaterialIcons|FontAwesome5/.test(path)).every((path) => path.includes('/assets/fonts/')),
  ).toBe(true);
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/Bildergalerien/);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await page.request.get(icon!);
  expect(answer.headers()['content-type']).toBe('image/svg+xml');
  expect(requests.has('/favicon.ico')).toBe(false);
});
