// The memory the viewer takes and gives back, from the renderer's own memory dumps (the
// DevTools protocol's memory-infra tracing): on the dashboard at start, after a first trip to
// the grid (what the gallery's code costs once), in the viewer after 30 pages, and back on the
// dashboard, where no canvas of the closed viewer is left. Runs with the other measurements, alone.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const MiB = 1024 * 1024;
/** What the dashboard may hold after 30 pages beyond what it held after a look at one. */
const KEPT_MARGIN = 10 * MiB;
/**
 * The renderer's malloc keeps freed pages for a while (here some 35-40 s after the viewer went,
 * then about 17 MiB at once) before it hands them back to the system: the figure back on the
 * dashboard is read until it has come down, at most this long.
 */
const SETTLE_MS = 60_000;

interface RendererMemory {
  /** What the renderer process holds of its own (the task manager's "memory footprint"). */
  footprint: number;
  /** The canvases' pixels. */
  canvas: number;
  jsHeap: number;
  /** Picture workers still running. */
  workers: number;
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  args?: {
    name?: string;
    dumps?: {
      process_totals?: { private_footprint_bytes?: string };
      allocators?: Record<string, { attrs?: { size?: { value: string } } }>;
    };
  };
};

const pictureWorkers = (page: Page) =>
  page.workers().filter((worker) => worker.url().endsWith('/viewer-picture-worker.js')).length;

/** One memory dump of the page's renderer, after a full garbage collection. */
async function rendererMemory(browser: Browser, page: Page, cdp: CDPSession): Promise<RendererMemory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const tracing = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  tracing.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => tracing.once('Tracing.tracingComplete', resolve));
  await tracing.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra', '__metadata'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
  });
  const { success } = await tracing.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  await tracing.send('Tracing.end');
  await complete;
  await tracing.detach();
  expect(success, 'the memory dump').toBe(true);
  // The page's renderer: the only page is open, so it is the largest process named "Renderer"
  // (a spare one waits beside it).
  const hex = (value: string | undefined) => (value ? parseInt(value, 16) : 0);
  const renderers = new Set(
    events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  );
  const dumps = events.filter((e) => e.ph === 'v' && renderers.has(e.pid) && e.args?.dumps);
  const footprintOf = (pid: number) =>
    Math.max(
      0,
      ...dumps.filter((e) => e.pid === pid).map((e) => hex(e.args!.dumps!.process_totals?.private_footprint_bytes)),
    );
  const pid = [...renderers].sort((a, b) => footprintOf(b) - footprintOf(a))[0];
  // A process's dump comes in parts: its totals in one, its allocators in another.
  const allocators = Object.assign(
    {},
    ...dumps.filter((e) => e.pid === pid).map((e) => e.args!.dumps!.allocators ?? {}),
  );
  expect(footprintOf(pid), "the page's renderer in the dump").toBeGreaterThan(0);
  const { metrics } = await cdp.send('Performance.getMetrics');
  return {
    footprint: footprintOf(pid),
    canvas: hex(allocators.canvas?.attrs?.size?.value),
    jsHeap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value,
    workers: pictureWorkers(page),
  };
}

/** Canvases the page's heap still holds that are not in the document, after a collection. */
async function detachedCanvases(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.filter((canvas) => !canvas.isConnected).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  return result.value as number;
}

const show = (memory: RendererMemory) =>
  `footprint ${(memory.footprint / MiB).toFixed(1)} MiB, canvases ${(memory.canvas / MiB).toFixed(1)} MiB, ` +
  `JS heap ${(memory.jsHeap / MiB).toFixed(1)} MiB, picture workers ${memory.workers}`;

test('the viewer gives back its canvases, its worker and its memory once it is closed', async ({ browser, page }) => {
  test.setTimeout(180_000);
  await skipLaunchNotice(page);
  await page.goto('/');
  await page.waitForSelector('#root >> text=Tavoline');
  await page.waitForTimeout(2_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const start = await rendererMemory(browser, page, cdp);

  // A first look at one picture: the grid's and the viewer's code, compiled once, and the
  // grid's thumbnails are what any visit leaves, however many pages it turns.
  await page.getByTestId('card-0').click();
  await page.getByTestId('cell-0').click();
  await expect(page.getByTestId('viewer-image-0')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('gallery-grid')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect.poll(() => pictureWorkers(page), { timeout: 10_000 }).toBe(0);
  const afterFirstLook = await rendererMemory(browser, page, cdp);

  await page.getByTestId('card-0').click();
  await page.getByTestId('cell-0').click();
  await expect(page.getByTestId('viewer-image-0')).toBeVisible();
  for (let turn = 0; turn < 30; turn++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(firstGalleryRows[30].title);
  await expect
    .poll(() => page.getByTestId('viewer-image-30').evaluate((canvas: HTMLCanvasElement) => canvas.width))
    .toBeGreaterThan(1);
  const inViewer = await rendererMemory(browser, page, cdp);

  await page.goBack();
  await expect(page.getByTestId('gallery-grid')).toBeVisible();
  // The worker goes with the viewer that closed, not after a wait for another one.
  await expect.poll(() => pictureWorkers(page), { timeout: 1_500, intervals: [100] }).toBe(0);
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(pictureWorkers(page)).toBe(0);
  const back = await rendererMemory(browser, page, cdp);
  let settled = back;
  for (const begun = Date.now(); settled.footprint > afterFirstLook.footprint + KEPT_MARGIN;) {
    if (Date.now() - begun > SETTLE_MS) break;
    await page.waitForTimeout(3_000);
    settled = await rendererMemory(browser, page, cdp);
  }
  const detached = await detachedCanvases(cdp);
  await cdp.detach();

  console.log(`renderer memory at start: ${show(start)}`);
  console.log(`renderer memory after a first look at one picture: ${show(afterFirstLook)}`);
  console.log(`renderer memory in the viewer after 30 pages: ${show(inViewer)}`);
  console.log(`renderer memory back on the dashboard: ${show(back)}`);
  console.log(`renderer memory back on the dashboard, settled: ${show(settled)}`);
  console.log(`canvases left out of the document: ${detached}`);
  // The viewer's pictures were drawn in canvases by the worker, and all of them are given back.
  expect(inViewer.canvas).toBeGreaterThan(4 * MiB);
  expect(inViewer.workers).toBe(1);
  expect(back.canvas).toBeLessThanOrEqual(start.canvas + 0.5 * MiB);
  expect(back.workers).toBe(0);
  // Nothing holds on to the closed viewer's tree: none of its canvases outlives it.
  expect(detached).toBe(0);
  // What the 30 pages took comes back: the page holds about what a look at one picture left.
  expect(settled.footprint).toBeLessThanOrEqual(afterFirstLook.footprint + KEPT_MARGIN);
});
