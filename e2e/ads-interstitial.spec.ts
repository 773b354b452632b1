// Interstitials in the real web export, with the browser's test ads and the local statistics
// service: the pacing of ads in front of navigations (on the page's clock), the service's switch
// and interval, the signed impression events, the test ads' failure modes, and the ad on screen
// under keyboard, browser back, double clicks and axe.
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { routes } from '../src/app/ids';
import {
  expect,
  interstitialCloseTestId,
  interstitialTestId,
  openApp,
  skipLaunchNotice,
  test as base,
} from './support/fixtures';
import { installVisibilityControl, setVisibility, statsControl, taggedUserAgent } from './support/statsService';

const test = base.extend<{ statsTag: string; stats: ReturnType<typeof statsControl> }>({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  statsTag: async ({}, provide, info) => provide(`ads-${info.testId}-${info.repeatEachIndex}-${Date.now()}`),
  userAgent: async ({ statsTag }, provide) => provide(taggedUserAgent(statsTag)),
  stats: async ({ request, statsTag }, provide) => {
    const control = statsControl(request, statsTag);
    await provide(control);
    await control.forget();
  },
});

// These tests watch the interstitials themselves.
test.use({ closeInterstitials: false });

type TestAdsMode = 'normal' | 'load-fails' | 'show-fails' | 'never-ready' | 'slow-load';
interface AdRequest {
  kind: string;
  unitId: string;
  nonPersonalized: boolean;
}

const atDashboard = new RegExp(`${routes.dashboard}$`);
const atFirstGallery = new RegExp(`${routes.firstGallery}$`);
const atSecondGallery = new RegExp(`${routes.secondGallery}$`);

const ad = (page: Page) => page.getByTestId(interstitialTestId);
const closeButton = (page: Page) => page.getByTestId(interstitialCloseTestId);
/** One app bar title per activity screen on the stack. */
const screens = (page: Page) => page.getByTestId('activity-app-bar-title');

async function start(page: Page, mode: TestAdsMode = 'normal') {
  await skipLaunchNotice(page);
  await installVisibilityControl(page);
  await page.addInitScript((chosen) => {
    (window as unknown as { __testAdsMode: string }).__testAdsMode = chosen;
  }, mode);
  await page.clock.install();
  await openApp(page);
  // The SDK starts while the app is built; the test ads answer before the first screen.
  await page.clock.runFor(200);
}

async function allAdRequests(page: Page): Promise<AdRequest[]> {
  return page.evaluate(() => (window as unknown as { __testAdRequests?: AdRequest[] }).__testAdRequests ?? []);
}

/** The interstitial requests so far (the dashboard's native card and the banners ask too). */
async function adRequests(page: Page): Promise<AdRequest[]> {
  return (await allAdRequests(page)).filter((request) => request.kind === 'interstitial');
}

/** Every request the test ads received so far asked for non-personalised ads. */
async function expectNonPersonalized(page: Page) {
  const requests = await allAdRequests(page);
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.filter((r) => !r.nonPersonalized)).toEqual([]);
}

/** Lets the test ads answer a load (they take 300 ms). */
async function letLoad(page: Page) {
  await page.clock.runFor(500);
}

/** Opens a gallery from its dashboard card: a navigation through the gate. */
async function openGallery(page: Page, card: 0 | 1 = 0) {
  await page.getByTestId(`tile-${card}`).click();
}

/** Opens a gallery that no ad precedes, then goes back to the dashboard. */
async function openWithoutAd(page: Page, card: 0 | 1 = 0) {
  await openGallery(page, card);
  await expect(page).toHaveURL(card === 0 ? atFirstGallery : atSecondGallery);
  await expect(ad(page)).toHaveCount(0);
  await backToDashboard(page);
}

async function backToDashboard(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(atDashboard);
  await expect(screens(page)).toHaveCount(1);
}

/** The ad is up in front of the gallery, which has not opened yet. */
async function expectAdInFront(page: Page) {
  await expect(ad(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(atDashboard);
  await expect(screens(page)).toHaveCount(1);
}

async function impressions(stats: ReturnType<typeof statsControl>) {
  return (await stats.requests()).filter((r) => r.path === '/v3/event/');
}

/** Primes the unit (first navigation loads it) and puts an ad in front of the next navigation. */
async function showAd(page: Page) {
  await openWithoutAd(page);
  await letLoad(page);
  await openGallery(page);
  await expectAdInFront(page);
}

test('an ad comes before the second navigation, then none for 120 s, then one again', async ({ page, stats }) => {
  await start(page);
  // The first navigation shows no ad: it loads the unit.
  await openWithoutAd(page);
  const [request] = await adRequests(page);
  expect(request).toMatchObject({ kind: 'interstitial', nonPersonalized: true });
  expect(request.unitId).toMatch(/^ca-app-pub-/);
  await letLoad(page);

  await openGallery(page);
  await expectAdInFront(page);
  await expect(closeButton(page)).toHaveAccessibleName('Close ad');
  // The impression reaches the service as a signed event.
  await expect.poll(async () => (await impressions(stats)).length).toBe(1);
  const [event] = await impressions(stats);
  expect(Object.fromEntries(event.query)).toMatchObject({ n: 'admob', e: 'i' });
  expect((event as { signatureValid?: boolean }).signatureValid).toBe(true);

  await closeButton(page).click();
  await expect(ad(page)).toHaveCount(0);
  await expect(page).toHaveURL(atFirstGallery);
  await expect(screens(page)).toHaveCount(2);
  await backToDashboard(page);

  // Within 120 s of the ad's start every navigation goes through at once.
  for (const card of [1, 0, 1] as const) {
    await page.clock.fastForward(35_000);
    await openWithoutAd(page, card);
  }
  // 120 s after the ad started the next navigation is taken over again.
  await page.clock.fastForward(20_000);
  await openGallery(page, 1);
  await expectAdInFront(page);
  await closeButton(page).click();
  await expect(page).toHaveURL(atSecondGallery);
  await expect.poll(async () => (await impressions(stats)).length).toBe(2);
  for (const event of await impressions(stats))
    expect((event as { signatureValid?: boolean }).signatureValid).toBe(true);
  await expectNonPersonalized(page);
});

test('the service switches interstitials off and on again; the unit loads meanwhile', async ({ page, stats }) => {
  await stats.script([
    { kind: 'json', body: { isEnabled: false } },
    { kind: 'json', body: { isEnabled: true } },
  ]);
  await start(page);
  await expect.poll(async () => (await stats.pings()).length).toBe(1);
  await openWithoutAd(page);
  await letLoad(page);
  await openWithoutAd(page);
  await openWithoutAd(page, 1);
  expect(await adRequests(page)).toHaveLength(1);

  // A return from the background pings again: the answer switches them back on.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await stats.pings()).length).toBe(2);
  await page.clock.runFor(200);
  await openGallery(page);
  await expectAdInFront(page);
  await closeButton(page).click();
  await expect(page).toHaveURL(atFirstGallery);
  await expectNonPersonalized(page);
});

test('an interval from the service shortens the pause between ads', async ({ page, stats }) => {
  await stats.script([{ kind: 'json', body: { interstitialDelay: 30_000 } }]);
  await start(page);
  await expect.poll(async () => (await stats.pings()).length).toBe(1);
  await showAd(page);
  await closeButton(page).click();
  await expect(page).toHaveURL(atFirstGallery);
  await backToDashboard(page);
  await page.clock.fastForward(20_000);
  await openWithoutAd(page, 1);
  await page.clock.fastForward(11_000);
  await openGallery(page, 1);
  await expectAdInFront(page);
  await closeButton(page).click();
  await expect(page).toHaveURL(atSecondGallery);
});

test.describe('test ads that fail', () => {
  test('"show fails" still opens the requested screen, and reports no impression', async ({ page, stats }) => {
    await start(page, 'show-fails');
    await openWithoutAd(page);
    await letLoad(page);
    await openGallery(page);
    await page.clock.runFor(300);
    await expect(page).toHaveURL(atFirstGallery);
    await expect(screens(page)).toHaveCount(2);
    await expect(ad(page)).toHaveCount(0);
    // The unit loads again for the next navigation.
    await expect.poll(async () => (await adRequests(page)).length).toBe(2);
    expect(await impressions(stats)).toEqual([]);
    await expectNonPersonalized(page);
  });

  test('"never ready" delays no navigation and requests nothing', async ({ page }) => {
    await start(page, 'never-ready');
    for (const card of [0, 1, 0] as const) {
      await letLoad(page);
      await openWithoutAd(page, card);
    }
    expect(await allAdRequests(page)).toEqual([]);
  });

  test('"load fails" delays no navigation; each navigation asks again', async ({ page }) => {
    await start(page, 'load-fails');
    for (const card of [0, 1, 0] as const) {
      await openWithoutAd(page, card);
      await letLoad(page);
    }
    expect(await adRequests(page)).toHaveLength(3);
    await expectNonPersonalized(page);
  });

  test('"slow load": navigations go through until the ad has loaded', async ({ page }) => {
    await start(page, 'slow-load');
    await openWithoutAd(page);
    await letLoad(page);
    await openWithoutAd(page, 1);
    await page.clock.runFor(6_000);
    await openGallery(page);
    await expectAdInFront(page);
    await closeButton(page).click();
    await expect(page).toHaveURL(atFirstGallery);
  });
});

test.describe('the ad on screen', () => {
  /** Keyboard alone: Enter on the first card, with an ad due, brings the ad up with its close button focused. */
  async function openAdByKeyboard(page: Page) {
    await start(page);
    await openWithoutAd(page);
    await letLoad(page);
    await page.getByTestId('card-0').focus();
    await page.keyboard.press('Enter');
    await expectAdInFront(page);
    await expect(closeButton(page)).toBeFocused();
  }

  test('takes the keyboard: the focus stays in it, Esc closes it and the gallery takes the focus', async ({ page }) => {
    await openAdByKeyboard(page);
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'ArrowRight', 'ArrowDown', 'PageDown']) {
      await page.keyboard.press(key);
      await expect(closeButton(page)).toBeFocused();
    }
    await expect(page).toHaveURL(atDashboard);
    await page.keyboard.press('Escape');
    await expect(ad(page)).toHaveCount(0);
    await expect(page).toHaveURL(atFirstGallery);
    await expect(screens(page)).toHaveCount(2);
    // The focus lands on the new screen, not on the covered dashboard nor nowhere.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return 'nothing';
          return active.closest('[inert]') ? 'covered' : 'in reach';
        }),
      )
      .toBe('in reach');
  });

  test('keyboard alone: back from the gallery the ad led to puts the focus on the card again', async ({ page }) => {
    await openAdByKeyboard(page);
    await page.keyboard.press('Enter');
    await expect(ad(page)).toHaveCount(0);
    await expect(page).toHaveURL(atFirstGallery);
    await page.clock.runFor(500);
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect(page).toHaveURL(atDashboard);
    await expect(page.getByTestId('card-0')).toBeFocused();
  });

  test('Enter on the close button closes it and opens the gallery', async ({ page }) => {
    await start(page);
    await showAd(page);
    await expect(closeButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ad(page)).toHaveCount(0);
    await expect(page).toHaveURL(atFirstGallery);
  });

  test('an Enter held down on the card opens the ad and does not close it', async ({ page }) => {
    await start(page);
    await openWithoutAd(page);
    await letLoad(page);
    await page.getByTestId('card-0').focus();
    // The first press opens the ad and moves the focus to its close button; the key's
    // auto-repeat that follows must not press that button.
    await page.keyboard.down('Enter');
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(30);
      await page.keyboard.down('Enter');
    }
    await page.keyboard.up('Enter');
    await expectAdInFront(page);
    await expect(closeButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ad(page)).toHaveCount(0);
    await expect(page).toHaveURL(atFirstGallery);
  });

  test('browser back closes it, the requested screen opens, and nothing navigates behind it', async ({ page }) => {
    await start(page);
    await showAd(page);
    await page.goBack();
    await expect(ad(page)).toHaveCount(0);
    await expect(page).toHaveURL(atFirstGallery);
    await page.clock.runFor(500);
    await expect(screens(page)).toHaveCount(2);
    await expect(page).toHaveURL(atFirstGallery);
    // The history is in order: back leads to the dashboard, forward to the gallery again.
    await backToDashboard(page);
    await page.goForward();
    await expect(page).toHaveURL(atFirstGallery);
    await expect(screens(page)).toHaveCount(2);
  });

  test('clicks go nowhere behind it; a double click on the card opens one screen', async ({ page }) => {
    await start(page);
    await openWithoutAd(page);
    await letLoad(page);
    const card = (await page.getByTestId('tile-1').boundingBox())!;
    const x = card.x + card.width / 2;
    const y = card.y + card.height / 2;
    await page.mouse.dblclick(x, y);
    await expectAdInFront(page);
    await page.mouse.dblclick(x, y);
    await page.mouse.click(10, 10);
    await page.clock.runFor(300);
    await expect(ad(page)).toBeVisible();
    await expect(screens(page)).toHaveCount(1);
    await closeButton(page).click();
    await expect(page).toHaveURL(atSecondGallery);
    await page.clock.runFor(1_000);
    await expect(screens(page)).toHaveCount(2);
  });

  test('passes axe', async ({ page }) => {
    await start(page);
    await showAd(page);
    // Evaluated through the debugging protocol, which the page's policy does not govern.
    await page.evaluate(axe.source);
    const violations = await page.evaluate(async (id) => {
      const result = await (window as unknown as { axe: typeof axe }).axe.run(
        { include: [[`[data-testid="${id}"]`]] },
        { resultTypes: ['violations'] },
      );
      return result.violations.map(
        (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
    }, interstitialTestId);
    expect(violations).toEqual([]);
  });
});

test.describe('which navigations', () => {
  test('opening a picture from the grid can show an ad', async ({ page }) => {
    await start(page);
    await openGallery(page);
    await expect(page).toHaveURL(atFirstGallery);
    await letLoad(page);
    await page.getByTestId('cell-3').click();
    await expect(ad(page)).toBeVisible();
    await page.clock.runFor(300);
    await expect(page.getByTestId('viewer')).toHaveCount(0);
    await closeButton(page).click();
    await expect(page.getByTestId('viewer')).toBeVisible();
    await expect(page).toHaveURL(/\/picture\/3(\?|$)/);
  });

  test('a drawer item closes the drawer, then the ad comes, then the screen', async ({ page }) => {
    await start(page);
    await openWithoutAd(page);
    await letLoad(page);
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('drawer-content');
    await drawer.getByText('Tavoline 2', { exact: true }).click();
    await expect(drawer).toHaveCount(0);
    await expectAdInFront(page);
    await closeButton(page).click();
    await expect(page).toHaveURL(atSecondGallery);
    await expect(screens(page)).toHaveCount(2);
    await backToDashboard(page);
  });

  test('About never shows an ad, even when one is due', async ({ page }) => {
    await start(page);
    await openWithoutAd(page);
    await letLoad(page);
    await page.getByLabel('About').first().click();
    await expect(page).toHaveURL(/\/about$/);
    await page.clock.runFor(300);
    await expect(ad(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(atDashboard);
    // The ad was due all along: the next gallery gets it.
    await openGallery(page);
    await expectAdInFront(page);
  });
});
