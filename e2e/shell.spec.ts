// The visible shell in a real browser: launch notice, dashboard cards, theme, drawer,
// gallery frames through the gate, About, link cards, the app bar's overflow menu.
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { applicationId, publisherName, routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

/**
 * The tests build patterns such as `${dashboardPath}$` from these paths. Such a pattern is
 * anchored only at the end, so the scheme, host and port in front of the path do not matter.
 */
const dashboardPath = routes.dashboard;
const galleryPath = routes.firstGallery;

test.describe('launch notice', () => {
  // The second half depends on the reload staying in the same browser context: whatever the first
  // visit stored is still there when the page starts again.
  test('shows once per installation and only "OK" closes it', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('dialog').filter({ hasText: 'Beachten' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('nicht-personalisierte Anzeigen');
    // An outside tap does not dismiss it, and the keyboard cannot reach the screen below.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
    await page.mouse.click(10, 10);
    await expect(notice).toBeVisible();
    // Four presses, so that the focus has the chance to run past the last control and reach the
    // screen below. The body is accepted as well, because the focus may rest there between two
    // rounds without any control behind the notice being reached.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const inNotice = await page.evaluate(
        () => !!document.activeElement?.closest('[role="dialog"]') || document.activeElement === document.body,
      );
      expect(inNotice).toBe(true);
    }
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await notice.getByText('OK', { exact: true }).click();
    await expect(notice).toBeHidden();

    await page.reload();
    await page.waitForSelector('text=Tavoline');
    // A count of zero is met at once on a page that has not finished starting, so the pause gives
    // a late notice time to appear before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByText('Beachten')).toHaveCount(0);
  });
});

// This test does not call skipLaunchNotice, since the notice has to be up. The URL and the first
// tile are checked afterwards because Escape stands for "back" here: it must be used up by the
// notice and not leave the dashboard too.
test('the back action (Esc in the browser) also closes the launch notice', async ({ page }) => {
  await openApp(page);
  const notice = page.getByRole('dialog').filter({ hasText: 'Beachten' });
  await expect(notice).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notice).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
  await expect(page.getByTestId('tile-0')).toBeInViewport();
});

test.describe('dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
  });

  test('"/" shows the dashboard, whose route is its URL', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
  });

  test('five cards in order with counts and the staggered geometry', async ({ page }) => {
    await openApp(page);
    const tiles = page.locator('[data-testid^="tile-"]');
    await expect(tiles).toHaveCount(5);
    const expected = ['Tavoline', 'Tavoline 2', '', 'Unsere Apps', 'Bitte bewerten Sie uns danke!'];
    // Each title is looked up by position with nth(i), so a right title in the wrong place fails
    // as well.
    for (const [i, title] of expected.entries()) {
      if (title) await expect(tiles.nth(i)).toContainText(title);
    }
    await expect(tiles.nth(0)).toContainText('97');
    await expect(tiles.nth(1)).toContainText('21');
    await expect(tiles.nth(3)).toContainText('Verfügbar im Play Store');

    const boxes = [];
    // boundingBox gives null for an element that is not visible, hence the non-null assertions
    // below. The boxes are all measured before any is compared, with no scrolling in between, so
    // their y values share one origin.
    for (let i = 0; i < 5; i++) boxes.push(await tiles.nth(i).boundingBox());
    const width = boxes[0]!.width;
    // Span 2: square; span 1: half as high as wide. Cards follow one another top to bottom.
    expect(Math.abs(boxes[0]!.height - width)).toBeLessThan(2);
    // The tolerance of 2 absorbs fractional pixels. With a width of 360, the first card must be
    // more than 358 and less than 362 high, and the other four more than 178 and less than 182.
    for (const box of boxes.slice(1)) expect(Math.abs(box!.height - width / 2)).toBeLessThan(2);
    // One pixel of overlap is allowed for rounding: if a card starts at 0 and is 360 high, the
    // next may start at 359 but not at 358.
    for (let i = 1; i < 5; i++) expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height - 1);
  });

  test('white light Roboto title on the primary colour; bold italic Lato card titles', async ({ page }) => {
    await openApp(page);
    const title = page.getByTestId('activity-app-bar-title').first();
    // The computed style is what the browser resolved, so colours come back in the rgb(...) form
    // whatever notation the styles use. The font family is matched by pattern because it can be a
    // list with fallbacks.
    const titleStyle = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, family: s.fontFamily, weight: s.fontWeight };
    });
    expect(titleStyle.color).toBe('rgb(255, 255, 255)');
    expect(titleStyle.family).toMatch(/Roboto_300Light/);
    const bar = page.getByTestId('activity-app-bar').first();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(32, 97, 80)');

    const cardTitle = page.getByTestId('tile-0').getByText('Tavoline', { exact: true });
    const cardStyle = await cardTitle.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(cardStyle).toMatch(/Lato_700Bold_Italic/);
  });
});

test.describe('drawer and navigation', () => {
  // The notice has to be dealt with before the app is opened, as it would otherwise cover the
  // dashboard that every test in this group starts from.
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
    await openApp(page);
  });

  test('the drawer button opens the drawer; a gallery item closes it and opens the gallery', async ({ page }) => {
    await page.getByLabel('Open navigation menu').click();
    const drawer = page.getByTestId('drawer-content');
    await expect(drawer).toBeInViewport();
    await expect(drawer).toContainText('Header Title');
    await drawer.getByText('Tavoline 2', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.secondGallery}$`));
    // Screens further down the stack stay in the DOM, so there are several app bars at this point.
    // The last one belongs to the screen on top; the same holds for the Back button below.
    await expect(page.getByTestId('activity-app-bar-title').last()).toHaveText('Tavoline 2');
    await expect(page.getByLabel('Back').last()).toBeVisible();
    await page.getByLabel('Back').last().click();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await expect(page.locator('[data-testid^="tile-"]').first()).toBeInViewport();
    // Stricter than being out of view: after the return no drawer content may be left in the DOM
    // at all.
    await expect(page.getByTestId('drawer-content')).toHaveCount(0);
  });

  test('an edge swipe opens the drawer', async ({ page }) => {
    // The press starts 3 pixels from the left edge. The pointer then moves in steps of 20, from 10
    // to 250, at a constant height, because a swipe is recognised from its intermediate moves and
    // not from a jump to the end point.
    await page.mouse.move(3, 400);
    await page.mouse.down();
    for (let x = 10; x <= 250; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(page.getByTestId('drawer-content')).toBeInViewport();
  });

  test('the dashboard item on the dashboard pushes a second dashboard; browser back returns', async ({ page }) => {
    // The baseline for the counts below: one tile-0 per dashboard on the stack, so 1 becomes 2
    // after the push and 1 again after going back.
    await expect(page.getByTestId('tile-0')).toHaveCount(1);
    await page.getByLabel('Open navigation menu').click();
    await page.getByTestId(`drawer-item-${dashboardPath}`).click();
    // The stack now holds two dashboard screens, the new one on top.
    await expect(page.getByTestId('tile-0')).toHaveCount(2);
    await expect(page.getByTestId('drawer-content').first()).not.toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId('tile-0')).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await expect(page.getByTestId('tile-0')).toBeInViewport();
  });

  test('About from the drawer and from the app-bar action', async ({ page }) => {
    await page.getByLabel('Open navigation menu').click();
    await page.getByTestId('drawer-content').getByText('About', { exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.0.10 / 2.3.2')).toBeVisible();
    await expect(page.getByText(publisherName)).toBeVisible();
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    // The dashboard below About is out of reach of the keyboard.
    for (let i = 0; i < 6; i++) {
      // Six presses are enough to show a leak of the focus into the dashboard; closest() also
      // catches a focused element nested inside a tile.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid^="tile-"]'))).toBe(false);
    }
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await page.getByLabel('About').first().click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.0.10 / 2.3.2')).toBeVisible();
  });

  test('a gallery card opens the gallery frame through the gate, with back arrow and title', async ({ page }) => {
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    await expect(page.getByTestId('activity-app-bar-title').last()).toHaveText('Tavoline');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await expect(page.getByTestId('tile-0')).toBeInViewport();
    // Browser forward opens the gallery again.
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    await expect(page.getByTestId('activity-app-bar-title').last()).toHaveText('Tavoline');
    await expect(page.getByTestId('cell-0')).toBeVisible();
  });

  test('a link card opens the store address outside the app', async ({ page, context }) => {
    // The route is set on the context and not on the page, because the store opens in a new tab,
    // which page.route would not cover. The stub answer keeps the test off the network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    // The wait is started together with the click: a tab that opened before anyone listened would
    // be missed and the wait would time out.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByTestId('tile-3').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`https://play.google.com/store/search?q=pub%3A${publisherName}`);
    const [second] = await Promise.all([context.waitForEvent('page'), page.getByTestId('tile-4').click()]);
    await second.waitForLoadState();
    expect(second.url()).toBe(`https://play.google.com/store/apps/details?id=${applicationId}`);
  });

  test('keyboard alone: Enter on a link card opens its store address', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    const opened: string[] = [];
    // Collects the address of every new tab, so the list shows both how many were opened and in
    // which order.
    context.on('page', (popup) => opened.push(popup.url()));
    await page.getByTestId('card-3').focus();
    await page.keyboard.press('Enter');
    // Comparing the whole list also pins the count at one. A duplicate that came later would land
    // in opened[1] and fail the last check, which expects the other store address there.
    await expect.poll(() => opened).toEqual([`https://play.google.com/store/search?q=pub%3A${publisherName}`]);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('card-4')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => opened).toHaveLength(2);
    expect(opened[1]).toBe(`https://play.google.com/store/apps/details?id=${applicationId}`);
  });

  test('a double click on a link card or on the developer page button opens one tab', async ({ page, context }) => {
    // Matches every https address, so the developer page is answered locally too, without its
    // address being spelled out here.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await page.getByTestId('tile-3').dblclick();
    await expect.poll(() => opened.length).toBe(1);
    await page.getByTestId('appbar-action-0').click();
    await page.getByText("DEVELOPER'S PAGE (AD)").dblclick();
    await expect.poll(() => opened.length).toBe(2);
    // The poll above is satisfied the moment the second tab appears. The extra second lets a third
    // one, from the second half of the double click, show up before the final count.
    await page.waitForTimeout(1000);
    expect(opened).toHaveLength(2);
    expect(opened[0]).toBe(`https://play.google.com/store/search?q=pub%3A${publisherName}`);
  });
});

test.describe('the app bar overflow menu', () => {
  // The shipped screens have one menu item each. Their description is given four here, as the
  // page loads it: two icon buttons and an overflow menu of two entries (all of them "About").
  test.beforeEach(async ({ page }) => {
    // The route must be in place before the page asks for its bundle, so it is set here, ahead of
    // the openApp call in each test.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const source = await response.text();
      // Captures the call that builds the single item, so the code put in its place still uses the
      // bundle's own minified names. For example, [(0,r.aboutMenuItem)()] becomes the same call
      // four times, separated by commas.
      const item = /menuItems:Object\.freeze\(\[(\(0,[\w$]+\.aboutMenuItem\)\(\))\]\)/g;
      // Without a match, replace would return the source unchanged, and the tests would fail later
      // on a missing overflow button. This stops them at the real cause.
      expect(source, 'the bundle still builds the menu items this way').toMatch(item);
      const four = source.replace(item, (_all, one: string) => `menuItems:Object.freeze([${[one, one, one, one]}])`);
      await route.fulfill({ response, body: four });
    });
    await skipLaunchNotice(page);
  });

  const overflowButton = (page: Page) => page.getByTestId('appbar-overflow').last();
  // Menu items are in the DOM only while the menu is open, so a count of 0 means closed and 2
  // means open.
  const entries = (page: Page) => page.getByRole('menuitem');
  // One title per screen on the stack, so its count is the stack's depth: 1 on the dashboard, 2
  // with a gallery above it.
  const screens = (page: Page) => page.getByTestId('activity-app-bar-title');
  /** The test id (or label) of the focused element. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // The id may sit on an ancestor of the focused element, so the nearest one is taken. Without
      // any, the tag name is returned, such as BODY when nothing has the focus.
      const active = document.activeElement as HTMLElement | null;
      return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? active?.tagName ?? null;
    });

  async function openGallery(page: Page) {
    await openApp(page);
    await page.getByTestId('tile-0').click();
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await page.waitForTimeout(500);
  }

  test('keyboard alone: Enter opens it with the focus inside, Tab goes round, Esc closes it and not the screen', async ({
    page,
  }) => {
    await openGallery(page);
    // Stops as soon as the button has the focus, so the test does not depend on how many controls
    // come before it; eight presses are the limit.
    for (let i = 0; i < 8 && (await focused(page)) !== 'appbar-overflow'; i++) await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('appbar-overflow');
    await page.keyboard.press('Enter');
    await expect(entries(page)).toHaveCount(2);
    await expect.poll(() => focused(page)).toBe('appbar-overflow-entry-0');
    await expect(page.getByRole('button', { name: 'More options' })).toHaveAttribute('aria-expanded', 'true');
    // The focus starts on entry 0. Tab moves it to 1, wraps to 0 and moves to 1 again; Shift+Tab
    // then goes back to 0, and ArrowUp wraps from 0 to 1.
    for (const expected of [1, 0, 1]) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe(`appbar-overflow-entry-${expected}`);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('appbar-overflow-entry-0');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('appbar-overflow-entry-1');

    await page.keyboard.press('Escape');
    await expect(entries(page)).toHaveCount(0);
    // The focus has to return to the button, and the Enter further down relies on it to open the
    // menu again.
    await expect.poll(() => focused(page)).toBe('appbar-overflow');
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    // Dashboard and gallery: if Escape had also closed the screen, only one title would be left
    // after the pause.
    await expect(screens(page)).toHaveCount(2);

    // Again, and an entry chosen with Enter runs its action.
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('appbar-overflow-entry-0');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText(publisherName)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
  });

  test('mouse: browser back closes it first and stays on the screen; a click beside it closes it too, leaving no history', async ({
    page,
  }) => {
    await openGallery(page);
    // Taken before the menu is first opened, as the base for the history check after the second
    // closing.
    const entriesAtStart = await page.evaluate(() => history.length);
    await overflowButton(page).click();
    await expect(entries(page)).toHaveCount(2);
    await page.goBack();
    await expect(entries(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    await page.waitForTimeout(500);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'More options' })).toHaveAttribute('aria-expanded', 'false');

    await overflowButton(page).click();
    await expect(entries(page)).toHaveCount(2);
    await page.mouse.click(200, 600);
    await expect(entries(page)).toHaveCount(0);
    // An open menu holds one history entry. Going back does not shorten history.length, and a new
    // entry replaces those ahead of it. So from a start of 3, the first opening gives 4, back
    // leaves 4, and the second opening and closing still end at 4.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entriesAtStart + 1);
    // The entry the menu had is gone: back now leaves the screen.
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await expect(screens(page)).toHaveCount(1);

    // A double click on the button opens one menu, and an entry's click runs its action once.
    await overflowButton(page).dblclick();
    await expect(entries(page)).toHaveCount(2);
    await entries(page).first().click();
    await expect(page).toHaveURL(/\/about$/);
    // A single step back must reach the dashboard; had the click run its action twice, a second
    // About would still be on top.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
    await expect(entries(page)).toHaveCount(0);
  });

  test('the open menu passes axe', async ({ page }) => {
    await openGallery(page);
    await overflowButton(page).click();
    // axe examines the page as it is at that moment, so the test first waits until the menu is up
    // and has taken the focus.
    await expect.poll(() => focused(page)).toBe('appbar-overflow-entry-0');
    // Runs the library's source text inside the page, which defines the global axe that the next
    // call reads from window.
    await page.evaluate(axe.source);
    const violations = await page.evaluate(async () => {
      const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });
});
