// The first screen's files in a real browser: the card pictures on it are fetched first, once,
// at a size fit for their boxes at the screen's pixel ratio (and the snapshot's preload is the
// very request the picture takes); the icon font is the app's cut-down one; the page names
// itself (description, icon) and asks for no /favicon.ico.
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
      .filter((img) => img.srcset !== '')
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
          (link) => matchMedia(link.media).matches,
        ).length,
    );
    expect(preloaded).toBe(eager.length);
    // The original card pictures are not fetched at all.
    expect([...requests.keys()].filter((path) => /\/downloaded_assets\/(linkcard|photogallery)_/.test(path))).toEqual(
      [],
    );
  });
});

test('draws its icons from the cut-down font and names itself in its head', async ({ page }) => {
  await skipLaunchNotice(page);
  const requests = recordRequests(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: /menu|Menü|navigation/i }).first()).toBeVisible();
  const fonts = [...requests.keys()].filter((path) => path.endsWith('.ttf'));
  expect(
    fonts.filter((path) => /MaterialIcons|FontAwesome5/.test(path)).every((path) => path.includes('/assets/fonts/')),
  ).toBe(true);
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/Bildergalerien/);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const answer = await page.request.get(icon!);
  expect(answer.headers()['content-type']).toBe('image/svg+xml');
  expect(requests.has('/favicon.ico')).toBe(false);
});
