// Layout only a real browser shows: the dashboard's app bar scrolling away with the cards, the
// native-ad card's surface, and the About column sharing leftover height 1 : 3 : 1.
import { publisherName } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
});

test('the app bar scrolls away with the cards and casts a shadow only once cards are under it', async ({ page }) => {
  await openApp(page);
  const bar = page.getByTestId('activity-app-bar-root-layer');
  // Reads the computed style anew on each call, so the same helper serves before and after the
  // scroll.
  const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
  // Without this reading at the top, a bar that had a shadow all the time would pass the last
  // check too.
  expect(await shadow()).toBe('none');
  // Wheel events go to whatever lies under the pointer, so it has to be over the cards before the
  // wheel turns.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  // The wheel call does not wait for the scrolling to finish, hence the poll. The box is measured
  // from the viewport's top, so a bar that moves with the cards ends near -300, while a pinned one
  // would stay put.
  await expect.poll(async () => (await bar.boundingBox())?.y).toBeLessThan(-200);
  expect(await shadow()).not.toBe('none');
});

test('with no native ad to show, the third card is an empty green surface of half height', async ({ page }) => {
  // An ad SDK that never gets ready gives no ad.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the mode has to be registered ahead of
    // openApp.
    (window as { __testAdsMode?: string }).__testAdsMode = 'never-ready';
  });
  await openApp(page);
  const card = page.getByTestId('native-ad-card');
  await expect(card).toBeAttached();
  expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(187, 232, 172)');
  const box = await page.getByTestId('tile-2').boundingBox();
  const first = await page.getByTestId('tile-0').boundingBox();
  // Half the first card's width, within 2 px: a 400 px wide tile-0 asks for a tile-2 height
  // between 198 and 202.
  expect(Math.abs(box!.height - first!.width / 2)).toBeLessThan(2);
  await expect(card).toHaveText('');
});

test('a caption with an empty description is still at least 67 high and keeps the description line', async ({
  page,
}) => {
  await openApp(page);
  for (const card of ['card-0', 'card-3']) {
    expect((await page.getByTestId(`${card}-caption`).boundingBox())!.height).toBeGreaterThanOrEqual(67);
  }
  const empty = await page.getByTestId('card-0-description').boundingBox();
  const filled = await page.getByTestId('card-3-description').boundingBox();
  expect(empty!.height).toBeGreaterThan(0);
  // An empty line that collapsed would measure 0, so it is held to the height of a filled one.
  expect(Math.abs(empty!.height - filled!.height)).toBeLessThan(1);
});

test.describe('About', () => {
  const gaps = ['about-flex-upper', 'about-flex-middle', 'about-flex-lower'];

  test('on a tall screen the leftover height is shared 1 : 3 : 1', async ({ page }) => {
    // The start screen lies hidden below a deep-linked About, so wait for About's own text.
    await page.goto('/about');
    await expect(page.getByText(publisherName)).toBeVisible();
    const heights = [];
    for (const id of gaps) heights.push((await page.getByTestId(id).boundingBox())!.height);
    // Three gaps of 0 would satisfy both ratio checks below, so there must be real leftover height
    // first. With 500 px left over, the gaps are 100, 300 and 100.
    expect(heights[0]).toBeGreaterThan(20);
    expect(Math.abs(heights[1] - 3 * heights[0])).toBeLessThan(2);
    expect(Math.abs(heights[2] - heights[0])).toBeLessThan(1);
  });

  test('on a short screen the content scrolls and the flexible gaps shrink to nothing', async ({ page }) => {
    // Set before the page is opened, so About is laid out at this height from the start.
    await page.setViewportSize({ width: 412, height: 300 });
    // The start screen lies hidden below a deep-linked About, so wait for About's own text.
    await page.goto('/about');
    await expect(page.getByText(publisherName)).toBeVisible();
    for (const id of gaps) expect((await page.getByTestId(id).boundingBox())!.height).toBe(0);
    const scroll = page.getByTestId('about-scroll');
    const [scrollHeight, clientHeight] = await scroll.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await page.getByText("DEVELOPER'S PAGE (AD)").scrollIntoViewIfNeeded();
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeInViewport();
  });
});
