// Smoothness of the 97-cell grid in a real browser. Runs after every other browser test, alone,
// so that other tests' pages do not compete for the processor while it measures.
import { expect, skipLaunchNotice, test } from './support/fixtures';

const grid = (page: import('@playwright/test').Page) => page.getByTestId('gallery-grid');

async function openGallery(page: import('@playwright/test').Page, path: string) {
  await skipLaunchNotice(page);
  await page.goto(path);
  await expect(page.getByTestId('cell-0')).toBeVisible();
}

const first = { path: '/photogallery_1635332583_3ce85fe9b4', count: 97 };

test('flinging the 97-cell grid keeps every main-thread task under 50 ms', async ({ page }) => {
  // The browser's long-task observer reports every main-thread task of 50 ms or more.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openGallery(page, first.path);
  await page.waitForTimeout(1000); // let the first screen settle; only the fling is measured
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));

  const box = (await grid(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // The fling really went through the grid: the last cell was built on the way down.
  await expect(page.getByTestId('cell-96')).toBeAttached();
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  await expect(page.getByTestId('cell-0')).toBeVisible();

  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(
    tasks.length
      ? `longest main-thread task while flinging: ${longest.toFixed(1)} ms (${tasks.length} of 50 ms or more)`
      : 'longest main-thread task while flinging: under 50 ms (no long task reported)',
  );
  expect(longest).toBeLessThan(50);
});

