// Navigation under hurried and repeated input: double taps and double clicks open one screen,
// a drag is not a click, browser back and Esc close the drawer or a dialog before they pop a
// screen, and the open drawer holds the keyboard. Mouse, touch and keyboard, on a phone-sized
// and a desktop-sized window.
import type { Page } from '@playwright/test';
import { routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

const dashboardPath = routes.dashboard;
const galleryPath = routes.firstGallery;
/**
 * Anchored at the end only, so whatever host comes before the path still matches.
 */
const atDashboard = new RegExp(`${dashboardPath}$`);
/**
 * The end anchor tells the grid from the viewer above it: an address that goes on with /picture/3
 * does not match, so waiting for this pattern also waits for the viewer to be left.
 */
const atGallery = new RegExp(`${galleryPath}$`);

/** One app bar title per activity screen on the stack. */
const screens = (page: Page) => page.getByTestId('activity-app-bar-title');
/**
 * Tests tell an open drawer from a closed one by the element's presence: a closed one is expected
 * to be gone from the document, not merely hidden.
 */
const drawer = (page: Page) => page.getByTestId('drawer-content');
/**
 * With two dashboards stacked there are two such buttons; the last in document order is taken as
 * the one on the upper screen.
 */
const menuButton = (page: Page) => page.getByLabel('Open navigation menu').last();

/** Long enough for any late second screen to have appeared. */
const settleTime = 700;

/** The drawer has slid out and the page behind it is in reach again. */
async function expectDrawerClosed(page: Page) {
  await expect(drawer(page)).toHaveCount(0);
  // The attribute may sit on an ancestor far above the button, so closest() looks all the way up.
  // The read is a single look at the page, hence the poll around it.
  await expect.poll(() => menuButton(page).evaluate((el) => !!el.closest('[inert]'))).toBe(false);
}

/** Waits until the drawer has slid all the way in. */
async function drawerIn(page: Page) {
  // Passes as soon as a part of the drawer shows, so it cannot tell that the slide is over. It
  // still has to come first: two missing boxes would compare equal in the poll below.
  await expect(drawer(page)).toBeInViewport();
  // Reads the left edge twice, 50 ms apart, and repeats until both readings agree. A drawer at
  // -120 and then at -40 is still moving; 0 and 0 means it stands still.
  await expect
    .poll(async () => {
      const before = (await drawer(page).boundingBox())?.x;
      await page.waitForTimeout(50);
      return before === (await drawer(page).boundingBox())?.x;
    })
    .toBe(true);
}

/**
 * Returns only once the drawer stands still, so callers can click by coordinates or read boxes
 * right away.
 */
async function openDrawer(page: Page) {
  await menuButton(page).click();
  await drawerIn(page);
}

/** Which part of the page has the keyboard focus. */
function focusIn(page: Page) {
  // The order of the checks matters: being inside the drawer wins over an element's own label, so
  // a labelled drawer item still counts as 'drawer'. Outside the drawer and scrim the label itself
  // comes back, which is how a test recognises 'Open navigation menu'.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nothing';
    if (active.closest('[data-testid="drawer-content"]')) return 'drawer';
    if (active.getAttribute('aria-label') === 'Close navigation menu') return 'scrim';
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  });
}

/**
 * Used in two ways: as a fixture option for the hurried input groups, and by resizing a page
 * already open in the tests of a viewer opened by its address.
 */
const viewports = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

/** Back on the start screen alone, with nothing acting on it: one screen and the drawer shut. */
async function expectOnlyTheDashboard(page: Page) {
  await expect(page).toHaveURL(atDashboard);
  // The checks below pass the moment they hold, so without this pause a second pop or a drawer
  // opening late would go unseen.
  await page.waitForTimeout(settleTime);
  await expect(screens(page)).toHaveCount(1);
  await expect(drawer(page)).toHaveCount(0);
}

/** Exactly one viewer, on picture `position`, once the taps have settled; back from it is the grid. */
async function expectOneViewerThenBack(page: Page, position: number) {
  // The closing group keeps position 3 from matching picture 30 while still allowing a query
  // string after the number.
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/${position}(\\?|$)`));
  await page.waitForTimeout(settleTime);
  await expect(page.getByTestId('viewer')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(atGallery);
}

/** On the gallery, reloaded with the rating prompt due (installed long ago): its dialog on screen. */
async function rateDialogOnGallery(page: Page) {
  await skipLaunchNotice(page);
  await openApp(page);
  await page.getByTestId('tile-0').click();
  await expect(page).toHaveURL(atGallery);
  // The value is compared with Date.now() elsewhere in these tests, so it is in milliseconds: 1
  // lies just after the start of 1970 and is long past. Local storage outlives the reload that
  // follows, and the dialog is expected only after that reload.
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.reload();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Rate app' });
  await expect(dialog).toBeVisible();
  // A locator is looked up anew at each use, so the returned one still works after a caller
  // reloads the page.
  return dialog;
}

// Declares the whole group once for each window size; the size's name in the title keeps the two
// groups apart.
for (const { name, viewport } of viewports) {
  test.describe(`hurried input, ${name} window`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      await skipLaunchNotice(page);
      await openApp(page);
    });

    test('a double click on a card ends on the gallery grid, and one back returns', async ({ page }) => {
      // The second click goes to the same spot, where the new grid may already lie. It could push
      // a second gallery or open a picture, so both the screen count and the viewer count are
      // checked below.
      await page.getByTestId('tile-0').dblclick();
      await expect(page).toHaveURL(atGallery);
      await page.waitForTimeout(settleTime);
      // Looks the same as the check before the pause but does another job: the first waits for the
      // gallery to arrive, this one proves that nothing moved on from it.
      await expect(page).toHaveURL(atGallery);
      await expect(screens(page)).toHaveCount(2);
      await expect(page.getByTestId('viewer')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(atDashboard);
      await expect(screens(page)).toHaveCount(1);
    });

    test('a double click on a drawer item opens one gallery', async ({ page }) => {
      await openDrawer(page);
      await drawer(page).getByText('Tavoline 2', { exact: true }).dblclick();
      await expect(page).toHaveURL(new RegExp(`${routes.secondGallery}$`));
      await page.waitForTimeout(settleTime);
      await expect(page).toHaveURL(new RegExp(`${routes.secondGallery}$`));
      await expect(screens(page)).toHaveCount(2);
      await expect(page.getByTestId('viewer')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(atDashboard);
      await expect(screens(page)).toHaveCount(1);
      // Back on the dashboard, the drawer used to leave it must not still be open there.
      await expectDrawerClosed(page);
    });

    test('two clicks in one task push one screen: a card, a drawer item, a grid cell', async ({ page }) => {
      // Both clicks run inside one evaluate call, so no timer, rendering or network answer can
      // come between them. A guard that relies on the screen having changed after the first click
      // would let the second through. A selector that matches nothing throws and fails the test.
      const clickTwice = (selector: string) =>
        page.evaluate((target) => {
          const element = document.querySelector<HTMLElement>(target)!;
          element.click();
          element.click();
        }, selector);

      await clickTwice('[data-testid="card-0"]');
      await expect(page).toHaveURL(atGallery);
      await page.waitForTimeout(settleTime);
      await expect(screens(page)).toHaveCount(2);
      await expect(page.getByTestId('cell-0')).toBeVisible();
      await clickTwice('[data-testid="cell-3"]');
      await expectOneViewerThenBack(page, 3);
      // The helper above has already gone back from the viewer to the grid, so this step pops the
      // gallery itself.
      await page.goBack();
      await expect(page).toHaveURL(atDashboard);

      await openDrawer(page);
      // The item leads to the dashboard while the dashboard is showing, so the address cannot tell
      // one push from two. Only the count can: 2 is right, 3 would mean both clicks were taken.
      await clickTwice(`[data-testid="drawer-item-${dashboardPath}"]`);
      await expect(screens(page)).toHaveCount(2);
      await page.waitForTimeout(settleTime);
      await expect(screens(page)).toHaveCount(2);
    });

    test('a double click on a grid cell opens exactly one viewer', async ({ page }) => {
      await page.getByTestId('tile-0').click();
      await expect(page.getByTestId('cell-0')).toBeVisible();
      // Lets the gallery's opening finish, so that the double click falls on a grid at rest and is
      // not mixed up with the click that opened it.
      await page.waitForTimeout(settleTime);
      await page.getByTestId('cell-2').dblclick();
      await expectOneViewerThenBack(page, 2);
      await expect(page.getByTestId('viewer')).toHaveCount(0);
    });

    test('a double click on the back arrow pops one screen and does not act on the one below', async ({ page }) => {
      await page.getByTestId('tile-0').click();
      await expect(screens(page)).toHaveCount(2);
      await page.waitForTimeout(settleTime);
      // The dashboard's menu button lies where the gallery's back arrow is.
      await page.getByLabel('Back').last().dblclick();
      // Also covers a second click that went through to the menu button: the helper demands that
      // no drawer is open.
      await expectOnlyTheDashboard(page);
    });

    test('after a reload, a double click on the back arrow still pops one screen only', async ({ page }) => {
      await page.getByTestId('tile-0').click();
      await expect(page).toHaveURL(atGallery);
      // The page's clock, held while the clicks are made: they are 120 ms apart in the page
      // however long a loaded machine takes to deliver them.
      await page.clock.install();
      // The screens are rebuilt from the URL: the dashboard below the gallery never had the focus.
      await page.reload();
      await expect(page.getByTestId('cell-0')).toBeVisible();
      await page.waitForTimeout(settleTime);
      // The position is measured once, before the first click. Both clicks then go to that fixed
      // point, whatever lies there by the second one, whereas a locator click would search for the
      // arrow again.
      const back = (await page.getByLabel('Back').last().boundingBox())!;
      // The target time must not lie behind the page's clock, so it is taken from the page's own
      // Date.now() plus one second. Timers due within that second run, and then the clock stands
      // still.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // Two clicks well within a double tap's length, slower than a browser's double click.
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      // Moves the page's clock on by exactly 120 ms and runs the timers due in that span, so the
      // page sees this gap however much real time passes.
      await page.clock.runFor(120);
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      // The helper's pause is counted outside the page, so the page's timers have to run by
      // themselves again for late effects to show during it.
      await page.clock.resume();
      await expectOnlyTheDashboard(page);
    });

    test('a double click on the scrim closes the drawer and does not open the card under it', async ({ page }) => {
      await openDrawer(page);
      // Measured with the drawer already open, since the click has to go to a place on the screen
      // and not to the card, which the scrim covers.
      const card = (await page.getByTestId('tile-0').boundingBox())!;
      // A point 30 pixels inside the card's right edge lies beyond the drawer, on the scrim, and
      // still over the card. A second click that outlived the scrim would therefore hit the card.
      await page.mouse.dblclick(card.x + card.width - 30, card.y + card.height / 2);
      await expectDrawerClosed(page);
      await page.waitForTimeout(settleTime);
      await expect(page).toHaveURL(atDashboard);
      await expect(screens(page)).toHaveCount(1);
    });

    test('Enter pressed twice on a card opens one gallery', async ({ page }) => {
      await page.getByTestId('card-0').focus();
      await page.keyboard.press('Enter');
      // Sent without waiting for the gallery, so it may reach the card again or whatever holds the
      // focus by then. Two screens and no viewer rule out both a second gallery and an opened
      // cell.
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(atGallery);
      await page.waitForTimeout(settleTime);
      await expect(screens(page)).toHaveCount(2);
      await expect(page.getByTestId('viewer')).toHaveCount(0);
    });

    test('a mouse drag from the left edge over a card opens the drawer and not the card', async ({ page }) => {
      const card = (await page.getByTestId('tile-0').boundingBox())!;
      // The strip's own left edge is the origin of the drag, so the press at 3 pixels lands inside
      // it wherever the app's frame begins in a wide window.
      const page0 = (await page.getByTestId('drawer-edge-swipe').first().boundingBox())!;
      const y = card.y + card.height / 2;
      await page.mouse.move(page0.x + 3, y);
      await page.mouse.down();
      // Thirteen moves, at 10, 30 and so on up to 250 pixels, give the gesture a path to follow; a
      // single jump would not look like a drag.
      for (let dx = 10; dx <= 250; dx += 20) await page.mouse.move(page0.x + dx, y);
      await page.mouse.up();
      await expect(drawer(page)).toBeInViewport();
      await page.waitForTimeout(settleTime);
      // Releasing the button over the card may make the browser report a click there, so the test
      // has to show that no gallery was opened.
      await expect(page).toHaveURL(atDashboard);
      await expect(screens(page)).toHaveCount(1);
      // A plain click right after still works.
      await page.keyboard.press('Escape');
      await expectDrawerClosed(page);
      await page.getByTestId('tile-1').click();
      await expect(page).toHaveURL(new RegExp(`${routes.secondGallery}$`));
    });

    test('browser back closes the open drawer before it pops; forward neither reopens it nor loses the history', async ({
      page,
    }) => {
      // On the start screen back closes the drawer and stays in the app.
      await openDrawer(page);
      await page.goBack();
      await expectDrawerClosed(page);
      await expect(page).toHaveURL(atDashboard);
      await expect(page.getByTestId('tile-0')).toBeInViewport();

      // Two dashboards; the drawer of the upper one open.
      await openDrawer(page);
      await page.getByTestId(`drawer-item-${dashboardPath}`).click();
      await expect(screens(page)).toHaveCount(2);
      await page.waitForTimeout(400);
      // The menu button is the last one in the document, so this opens the drawer of the upper
      // dashboard.
      await openDrawer(page);
      await page.goBack();
      await expectDrawerClosed(page);
      // Both dashboards share one address, so the count is what shows that back was spent on the
      // drawer and not on the screen.
      await expect(screens(page)).toHaveCount(2);
      // Forward does not bring the drawer back, and the next back is not lost on the way.
      await page.goForward();
      await page.waitForTimeout(300);
      await expectDrawerClosed(page);
      await expect(screens(page)).toHaveCount(2);
      await page.goBack();
      await expect(screens(page)).toHaveCount(1);
      await expect(page).toHaveURL(atDashboard);
      // Browser forward still reaches the screen that was popped.
      await page.goForward();
      await expect(screens(page)).toHaveCount(2);

      // Back pressed three times in a row with the drawer open: drawer, screen, then nothing
      // more to close inside the app but the first screen.
      await openDrawer(page);
      await page.goBack();
      // Follows the back before it with no check in between, so it may come while the drawer is
      // still closing. It must take the upper screen, bringing two screens down to one.
      await page.goBack();
      await expect(screens(page)).toHaveCount(1);
      await expectDrawerClosed(page);
      await expect(page).toHaveURL(atDashboard);
    });

    test('a drawer opened and closed in the app leaves no history entries behind', async ({ page }) => {
      await openDrawer(page);
      // Puts a second dashboard on the stack, so that the single back at the end has a screen to
      // pop.
      await page.getByTestId(`drawer-item-${dashboardPath}`).click();
      await expect(screens(page)).toHaveCount(2);
      // Zero stands for no reading yet. Three rounds of two ways give six readings, and each after
      // the first must equal the one before it. The first is taken after a drawer has already been
      // opened and closed, so what is ruled out is growth from one use to the next.
      let length = 0;
      for (let round = 0; round < 3; round++) {
        for (const close of ['scrim', 'Esc'] as const) {
          await openDrawer(page);
          if (close === 'scrim') {
            // The scrim shows right of the drawer.
            const scrim = (await page.getByRole('button', { name: 'Close navigation menu' }).boundingBox())!;
            // Aims 20 pixels inside the right edge because the drawer covers the left part of the
            // scrim, and a click at its centre could land on the drawer instead.
            await page.mouse.click(scrim.x + scrim.width - 20, scrim.y + scrim.height / 2);
          } else {
            await page.keyboard.press('Escape');
          }
          await expectDrawerClosed(page);
          await page.waitForTimeout(100);
          // The browser counts the entries ahead of the current one too, so going back does not
          // lower this number. A new entry replaces those ahead, so opening and closing over and
          // over can hold it steady, while an entry left behind each time would raise it.
          const now = await page.evaluate(() => history.length);
          if (length) expect(now).toBe(length);
          length = now;
        }
      }
      // One back pops one screen.
      await page.goBack();
      await expect(screens(page)).toHaveCount(1);
      await expect(page).toHaveURL(atDashboard);
    });

    test('Esc closes the drawer and gives the focus back to the menu button; Tab stays in the drawer', async ({
      page,
    }) => {
      await menuButton(page).focus();
      await page.keyboard.press('Enter');
      await expect(drawer(page)).toBeInViewport();
      // Polled, because the focus may move into the drawer a little after the drawer comes into
      // view.
      await expect.poll(() => focusIn(page)).toBe('drawer');
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        // 'nothing' is allowed because Tab may carry the focus out of the page's elements for a
        // step. A control behind the drawer would return its own label or text and fail here.
        expect(['drawer', 'scrim', 'nothing']).toContain(await focusIn(page));
      }
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Shift+Tab');
        expect(['drawer', 'scrim', 'nothing']).toContain(await focusIn(page));
      }
      // What is behind the drawer takes no pointer either.
      expect(await page.getByTestId('tile-0').evaluate((el) => !!el.closest('[inert]'))).toBe(true);

      await page.keyboard.press('Escape');
      await expectDrawerClosed(page);
      await expect.poll(() => focusIn(page)).toBe('Open navigation menu');
      // A single read is enough here, because expectDrawerClosed has already waited for the page
      // behind the drawer to be released.
      expect(await page.getByTestId('tile-0').evaluate((el) => !!el.closest('[inert]'))).toBe(false);

      // Opened by mouse, the same; Esc again with nothing open keeps the start screen.
      await openDrawer(page);
      await page.keyboard.press('Escape');
      await expectDrawerClosed(page);
      await expect.poll(() => focusIn(page)).toBe('Open navigation menu');
      await page.keyboard.press('Escape');
      // The address is right even before the key has any effect, so the pause gives a wrong pop
      // time to show.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(atDashboard);
      await expect(page.getByTestId('tile-0')).toBeInViewport();
    });

    test('Esc with nothing open pops a screen, as back does', async ({ page }) => {
      await page.getByTestId('tile-0').click();
      await expect(page).toHaveURL(atGallery);
      await expect(screens(page)).toHaveCount(2);
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL(atDashboard);
      await expect(screens(page)).toHaveCount(1);
      // Browser forward still finds the gallery.
      await page.goForward();
      await expect(page).toHaveURL(atGallery);
    });
  });
}

test.describe('a viewer opened by its address', () => {
  const picture = 60;
  const deepLink = `${galleryPath}/picture/${picture}`;
  const backArrow = (page: Page) => page.getByLabel('Back').last();
  // Come from another page of the app, loaded on its own: browser back returns there.
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
    await openApp(page, '/about');
    // A full load, not a move inside the app: the page starts from the address alone, while the
    // tab's history keeps /about as the entry before it.
    await page.goto(deepLink);
    await expect(page.getByTestId('viewer')).toBeVisible();
  });

  /** On the gallery grid alone above the dashboard, with `position`'s cell in view. */
  async function expectGridAt(page: Page, position: number) {
    await expect(page).toHaveURL(atGallery);
    await expect(page.getByTestId('viewer')).toHaveCount(0);
    // The gallery and a dashboard below it, although the user opened neither: both come from
    // leaving a viewer that was loaded on its own.
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByTestId(`cell-${position}`)).toBeInViewport();
  }

  for (const { name, viewport } of viewports) {
    test(`${name} window: the back arrow opens its gallery at the picture; back from there is the dashboard`, async ({
      page,
    }) => {
      // The shared setup has already opened the viewer by now, so the window is resized here
      // rather than created at this size.
      await page.setViewportSize(viewport);
      // Taken after the setup's two loads, so only what the back arrow itself adds can change it.
      const entries = await page.evaluate(() => history.length);
      await backArrow(page).click();
      await expectGridAt(page, picture);
      // In place of the viewer: no entry was added.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      // A quick second press is meant to go no further than the gallery, as the double click test
      // of this group shows, so this one has to come later to count as a press of its own.
      await page.waitForTimeout(settleTime);
      await backArrow(page).click();
      await expectOnlyTheDashboard(page);
    });
  }

  test('Esc after paging on opens the gallery at the picture on screen', async ({ page }) => {
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Waits until both key presses have been taken, from 60 to 62, before Esc. Pressed sooner, Esc
    // could leave from a picture in between.
    await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/${picture + 2}$`));
    await page.keyboard.press('Escape');
    await expectGridAt(page, picture + 2);
    await page.waitForTimeout(settleTime);
    await page.keyboard.press('Escape');
    await expectOnlyTheDashboard(page);
  });

  test('browser back leaves to where the user came from, before and after the back arrow', async ({ page }) => {
    await page.goBack();
    await expect(page).toHaveURL(/\/about$/);
    await page.goForward();
    await expect(page.getByTestId('viewer')).toBeVisible();
    await backArrow(page).click();
    await expectGridAt(page, picture);
    // The gallery took the viewer's place in the history, so one back leads to /about and not to
    // the viewer again.
    await page.goBack();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByTestId('viewer')).toHaveCount(0);
  });

  test('a double click on the back arrow opens the gallery and stays there', async ({ page }) => {
    await page.waitForTimeout(settleTime);
    await backArrow(page).dblclick();
    await expectGridAt(page, picture);
    await page.waitForTimeout(settleTime);
    // Asked again after the pause: a second click acting late on the gallery's own back arrow
    // would have gone on to the dashboard.
    await expectGridAt(page, picture);
    await expect(drawer(page)).toHaveCount(0);
  });
});

test('keyboard alone: back from a screen gives the focus back to the control that opened it', async ({ page }) => {
  await skipLaunchNotice(page);
  // No interstitial on the way: it would hold the focus itself.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the value is there when
    // the app starts. It has to be registered before openApp.
    (window as unknown as { __testAdsMode: string }).__testAdsMode = 'never-ready';
  });
  await openApp(page);
  // Searched within the dashboard, so the locator keeps meaning this button even while another
  // screen with an app bar lies on top.
  const aboutAction = page.getByTestId('dashboard').getByTestId('appbar-action-0');
  await aboutAction.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  // The app's back arrow, reached with Tab and pressed with Enter.
  const back = page.getByTestId('appbar-back-button').last();
  // Looks before each Tab and stops as soon as the arrow has the focus, so its exact place in the
  // tab order may change within six steps. If it is not reached, the check after the loop fails.
  for (let i = 0; i < 6 && !(await back.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(atDashboard);
  await expect(aboutAction).toBeFocused();

  // Esc and browser back, from a gallery opened by a card.
  for (const goBack of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByTestId('card-0').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(atGallery);
    await expect(page.getByTestId('cell-0')).toBeVisible();
    await goBack();
    await expect(page).toHaveURL(atDashboard);
    await expect(page.getByTestId('card-0')).toBeFocused();
    // The next Tab goes on from there, not from the top of the page.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('card-1')).toBeFocused();
  }
});

test('an Enter held down on the back arrow goes back once, though the focus comes back to the About button', async ({
  page,
}) => {
  await skipLaunchNotice(page);
  await openApp(page);
  const aboutAction = page.getByTestId('dashboard').getByTestId('appbar-action-0');
  await aboutAction.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  await page.getByTestId('appbar-back-button').last().focus();
  // Held down: the keyboard's auto-repeat, as the DevTools protocol sends it.
  const cdp = await page.context().newCDPSession(page);
  // The carriage return as text makes the key act like a typed Enter and not just a bare key
  // signal, so a focused button responds to it.
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13, text: '\r' };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter });
  // Twenty repeats 35 ms apart hold the key for at least 700 ms. In that time the screen closes
  // and the focus returns to the About button, where a repeat taken as a new press would open
  // About again.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(35);
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', autoRepeat: true, ...enter });
  }
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  await page.waitForTimeout(settleTime);
  await expect(page).toHaveURL(atDashboard);
  await expect(screens(page)).toHaveCount(1);
  await expect(aboutAction).toBeFocused();
  // A fresh press works as usual.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
});

test('an Enter held down on a drawer item opens the gallery and leaves no drawer open below it', async ({ page }) => {
  await skipLaunchNotice(page);
  await page.addInitScript(() => {
    (window as unknown as { __testAdsMode: string }).__testAdsMode = 'never-ready';
  });
  await openApp(page);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  // The item is focused only after the drawer has come to rest, so the long press starts from a
  // settled state.
  await drawerIn(page);
  await page.getByTestId(`drawer-item-${routes.secondGallery}`).focus();
  // Held down, with the repeats coming thick while the drawer closes and the gallery opens.
  const cdp = await page.context().newCDPSession(page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13, text: '\r' };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter });
  // A hundred repeats with 4 ms pauses last at least 400 ms, dense enough for some to fall between
  // the drawer's closing and the gallery's arrival, when the focus may pass over other controls.
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, 4));
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', autoRepeat: true, ...enter });
  }
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  await expect(page).toHaveURL(new RegExp(`${routes.secondGallery}$`));
  await page.waitForTimeout(settleTime);
  // A repeat that reached the menu button would have opened the drawer again underneath the
  // gallery, where the address does not show it.
  await expect(drawer(page)).toHaveCount(0);
  await expect(screens(page)).toHaveCount(2);
  // One back is one screen.
  await page.goBack();
  await expect(page).toHaveURL(atDashboard);
  await expect(screens(page)).toHaveCount(1);
});

test.describe('dialogs and browser back', () => {
  test('browser back closes the launch notice and stays in the app', async ({ page }) => {
    // The launch notice is deliberately not skipped here, since it is the dialog under test.
    await openApp(page);
    const notice = page.getByRole('dialog').filter({ hasText: 'Beachten' });
    await expect(notice).toBeVisible();
    await page.goBack();
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(atDashboard);
    await expect(page.getByTestId('tile-0')).toBeInViewport();
    // Opening a gallery and coming back shows that closing the notice used up no more than its own
    // step and left the history in working order.
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(atGallery);
    await page.goBack();
    await expect(page).toHaveURL(atDashboard);
  });

  for (const [way, closeIt] of [
    ['browser back', (page: Page) => page.goBack()],
    ['Esc', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} closes the rating dialog as "later"; the next back pops the screen below it`, async ({ page }) => {
      const dialog = await rateDialogOnGallery(page);
      await closeIt(page);
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(atGallery);
      await expect(screens(page)).toHaveCount(2);
      // A missing entry becomes 0 and fails the next check, so the dialog must really have written
      // a new date.
      const remindAt = Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')));
      // Nine days are 9 × 24 × 3,600,000 = 777,600,000 ms. The stored date was 1 when the dialog
      // opened, so passing this means that closing it moved the reminder well ahead.
      expect(remindAt).toBeGreaterThan(Date.now() + 9 * 24 * 3600_000);
      // An entry that was never written passes as well; only a stored 'true', the lasting refusal,
      // is ruled out.
      expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).not.toBe('true');
      await page.waitForTimeout(300);
      // Stricter than the hidden check before it: the dialog must be gone from the document and
      // must not have come back during the pause.
      await expect(dialog).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(atDashboard);
      await expect(screens(page)).toHaveCount(1);
    });
  }
});

test.describe('a double click or double tap on a dialog button', () => {
  test.use({ hasTouch: true });
  // The notice flag selects the setup: the launch notice appears by itself on a fresh start, while
  // the rating dialog needs the notice skipped and its date set in the past.
  const dialogs = [
    { name: 'the launch notice', title: 'Beachten', button: 'OK', notice: true },
    { name: 'the rating dialog', title: 'Rate app', button: 'NO THANKS', notice: false },
  ];
  const inputs = [
    ['mouse', (page: Page, x: number, y: number) => page.mouse.dblclick(x, y)],
    [
      'touch',
      async (page: Page, x: number, y: number) => {
        // Two taps of a finger 150 ms apart, through the DevTools protocol as a phone's would come.
        const cdp = await page.context().newCDPSession(page);
        // The answers are collected and awaited together at the end. Waiting for each in turn
        // would add its delay to the 150 ms between the taps.
        const sent: Promise<unknown>[] = [];
        for (let tap = 0; tap < 2; tap++) {
          if (tap) await new Promise((resolve) => setTimeout(resolve, 150));
          sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }));
          // The list holds the fingers still on the screen, so lifting the only one sends it
          // empty.
          sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
        }
        await Promise.all(sent);
      },
    ],
  ] as const;
  for (const { name, title, button, notice } of dialogs) {
    for (const [input, doubleTap] of inputs) {
      test(`${input}, on ${name}: closes it and does not reach the card below`, async ({ page }) => {
        if (!notice) {
          await skipLaunchNotice(page);
          // Written before the app's scripts run, so the dialog is due on the first load and
          // appears over the dashboard, with no reload needed.
          await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
        }
        await openApp(page);
        const dialog = page.getByRole('dialog').filter({ hasText: title });
        const target = dialog.getByText(button, { exact: true });
        await expect(target).toBeVisible();
        // Wait for the opening animation to end, so the button is where it stays.
        await expect
          .poll(async () => {
            const before = await target.boundingBox();
            await page.waitForTimeout(50);
            // Each call returns a new object, so the boxes are compared as text; position and size
            // must both hold still for 50 ms.
            return JSON.stringify(before) === JSON.stringify(await target.boundingBox());
          })
          .toBe(true);
        const box = (await target.boundingBox())!;
        // Both taps go to one fixed point, so once the first has closed the dialog the second
        // falls on what was beneath the button.
        await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2);
        await expect(dialog).toHaveCount(0);
        await page.waitForTimeout(settleTime);
        await expect(page).toHaveURL(atDashboard);
        await expect(screens(page)).toHaveCount(1);
        // The dashboard answers the next tap as usual.
        await page.getByTestId('tile-0').click();
        await expect(page).toHaveURL(atGallery);
      });
    }
  }
});

test('after a reload with a dialog open, back still closes it first and then pops one screen', async ({ page }) => {
  const dialog = await rateDialogOnGallery(page);
  // Reloaded while the dialog is open: it is still due, so it shows again.
  await page.reload();
  await expect(dialog).toBeVisible();
  // A reload keeps the tab's history entries but clears the page's memory, so this back has to
  // find the dialog first without relying on anything remembered from before.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(atGallery);
  await page.goBack();
  await expect(page).toHaveURL(atDashboard);
  await expect(page.getByTestId('tile-0')).toBeInViewport();
});

test.describe('touch', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
    await openApp(page);
  });

  /** Two taps of a finger 100 ms apart, as a person's double tap. */
  async function doubleTap(page: Page, testId: string) {
    // Measured before the first tap: the second one goes to the same point even if the element has
    // moved or gone by then.
    const box = (await page.getByTestId(testId).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    // Sent without waiting for each answer, so the taps are 100 ms apart in the page too.
    const sent: Promise<unknown>[] = [];
    for (let tap = 0; tap < 2; tap++) {
      if (tap) await new Promise((resolve) => setTimeout(resolve, 100));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    }
    await Promise.all(sent);
  }

  test('a double tap on a card ends on the gallery grid; one on a cell opens one viewer', async ({ page }) => {
    await doubleTap(page, 'tile-0');
    await expect(page).toHaveURL(atGallery);
    await page.waitForTimeout(settleTime);
    await expect(page).toHaveURL(atGallery);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByTestId('viewer')).toHaveCount(0);

    // The pause above separates this pair of taps from the pair that opened the gallery, so each
    // is judged as a double tap of its own.
    await doubleTap(page, 'cell-1');
    await expectOneViewerThenBack(page, 1);
    await page.goBack();
    await expect(page).toHaveURL(atDashboard);
  });

  test('a double tap on the scrim closes the drawer and does not open the card under it', async ({ page }) => {
    const button = (await menuButton(page).boundingBox())!;
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await drawerIn(page);
    const card = (await page.getByTestId('tile-0').boundingBox())!;
    // As in the mouse test, a point near the card's right edge is on the scrim now and on the card
    // once the scrim is gone.
    const point = { x: card.x + card.width - 30, y: card.y + card.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const sent: Promise<unknown>[] = [];
    for (let tap = 0; tap < 2; tap++) {
      if (tap) await new Promise((resolve) => setTimeout(resolve, 150));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    }
    await Promise.all(sent);
    await expectDrawerClosed(page);
    await page.waitForTimeout(settleTime);
    await expect(page).toHaveURL(atDashboard);
    await expect(screens(page)).toHaveCount(1);
  });

  test('a double tap on a drawer item opens one gallery', async ({ page }) => {
    const button = (await menuButton(page).boundingBox())!;
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await drawerIn(page);
    await doubleTap(page, `drawer-item-${routes.secondGallery}`);
    await expect(page).toHaveURL(new RegExp(`${routes.secondGallery}$`));
    await page.waitForTimeout(settleTime);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByTestId('viewer')).toHaveCount(0);
  });

  test('a double tap on the back arrow of a viewer opened by its address ends on its gallery', async ({ page }) => {
    // Loads the viewer afresh over the dashboard opened by the setup, so the screens below it come
    // from the address and not from earlier taps.
    await page.goto(`${galleryPath}/picture/50`);
    await expect(page.getByTestId('viewer')).toBeVisible();
    await page.waitForTimeout(settleTime);
    await doubleTap(page, 'viewer-app-bar-back');
    await expect(page).toHaveURL(atGallery);
    await page.waitForTimeout(settleTime);
    // The second tap may land on the back arrow of the gallery that has just appeared; acting on
    // it would end on the dashboard.
    await expect(page).toHaveURL(atGallery);
    await expect(page.getByTestId('viewer')).toHaveCount(0);
    await expect(screens(page)).toHaveCount(2);
    await expect(page.getByTestId('cell-50')).toBeInViewport();
    await expect(drawer(page)).toHaveCount(0);
  });

  test('a finger dragged from the left edge over a card opens the drawer and not the card', async ({ page }) => {
    const card = (await page.getByTestId('tile-0').boundingBox())!;
    const y = card.y + card.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Null stands for a lifted finger and gives the empty list that ends a touch; any number
    // places the one finger at that x on the card's middle line.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | null) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
    await touch('touchStart', 3);
    // Thirteen steps, from 13 to 253 in twenties, each sent only after the last was answered, so
    // the page receives them in order as one continuous drag.
    for (let x = 13; x <= 253; x += 20) await touch('touchMove', x);
    await touch('touchEnd', null);
    await expect(drawer(page)).toBeInViewport();
    await page.waitForTimeout(settleTime);
    await expect(page).toHaveURL(atDashboard);
    await expect(screens(page)).toHaveCount(1);
  });
});
