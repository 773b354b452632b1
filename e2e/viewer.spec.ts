// The picture viewer in a real browser: opening from the grid, paging by swipe and keys,
// the controls, zoom, sharing as a download, the crop and wallpaper flow, and going back.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Download, Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

/**
 * Goes unescaped into the regular expressions below, so a special character in it would act as
 * pattern syntax there.
 */
const galleryPath = routes.firstGallery;
/**
 * Indexed by the same zero-based position as the test ids and the address: rows[4] is the 5th
 * picture, behind cell-4 and /picture/4.
 */
const rows = firstGalleryRows;

/**
 * Serves two purposes: its text tells which picture is current, and its absence tells that the
 * controls are hidden.
 */
const title = (page: Page) => page.getByTestId('viewer-app-bar-title');
const grid = (page: Page) => page.getByTestId('gallery-grid');

/**
 * Waiting for the first cell means the grid has rendered before a test taps or scrolls it.
 */
async function openGallery(page: Page) {
  await skipLaunchNotice(page);
  await page.goto(galleryPath);
  await expect(page.getByTestId('cell-0')).toBeVisible();
}

/** Opens the viewer by tapping the cell at `position` (it must be on screen). */
async function openViewerAt(page: Page, position: number) {
  await page.getByTestId(`cell-${position}`).click();
  // The ending must be a query or the end of the address, so position 1 does not also accept
  // /picture/16.
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/${position}(\\?|$)`));
  await expect(title(page)).toHaveText(rows[position].title);
}

/** A horizontal mouse drag across the middle of the pager. */
async function swipe(page: Page, fromX: number, toX: number) {
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 16;
  // Intermediate moves make this a drag rather than a jump. From 380 to 40 each step is -21.25 px:
  // the first lands on 358.75 and the 16th exactly on 40.
  for (let i = 1; i <= steps; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  await page.mouse.up();
}

/**
 * Clicks by coordinates, not on an element, so it works the same whether the controls are shown or
 * hidden.
 */
async function tapPicture(page: Page) {
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * path() resolves only when the download has finished and rejects if it failed, so the file is
 * complete when it is read.
 */
function bytesOf(download: Download): Promise<Buffer> {
  return download.path().then((path) => readFileSync(path));
}

// Tests that later load an address directly also pass through here first, so the gallery is
// already in their page's history.
test.beforeEach(async ({ page }) => {
  await openGallery(page);
});

test('the 5th cell opens the viewer on the 5th picture; swipes and ←/→ follow with the title', async ({ page }) => {
  await openViewerAt(page, 4);
  await swipe(page, 380, 40);
  await expect(title(page)).toHaveText(rows[5].title);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/5(\\?|$)`));
  await swipe(page, 40, 380);
  await expect(title(page)).toHaveText(rows[4].title);

  // The keys start from picture 5 of the count, index 4, where the swipe back ended. Checking the
  // title after each press keeps a skipped or doubled turn from cancelling out.
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText(rows[5].title);
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText(rows[6].title);
  await page.keyboard.press('ArrowLeft');
  await expect(title(page)).toHaveText(rows[5].title);
});

test('a short drag springs back to the same picture; swiping before the first picture does nothing', async ({
  page,
}) => {
  await openViewerAt(page, 0);
  // Both gestures ask for a picture before index 0; one title check after them covers the key and
  // the swipe.
  await page.keyboard.press('ArrowLeft');
  await swipe(page, 40, 380);
  await expect(title(page)).toHaveText(rows[0].title);
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Seven positions from 300 down to 240, 30 ms apart: 60 px in about 200 ms. The pauses keep the
  // movement slow, so it is not a flick that could turn the page by its speed.
  for (let x = 300; x >= 240; x -= 10) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // The title is already the expected one, so a check made at once would pass before a wrong page
  // turn had time to show.
  await page.waitForTimeout(400);
  await expect(title(page)).toHaveText(rows[0].title);
});

test('a single tap hides the app bar and the buttons and turns the background black; another brings them back', async ({
  page,
}) => {
  await openViewerAt(page, 2);
  const background = page.getByTestId('viewer-background');
  // The colour is read rather than written down, and compared again at the end. It must not be
  // black to begin with, or the change to black would prove nothing.
  const colourBefore = await background.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(colourBefore).not.toBe('rgb(0, 0, 0)');

  await tapPicture(page);
  // A count of 0 demands that the elements have left the document; being merely transparent would
  // not pass.
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByLabel('Share')).toHaveCount(0);
  await expect(page.getByLabel('Set as wallpaper')).toHaveCount(0);
  await expect(background).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  // The checks above have waited for the first tap to take effect. Sent straight after it, this
  // tap could count as the second half of a double tap.
  await tapPicture(page);
  await expect(title(page)).toHaveText(rows[2].title);
  await expect(page.getByLabel('Share')).toBeVisible();
  await expect(background).toHaveCSS('background-color', colourBefore);
});

test('the zoom button fills the screen and hides the controls; zooming out past the fit brings them back', async ({
  page,
}) => {
  await openViewerAt(page, 2);
  const picture = page.getByTestId('viewer-image-2');
  // Measured before zooming, as the size the picture has to return to at the end.
  const fitted = (await picture.boundingBox())!;
  const pager = (await page.getByTestId('viewer-pager').boundingBox())!;
  await page.getByLabel('Zoom to fill the screen').click();
  await expect(title(page)).toHaveCount(0);
  // Covering: both sides at least as long as the pager's, one of them just as long.
  await expect
    .poll(async () => {
      // For a pager of 400×800, a covering picture of 1000×800 gives min(600, 0) = 0. A fitted one
      // of 400×320 gives min(0, -480), so 480, and fails. Polled because the size may still be
      // changing.
      const zoomed = (await picture.boundingBox())!;
      return Math.abs(Math.min(zoomed.width - pager.width, zoomed.height - pager.height));
    })
    .toBeLessThan(1);

  // Wheel events go to whatever is under the pointer, so it has to be over the pager first.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  // A positive vertical delta zooms out here; four large steps go past the fitted size, which is
  // what brings the controls back.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1000);
  await expect(title(page)).toHaveText(rows[2].title);
  // Both heights are rounded so that a fraction of a pixel left over from scaling does not fail
  // the comparison.
  await expect.poll(async () => Math.round((await picture.boundingBox())!.height)).toBe(Math.round(fitted.height));
});

test('a double tap zooms the picture to cover the screen; another returns it to the fit', async ({ page }) => {
  await openViewerAt(page, 2);
  const picture = page.getByTestId('viewer-image-2');
  const fitted = (await picture.boundingBox())!;
  const pager = (await page.getByTestId('viewer-pager').boundingBox())!;
  await page.mouse.dblclick(pager.x + pager.width / 2, pager.y + pager.height / 2);
  // The zoom takes time, so the height is polled before the box is read once for the remaining
  // checks. One pixel of slack absorbs rounding.
  await expect.poll(async () => (await picture.boundingBox())!.height).toBeGreaterThanOrEqual(pager.height - 1);
  const covered = (await picture.boundingBox())!;
  expect(covered.width).toBeGreaterThanOrEqual(pager.width - 1);
  // Covering, not more: one side just fills the pager.
  expect(Math.min(covered.width - pager.width, covered.height - pager.height)).toBeLessThan(2);
  // A double tap is no single tap: the controls stay.
  await expect(title(page)).toHaveText(rows[2].title);
  await page.mouse.dblclick(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await expect.poll(async () => Math.round((await picture.boundingBox())!.height)).toBe(Math.round(fitted.height));
});

// The loop runs while the tests are being collected and registers a separate test for each
// position; index 3 is named "picture 4".
for (const position of [3, 8]) {
  test(`share of picture ${position + 1} downloads its own bytes as ${rows[position].fileName}`, async ({ page }) => {
    await openViewerAt(page, position);
    // The wait for the download starts before the click, so even an immediate download is not
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
    expect(download.suggestedFilename()).toBe(rows[position].fileName);
    // Equal bytes mean the source file itself is handed over, not a picture encoded again from the
    // canvas. The assets path is relative to the directory the tests run from.
    expect((await bytesOf(download)).equals(readFileSync(`assets/${rows[position].path}`))).toBe(true);
    await expect(page.getByText('Sharing', { exact: true })).toHaveCount(0);
  });
}

test('share takes the picture on screen after a swipe', async ({ page }) => {
  await openViewerAt(page, 4);
  await swipe(page, 380, 40);
  await expect(title(page)).toHaveText(rows[5].title);
  // The file name has to follow the swipe: a share still bound to the picture the viewer opened on
  // would offer the name from rows[4].
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Share').click()]);
  expect(download.suggestedFilename()).toBe(rows[5].fileName);
});

test('crop, then "Both": "Wallpaper set", and the crop is offered as <title>.png in the screen’s shape', async ({
  page,
}) => {
  await openViewerAt(page, 9);
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-app-bar-title')).toHaveText(rows[9].title);
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await frame.boundingBox())!;
  // Two digits mean a difference below 0.005: for a 400×800 viewport the ratio must lie between
  // 0.495 and 0.505.
  expect(box.width / box.height).toBeCloseTo(viewport.width / viewport.height, 2);

  // Shrink from the lower-right handle, then move the frame: the ratio stays.
  const handle = (await page.getByTestId('crop-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Ten steps of 5 px pull the handle 50 px to the left. Only 20 px of shrinking is demanded
  // below, so the frame need not follow the pointer exactly.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(handle.x + handle.width / 2 - i * 5, handle.y + handle.height / 2);
  await page.mouse.up();
  const smaller = (await frame.boundingBox())!;
  expect(smaller.width).toBeLessThan(box.width - 20);
  expect(smaller.width / smaller.height).toBeCloseTo(viewport.width / viewport.height, 2);
  // Starts at the centre of the frame, away from the handle, so the drag moves the frame instead
  // of resizing it. Shrinking came first because a frame as wide as its picture would have no room
  // to move.
  await page.mouse.move(smaller.x + smaller.width / 2, smaller.y + smaller.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(smaller.x + smaller.width / 2 + i * 3, smaller.y + smaller.height / 2);
  await page.mouse.up();
  // The pointer travelled 30 px to the right; more than 10 px is enough to show that the frame
  // followed.
  await expect.poll(async () => (await frame.boundingBox())!.x).toBeGreaterThan(smaller.x + 10);

  await page.getByLabel('Crop and set as wallpaper').click();
  const dialog = page.getByTestId('location-dialog');
  await expect(dialog).toContainText('Set wallpaper');
  for (const row of ['Home screen', 'Lock screen', 'Both']) await expect(page.getByLabel(row)).toBeVisible();
  // In the browser the chosen crop arrives as a download, so the wait for it must be in place
  // before the row is clicked.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Both').click()]);
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  // Success closes the editor and leaves the viewer underneath on the picture that was cropped.
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await expect(title(page)).toHaveText(rows[9].title);

  expect(download.suggestedFilename()).toBe(`${rows[9].title}.png`);
  const png = await bytesOf(download);
  // The suggested name says nothing about the content, so the file's opening bytes are compared
  // with the PNG signature.
  expect(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
  // A PNG's header chunk comes first: 8 bytes of signature, 4 of length and 4 of chunk type put
  // the width at byte 16 and the height at byte 20, both big-endian.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // Looser than the check on the frame, since the sides of the saved picture are whole pixels and
  // rounding shifts their ratio a little.
  expect(Math.abs(width / height - viewport.width / viewport.height)).toBeLessThan(0.02);
});

test('closing the crop editor returns to the same picture without a message', async ({ page }) => {
  await openViewerAt(page, 6);
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  // Labels match by substring unless told otherwise; the exact match keeps out longer labels that
  // contain the word.
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByTestId('crop-editor-page')).toHaveCount(0);
  await expect(title(page)).toHaveText(rows[6].title);
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
});

test('dismissing the location dialog sets nothing and shows nothing', async ({ page }) => {
  await openViewerAt(page, 1);
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByLabel('Crop and set as wallpaper').click();
  await expect(page.getByTestId('location-dialog')).toBeVisible();
  // Counts downloads across both dismissals in this test. The listener is attached before the
  // first one, so nothing it might start goes uncounted.
  let downloads = 0;
  page.on('download', () => downloads++);
  // A point in the corner of the window, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('location-dialog')).toHaveCount(0);
  // Something that must not happen cannot be awaited, so a late download gets half a second to
  // appear before the count is read.
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  await expect(page.getByText('There was an error.')).toHaveCount(0);

  // Esc dismisses the dialog the same way, and leaves the viewer open.
  await page.getByLabel('Set as wallpaper').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByLabel('Crop and set as wallpaper').click();
  await expect(page.getByTestId('location-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('location-dialog')).toHaveCount(0);
  // The title shows that the one key press was used up by the dialog and did not also close the
  // viewer.
  await expect(title(page)).toHaveText(rows[1].title);
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
});

test('back (the arrow, Esc or the browser) returns to the grid at its scroll position', async ({ page }) => {
  await grid(page).evaluate((el) => (el.scrollTop = 1500));
  await page.waitForTimeout(200);
  // Read back rather than assumed to be 1500, because the browser limits scrollTop to what the
  // content allows.
  const before = await grid(page).evaluate((el) => el.scrollTop);
  // This cell must be on screen at that offset. Otherwise the click in openViewerAt would scroll
  // the grid and change the very position being tested.
  const cell = page.getByTestId('cell-16');
  await expect(cell).toBeVisible();

  // The arrow takes the last match, so an earlier element labelled Back does not make the locator
  // ambiguous. The void drops the response goBack yields, to fit the shared type.
  const ways: [string, () => Promise<void>][] = [
    ['arrow', () => page.getByLabel('Back').last().click()],
    ['Esc', () => page.keyboard.press('Escape')],
    ['browser', async () => void (await page.goBack())],
  ];
  // All three ways run in the same page, so each round also starts from the position the previous
  // one had to restore.
  for (const [way, goBack] of ways) {
    await openViewerAt(page, 16);
    await goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
    // Gone, not just fading out (a click into a fading viewer would make the test scroll).
    await expect(page.getByTestId('viewer')).toHaveCount(0);
    await expect(cell).toBeVisible();
    // Zero digits allow a difference of less than half a pixel; the way is passed as the message,
    // so a failure names it.
    expect(await grid(page).evaluate((el) => el.scrollTop), way).toBeCloseTo(before, 0);
    // The uncovered grid takes taps again once a double tap's length has passed.
    await expect(page.getByTestId('screen-entering')).toHaveCount(0);
  }
});

test('the address follows the picture in place: back leaves the viewer in one step, forward and reload show the picture', async ({
  page,
}) => {
  await openViewerAt(page, 3);
  // Taken after the viewer has opened, so its own entry is included and only paging could add
  // more.
  const entries = await page.evaluate(() => history.length);
  // Seven presses lead from 3 to 10. They come 60 ms apart with no check in between, so quick
  // presses must each count.
  for (let i = 0; i < 7; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(60);
  }
  await expect(title(page)).toHaveText(rows[10].title);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/10(\\?|$)`));
  // Paging adds no history entries: one back leaves the viewer for the grid.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(page.getByTestId('viewer')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}$`));
  await expect(page.getByTestId('cell-1')).toBeVisible();

  // Forward returns to the entry the viewer left. It shows 10, not the 3 it was opened with,
  // because paging rewrote that entry's address.
  await page.goForward();
  await expect(title(page)).toHaveText(rows[10].title);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/10(\\?|$)`));
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText(rows[11].title);
  await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/11(\\?|$)`));
  // The reload discards the page's memory, so picture 11 has to be found again from what the
  // browser keeps, such as the address.
  await page.reload();
  await expect(title(page)).toHaveText(rows[11].title);
  await expect(page.getByTestId('viewer-image-11')).toBeVisible();
  // Still the viewer the app opened: back leads into the app, not out of it.
  await page.getByLabel('Back').last().click();
  await expect(page.getByTestId('viewer')).toHaveCount(0);
  await expect(page).not.toHaveURL(/picture/);
});

test('a viewer URL opened directly shows that picture, and back leads into the app', async ({ page }) => {
  // A full page load at a picture far down the list, with no tap on a cell before it. Only leaving
  // the picture address is required afterwards, not a particular page.
  await page.goto(`${galleryPath}/picture/40`);
  await expect(title(page)).toHaveText(rows[40].title);
  await page.getByLabel('Back').last().click();
  await expect(page.getByTestId('viewer')).toHaveCount(0);
  await expect(page).not.toHaveURL(/picture/);
});

// A doubled slash before "picture", after it, and in both places; each spelling must open the same
// picture as the plain address.
for (const written of ['//picture/5', '/picture//5', '//picture//5']) {
  test(`opened at "…${written}", the address follows the picture and a reload shows the picture on screen`, async ({
    page,
  }) => {
    await page.goto(`${galleryPath}${written}`);
    await expect(title(page)).toHaveText(rows[5].title);
    await expect(page.getByTestId('viewer-image-5')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(rows[6].title);
    // One page turn must also tidy the address: this pattern accepts single slashes only and,
    // unlike the others, no query. The reload then starts from that address.
    await expect(page).toHaveURL(new RegExp(`${galleryPath}/picture/6$`));
    await page.reload();
    await expect(title(page)).toHaveText(rows[6].title);
  });
}

test('after a share started from the keyboard the focus is back on Share', async ({ page }) => {
  await openViewerAt(page, 4);
  const share = page.getByLabel('Share');
  // Focus and Enter start the share without the pointer, so the focus checked at the end is the
  // one a keyboard user is left with.
  await share.focus();
  const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  expect(download.suggestedFilename()).toMatch(/\.(jpg|png|gif)$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(share).toBeFocused();
});

test('the viewer draws its pictures in the worker, which fetches nothing but the page’s own pictures', async ({
  page,
}) => {
  // Another origin on this machine: it must never see a request from the worker.
  const sinkHits: string[] = [];
  // Answers everyone and allows any origin, so a request that did get out would succeed. It is
  // recorded before the reply, whatever the caller does with it.
  const sink = createServer((req, res) => {
    sinkHits.push(req.url ?? '');
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'image/png' }).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const other = `http://127.0.0.1:${(sink.address() as AddressInfo).port}`;
  try {
    await openViewerAt(page, 0);
    const picture = page.getByTestId('viewer-image-0');
    // A canvas nobody has sized is 300 wide, so a width above 512 shows that this one was given a
    // size for its picture.
    await expect.poll(() => picture.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(512);
    // Drawn off the main thread: the page's canvas was handed to the worker, which runs.
    expect(
      await picture.evaluate((canvas: HTMLCanvasElement) => {
        // Asking for a context throws InvalidStateError once control of a canvas has been
        // transferred. The error's name is returned so that it can be compared outside the page.
        try {
          canvas.getContext('2d');
          return 'still the page’s';
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('InvalidStateError');
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toContain('/viewer-picture-worker.js');

    // Script in the page posts to a worker of its own, as anything in the origin could.
    const addresses = [
      `${other}/picture.png`,
      `${other.replace('127.0.0.1', 'localhost')}/picture.png`,
      `//127.0.0.1:${new URL(other).port}/relative-to-scheme.png`,
      `${new URL(page.url()).origin.replace('http:', 'https:')}/assets/x.png`,
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      'blob:' + new URL(page.url()).origin + '/00000000-0000-0000-0000-000000000000',
      'javascript:void 0',
      42,
    ];
    // Picks a picture the page already shows from its own origin. The result is undefined if there
    // is none, which the check below catches before it reaches the worker.
    const own = await page.evaluate(() =>
      [...document.images].map((image) => image.src).find((src) => src.startsWith(location.origin))!,
    );
    expect(own).toBeTruthy();
    // This function runs in the browser and cannot see the test's variables, so the addresses are
    // passed in as an argument.
    const answers = await page.evaluate(
      async ({ addresses, own }) => {
        const worker = new Worker('/viewer-picture-worker.js');
        // Keyed by id, the index in the list, so replies may come in any order. The promise
        // resolves when all nine ids, eight addresses and the page's own picture, have an answer;
        // a missing reply leaves the test waiting until its timeout.
        const answers = new Map<number, string>();
        const all = [...addresses, own];
        const done = new Promise<void>((resolve) => {
          worker.onmessage = (event: MessageEvent<{ type: string; id: number }>) => {
            answers.set(event.data.id, event.data.type);
            if (answers.size === all.length) resolve();
          };
        });
        all.forEach((url, id) => {
          // Every message needs a canvas of its own, because transferring one detaches it from the
          // sender.
          const canvas = new OffscreenCanvas(1, 1);
          worker.postMessage({ type: 'draw', id, canvas, url }, [canvas]);
        });
        await done;
        worker.terminate();
        return all.map((url, id) => `${String(url)} → ${answers.get(id)}`);
      },
      { addresses, own },
    );
    // The page's own picture is the counterpart: that it is drawn shows the worker does work, so
    // the other answers are refusals and not a general failure.
    expect(answers).toEqual([...addresses.map((url) => `${String(url)} → failed`), `${own} → drawn`]);
    // Leaves time for a request still under way to reach the server before its list is read.
    await page.waitForTimeout(500);
    expect(sinkHits, 'requests the other origin saw').toEqual([]);
  } finally {
    // Runs after a failed check too, so the server does not outlive the test.
    await new Promise((resolve) => sink.close(resolve));
  }
});

test.describe('offline', () => {
  // The pictures the browser could not fetch while offline are reported in its console.
  test.afterEach(({ pageErrors }) => {
    const kept = pageErrors.filter((line) => !/net::ERR_INTERNET_DISCONNECTED/.test(line));
    // Empties and refills the same array, since assigning a new one would not reach others holding
    // it. Errors of any other kind stay in the list.
    pageErrors.splice(0, pageErrors.length, ...kept);
  });

  test('pictures that failed while offline are drawn once the browser is back online', async ({ page, context }) => {
    await openViewerAt(page, 0);
    await context.setOffline(true);
    // Going offline only after the viewer has opened, then turning four pages, reaches a picture
    // that has to be fetched without a connection.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(rows[4].title);
    await expect(page.getByTestId('viewer-page-4-error')).toBeVisible();
    // Nothing is pressed or reloaded from here on, so the picture has to be tried again in
    // response to the connection alone.
    await context.setOffline(false);
    await expect(page.getByTestId('viewer-page-4-error')).toHaveCount(0);
    // A vanished error could also mean an empty page; the canvas width shows that the picture
    // arrived.
    await expect
      .poll(() => page.getByTestId('viewer-image-4').evaluate((canvas: HTMLCanvasElement) => canvas.width))
      .toBeGreaterThan(512);
  });
});
