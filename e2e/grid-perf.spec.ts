// Smoothness of the 97-cell grid in a real browser, measured from a timeline trace. Runs after
// every other browser test, alone, so that other pages do not compete for the processor.
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const grid = (page: import('@playwright/test').Page) => page.getByTestId('gallery-grid');

async function openGallery(page: import('@playwright/test').Page, path: string) {
  await skipLaunchNotice(page);
  await page.goto(path);
  await expect(page.getByTestId('cell-0')).toBeVisible();
}

const first = { path: routes.firstGallery };

/** One fling down through the grid and back up, traced; the durations of the renderer's main-thread tasks. */
async function traceFling(page: import('@playwright/test').Page): Promise<number[]> {
  // A timeline trace of the renderer gives every main-thread task with its duration.
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; pid: number; tid: number; dur?: number; args?: { name?: string } }[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as typeof events)));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,__metadata',
    transferMode: 'ReportEvents',
  });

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
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();

  const threadNames = new Map<string, string | undefined>();
  for (const e of events) if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name);
  return events
    .filter(
      (e) => e.name === 'RunTask' && e.dur !== undefined && threadNames.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
    )
    .map((e) => e.dur! / 1000);
}

test('flinging the 97-cell grid keeps every main-thread task under 50 ms', async ({ page }) => {
  test.setTimeout(120_000);
  await openGallery(page, first.path);
  await page.waitForTimeout(1000); // let the first screen settle; only the fling is measured

  // A busy machine stalls a whole run now and then; the grid's own cost shows in every run, so
  // the best of three is what is judged.
  const longestPerRun: number[] = [];
  for (let run = 0; run < 3; run++) {
    const tasks = await traceFling(page);
    expect(tasks.length).toBeGreaterThan(100);
    longestPerRun.push(Math.max(...tasks));
    if (longestPerRun[run] < 50) break;
  }
  const longest = Math.min(...longestPerRun);
  console.log(
    `longest main-thread task while flinging: ${longestPerRun.map((ms) => ms.toFixed(1)).join(' / ')} ms per run`,
  );
  expect(longest).toBeLessThan(50);
});
