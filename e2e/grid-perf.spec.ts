// Smoothness of the 97-cell grid in a real browser, measured from a timeline trace, and how much
// of the grid a fling shows blank. Runs after every other browser test, alone, so that other
// pages do not compete for the processor.
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const grid = (page: import('@playwright/test').Page) => page.getByTestId('gallery-grid');

async function openGallery(page: import('@playwright/test').Page, path: string) {
  await skipLaunchNotice(page);
  await page.goto(path);
  await expect(page.getByTestId('cell-0')).toBeVisible();
}

const first = { path: routes.firstGallery };

/**
 * From now until the returned function is called, in every frame: the share of the grid's area
 * that shows no picture (a cell not built yet, or one whose picture is not decoded yet). The gaps
 * between the cells are not counted. Resolves to the mean over the frames.
 */
async function sampleBlankArea(page: import('@playwright/test').Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { blank: number[]; sampling: boolean };
    w.blank = [];
    w.sampling = true;
    const grid = document.querySelector('[data-testid="gallery-grid"]')!;
    const sample = () => {
      if (!w.sampling) return;
      const view = grid.getBoundingClientRect();
      let side = 0;
      let shown = 0;
      for (const cell of grid.querySelectorAll('[data-testid^="cell-"]')) {
        if (!/^cell-\d+$/.test(cell.getAttribute('data-testid') ?? '')) continue;
        const r = cell.getBoundingClientRect();
        side = r.width;
        const h = Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top);
        const img = cell.querySelector('img');
        if (h > 0 && img && img.complete && img.naturalWidth > 0) shown += h * r.width;
      }
      const cellShare = side > 0 ? (side / (side + 4)) ** 2 : 1;
      w.blank.push(Math.max(0, 1 - shown / (view.width * view.height * cellShare)));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { blank: number[]; sampling: boolean };
      w.sampling = false;
      return w.blank.reduce((sum, share) => sum + share, 0) / Math.max(1, w.blank.length);
    });
}

/**
 * One fling down through the grid and back up, traced: the durations of the renderer's
 * main-thread tasks, and the mean share of the grid's area that showed no picture.
 */
async function traceFling(page: import('@playwright/test').Page): Promise<{ tasks: number[]; blank: number }> {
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
  const blankArea = await sampleBlankArea(page);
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
  const blank = await blankArea();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();

  const threadNames = new Map<string, string | undefined>();
  for (const e of events) if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name);
  const tasks = events
    .filter(
      (e) => e.name === 'RunTask' && e.dur !== undefined && threadNames.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
    )
    .map((e) => e.dur! / 1000);
  return { tasks, blank };
}

test('flinging the 97-cell grid keeps every main-thread task under 50 ms and the grid mostly drawn', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openGallery(page, first.path);
  await page.waitForTimeout(1000); // let the first screen settle; only the fling is measured

  // A busy machine stalls a whole run now and then; the grid's own cost shows in every run, so
  // the best of three is what is judged.
  const longestPerRun: number[] = [];
  const blankPerRun: number[] = [];
  for (let run = 0; run < 3; run++) {
    const { tasks, blank } = await traceFling(page);
    expect(tasks.length).toBeGreaterThan(100);
    longestPerRun.push(Math.max(...tasks));
    blankPerRun.push(blank);
    if (Math.min(...longestPerRun) < 50 && Math.min(...blankPerRun) <= 0.1) break;
  }
  const longest = Math.min(...longestPerRun);
  console.log(
    `longest main-thread task while flinging: ${longestPerRun.map((ms) => ms.toFixed(1)).join(' / ')} ms per run; ` +
      `grid area without a picture: ${blankPerRun.map((share) => (share * 100).toFixed(1)).join(' / ')} % per run`,
  );
  expect(longest).toBeLessThan(50);
  // Judged on the best run as well; the static page of the same grid leaves about 8 % blank.
  expect(Math.min(...blankPerRun)).toBeLessThanOrEqual(0.1);
});
