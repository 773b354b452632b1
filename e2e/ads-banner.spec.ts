// Banner strips and the dashboard's native-ad card in a real browser, served by the browser's
// test ads: where banners appear and how big they are, a new banner per window size, the native
// card's loading, ad, failure and scrolling, an ad SDK that never gets ready, the request log,
// and axe on the screens with ads.
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

type AdRequest = { kind: 'interstitial' | 'banner' | 'native'; unitId: string; nonPersonalized: boolean };
type AdsWindow = Window & { __testAdsMode?: string; __testAdRequests?: AdRequest[]; axe: typeof axe };

const BANNER = { width: 320, height: 50 };

async function useAdsMode(page: Page, mode: string) {
  await page.addInitScript((chosen) => {
    (window as unknown as AdsWindow).__testAdsMode = chosen;
  }, mode);
}

const adRequests = (page: Page) => page.evaluate(() => (window as unknown as AdsWindow).__testAdRequests ?? []);

async function requestsOf(page: Page, kind: AdRequest['kind']) {
  return (await adRequests(page)).filter((r) => r.kind === kind);
}

async function boxOf(page: Page, locator: ReturnType<Page['getByTestId']>) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The banner box of `screen` sits at the very bottom of the window, centred, 320 × 50. */
async function expectBannerAtBottom(page: Page, screen: ReturnType<Page['getByTestId']>) {
  await expect(screen.getByTestId('test-banner')).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = await boxOf(page, screen.getByTestId('banner-box'));
  expect(box.width).toBe(BANNER.width);
  expect(box.height).toBe(BANNER.height);
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  const banner = await boxOf(page, screen.getByTestId('test-banner'));
  expect(banner).toEqual(box);
  const strip = screen.getByTestId('banner-strip');
  const style = await strip.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      border: `${s.borderTopStyle} ${s.borderTopColor}`,
      // The browser draws a hairline at least one device pixel wide.
      hairline: parseFloat(s.borderTopWidth) > 0 && parseFloat(s.borderTopWidth) <= 1,
      otherBorders: [s.borderLeftWidth, s.borderRightWidth, s.borderBottomWidth],
      paddingTop: s.paddingTop,
    };
  });
  expect(style).toEqual({
    border: 'solid rgb(0, 0, 0)',
    hairline: true,
    otherBorders: ['0px', '0px', '0px'],
    paddingTop: '16px',
  });
  const stripBox = await boxOf(page, strip);
  expect(Math.abs(stripBox.height - (BANNER.height + 16 + 0.5))).toBeLessThanOrEqual(1);
  return box;
}

async function openGallery(page: Page) {
  await page.goto(routes.firstGallery);
  await expect(page.getByTestId('cell-0')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
});

test('the gallery grid, the viewer and the crop editor show a 320 × 50 banner at the bottom', async ({ page }) => {
  await openGallery(page);
  const gallery = page.getByTestId('screen-column');
  const box = await expectBannerAtBottom(page, gallery);
  expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
  // The grid ends where the strip begins: no cell lies under the banner.
  const grid = await boxOf(page, page.getByTestId('gallery-grid'));
  expect(grid.y + grid.height).toBeLessThanOrEqual(box.y - 16);

  await page.getByTestId('cell-1').click();
  const viewer = page.getByTestId('viewer');
  await expect(page.getByTestId('viewer-app-bar-title')).toBeVisible();
  await expectBannerAtBottom(page, viewer);
  // The banner stays while the controls are hidden.
  const pager = await boxOf(page, page.getByTestId('viewer-pager'));
  await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await expect(page.getByTestId('viewer-app-bar')).toHaveCount(0);
  await expectBannerAtBottom(page, viewer);
  await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height / 2);

  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await expectBannerAtBottom(page, page.getByTestId('crop-editor-page'));
  // The gallery's banner on the screen below and the editor's own: the viewer under the editor
  // keeps none (a banner hidden under another is an ad nobody sees).
  await expect(page.getByTestId('test-banner-slot')).toHaveCount(2);
  await page.getByTestId('crop-app-bar-close').click();
  await expect(page.getByTestId('crop-frame')).toHaveCount(0);
  await expectBannerAtBottom(page, viewer);
  await expect(page.getByTestId('test-banner-slot')).toHaveCount(2);
});

test('a gallery opened by its address or reloaded shows its banner every time', async ({ page }) => {
  // A warm reload draws the screen within a few milliseconds: the ad SDK must be ready by then.
  await openGallery(page);
  for (let i = 0; i < 5; i++) {
    if (i > 0) await page.reload();
    await expect(page.getByTestId('cell-0')).toBeVisible();
    // A test banner fills 150 ms after its strip is built; an empty strip stays empty.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('banner-strip-empty').count()).toBe(0);
    await expect(page.getByTestId('test-banner')).toBeVisible();
  }
});

test('the dashboard and About show no banner', async ({ page }) => {
  await page.goto('/');
  // By the time the native ad is in, a banner would have had all the time it needs.
  await expect(page.getByTestId('test-native-ad')).toBeVisible();
  await expect(page.getByTestId('banner-strip')).toHaveCount(0);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);

  await page.getByLabel('About').first().click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 2.0.10 / 2.3.2')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('banner-strip')).toHaveCount(0);
  expect(await requestsOf(page, 'banner')).toEqual([]);
});

test('a new window size requests a new banner and the old one goes', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByTestId('test-banner')).toBeVisible();
  const firstId = await page.getByTestId('test-banner').getAttribute('id');
  expect(await requestsOf(page, 'banner')).toHaveLength(1);

  // A desktop window: the banner stays 320 × 50 at the bottom of the centred column.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(() => requestsOf(page, 'banner').then((r) => r.length)).toBe(2);
  await expect(page.getByTestId('test-banner')).toHaveCount(1);
  await expect(page.getByTestId('test-banner')).not.toHaveAttribute('id', firstId!);
  const box = await expectBannerAtBottom(page, page.getByTestId('screen-column'));
  expect(box.x + box.width / 2).toBeCloseTo(640, 0);

  // Turned to landscape and back: one new banner each time, never two on screen.
  await page.setViewportSize({ width: 860, height: 412 });
  await expect.poll(() => requestsOf(page, 'banner').then((r) => r.length)).toBe(3);
  await page.setViewportSize({ width: 412, height: 860 });
  await expect.poll(() => requestsOf(page, 'banner').then((r) => r.length)).toBe(4);
  await expect(page.getByTestId('test-banner')).toHaveCount(1);
  await expectBannerAtBottom(page, page.getByTestId('screen-column'));
});

test('the native-ad card shows a progress indicator over the empty card, then the ad', async ({ page }) => {
  await useAdsMode(page, 'slow-load');
  await page.goto('/');
  const card = page.getByTestId('native-ad-card');
  await expect(card.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  // Centred in the card, over a template with nothing in it yet (read in one go: the ad is on its way).
  const loading = await card.evaluate((element) => {
    const centre = (r: DOMRect) => [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
    const spinner = element.querySelector('[role="progressbar"]')!.getBoundingClientRect();
    return {
      spinner: centre(spinner),
      card: centre(element.getBoundingClientRect()),
      adShown: !!element.querySelector('[data-testid="test-native-ad"]'),
    };
  });
  expect(loading.adShown).toBe(false);
  expect(Math.abs(loading.spinner[0] - loading.card[0])).toBeLessThanOrEqual(1);
  expect(Math.abs(loading.spinner[1] - loading.card[1])).toBeLessThanOrEqual(1);

  await expect(card.getByTestId('test-native-ad')).toBeVisible();
  await expect(card.getByTestId('native-ad-loading')).toHaveCount(0);
  await expect(card.getByTestId('native-ad-label')).toHaveText('Ad');
  const ad = await boxOf(page, card.getByTestId('test-native-ad'));
  const surface = await boxOf(page, card);
  expect(ad.y + ad.height).toBeLessThanOrEqual(surface.y + surface.height + 0.5);
  expect(await requestsOf(page, 'native')).toHaveLength(1);
});

test('an ad that fails to load removes its card, the cards below move up, and it stays away', async ({ page }) => {
  await useAdsMode(page, 'load-fails');
  await page.goto('/');
  await expect(page.getByTestId('tile-1')).toBeVisible();
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  expect(await requestsOf(page, 'native')).toHaveLength(1);

  // The link cards now start where the native card did: right below the second gallery card.
  const second = await boxOf(page, page.getByTestId('tile-1'));
  const links = await boxOf(page, page.getByTestId('tile-3'));
  expect(links.y).toBeCloseTo(second.y + second.height, 0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);

  // Away to a gallery and back: the still living dashboard does not bring the card back.
  await page.getByTestId('card-1').click();
  await expect(page.getByTestId('cell-0')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tile-3')).toBeInViewport();
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
  expect(await requestsOf(page, 'native')).toHaveLength(1);
});

test('with the ad card in place, the link cards lie one card lower than without it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('test-native-ad')).toBeVisible();
  const native = await boxOf(page, page.getByTestId('tile-2'));
  const links = await boxOf(page, page.getByTestId('tile-3'));
  expect(links.y).toBeCloseTo(native.y + native.height, 0);
  expect(native.height).toBeCloseTo(page.viewportSize()!.width / 2, 0);
});

test('scrolling the card away and back does not reload its ad', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 400 });
  // The app's own card: the page's snapshot of the start screen has one too, until the app is up.
  await openApp(page);
  const card = page.getByTestId('native-ad-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('test-native-ad')).toBeVisible();
  await page.mouse.move(200, 200);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
  await expect(card).not.toBeInViewport();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -200);
  await expect(page.getByTestId('tile-0')).toBeInViewport();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('test-native-ad')).toBeVisible();
  await expect(card.getByTestId('native-ad-loading')).toHaveCount(0);
  expect(await requestsOf(page, 'native')).toHaveLength(1);
});

test('an ad SDK that never gets ready: every screen works, with no banner and no native ad', async ({ page }) => {
  await useAdsMode(page, 'never-ready');
  await page.goto('/');
  const card = page.getByTestId('native-ad-card');
  await expect(card).toBeVisible();
  // The card waits for the SDK: it neither fails nor shows an ad.
  await page.waitForTimeout(1500);
  await expect(card).toBeVisible();
  await expect(card.getByTestId('native-ad-loading')).toBeVisible();
  await expect(card.getByTestId('native-ad-failed')).toHaveCount(0);
  await expect(card.getByTestId('test-native-ad')).toHaveCount(0);

  // Navigations are not held up by ads that never come.
  await page.getByTestId('card-0').click();
  await expect(page.getByTestId('cell-0')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);

  await page.getByTestId('cell-1').click();
  await expect(page.getByTestId('viewer-app-bar-title')).toBeVisible();
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  await page.getByTestId('crop-app-bar-close').click();
  await expect(page.getByTestId('crop-frame')).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('tile-0')).toBeVisible();
  await expect(page.getByTestId('test-native-ad')).toHaveCount(0);
  await expect(page.getByTestId('native-ad-failed')).toHaveCount(0);
});

test('an ad SDK that never gets ready leaves the native card empty, not spinning for good', async ({ page }) => {
  await useAdsMode(page, 'never-ready');
  await page.clock.install();
  await page.goto('/');
  const card = page.getByTestId('native-ad-card');
  await expect(card.getByTestId('native-ad-loading')).toBeVisible();
  await page.clock.runFor(10_500);
  await expect(card.getByTestId('native-ad-loading')).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(card.getByTestId('native-ad-failed')).toHaveCount(0);
});

test('every ad request is non-personalised and names its unit', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('test-native-ad')).toBeVisible();
  await page.getByTestId('card-0').click();
  await expect(page.getByTestId('test-banner')).toBeVisible();
  await page.getByTestId('cell-1').click();
  await expect(page.getByTestId('viewer').getByTestId('test-banner')).toBeVisible();
  const requests = await adRequests(page);
  expect(requests.filter((r) => r.kind === 'native')).toHaveLength(1);
  expect(requests.filter((r) => r.kind === 'banner').length).toBeGreaterThanOrEqual(2);
  for (const request of requests) {
    expect(request.nonPersonalized, `${request.kind} request`).toBe(true);
    expect(request.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  }
});

test('the screens with ads pass axe', async ({ page }) => {
  const audit = async (screen: string) => {
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
    const found = await page.evaluate(async () => {
      const result = await (window as unknown as AdsWindow).axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(found, `axe on ${screen}`).toEqual([]);
  };
  await page.goto('/');
  await expect(page.getByTestId('test-native-ad')).toBeVisible();
  await audit('the dashboard with its native ad');
  await page.getByTestId('card-0').click();
  await expect(page.getByTestId('test-banner')).toBeVisible();
  await expect(page.getByTestId('cell-0-image')).toBeVisible();
  await audit('the gallery with its banner');
  await page.getByTestId('cell-1').click();
  await expect(page.getByTestId('viewer').getByTestId('test-banner')).toBeVisible();
  await audit('the viewer with its banner');
});
