// Accessibility and the web page in a real browser: axe-core on every screen, on a phone and a
// desktop window; the app's column on a wide window; the keyboard focus ring; the page's
// Content Security Policy and referrer policy.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { PNG } from 'pngjs';
import { publisherName, routes } from '../src/app/ids';
import { readBundle } from '../scripts/bundleSettings';
import { crashUrl } from './support/ports.mjs';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const galleryPath = routes.firstGallery;
const phone = { width: 412, height: 860 };
const desktop = { width: 1280, height: 800 };
/** Rules beyond the critical and serious ones that every screen must pass too. */
const structureRules = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one', 'empty-heading'];

type AxeWindow = Window & { axe: typeof axe; policyViolations: string[] };

/** The critical and serious violations (and those of the structure rules) on the page as it is now. */
async function audit(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol, which the page's policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (structure) => {
    const result = await (window as unknown as AxeWindow).axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || structure.includes(v.id))
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(', ')}`,
      );
  }, structureRules);
}

async function expectClean(page: Page, screen: string) {
  expect(await audit(page), `axe on ${screen}`).toEqual([]);
}

/**
 * Waits until the snack bar showing `text` has finished fading in: while it fades, its colours
 * are mixed with the page below, and axe would measure the contrast of a frame in between.
 */
async function snackbarFullyShown(page: Page, text: string) {
  const message = page.getByText(text, { exact: true });
  await expect(message).toBeVisible();
  const shown = () =>
    message.evaluate((element) => {
      let opacity = 1;
      let scaled = false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        opacity *= Number(style.opacity);
        if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1,/.test(style.transform)) scaled = true;
      }
      return opacity === 1 && !scaled;
    });
  await expect.poll(shown).toBe(true);
}

/** Records every Content Security Policy violation the page reports. */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as AxeWindow).policyViolations = seen;
    document.addEventListener(
      'securitypolicyviolation',
      (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      true,
    );
  });
}

const policyViolations = (page: Page) => page.evaluate(() => (window as unknown as AxeWindow).policyViolations);

/** Box of a test id, which must be on the page. */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  expect(found, testId).not.toBeNull();
  return found!;
}

async function openViewerAndCrop(page: Page) {
  await page.getByTestId('cell-1').click();
  await expect(page.getByTestId('viewer-app-bar-title')).toBeVisible();
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
}

for (const [name, size] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  test(`${name}: every screen passes axe, and the app breaks no rule of the page's policy`, async ({ page }) => {
    await page.setViewportSize(size);
    await skipLaunchNotice(page);
    await watchPolicy(page);
    await page.goto('/');
    await expect(page.getByTestId('tile-0')).toBeVisible();
    await expectClean(page, 'the dashboard');

    await page.getByTestId('appbar-drawer-button').click();
    await expect(page.getByTestId('drawer-about')).toBeVisible();
    await expectClean(page, 'the open drawer');

    await page.getByTestId('drawer-about').click();
    await expect(page.getByText(publisherName)).toBeVisible();
    await expect(page.getByTestId('drawer-content')).toHaveCount(0);
    await expectClean(page, 'About');
    expect(await policyViolations(page)).toEqual([]);

    await page.goto(galleryPath);
    await expect(page.getByTestId('cell-0')).toBeVisible();
    // Right away, while cells still show their spinners, and once the pictures are in.
    await expectClean(page, 'the loading grid');
    await expect(page.getByTestId('cell-0-image')).toBeVisible();
    await expectClean(page, 'the grid');

    await page.getByTestId('cell-1').click();
    await expect(page.getByTestId('viewer-image-1')).toBeVisible();
    await expectClean(page, 'the viewer');
    // With the controls hidden (a tap on the picture) the page still has its title.
    const pager = (await page.getByTestId('viewer-pager').boundingBox())!;
    await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await expect(page.getByTestId('viewer-app-bar')).toHaveCount(0);
    await expectClean(page, 'the viewer without its controls');
    await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await expect(page.getByLabel('Set as wallpaper')).toBeVisible();

    await page.getByLabel('Set as wallpaper').click();
    await expect(page.getByTestId('crop-frame')).toBeVisible();
    await expectClean(page, 'the crop editor');

    await page.getByLabel('Crop and set as wallpaper').click();
    await expect(page.getByTestId('location-dialog')).toBeVisible();
    await expectClean(page, 'the wallpaper dialog');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Home screen').click()]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    await snackbarFullyShown(page, 'Wallpaper set');
    await expectClean(page, 'the viewer with a snack bar');

    // Sharing fetches the picture and hands it over as a download.
    const [shared] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
    expect(shared.suggestedFilename()).toMatch(/\.jpg$/);
    expect(await policyViolations(page)).toEqual([]);
  });
}

test('a missing picture, a broken cell and the launch notice pass axe too', async ({ page }) => {
  await page.route('**/file_1635338384933*', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.from('not a picture') }),
  );
  await page.goto('/');
  await expect(page.getByRole('dialog').filter({ hasText: 'Beachten' })).toBeVisible();
  await expectClean(page, 'the launch notice');

  await page.goto(`${galleryPath}/picture/100000`);
  await expect(page.getByText('This picture is not available.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Picture not available');
  await expectClean(page, 'the missing picture');

  await page.goto(galleryPath);
  await expect(page.getByTestId('cell-1-error')).toBeVisible();
  await expect(page.getByTestId('cell-1')).toHaveAccessibleName('Picture 2, cannot be shown');
  await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  await expectClean(page, 'a grid with a broken cell');
});

test('a viewer waiting for its chunk, and one whose chunk cannot be fetched, pass axe', async ({
  page,
  pageErrors,
}) => {
  await skipLaunchNotice(page);
  let answer: 'hold' | 'fail' = 'hold';
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/viewerChunk-*.js', async (route) => {
    if (answer === 'fail') return route.abort('internetdisconnected');
    await released;
    await route.abort('internetdisconnected');
  });
  await page.goto(`${galleryPath}/picture/2`);
  await expect(page.getByTestId('viewer-loading')).toBeVisible();
  await expectClean(page, 'the viewer waiting for its chunk');
  answer = 'fail';
  release();
  await expect(page.getByTestId('chunk-failed')).toBeVisible();
  await expectClean(page, 'the viewer whose chunk failed');
  // The refused script is reported in the console; that is the point here.
  const kept = pageErrors.filter((line) => !/net::ERR_INTERNET_DISCONNECTED/.test(line));
  pageErrors.splice(0, pageErrors.length, ...kept);
});

test('a screen that could not be drawn shows a fault view that passes axe, over a screen below it', async ({
  page,
}) => {
  await skipLaunchNotice(page);
  await page.goto('/about');
  await expect(page.getByText('quenmora')).toBeVisible();
  // Puts the About screen's fault guard into its failed state, as a fault while drawing would:
  // found through React's own link from the page's elements to the components that drew them.
  await page.getByTestId('about-layer').evaluate((element) => {
    type Fiber = { return: Fiber | null; stateNode: unknown };
    type Guard = { state: Record<string, unknown>; setState(next: object): void };
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'))!;
    for (let fiber = (element as unknown as Record<string, Fiber>)[key]; fiber; fiber = fiber.return!) {
      const guard = fiber.stateNode as Guard | null;
      if (guard && typeof guard.setState === 'function' && guard.state && 'reloads' in guard.state) {
        guard.setState({ failed: true });
        return;
      }
    }
    throw new Error('no fault guard above the screen');
  });
  await expect(page.getByTestId('screen-fault')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('This screen could not be shown.');
  await expectClean(page, 'the fault view of a screen');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tile-0')).toBeInViewport();
});

test.describe('on a desktop window', () => {
  test.use({ viewport: desktop });

  test('the app sits in a centred column; the viewer and the crop editor use the whole window', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByTestId('launch-notice');
    await expect(page.getByText('Beachten')).toBeVisible();
    const dialog = (await page.getByRole('dialog').filter({ hasText: 'Beachten' }).boundingBox())!;
    expect(dialog.width).toBeLessThanOrEqual(600);
    expect(dialog.x + dialog.width / 2).toBeCloseTo(desktop.width / 2, 0);
    await page.getByText('OK', { exact: true }).click();
    await expect(notice).toHaveCount(0);

    const column = await box(page, 'screen-column');
    expect(column.width).toBe(600);
    expect(column.x).toBe((desktop.width - 600) / 2);
    const card = await box(page, 'tile-0');
    expect(card.width).toBeLessThanOrEqual(600);
    expect(card.height).toBeLessThanOrEqual(600);
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    // The background picture still covers the window on either side of the column.
    const background = await box(page, 'screen-background-image');
    expect(background.width).toBeGreaterThanOrEqual(desktop.width);
    expect(background.height).toBeGreaterThanOrEqual(desktop.height);

    await page.goto(galleryPath);
    await expect(page.getByTestId('cell-0-image')).toBeVisible();
    const cell = await box(page, 'cell-1');
    expect(cell.x + cell.width).toBeLessThanOrEqual(column.x + 600 + 0.5);
    expect(cell.width).toBeCloseTo((600 - 4) / 2, 0);

    await openViewerAndCrop(page);
    expect((await box(page, 'crop-editor-page')).width).toBe(desktop.width);
    await page.getByLabel('Close', { exact: true }).click();
    await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
    expect((await box(page, 'viewer-pager')).width).toBe(desktop.width);

    await page.getByLabel('Set as wallpaper').click();
    await page.getByLabel('Crop and set as wallpaper').click();
    const location = (await page.getByRole('dialog', { name: 'Set wallpaper' }).boundingBox())!;
    expect(location.width).toBeLessThanOrEqual(600);
    expect(location.x + location.width / 2).toBeCloseTo(desktop.width / 2, 0);
  });
});

/** The pixel at (x, y) of a PNG screenshot. */
function pixel(png: PNG, x: number, y: number): [number, number, number] {
  const at = (png.width * Math.round(y) + Math.round(x)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

/** Checks the ring on the focused element: a light band along its edge, a dark ring inside it. */
async function expectRing(page: Page, testId: string) {
  const focused = page.getByTestId(testId);
  await expect(focused).toBeFocused();
  const style = await focused.evaluate((e) => {
    const cs = getComputedStyle(e);
    return { style: cs.outlineStyle, width: parseFloat(cs.outlineWidth), offset: parseFloat(cs.outlineOffset) };
  });
  expect(style.style).toBe('solid');
  expect(style.width).toBeGreaterThanOrEqual(2);
  expect(style.width).toBeLessThanOrEqual(3);
  expect(style.offset).not.toBe(0);
  const shot = PNG.sync.read(await focused.screenshot());
  const middle = shot.height / 2;
  // Left edge, half-way down: the light band 0-2 units in, the dark ring 2-5 units in.
  expect(Math.min(...pixel(shot, 1, middle)), `${testId}: light band`).toBeGreaterThan(220);
  expect(Math.max(...pixel(shot, 3, middle)), `${testId}: dark ring`).toBeLessThan(40);
}

test.describe('the focus ring', () => {
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
  });

  test('shows on keyboard focus over pictures, on cards, cells and buttons', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tile-0')).toBeVisible();
    await page.keyboard.press('Tab');
    await expectRing(page, 'appbar-drawer-button');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expectRing(page, 'card-0');

    await page.goto(galleryPath);
    await expect(page.getByTestId('cell-2-image')).toBeVisible();
    await page.getByTestId('appbar-back-button').focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    await expectRing(page, 'cell-2');
  });

  test('a dialog opened by mouse shows no ring on its first row until the keyboard is used', async ({ page }) => {
    await page.goto(galleryPath);
    await openViewerAndCrop(page);
    await page.getByLabel('Crop and set as wallpaper').click();
    const first = page.getByTestId('location-homeScreen');
    await expect(first).toBeFocused();
    expect(await first.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
    await page.keyboard.press('Tab');
    await expectRing(page, 'location-lockScreen');
  });

  test('the crop frame and its handle show the ring, and axe passes with either focused', async ({ page }) => {
    await page.goto(galleryPath);
    await openViewerAndCrop(page);
    const frame = page.getByTestId('crop-frame');
    for (let i = 0; i < 6 && !(await frame.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expectRing(page, 'crop-frame');
    await expectClean(page, 'the crop editor with the frame focused');
    await page.keyboard.press('Tab');
    await expectRing(page, 'crop-handle');
    await expectClean(page, 'the crop editor with the handle focused');
  });

  for (const [name, size] of [
    ['phone', phone],
    ['desktop', desktop],
  ] as const) {
    test(`${name}: each dashboard card Tab scrolls into view passes axe, and its name holds the text it shows`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await expect(page.getByTestId('tile-0')).toBeVisible();
      for (const card of ['card-0', 'card-1', 'test-native-ad-action', 'card-3', 'card-4']) {
        for (let i = 0; i < 8 && !(await page.getByTestId(card).evaluate((e) => e === document.activeElement)); i++)
          await page.keyboard.press('Tab');
        await expect(page.getByTestId(card)).toBeFocused();
        await expect(page.getByTestId(card)).toBeInViewport();
        await expectClean(page, `the dashboard with ${card} focused`);
      }
      // A link card's name starts with its title and holds its description, as both are shown.
      await expect(page.getByTestId('card-3')).toHaveAccessibleName('Unsere Apps Verfügbar im Play Store');
      await expect(page.getByTestId('card-4')).toHaveAccessibleName('Bitte bewerten Sie uns danke!');
    });
  }

  for (const key of ['Enter', 'Space']) {
    test(`the native ad's call to action: Tab reaches it after the gallery cards, it shows the ring, ${key} uses it`, async ({
      page,
    }) => {
      await page.goto('/');
      const ad = page.getByTestId('test-native-ad');
      await expect(ad).toBeVisible();
      await page.keyboard.press('Tab');
      await expectRing(page, 'appbar-drawer-button');
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      await expect(page.getByTestId('card-1')).toBeFocused();
      await page.keyboard.press('Tab');
      await expectRing(page, 'test-native-ad-action');
      await expect(page.getByTestId('test-native-ad-action')).toHaveAccessibleName('Install');
      await expectClean(page, "the dashboard with the ad's button focused");

      await page.keyboard.press(key);
      await expect(ad).toContainText('Test ad opened.');
      // Still on the dashboard, the focus where it was; Tab goes on to the link cards, Shift+Tab back.
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await expect(page.getByTestId('test-native-ad-action')).toBeFocused();
      await expectClean(page, 'the dashboard with the ad used');
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('card-3')).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByTestId('card-1')).toBeFocused();
    });
  }
});

test.describe('the page', () => {
  const exported = readFileSync('dist-e2e/index.html', 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(exported)?.[1] ?? '';
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([key]) => key === name)
      ?.slice(1) ?? [];

  test('is a build made for tests: it carries the test-only switches a release leaves out', () => {
    expect(readBundle('dist-e2e').some((file) => file.includes('__wallpaperStandInAnswers'))).toBe(true);
  });

  test('ships a strict policy that lets the app reach only its own origin and its services', () => {
    expect(directive('default-src')).toEqual(["'none'"]);
    // The bundle's files, and the page's one inline script (it shows the start screen before
    // the bundle has run) by the hash of its text: no other inline script can run.
    const inline = [...exported.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    const hash = createHash('sha256').update(inline[0], 'utf8').digest('base64');
    expect(directive('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('base-uri')).toEqual(["'none'"]);
    // The crash-report host of this build's DSN (never its key), and the reachability probe.
    expect(directive('connect-src')).toEqual(expect.arrayContaining(["'self'", crashUrl, 'https://www.google.com']));
    expect(policy).not.toContain('0123456789abcdef');
    expect(exported).toContain('<meta name="referrer" content="no-referrer" />');
    expect(exported).toContain('<html lang="de">');
    expect(exported).not.toContain('httpEquiv');
  });

  test('the browser enforces it: an injected inline script does not run', async ({ page, pageErrors }) => {
    await skipLaunchNotice(page);
    await watchPolicy(page);
    await page.goto('/');
    await expect(page.getByTestId('tile-0')).toBeVisible();
    // (Code evaluated by the test itself is exempt from the policy, so eval cannot be tried here:
    // the policy above carries no 'unsafe-eval'.)
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.appendChild(script);
      return 'inlineRan' in window;
    });
    expect(ran).toBe(false);
    await expect.poll(() => policyViolations(page)).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
    // That refusal is what this test provoked; nothing else may have gone wrong.
    const others = pageErrors.filter(
      (message) => !/inline script violates the following Content Security Policy/.test(message),
    );
    expect(others.length).toBe(pageErrors.length - 1);
    pageErrors.splice(0, pageErrors.length, ...others);
  });
});
