// The start screen painted from the page: before the bundle has run, the exported page shows
// the start screen it carries, on the start address and at the window widths it was captured
// for only; the app takes over without a frame in between, a shifted card or a second copy of
// its texts, and a card tapped (or reached by Tab and pressed with Enter or Space) before that
// is opened once the app is up.
import axe from 'axe-core';
import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

/**
 * Only file names that begin with `index-` match, so holding this pattern leaves other scripts in
 * the same folder free to load.
 */
const BUNDLE = '**/_expo/static/js/web/index-*.js';
const SNAPSHOT = 'div[data-start-snapshot]';
/**
 * `getByText` looks for this as part of a text, ignoring case, while `recordFrames` counts only
 * text nodes equal to it. The heading must therefore keep it in one text node of its own.
 */
const TEXT = 'Unsere Apps';

/** Holds every request for the start bundle until `release` is called. */
async function holdBundle(page: Page): Promise<{ release: () => void }> {
  // A promise's executor runs at once, so `release` is already set when the function returns,
  // which is what the `!` relies on.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before `goto`, or the bundle may be requested unhindered.
  // Requests that come after the release find the promise settled and go straight on.
  await page.route(BUNDLE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { release };
}

interface Frame {
  readonly snapshot: boolean;
  readonly app: boolean;
  /** Elements in the page whose own text is the start screen's heading. */
  readonly texts: number;
  /** Every picture of the app's start screen has arrived. */
  readonly pictures: boolean;
}

/** Records, every frame from the first, what the page shows: the snapshot, the app, or neither. */
async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  // The function runs inside each new document ahead of the page's own scripts. It is sent there
  // as source, so it cannot see this module's constants, and the heading is handed over as an
  // argument.
  await page.addInitScript((text) => {
    const w = window as unknown as { __frames: Frame[] };
    // A new document starts a new list, so what is read later covers only the latest navigation.
    w.__frames = [];
    const frame = () => {
      if (document.body) {
        // Only pictures under the app's root count. With none there, `every` is true, so
        // `pictures` says something only about frames in which `app` is true too.
        const own = [...document.querySelectorAll('#root img')] as HTMLImageElement[];
        // Text nodes are walked, not elements, because every ancestor of a heading also contains
        // its text. One heading thus gives 1, and a snapshot and an app both in the page would
        // give 2.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let texts = 0;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue === text) texts += 1;
        w.__frames.push({
          snapshot: document.querySelector('[data-start-snapshot]') !== null,
          app: document.querySelector('#root [data-testid="dashboard"]') !== null,
          texts,
          pictures: own.every((img) => img.complete && img.naturalWidth > 0),
        });
      }
      // Asked for outside the `if`, so the recording goes on after early frames in which the body
      // does not exist yet.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, TEXT);
  // The list is read when the returned function is called, so a test should call it only after the
  // moments it wants to judge.
  return () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** Waits until the snapshot's fonts and pictures are in, so it is drawn as it will stay. */
async function snapshotDrawn(page: Page): Promise<void> {
  // This comes first because `every` below is true for an empty list: without a snapshot the wait
  // would end at once.
  await expect(page.locator(SNAPSHOT)).toHaveCount(1);
  // `complete` is true for a picture that failed as well; the natural width above 0 is what tells
  // a drawn picture from a broken one.
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.querySelectorAll('[data-start-snapshot] img')].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
  );
}

/** The boxes of the cards and of the heading's text, wherever they are drawn. */
function cardBoxes(page: Page): Promise<Record<string, number[]>> {
  // Boxes are keyed by test id, which the snapshot and the app share, so a reading before the
  // take-over can be compared with one after it. Call it while only one of the two is in the page:
  // a second element with the same id would overwrite the first.
  return page.evaluate(() => {
    const boxes: Record<string, number[]> = {};
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounded to a tenth of a pixel so that tiny layout differences do not count: 16.04 and
      // 15.96 both become 16.
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    for (const el of document.querySelectorAll('[data-testid^="tile-"], [data-testid^="card-"]')) {
      boxes[el.getAttribute('data-testid')!] = box(el);
    }
    // A heading of height 0 is not drawn and is passed over, since 0 counts as false; the first
    // one with a height is taken.
    const heading = [...document.querySelectorAll('h1, [role="heading"]')].find(
      (el) => el.getBoundingClientRect().height,
    );
    if (heading) boxes.heading = box(heading);
    return boxes;
  });
}

/** The share of pixels that differ between two screenshots of the same size. */
function differing(a: Buffer, b: Buffer): number {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  // The loop reads both pictures at the same offsets, which point to the same pixel only if the
  // sizes agree.
  expect([two.width, two.height]).toEqual([one.width, one.height]);
  let off = 0;
  // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out of the comparison.
  for (let i = 0; i < one.data.length; i += 4) {
    const d = Math.max(
      Math.abs(one.data[i] - two.data[i]),
      Math.abs(one.data[i + 1] - two.data[i + 1]),
      Math.abs(one.data[i + 2] - two.data[i + 2]),
    );
    // The channel that differs most decides. (200, 100, 50) against (205, 109, 50) gives 9 and
    // counts as different; a largest difference of 8 still passes as the same.
    if (d > 8) off += 1;
  }
  return off / (one.width * one.height);
}

// Init scripts act on documents loaded after they are added, so this has to happen before a test
// calls `goto`.
test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
  // Ads that never start: what is compared is the take-over, not an ad arriving after it.
  await page.addInitScript(() => ((window as unknown as { __testAdsMode: string }).__testAdsMode = 'never-ready'));
});

test('the start screen is painted from the page while the bundle is held back; the app takes it over', async ({
  page,
}) => {
  const frames = await recordFrames(page);
  const bundle = await holdBundle(page);
  // `commit` returns as soon as the response begins. The default waits for the load event, which a
  // script that is held back can delay, and the test would then not get as far as releasing it.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText(TEXT)).toBeVisible();
  // The app has not run: its root is empty, and the snapshot is out of reach of assistive technology.
  await expect(page.locator('#root > *')).toHaveCount(0);
  // Role queries leave out what is hidden from the accessibility tree, so the count is 0 although
  // cards are drawn on the screen.
  await expect(page.getByRole('button')).toHaveCount(0);
  // In place of the hidden cards, assistive technology is given exactly one loading indicator.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(1);
  expect(
    await page.evaluate(
      () => document.querySelectorAll('[data-start-snapshot] [tabindex="0"], [data-start-snapshot] [id]').length,
    ),
  ).toBe(0);
  // Tab reaches nothing on it.
  await page.keyboard.press('Tab');
  // The body is the active element when nothing has the focus.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

  bundle.release();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  await expect(page.getByText(TEXT)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // More frames are recorded after the app is up, so that a second copy or an empty frame arriving
  // late is caught as well.
  await page.waitForTimeout(300);
  const seen = await frames();
  // Frames before the snapshot was parsed are left out. The check on the next line matters: with
  // -1, `slice(-1)` would keep the last frame alone and the loop would prove almost nothing.
  const from = seen.findIndex((f) => f.snapshot);
  expect(from).toBeGreaterThanOrEqual(0);
  // The inequality below works as an exclusive or: it fails for a frame with both snapshot and app
  // and for a frame with neither.
  for (const f of seen.slice(from)) {
    // Every frame shows one of the two, and one copy of the texts.
    expect(f.snapshot !== f.app, JSON.stringify(f)).toBe(true);
    expect(f.texts).toBe(1);
    // Asked of app frames only, because before the take-over the root has no pictures and the
    // value is true without meaning anything.
    if (f.app) expect(f.pictures).toBe(true);
  }
});

test("the start screen's own address gets the snapshot too (a reload there)", async ({ page }) => {
  const bundle = await holdBundle(page);
  await page.goto(routes.dashboard, { waitUntil: 'commit' });
  await snapshotDrawn(page);
  bundle.release();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
  await expect(page.getByText(TEXT)).toHaveCount(1);
  // Anchored at the end, so nothing may have been added to the address during the take-over.
  await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
});

test.describe('a card tapped on the snapshot', () => {
  for (const [name, taps] of [
    ['a tap', 1],
    ['a double tap', 2],
  ] as const) {
    test(`${name} opens its gallery once the app is up, as one screen`, async ({ page }) => {
      const bundle = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await snapshotDrawn(page);
      // The double tap is two separate clicks, each of which the page could pass on; the step back
      // at the end shows that only one screen was opened.
      for (let i = 0; i < taps; i++) await page.getByTestId('tile-0').click();
      // No navigation may happen yet: the tap is only remembered until the app can act on it.
      await expect(page).toHaveURL(/\/$/);
      bundle.release();
      await expect(page).toHaveURL(new RegExp(`${routes.firstGallery}$`));
      await expect(page.getByTestId('cell-0')).toBeVisible();
      // A second opening could come a little later than the first; the pause gives it time to show
      // up before the headings are counted.
      await page.waitForTimeout(500);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      // One screen on top of the start screen: one step back is the start screen.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await expect(page.getByText(TEXT)).toBeVisible();
    });
  }

  test('a press that the take-over interrupts still opens the gallery, once', async ({ page }) => {
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    // Taken from the snapshot's card. The mouse works in window coordinates, so the same point is
    // still pressed after the snapshot is gone.
    const box = (await page.getByTestId('tile-0').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    bundle.release();
    // Waiting here puts the take-over between press and release. The element that was pressed no
    // longer exists when the button comes up, so the browser has no complete click on a card to
    // report, and the gallery must open by other means.
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    await page.mouse.up();
    await expect(page).toHaveURL(new RegExp(`${routes.firstGallery}$`));
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(page.getByText(TEXT)).toBeVisible();
  });

  test('a scroll on the snapshot is kept', async ({ page }) => {
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    // The scrolling list carries the same test id in the snapshot and in the app, hence the
    // selector limited to the snapshot.
    await page.locator(`${SNAPSHOT} [data-testid="dashboard"]`).evaluate((list) => (list.scrollTop = 200));
    bundle.release();
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    // Read once, without retrying: the position has to be right as soon as the snapshot has gone,
    // not some time later.
    expect(await page.getByTestId('dashboard').evaluate((list) => list.scrollTop)).toBe(200);
  });
});

test('Tab pressed on the snapshot moves the focus in the app once it is up', async ({ page }) => {
  const bundle = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await snapshotDrawn(page);
  // Three steps forward and one back leave two, so the second stop is expected, which is
  // `order[1]` counting from 0.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  // The presses do not move the real focus, as the snapshot has no stops; they can only be counted
  // and applied later.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  bundle.release();
  // Two stops on: the drawer button, then the one after it.
  await expect(page.locator('#root [data-testid="appbar-drawer-button"]')).toHaveCount(1);
  // Rebuilds the Tab order from document order, keeping elements that can take the focus and have
  // a drawn box. Each is named by its test id or else its label, the same way the focused element
  // is named below, so that the two can be compared.
  const order = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#root [tabindex="0"], #root button')]
      .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label')),
  );
  // Polled because the app's buttons can be in the page before the focus has been moved.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.getAttribute('aria-label'),
      ),
    )
    .toBe(order[1]);
  // From there the keyboard goes on through the app as usual.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('appbar-drawer-button')).toBeFocused();
});

test.describe('a card reached by Tab on the snapshot', () => {
  /** How many Tab presses lead from the page's start to the first gallery's card, in the app. */
  async function tabsToFirstCard(page: Page): Promise<number> {
    // Loaded with the bundle running freely, since the count has to come from the app's own
    // controls and not from the snapshot.
    await page.goto('/');
    await expect(page.locator('#root [data-testid="tile-0"]')).toBeVisible();
    // The stop may be the card itself, an element inside it or one wrapped around it; the three
    // parts of the selector cover these cases.
    const index = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#root [tabindex="0"], #root button')]
        .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)
        .findIndex((el) =>
          el.matches('[data-testid="tile-0"], [data-testid="tile-0"] *, :has([data-testid="tile-0"])'),
        ),
    );
    // A card that was not found gives -1, which would turn into 0 presses and a test of something
    // else.
    expect(index).toBeGreaterThanOrEqual(0);
    // The first stop has index 0 and takes one press, so index 4 means five presses.
    return index + 1;
  }

  for (const key of ['Enter', 'Space']) {
    test(`${key} opens its gallery once the app is up, once, with the focus on the card first`, async ({ page }) => {
      // Counted before the bundle is held: this visit needs the app to run, and only the next
      // `goto` meets the route.
      const tabs = await tabsToFirstCard(page);
      const bundle = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await snapshotDrawn(page);
      for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
      // Pressed twice and held: the app is asked once.
      await page.keyboard.press(key);
      await page.keyboard.press(key);
      // Still the start address, as neither press can be acted on before the app runs.
      await expect(page).toHaveURL(/\/$/);
      bundle.release();
      await expect(page).toHaveURL(new RegExp(`${routes.firstGallery}$`));
      await expect(page.getByTestId('cell-0')).toBeVisible();
      await page.waitForTimeout(500);
      // The start screen stays in the page beneath the gallery, so two titles mean one gallery; a
      // second opening would add a third.
      await expect(page.getByTestId('activity-app-bar-title')).toHaveCount(2);
      // The second press must not carry on into the gallery and open something there.
      await expect(page.getByTestId('viewer')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await expect(page.getByText(TEXT)).toBeVisible();
    });
  }

  test('Enter with no Tab before it presses nothing', async ({ page }) => {
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    await page.keyboard.press('Enter');
    bundle.release();
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    // That nothing happens cannot be waited for, so the test leaves time for a late opening before
    // it looks at the address and counts the one title.
    await page.waitForTimeout(700);
    await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
    await expect(page.getByTestId('activity-app-bar-title')).toHaveCount(1);
  });
});

test.describe('keys pressed on the snapshot, with a dialog opening at the start', () => {
  // Each `setUp` runs in the page, where `localStorage` is, and so may use nothing from this file.
  const dialogs = [
    {
      name: 'the launch notice (first start)',
      title: 'Beachten',
      button: 'OK',
      setUp: () => localStorage.removeItem('launchNoticeShown'),
    },
    {
      name: 'the rating prompt (due)',
      title: 'Rate app',
      button: 'RATE',
      setUp: () => localStorage.setItem('rateApp_minimumDate', '1'),
    },
  ];
  for (const { name, title, button, setUp } of dialogs) {
    // With one and with three Tabs for each of the two dialogs, this makes four tests.
    for (const tabs of [1, 3]) {
      test(`${name}: ${tabs} × Tab and Enter were meant for the page and do not answer the dialog`, async ({
        page,
      }) => {
        await page.addInitScript(setUp);
        const bundle = await holdBundle(page);
        await page.goto('/', { waitUntil: 'commit' });
        await snapshotDrawn(page);
        for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        bundle.release();
        const dialog = page.getByRole('dialog').filter({ hasText: title });
        await expect(dialog).toBeVisible();
        // A key passed on late would close the dialog within this time, which is why it is looked
        // for again afterwards.
        await page.waitForTimeout(700);
        await expect(dialog).toBeVisible();
        // The dialog has the focus on its first button, as when it opens by itself.
        await expect(dialog.getByRole('button', { name: button, exact: true })).toBeFocused();
        // No press has opened a further tab or window.
        expect(page.context().pages()).toHaveLength(1);
      });
    }
  }
});

test.describe('the start scripts wait for the first screen', () => {
  const CARD_PICTURES = '**/assets/card_sizes/**';

  /**
   * From the page's start: when the chooser first puts a start script into the page, and the
   * pictures the snapshot fetches first.
   */
  async function recordScriptStart(page: Page): Promise<() => Promise<number | undefined>> {
    await page.addInitScript(() => {
      const w = window as unknown as { __scriptAt?: number; __firstPictures?: HTMLImageElement[] };
      // Watches the document itself, because the root element may not exist yet when an init
      // script runs.
      new MutationObserver((_changes, observer) => {
        const shown = document.querySelector('div[data-start-snapshot]');
        // The elements are kept from the first sight of the snapshot, since a query after the
        // take-over would find none. This stands before the script check, so both are recorded
        // even when snapshot and script arrive in the same batch of changes.
        if (shown && !w.__firstPictures) w.__firstPictures = [...shown.querySelectorAll('img')];
        if (document.querySelector('body > script[src*="/_expo/static/js/web/"]')) {
          // Counted from the page's start, as are the resource timings it is compared with.
          // Watching ends here, so later scripts do not overwrite the first time.
          w.__scriptAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as { __scriptAt?: number }).__scriptAt);
  }

  /** When the last of the pictures the snapshot fetches first arrived, from the page's start. */
  function firstPicturesArrived(page: Page): Promise<number> {
    return page.evaluate(() => {
      const pictures = (window as unknown as { __firstPictures: HTMLImageElement[] }).__firstPictures;
      // The set counts a picture used twice once. `currentSrc` is the full address that was
      // chosen, the form in which resource timings name their entries.
      const first = new Set(
        pictures.filter((img) => img.getAttribute('fetchpriority') === 'high').map((img) => img.currentSrc),
      );
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => first.has(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      // With a timing missing the result is NaN, which fails any comparison, so an unfinished
      // picture cannot pass as early. Arrivals at 1250 and 1310 give 1310.
      return ends.length === first.size ? Math.max(...ends) : NaN;
    });
  }

  test('a card picture that comes late is painted before the app’s script starts', async ({ page }) => {
    const scriptAt = await recordScriptStart(page);
    // The delay runs from the request, which comes after the page's start, so the arrival time has
    // to exceed 1200 ms.
    await page.route(CARD_PICTURES, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    const started = await scriptAt();
    // Stays undefined if no start script was seen, and is checked before the `!` below relies on
    // it.
    expect(started).toBeDefined();
    const arrived = await firstPicturesArrived(page);
    // The card pictures were held back well past the script's usual start.
    expect(arrived).toBeGreaterThan(1_200);
    expect(started!).toBeGreaterThan(arrived);
  });

  test.describe('pictures that fail', () => {
    // The browser reports the refused pictures in the console; that is the point of the test.
    test.afterEach(({ pageErrors }) => {
      const kept = pageErrors.filter((line) => !/Failed to load resource: net::ERR_FAILED/.test(line));
      // Changed in place, so that other holders of this array see the shortened list; assigning a
      // new one would change only the local name. Errors that do not match stay in it.
      pageErrors.splice(0, pageErrors.length, ...kept);
    });

    test('do not hold the app up', async ({ page }) => {
      const scriptAt = await recordScriptStart(page);
      // Refused at once, so the pictures report an error instead of staying open, and the script
      // need not wait out the time limit.
      await page.route(CARD_PICTURES, (route) => route.abort('failed'));
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 15_000 });
      // Well before the three seconds a picture that never comes may take.
      expect((await scriptAt())!).toBeLessThan(2_500);
    });
  });

  test('a card picture that never comes holds the app up three seconds at most', async ({ page }) => {
    const scriptAt = await recordScriptStart(page);
    // The handler neither continues nor aborts, so the requests stay open. The load event cannot
    // come either, which is why `goto` waits for `commit` only.
    await page.route(CARD_PICTURES, () => {});
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({ timeout: 15_000 });
    const started = (await scriptAt())!;
    // The lower bound shows that the pictures really were waited for; the upper one leaves room
    // for a slow machine on top of the three seconds.
    expect(started).toBeGreaterThan(2_900);
    expect(started).toBeLessThan(6_000);
  });
});

test.describe('a start script that cannot be fetched', () => {
  // The browser reports the refused script in the console; that is the point of the test.
  test.afterEach(({ pageErrors }) => {
    const kept = pageErrors.filter((line) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(line));
    pageErrors.splice(0, pageErrors.length, ...kept);
  });

  test('takes the snapshot down: no page of controls that do nothing', async ({ page }) => {
    let refuse!: () => void;
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    // Refused only on demand, so the snapshot is seen fully drawn first and its removal can be put
    // down to the failed script.
    await page.route(BUNDLE, async (route) => {
      await refused;
      await route.abort('internetdisconnected');
    });
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    refuse();
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    // The text is gone from the whole page, so the app has not drawn it either.
    await expect(page.getByText(TEXT)).toHaveCount(0);
  });
});

test.describe('a start script that fails as it runs', () => {
  // The garbage's syntax error is the page error this test is about.
  test.afterEach(({ pageErrors }) => {
    const kept = pageErrors.filter((line) => !/SyntaxError|Unexpected token/.test(line));
    pageErrors.splice(0, pageErrors.length, ...kept);
  });

  test('takes the snapshot down too', async ({ page }) => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(BUNDLE, async (route) => {
      await answered;
      // Answered with status 200 and a script type, so fetching succeeds and the failure shows
      // only when the browser parses the body. Watching for failed requests alone would miss this
      // case.
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: '<html>not a script</html>' });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    answer();
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    await expect(page.getByText(TEXT)).toHaveCount(0);
  });
});

test.describe('addresses the snapshot is not for', () => {
  // The last value is the test id that shows the app has started; null stands for addresses where
  // a main heading is looked for instead.
  for (const [what, address, shows] of [
    ['a deep link', routes.firstGallery, 'cell-0'],
    ['a query', '/?utm_source=x', 'tile-0'],
    ['a malformed query', '/?%ZZ=%E0%A4%A', 'tile-0'],
    ['a hostile query', '/?q=%3Cscript%3Ealert(1)%3C/script%3E&__proto__=1', 'tile-0'],
    ['a hostile fragment', '/#"><img src=x onerror=alert(1)>', 'tile-0'],
    ['the page by its file name', '/index.html', null],
    ['a path under the start screen', `${routes.dashboard}/x`, null],
  ] as const) {
    test(`${what} gets no snapshot, and the app starts`, async ({ page }) => {
      const bundle = await holdBundle(page);
      await page.goto(address, { waitUntil: 'commit' });
      // A count of 0 is also met by a page that has not been parsed yet. Waiting for the chooser's
      // script element makes sure the page has got that far.
      await page.waitForFunction(() => document.querySelector('script[data-snapshot-chooser]') !== null);
      await expect(page.locator(SNAPSHOT)).toHaveCount(0);
      // With the bundle still held, the text could come only from a snapshot.
      await expect(page.getByText(TEXT)).toHaveCount(0);
      bundle.release();
      if (shows) await expect(page.getByTestId(shows)).toBeVisible();
      else await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    });
  }

  test('a window width it was not captured at gets none', async ({ page }) => {
    // Set before loading, since the width is judged when the page arrives.
    await page.setViewportSize({ width: 500, height: 860 });
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('script[data-snapshot-chooser]') !== null);
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    bundle.release();
    await expect(page.getByTestId('tile-0')).toBeVisible();
  });

  test('a window resized out of its width before the app is up loses it', async ({ page }) => {
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    // At a width of 412 a change of height alone must keep the snapshot. The next change makes it
    // 860 wide, and the page has to remove it without the app, whose bundle is still held.
    await page.setViewportSize({ width: 412, height: 700 });
    await expect(page.locator(SNAPSHOT)).toHaveCount(1);
    await page.setViewportSize({ width: 860, height: 412 });
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    bundle.release();
    await expect(page.getByTestId('tile-0')).toBeVisible();
  });
});

for (const size of [
  { width: 412, height: 860 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 800, height: 1000 },
]) {
  test(`${size.width}×${size.height}: the cards stay where the snapshot drew them, and it looks the same`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const frames = await recordFrames(page);
    const bundle = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await snapshotDrawn(page);
    // Moves the pointer to the bottom left corner, so that no card is drawn in a hover state in
    // one picture and not in the other.
    await page.mouse.move(0, size.height - 1);
    const before = await cardBoxes(page);
    const shot = await page.screenshot({ animations: 'disabled' });
    bundle.release();
    await expect(page.locator(SNAPSHOT)).toHaveCount(0);
    // The app's pictures have to be in before the second screenshot, or empty places would count
    // as differences.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#root img')].every((img) => (img as HTMLImageElement).complete),
    );
    await page.waitForTimeout(500);
    expect(await cardBoxes(page)).toEqual(before);
    // Two empty results would be equal too; more than five boxes show that there was something to
    // compare.
    expect(Object.keys(before).length).toBeGreaterThan(5);
    // At most 0.2 per cent may differ: of the 354,320 pixels in a 412×860 picture, no more than
    // 708.
    expect(differing(shot, await page.screenshot({ animations: 'disabled' }))).toBeLessThan(0.002);
    const seen = await frames();
    // Unlike the first test, this allows both in one frame; what it rules out is a frame with
    // neither, or with the app's pictures still missing.
    for (const f of seen.slice(seen.findIndex((x) => x.snapshot)))
      expect(f.snapshot || (f.app && f.pictures)).toBe(true);
  });
}

test('the page with the snapshot up passes axe', async ({ page }) => {
  const bundle = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await snapshotDrawn(page);
  // Evaluating the library's source in the page creates the `axe` global there, which the next
  // call uses.
  await page.evaluate(axe.source);
  // The findings are turned into short texts inside the page, so a failure prints the rule, its
  // impact and the elements concerned.
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  expect(violations).toEqual([]);
  bundle.release();
  await expect(page.locator(SNAPSHOT)).toHaveCount(0);
});
