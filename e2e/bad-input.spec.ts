// Hostile and broken input in a real browser: odd query strings on every kind of URL, unknown
// addresses, a storage that refuses to work, a wallpaper service that fails the home screen,
// a picture that comes back as a web page, bursts of taps on Share, malformed request paths.
import type { Page } from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { publisherName, routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';
import { appUrl, crashUrl } from './support/ports.mjs';

const dashboardPath = routes.dashboard;
const galleryPath = routes.firstGallery;
const rows = firstGalleryRows;

/**
 * The first four names exist on every plain JavaScript object, so looking a parameter up by name
 * on such an object would find an inherited member even when the address sets nothing. The last
 * entry mixes repeated keys, a key without a value, %74oString (which decodes to toString), an
 * escape that cannot be decoded (%ZZ), and empty names and values.
 */
const oddQueries = [
  '?toString=1',
  '?valueOf=1',
  '?__proto__=x',
  '?constructor=1',
  '?toString=1&toString=2&valueOf&hasOwnProperty=x&a=1&a=2&%74oString=3&bad=%ZZ&=&&',
];

/**
 * Each entry pairs an address with a check that its screen is really up. The multi-slash tests
 * below pick entries by index (0 About, 1 gallery, 2 viewer), so the order matters.
 */
const screens = [
  { name: 'About', path: '/about', shows: (page: Page) => expect(page.getByText(publisherName)).toBeVisible() },
  {
    name: 'a gallery',
    path: galleryPath,
    shows: async (page: Page) => {
      await expect(page.getByTestId('cell-0')).toBeVisible();
      await expect(page.getByTestId('activity-app-bar-title').last()).toHaveText('Tavoline');
    },
  },
  {
    name: 'a viewer',
    path: `${galleryPath}/picture/3`,
    // The number in the address is the index into the rows: /picture/3 must show the title of
    // rows[3].
    shows: (page: Page) => expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[3].title),
  },
];

test.describe('odd query strings', () => {
  for (const screen of screens) {
    test(`on ${screen.name} URL show that screen, also after a reload`, async ({ page }) => {
      await skipLaunchNotice(page);
      for (const query of oddQueries) {
        await page.goto(screen.path + query);
        await screen.shows(page);
        // The navigator writes the cleaned address back.
        await expect(page).not.toHaveURL(/toString|valueOf|__proto__|constructor/);
        // The check above has waited for the cleaned address, so this reload requests that one and
        // not the odd query. It proves that what was written back still names the same screen.
        await page.reload();
        await screen.shows(page);
      }
      // The app still works from there: back leads to the start screen (from a viewer, by way
      // of its gallery).
      await page.goto(screen.path + oddQueries[0]);
      await screen.shows(page);
      if (screen.name === 'a viewer') {
        await page.getByLabel('Back').first().click();
        await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
        // The gallery under the viewer must be scrolled to the picture just left, not merely be
        // open.
        await expect(page.getByTestId('cell-3')).toBeInViewport();
        // The next click takes whichever Back button is last in the document at that moment, so
        // the change from viewer to gallery gets time to finish first.
        await page.waitForTimeout(500);
      }
      await page.getByLabel('Back').last().click();
      await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
      // Being in the viewport is a stronger demand than being visible: an element scrolled out of
      // sight still counts as visible to Playwright.
      await expect(page.getByTestId('tile-0')).toBeInViewport();
      await expect(page.getByText('Page not found')).toHaveCount(0);
    });
  }
});

test("the start screen's own URL with odd queries shows the dashboard, without a word", async ({ page }) => {
  await skipLaunchNotice(page);
  for (const query of oddQueries) {
    await page.goto(dashboardPath + query);
    await expect(page.getByTestId('tile-0')).toBeInViewport();
    await page.reload();
    await expect(page.getByTestId('tile-0')).toBeInViewport();
  }
  await expect(page.getByText('Page not found')).toHaveCount(0);
  await page.getByTestId('tile-1').click();
  await expect(page.getByTestId('cell-0')).toBeVisible();
});

test.describe('a picture number with leading zeros', () => {
  // All five spellings come to the number 96: zeros in front are dropped however many there are,
  // %39%36 decodes to 96 and %30%39%36 to 096.
  for (const written of ['096', '0096', '00000000000000000096', '%39%36', '%30%39%36']) {
    test(`…/picture/${written} opens picture 96 at its canonical address, in the same history entry`, async ({
      page,
    }) => {
      await skipLaunchNotice(page);
      // Opens another screen first, so that there is an entry for browser back to return to at the
      // end.
      await openApp(page, '/about');
      const entries = await page.evaluate(() => history.length);
      await page.goto(`${galleryPath}/picture/${written}`);
      await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[96].title);
      await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/96$`));
      // The goto itself adds one entry. Replacing the address with the canonical one adds none,
      // while pushing it would add a second: from a length of 2 the result must be 3, not 4.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      // Still that picture after a reload, and browser back leaves the way the user came.
      await page.reload();
      await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[96].title);
      await page.goBack();
      await expect(page).toHaveURL(/\/about$/);
    });
  }

  test('"…/picture/000" is the first picture, and a query stays', async ({ page }) => {
    await skipLaunchNotice(page);
    // Dropping every leading zero here would leave nothing at all, so this covers the case where
    // the last zero has to stay as the number 0.
    await page.goto(`${galleryPath}/picture/000?x=1`);
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[0].title);
    await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/0\\?x=1$`));
  });
});

test.describe('unknown addresses', () => {
  // Four ways to miss: an unknown first segment, a known screen with a segment too many and an odd
  // query, a name that resembles a gallery's, and an unknown segment below a real gallery.
  for (const path of ['/nothing-here', '/about/deeper?toString=1', '/photogallery_9', `${galleryPath}/nope/3`]) {
    test(`${path} shows the dashboard and a "Page not found" snack bar`, async ({ page }) => {
      await skipLaunchNotice(page);
      await openApp(page, path);
      await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
      await expect(page.getByTestId('tile-0')).toBeInViewport();
      await expect(page.getByText('Page not found', { exact: true })).toBeVisible();
      // A short note: it goes by itself and leaves a working dashboard.
      await expect(page.getByText('Page not found', { exact: true })).toBeHidden({ timeout: 8000 });
      await page.getByTestId('tile-0').click();
      await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    });
  }

  test('the start address itself shows no snack bar', async ({ page }) => {
    await skipLaunchNotice(page);
    await openApp(page, '/');
    await expect(page.getByTestId('tile-0')).toBeInViewport();
    // A check for absence passes at once when nothing is there yet, so a late snack bar gets half
    // a second to show up.
    await page.waitForTimeout(500);
    await expect(page.getByText('Page not found')).toHaveCount(0);
  });
});

test.describe('addresses that start with more than one slash', () => {
  const about = screens[0];
  const gallery = screens[1];
  const viewer = {
    ...screens[2],
    path: `${galleryPath}/picture/2`,
    shows: (page: Page) => expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[2].title),
  };
  // Browsers read an address starting with two slashes as "same scheme, other host". If the app
  // handed //about to the History API unchanged, it would mean a host named about, and the browser
  // throws for another origin. The slice(1) drops the gallery path's own slash, so that exactly
  // two stand in front.
  for (const { sent, screen } of [
    { sent: '//about', screen: about },
    { sent: '///about', screen: about },
    // The browser reads "\\" in an address as "/".
    { sent: '/\\about', screen: about },
    { sent: `//${galleryPath.slice(1)}`, screen: gallery },
    { sent: `//${galleryPath.slice(1)}/picture/2`, screen: viewer },
  ]) {
    test(`${sent} shows ${screen.name} at its one-slash address, with no fault and no crash report`, async ({
      page,
    }) => {
      await skipLaunchNotice(page);
      // A path-relative "//x" would name the host "x": the address is given whole.
      await page.goto(appUrl + sent);
      await screen.shows(page);
      // The address may be corrected after the screen appears, hence the poll. Comparing the whole
      // pathname matters: a pattern that only looks at the end, such as /about$, would accept
      // //about too.
      await expect.poll(() => new URL(page.url()).pathname).toBe(screen.path);
      await expect(page.getByText('Something went wrong.')).toHaveCount(0);
      await page.reload();
      await screen.shows(page);
      // A viewer opened by its address goes back to its gallery first.
      if (screen === viewer) {
        await page.getByLabel('Back').first().click();
        await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
        await page.waitForTimeout(500);
      }
      await page.getByLabel('Back').last().click();
      await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
      // Leaves time for a report to reach the capture service, because the check that follows asks
      // only once. It searches for the browser's wording and not for a marker of this test, so it
      // looks at whatever events the service holds.
      await page.waitForTimeout(1000);
      // What the browser said when it refused the address of another host.
      expect(await eventsMentioning('history state object')).toEqual([]);
    });
  }

  test('"//" alone is the start page', async ({ page }) => {
    await skipLaunchNotice(page);
    await page.goto(`${appUrl}//`);
    await expect(page.getByTestId('tile-0')).toBeInViewport();
    await expect.poll(() => new URL(page.url()).pathname).toBe(dashboardPath);
    await page.waitForTimeout(500);
    await expect(page.getByText('Page not found')).toHaveCount(0);
  });
});

/**
 * Holds just the fields these tests read. They are all optional because the payload is parsed JSON
 * that is cast to this type and never validated.
 */
interface CapturedEvent {
  exception?: { values?: { type?: string; value?: string }[] };
  tags?: Record<string, string>;
}

/** Captured crash-report events that mention `marker`. */
async function eventsMentioning(marker: string): Promise<CapturedEvent[]> {
  // This request comes from the test process and not from the page, so the page's routes and its
  // altered storage do not affect it.
  const envelopes = (await (await fetch(`${crashUrl}/envelopes`)).json()) as {
    items: { type: string; payload: unknown }[];
  }[];
  // One envelope can carry several items, and only those of type event count. The marker is
  // searched in the event's whole JSON text, so a hit in a tag counts as much as one in the
  // message. JSON escapes quotes and backslashes, so a marker must contain neither.
  return envelopes
    .flatMap((envelope) =>
      envelope.items.filter((item) => item.type === 'event').map((item) => item.payload as CapturedEvent),
    )
    .filter((event) => JSON.stringify(event).includes(marker));
}

/** The exceptions of captured crash-report events that mention `marker`. */
async function reportsMentioning(marker: string): Promise<string[]> {
  // Gives one string per event, for example "SecurityError: … reads refused", with chained
  // exceptions joined by semicolons. An event without exceptions gives an empty string and so
  // still shows up in the list.
  return (await eventsMentioning(marker)).map((event) =>
    (event.exception?.values ?? []).map((value) => `${value.type}: ${value.value}`).join('; '),
  );
}

/**
 * Playwright sends each install function to the page as source text. It can therefore use only its
 * marker argument and the page's globals, nothing from this module.
 */
const refusingStorages = [
  {
    name: 'a storage whose reads and writes throw',
    // Replacing the methods on the prototype affects localStorage and sessionStorage alike.
    install: (marker: string) => {
      Storage.prototype.getItem = () => {
        throw new DOMException(`${marker}: reads refused`, 'SecurityError');
      };
      Storage.prototype.setItem = () => {
        throw new DOMException(`${marker}: quota exceeded`, 'QuotaExceededError');
      };
    },
  },
  {
    name: 'a storage that is full',
    // Reads still work here, but since no write succeeds they find nothing stored.
    install: (marker: string) => {
      Storage.prototype.setItem = () => {
        throw new DOMException(`${marker}: quota exceeded`, 'QuotaExceededError');
      };
    },
  },
  {
    name: 'a storage switched off (localStorage itself throws)',
    // Here the bare mention of localStorage throws, before any method is called. Code that guards
    // only getItem and setItem would still fail.
    install: (marker: string) => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException(`${marker}: storage disabled`, 'SecurityError');
        },
      });
    },
  },
];

test.describe('a storage that refuses to work', () => {
  for (const storage of refusingStorages) {
    test(`${storage.name} leaves the app working and sends no crash report`, async ({ page }, info) => {
      // Unique to this test and moment, so that events captured from other tests or earlier runs
      // are not counted.
      const marker = `e2e storage ${info.testId} ${Date.now()}`;
      // An init script runs before the page's own scripts on each load, so the second launch meets
      // the same refusing storage.
      await page.addInitScript(storage.install, marker);
      // Two launches: what the first could not store must not break the second.
      for (let launch = 0; launch < 2; launch++) {
        await openApp(page, '/');
        // Nothing can be remembered, so the notice comes at every launch, and closes.
        const notice = page.getByRole('dialog').filter({ hasText: 'Beachten' });
        await expect(notice).toBeVisible();
        await notice.getByText('OK', { exact: true }).click();
        await expect(notice).toBeHidden();
        await page.getByTestId('tile-0').click();
        await expect(page.getByTestId('cell-0')).toBeVisible();
        await page.getByTestId('cell-0').click();
        await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[0].title);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('cell-0')).toBeVisible();
      }
      // Give a report the time to arrive: none may.
      await page.waitForTimeout(2000);
      expect(await reportsMentioning(marker)).toEqual([]);
    });
  }
});

test.describe('a fault in the navigator itself', () => {
  // On the start screen there is no other place to go back to, so the button there offers a
  // reload. The event's tag is then the dashboard's path, although the address opened was "/".
  for (const { path, button, route } of [
    { path: '/about', button: 'Back to start', route: '/about' },
    { path: '/', button: 'Reload', route: dashboardPath },
  ]) {
    test(`on ${path} is reported and shows "${button}", which leads to a working start screen`, async ({
      page,
      pageErrors,
    }, info) => {
      const marker = `e2e navigator fault ${info.testId} ${Date.now()}`;
      await skipLaunchNotice(page);
      // The navigator's first write of the address fails: a fault outside every screen.
      await page.addInitScript((message) => {
        const original = History.prototype.replaceState;
        // The count starts anew with each document, so a full page load makes its first write fail
        // again.
        let calls = 0;
        // A plain function and not an arrow, because the native method must be called on the
        // History object that arrives as this.
        History.prototype.replaceState = function (this: History, ...args: Parameters<History['replaceState']>) {
          calls += 1;
          if (calls === 1) throw new Error(message);
          return original.apply(this, args);
        };
      }, marker);
      await page.goto(path);
      await expect(page.getByText('Something went wrong.')).toBeVisible();
      // Waits until the first event has arrived. The comparison that follows expects a list with a
      // single route, so a second report of the same fault would fail the test.
      await expect.poll(async () => (await eventsMentioning(marker)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      // Tagged with the screen it happened on.
      expect((await eventsMentioning(marker)).map((event) => event.tags?.activity)).toEqual([route]);

      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`));
      await expect(page.getByTestId('tile-0')).toBeInViewport();
      await page.getByTestId('tile-0').click();
      await expect(page.getByTestId('cell-0')).toBeVisible();
      // React logs the fault it caught; that one is expected, anything else still fails the test.
      const caused = pageErrors.filter((line) => line.includes(marker));
      expect(caused.length).toBeGreaterThan(0);
      // Empties and refills the array in place, because the fixture holds this same array. The
      // filter runs before splice removes anything, so lines without the marker survive.
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !line.includes(marker)));
    });
  }
});

test('unreadable rating entries count as absent: the launch is counted, the entries rewritten, the prompt due', async ({
  page,
}) => {
  await skipLaunchNotice(page);
  // An earlier launch left the minimum date behind us and the other entries unreadable.
  await page.addInitScript(
    (past) => {
      // Init scripts run again on reload, but sessionStorage outlives a reload in the same tab.
      // Without this guard the later reload would put the unreadable values back, and the launch
      // count could not reach 2.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('rateApp_minimumDate', String(past));
      // Two kinds of unreadable: this one is valid JSON but a string where a number belongs, while
      // the yes below is not JSON at all.
      localStorage.setItem('rateApp_launches', '"many"');
      localStorage.setItem('rateApp_doNotOpenAgain', 'yes');
    },
    Date.now() - 2 * 24 * 60 * 60 * 1000,
  );
  await openApp(page, '/');
  const prompt = page.getByRole('dialog').filter({ hasText: 'Rate app' });
  await expect(prompt).toBeVisible();
  const stored = () =>
    page.evaluate(() => [localStorage.getItem('rateApp_launches'), localStorage.getItem('rateApp_doNotOpenAgain')]);
  // The unreadable count is taken as 0 and this launch makes it 1. The unreadable flag becomes
  // false, which is why the prompt may open.
  expect(await stored()).toEqual(['1', 'false']);
  await prompt.getByText('NO THANKS').click();
  await expect(prompt).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('tile-0')).toBeInViewport();
  // The reload is the second launch, and declining the prompt has set the flag to true. Polling
  // allows for the entries being written after the dashboard shows.
  await expect.poll(stored).toEqual(['2', 'true']);
  await page.waitForTimeout(500);
  await expect(page.getByText('Rate app')).toHaveCount(0);
});

/** Opens the viewer on `position` and runs the crop flow up to the location dialog. */
async function cropToLocationDialog(page: Page, position: number) {
  // A full page load, so a second call within one test starts from a fresh app without the
  // previous dialog or message.
  await page.goto(`${galleryPath}/picture/${position}`);
  await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[position].title);
  // getByLabel matches parts of a label and ignores case, so this text would also fit the crop
  // button's label. It is clicked while the crop screen is not open yet.
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByLabel('Crop and set as wallpaper').click();
  await expect(page.getByTestId('location-dialog')).toBeVisible();
}

test('"Both" with a failing home-screen call says "There was an error."; the lock screen alone still works', async ({
  page,
}) => {
  await skipLaunchNotice(page);
  // The web wallpaper stand-in answers 0 (failure) for the home screen, code 1.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__wallpaperStandInAnswers = { 1: 0 };
  });
  await cropToLocationDialog(page, 2);
  // One failed half is enough: the error must show and the success message must not, whatever the
  // lock screen call answered.
  await page.getByLabel('Both').click();
  await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);

  // The failing answer for the home screen is still in force after this new load, so success here
  // shows that the lock screen does not depend on it.
  await cropToLocationDialog(page, 2);
  await page.getByLabel('Lock screen').click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
});

test.describe('sharing', () => {
  test.beforeEach(async ({ page }) => {
    await skipLaunchNotice(page);
  });

  test('50 quick taps on Share give one share; a tap after a pause shares again', async ({ page }) => {
    await page.goto(`${galleryPath}/picture/4`);
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[4].title);
    const names: string[] = [];
    page.on('download', (download) => names.push(download.suggestedFilename()));
    const share = page.getByLabel('Share');
    const box = (await share.boundingBox())!;
    // The force option skips Playwright's wait for the button to be free and steady, which would
    // otherwise space out the taps.
    for (let i = 0; i < 25; i++) await share.click({ force: true });
    // These go to the button's place on screen, measured before the first tap, and so land on
    // whatever lies there, a dialog included.
    for (let i = 0; i < 25; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('sharing-dialog')).toHaveCount(0);
    // Gives surplus downloads time to arrive before the count, and is also the pause after which
    // the next tap must share again.
    await page.waitForTimeout(1500);
    expect(names).toEqual([rows[4].fileName]);

    await share.click();
    await expect.poll(() => names.length).toBe(2);
    expect(names[1]).toBe(rows[4].fileName);
  });

  test('a picture that comes back as a web page is not shared', async ({ page }) => {
    const file = rows[6].path.split('/').pop()!;
    // What a server does for a file it does not have: its fallback page, as 200 text/html.
    await page.route(`**/${file.replace(/\.\w+$/, '')}.*`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body>Tavoline</body></html>',
      }),
    );
    await page.goto(`${galleryPath}/picture/6`);
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[6].title);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByLabel('Share').click();
    await expect(page.getByTestId('sharing-dialog')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(downloads).toBe(0);

    // The neighbour, served properly, still shares.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[7].title);
    // The wait for the download starts together with the click. Started after it, it could miss a
    // quick one.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
    expect(download.suggestedFilename()).toBe(rows[7].fileName);
  });

  test('a picture that never arrives gives up: the "Sharing" dialog closes and Share works again', async ({ page }) => {
    // Installed before the page loads, so that the timers the app sets run on the controlled
    // clock.
    await page.clock.install();
    const file = rows[8].path.split('/').pop()!;
    // A server that takes the request and never answers.
    await page.route(`**/${file.replace(/\.\w+$/, '')}.*`, () => {});
    await page.goto(`${galleryPath}/picture/8`);
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[8].title);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByLabel('Share').click();
    await expect(page.getByTestId('sharing-dialog')).toBeVisible();
    // Jumps over 16 seconds without really waiting, so the app's own time limit for a share has to
    // lie within that span.
    await page.clock.fastForward(16_000);
    await expect(page.getByTestId('sharing-dialog')).toHaveCount(0);
    expect(downloads).toBe(0);

    // Moves to picture 7, whose file is not held back by the route, which shows that the abandoned
    // share blocks no later one.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[7].title);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
    expect(download.suggestedFilename()).toBe(rows[7].fileName);
  });
});

test('the test server answers 400 to a malformed path and keeps serving', async () => {
  // Three escapes that cannot be decoded: letters that are no hex digits, a percent sign with
  // nothing after it, and a UTF-8 sequence that breaks off in the middle of its third byte.
  for (const path of ['/%ZZ', '/%', `${galleryPath}/picture/%E0%A4%A`]) {
    const response = await fetch(`${appUrl}${path}`);
    expect(response.status, path).toBe(400);
  }
  // An ordinary request afterwards shows that the server process survived the malformed ones.
  const after = await fetch(`${appUrl}/about`);
  expect(after.status).toBe(200);
  expect(await after.text()).toContain('<html');
});

test('the test server serves the app for "//" and "//about", and nothing from a folder beside its own', async () => {
  for (const path of ['//', '//about', `//${galleryPath.slice(1)}/picture/2`]) {
    const response = await fetch(`${appUrl}${path}`);
    expect(response.status, path).toBe(200);
    expect(await response.text(), path).toContain('<html');
  }
  // A folder whose name starts like the served one ("dist-e2e" and "dist-e2e-x").
  const served = resolve('dist-e2e');
  // The sibling's full path begins with the served folder's full path, so a plain prefix
  // comparison without a closing separator would take it for a path inside.
  const sibling = `${served}-x`;
  mkdirSync(sibling, { recursive: true });
  writeFileSync(join(sibling, 'secret.txt'), 'not to be served');
  try {
    // The slash after the dots is encoded because fetch resolves a plain /../ itself and the
    // server would never see it. Decoded, both addresses mean ../dist-e2e-x/secret.txt; they
    // differ in the case of the escape and in whether the second slash is encoded too.
    for (const path of [`/..%2f${basename(sibling)}/secret.txt`, `/..%2F${basename(sibling)}%2Fsecret.txt`]) {
      const response = await fetch(`${appUrl}${path}`);
      expect(await response.text(), path).not.toContain('not to be served');
      expect(response.status, path).toBe(403);
    }
  } finally {
    // Runs after a failed expectation as well, so the extra folder does not stay beside the build.
    rmSync(sibling, { recursive: true, force: true });
  }
});
