// npm run bench: start-up and smoothness figures of the web export, side by side with a bare
// Expo SDK 56 web app that draws one Text (bench/bare) and a hand-written static page with the
// same five dashboard cards, the first gallery's grid and a viewer (bench/static).
//
// Each figure is the median of N runs (default 7; `-- --runs 3` for a quick look), each run in a
// fresh browser context (empty cache and storage) of Chromium at a phone viewport of 412×860,
// with the launch notice already seen. "4×" is CPU throttling through the DevTools protocol
// (Emulation.setCPUThrottlingRate 4), standing in for a mid-range phone. Every server is on
// this machine; the network is not throttled. Hashed files (/assets, /_expo) are served as
// cacheable for good, as a real deployment would.
//
// The figures:
// - "Unsere Apps" painted (ms): from navigation start to the first animation frame in which an
//   element whose own text is "Unsere Apps" is in the page with a box of non-zero size and the
//   font it is set in has loaded (document.fonts.check); a MutationObserver notices the element,
//   a requestAnimationFrame callback takes the time.
//   The exported page paints the start screen from its own markup before its script has run,
//   so for the app this is that snapshot.
// - dashboard interactive (ms): from navigation start to the first task after the animation
//   frame in which the page's own code has drawn the element: the element is inside the app's
//   root (#root; the bare app's too; the static page has none, so its body), not the page's
//   snapshot, with a box of non-zero size and its font loaded; a requestAnimationFrame callback
//   notices it and a setTimeout(0) from it takes the time, the first task a tap could be handled in.
// - the app's own dashboard drawn (ms): the frame of "dashboard interactive" itself, without the
//   task after it.
// - a tap handled by the page's own code (ms, 4×): the first gallery card tapped (a real mouse
//   click) as soon as it is painted, on the start snapshot for the app; the time the page's
//   own code acts on it (its first history.pushState; the static page's hashchange), from
//   navigation start (bench/coldTap.ts).
// - cold start → tap → grid's first row painted (ms, 4×): the same tap, on the snapshot's card
//   or on the app's own once drawn, until every cell of the grid's first row has its picture
//   loaded and at least half opaque. The static page has one figure for both.
// - JS fetched until the app's own dashboard / in the first 3 s: Σ decodedBodySize of the
//   scripts requested by then (the latter at 4×, chunks asked for after the first frame too).
// - renderer memory (MiB): the private footprint of the page's renderer process from a
//   memory-infra dump (bench/memory.ts), on the dashboard at start, in the viewer after 30
//   pictures, and back on the dashboard after paging all 97.
// - Lighthouse 12 (mobile defaults), five runs each (`--lighthouse-runs N`) of the app and the
//   bare app in turn, each served like
//   a deployment (bench/deployServer.ts: gzip, immutable hashed files, 404 for a missing file);
//   `--no-lighthouse` leaves it out.
// - JS evaluated before the first paint (ms, 4×): from a timeline trace, the length of the union
//   of the renderer main thread's script slices (EvaluateScript, v8.compile, v8.evaluateModule,
//   FunctionCall, v8.callFunction) up to that paint (a performance.mark in the same clock).
// - JS evaluated before interactive (ms, 4×): the same, up to "dashboard interactive".
// - JS downloaded before the first paint: Σ decodedBodySize of the script resources requested
//   before that paint.
// - bytes for the grid's first screen: Σ encodedBodySize of the picture responses requested from
//   the tap on the first gallery card until the first cell is drawn and no picture has been
//   requested for 1 s (the network is quiet).
// - decoded pictures: Σ naturalWidth × naturalHeight × 4 over the distinct picture files of the
//   <img> elements in the page that have loaded (complete, naturalWidth > 0): what the page holds
//   decoded for drawing. Taken with the grid open (after its first screen), and back on the
//   dashboard after opening the first picture and paging → through all 97 then going back twice
//   (with 1 s to settle), against the dashboard's own figure at start.
// - grid fling (4×): 60 wheel steps of 600 px down at 16 ms intervals and 30 of 1200 px back up
//   (the e2e smoothness check's fling); from a timeline trace, the main-thread tasks (RunTask)
//   longer than 50 ms, and the longest one.
// - grid fling blank share: in every animation frame of that fling, the share of the grid's
//   visible area where no picture is drawn (a cell's visible area counts as drawn once its <img>
//   has loaded and is at least half opaque; gaps between cells and rows not built yet count as
//   blank); the mean over the frames.
// - viewer, 20 × → (4×): the viewer opened on the first picture, twenty ArrowRight presses 300 ms
//   apart, traced like the fling.
// Ratios are the app's median over the bare app's or the static page's.
//
// Run: npm run bench [-- --runs N] [-- --skip-build] [-- --start-only | --only viewer | --only fling]  (the bare app is built
// once; delete bench/.build/bare to rebuild it; BENCH_PORT=n serves on n, n+1, n+2 instead of
// 48065–48067). Writes bench/results/latest.json (a partial run: start.json, viewer.json, fling.json).
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { findChromium } from '../tools/browser/chromium.mjs';
import { listenStatic } from '../tools/browser/staticServer.mjs';
import { startStatsService } from '../tools/servers/statsService.mjs';
import { settings } from '../src/settings';
import { tapFirstCardToFirstRow, tapProbe } from './coldTap';
import { serveDeployment } from './deployServer';
import { flingGrid } from './fling';
import { runLighthouse, type LighthouseFigures } from './lighthouse';
import { rendererFootprint } from './memory';
import type { TraceEvent } from './trace';

const root = path.resolve(__dirname, '..');
const build = path.join(root, 'bench/.build');
const args = process.argv.slice(2);
const runs =
  Number(args[args.indexOf('--runs') + 1]) > 0 && args.includes('--runs')
    ? Number(args[args.indexOf('--runs') + 1])
    : 7;
const skipBuild = args.includes('--skip-build');
/** `--start-only`: only the start-up rows (no grid, fling or viewer runs). */
const startOnly = args.includes('--start-only');
/** `--only viewer`: only the viewer and decoded-picture rows (no start-up or fling runs). */
const viewerOnly = args.includes('--only') && args[args.indexOf('--only') + 1] === 'viewer';
/** `--only fling`: only the grid fling rows (no start-up, grid bytes or viewer runs). */
const flingOnly = args.includes('--only') && args[args.indexOf('--only') + 1] === 'fling';
/** `--no-lighthouse`: no Lighthouse runs. */
const noLighthouse = args.includes('--no-lighthouse');
/**
 * `--lighthouse-runs N`: Lighthouse runs per page (default 5). Its simulated load replays what
 * one observed load did, so a single run can land either side of a threshold.
 */
const lighthouseRuns =
  args.includes('--lighthouse-runs') && Number(args[args.indexOf('--lighthouse-runs') + 1]) > 0
    ? Number(args[args.indexOf('--lighthouse-runs') + 1])
    : 5;
/**
 * BENCH_PORT moves the servers to BENCH_PORT, +1 and +2, the deployment-like servers Lighthouse
 * audits to +3 and +4, Lighthouse's Chromium's DevTools port to +5 and the statistics stand-in
 * the bench's app export is built for to +6.
 */
const portBase = Number(process.env.BENCH_PORT) > 0 ? Number(process.env.BENCH_PORT) : 48065;
const ports = { app: portBase, bare: portBase + 1, static: portBase + 2 };
const deployPorts = { app: portBase + 3, bare: portBase + 4, devtools: portBase + 5, stats: portBase + 6 };
const VIEWPORT = { width: 412, height: 860 };
const TEXT = 'Unsere Apps';

type Target = 'app' | 'bare' | 'static';
type Figures = Record<string, number[]>;

// ---------------------------------------------------------------- build

function run(cmd: string, argv: string[], cwd = root, env: Record<string, string> = {}): void {
  const result = spawnSync(cmd, argv, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed`);
}

function buildAll(): void {
  mkdirSync(build, { recursive: true });
  if (!skipBuild || !existsSync(path.join(build, 'app/index.html'))) {
    // Pings go to a local stand-in of the statistics service, up while Lighthouse audits the app:
    // the deployment default is a port browsers refuse, an error in the page's console.
    run('npx', ['tsx', 'scripts/export-web.ts', '--output-dir', path.relative(root, path.join(build, 'app'))], root, {
      EXPO_PUBLIC_STATS_SERVICE_URL: `https://127.0.0.1:${deployPorts.stats}`,
    });
  }
  if (!viewerOnly && !existsSync(path.join(build, 'bare/index.html'))) {
    run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', '../.build/bare', '--clear'],
      path.join(root, 'bench/bare'),
    );
  }
}

// ---------------------------------------------------------------- servers

/** Hashed files (and the static page's pictures and fonts), served as cacheable for good. */
const CACHEABLE = /^\/(assets|_expo|pictures|fonts)\//;

function inside(base: string, relative: string): string | null {
  const file = path.normalize(path.join(base, relative));
  return file.startsWith(base + path.sep) ? file : null;
}

type Served = Awaited<ReturnType<typeof listenStatic>>;

async function startServers(): Promise<Served[]> {
  const app = path.join(build, 'app');
  const bare = path.join(build, 'bare');
  const assets = path.join(root, 'assets');
  const fonts: Record<string, string> = {
    '/fonts/Lato_700Bold.ttf': require.resolve('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
    '/fonts/Lato_700Bold_Italic.ttf': require.resolve('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  };
  const pictures = JSON.stringify(
    firstGalleryRows.map(({ path: p, title, thumbnail }) => ({ path: p, title, thumbnail })),
  );
  return Promise.all([
    listenStatic(app, ports.app, '127.0.0.1', { cacheable: CACHEABLE }),
    listenStatic(bare, ports.bare, '127.0.0.1', { cacheable: CACHEABLE }),
    listenStatic(path.join(root, 'bench/static'), ports.static, '127.0.0.1', {
      cacheable: CACHEABLE,
      files: (p) => fonts[p] ?? (p.startsWith('/pictures/') ? inside(assets, p.slice('/pictures/'.length)) : null),
      bodies: { '/pictures.json': pictures },
    }),
  ]);
}

// ---------------------------------------------------------------- page helpers

/**
 * In the page: marks the frame in which "Unsere Apps" is first drawn in its font (anywhere in
 * the page), and the task after the frame in which the app's own code has drawn it (in its root).
 */
function paintProbe(text: string) {
  const w = window as unknown as { __painted?: number; __ownDrawn?: number; __interactive?: number };
  const find = (within: Element): Element | null => {
    const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text && node.parentElement) return node.parentElement;
    }
    return null;
  };
  const drawn = (el: Element | null) =>
    el !== null && el.getBoundingClientRect().height > 0 && document.fonts.check(getComputedStyle(el).font);
  const frame = () => {
    if (w.__painted === undefined && drawn(find(document.body))) {
      w.__painted = performance.now();
      performance.mark('bench:painted');
    }
    if (w.__interactive === undefined && drawn(find(document.getElementById('root') ?? document.body))) {
      w.__ownDrawn = performance.now();
      setTimeout(() => {
        w.__interactive = performance.now();
        performance.mark('bench:interactive');
      }, 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  const start = () => requestAnimationFrame(frame);
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,v8.execute,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

function mainThread(events: TraceEvent[]): (e: TraceEvent) => boolean {
  const names = new Map<string, string | undefined>();
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  return (e) => names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';
}

/** Main-thread tasks: how many took longer than 50 ms, and the longest. */
function tasks(events: TraceEvent[]): { over50: number; longest: number } {
  const onMain = mainThread(events);
  const durations = events
    .filter((e) => e.name === 'RunTask' && e.dur !== undefined && onMain(e))
    .map((e) => e.dur! / 1000);
  return { over50: durations.filter((d) => d > 50).length, longest: Math.max(0, ...durations) };
}

const SCRIPT_SLICES = new Set(['EvaluateScript', 'v8.compile', 'v8.evaluateModule', 'FunctionCall', 'v8.callFunction']);

/** Union of the main thread's script slices up to the mark named `until`, in ms. */
function scriptBefore(events: TraceEvent[], until: 'bench:painted' | 'bench:interactive'): number {
  const onMain = mainThread(events);
  const mark = events.find((e) => e.name === until);
  if (!mark) return NaN;
  const spans = events
    .filter((e) => SCRIPT_SLICES.has(e.name) && e.ph === 'X' && e.dur !== undefined && onMain(e) && e.ts < mark.ts)
    .map((e) => [e.ts, Math.min(e.ts + e.dur!, mark.ts)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

async function newPage(
  browser: Browser,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // tsx keeps function names by wrapping inner functions in a `__name` helper, which the
  // functions this script hands to the page (probes, evaluations) would miss there.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(() => window.localStorage.setItem('launchNoticeShown', 'true'));
  await context.addInitScript(paintProbe, TEXT);
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, close: () => context.close() };
}

async function painted(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __painted: number }).__painted);
}

/** When the page's own code first drew the text (in its root): the app's own dashboard. */
async function ownDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __ownDrawn?: number }).__ownDrawn !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __ownDrawn: number }).__ownDrawn);
}

/** Σ decodedBodySize of the scripts requested up to `until` (ms from navigation start). */
function scriptBytesUntil(page: Page, until: number): Promise<number> {
  return page.evaluate((end) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter((e) => (e.initiatorType === 'script' || e.name.endsWith('.js')) && e.startTime <= end)
      .reduce((sum, e) => sum + e.decodedBodySize, 0);
  }, until);
}

async function interactive(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __interactive?: number }).__interactive !== undefined,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as { __interactive: number }).__interactive);
}

/** Σ naturalWidth × naturalHeight × 4 over the distinct loaded pictures of the page, in bytes. */
function decodedPictures(page: Page): Promise<number> {
  return page.evaluate(() => {
    const seen = new Map<string, number>();
    for (const img of document.querySelectorAll('img')) {
      if (img.complete && img.naturalWidth > 0)
        seen.set(img.currentSrc || img.src, img.naturalWidth * img.naturalHeight * 4);
    }
    return [...seen.values()].reduce((a, b) => a + b, 0);
  });
}

/** Waits until no picture has been requested for `quietMs`. */
async function pictureNetworkQuiet(page: Page, quietMs = 1000): Promise<void> {
  let last = Date.now();
  const onRequest = (request: { resourceType(): string }) => {
    if (request.resourceType() === 'image') last = Date.now();
  };
  page.on('request', onRequest);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', onRequest);
}

function pictureBytesSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter((e) => e.startTime >= from && (e.initiatorType === 'img' || /\.(png|jpe?g|gif|webp)(\?|$)/.test(e.name)))
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
  }, since);
}

/** Opens the viewer on the first cell, closing the browser's test interstitial if one comes first. */
async function openViewer(page: Page): Promise<void> {
  await page.getByTestId('cell-0').click();
  const title = page.getByTestId('viewer-app-bar-title');
  const ad = page.getByTestId('test-interstitial-close');
  await title.or(ad).first().waitFor({ state: 'visible', timeout: 60_000 });
  if (await ad.isVisible()) {
    await ad.click();
    await title.waitFor({ state: 'visible', timeout: 60_000 });
  }
}

async function openGrid(page: Page): Promise<void> {
  await page.getByTestId('tile-0').click();
  await page.getByTestId('cell-0').waitFor({ state: 'visible', timeout: 60_000 });
}

// ---------------------------------------------------------------- measurements

async function measureStart(browser: Browser, target: Target, rate: number, figures: Figures): Promise<void> {
  const { page, cdp, close } = await newPage(browser, rate);
  const stop = rate === 4 ? await startTrace(cdp) : null;
  await page.goto(`http://127.0.0.1:${ports[target]}/`);
  const at = await painted(page);
  push(figures, `${target}.painted.${rate}x`, at);
  const own = await ownDrawn(page);
  push(figures, `${target}.ownDrawn.${rate}x`, own);
  push(figures, `${target}.interactive.${rate}x`, await interactive(page));
  if (rate === 4) {
    // What the page has asked for in its first 3 s (the chunks requested after the first frame too).
    const now = await page.evaluate(() => performance.now());
    if (now < 3000) await page.waitForTimeout(3000 - now);
    push(figures, `${target}.scriptBytes3s.4x`, await scriptBytesUntil(page, 3000));
  }
  if (stop) {
    const events = await stop();
    push(figures, `${target}.scriptBeforePaint.4x`, scriptBefore(events, 'bench:painted'));
    push(figures, `${target}.scriptBeforeInteractive.4x`, scriptBefore(events, 'bench:interactive'));
  }
  if (rate === 1) {
    const scripts = await page.evaluate((paint) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.startTime <= paint)
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
    }, at);
    push(figures, `${target}.scriptBytes`, scripts);
    push(figures, `${target}.scriptBytesOwn`, await scriptBytesUntil(page, own));
    if (target !== 'bare') {
      await page.waitForTimeout(1000);
      push(figures, `${target}.decodedDashboard`, await decodedPictures(page));
    }
  }
  await close();
}

/**
 * Cold start at 4×, the first gallery card tapped as soon as it shows (`on`: the start
 * snapshot's card, at its first paint; or the page's own, once its code drew it) until the
 * grid's first row is painted. The static page has no snapshot: its one figure stands for both.
 */
async function measureColdTap(
  browser: Browser,
  target: 'app' | 'static',
  on: 'snapshot' | 'own',
  figures: Figures,
): Promise<void> {
  const { page, close } = await newPage(browser, 4);
  await page.goto(`http://127.0.0.1:${ports[target]}/`);
  if (on === 'snapshot') await painted(page);
  else await ownDrawn(page);
  const { handled, firstRow } = await tapFirstCardToFirstRow(page);
  const keys = target === 'static' ? ['Snapshot', 'Own'] : [on === 'snapshot' ? 'Snapshot' : 'Own'];
  for (const key of keys) {
    push(figures, `${target}.coldTap${key}.4x`, firstRow);
    push(figures, `${target}.tapHandled${key}.4x`, handled);
  }
  await close();
}

async function measureGrid(browser: Browser, target: 'app' | 'static', figures: Figures): Promise<void> {
  const { page, close } = await newPage(browser, 1);
  await page.goto(`http://127.0.0.1:${ports[target]}/`);
  await painted(page);
  await pictureNetworkQuiet(page, 500);
  await page.waitForTimeout(1000);
  push(figures, `${target}.memoryStart`, await rendererFootprint(browser));
  const tapped = await page.evaluate(() => performance.now());
  await openGrid(page);
  await pictureNetworkQuiet(page);
  push(figures, `${target}.gridBytes`, await pictureBytesSince(page, tapped));
  push(figures, `${target}.decodedGrid`, await decodedPictures(page));

  // Through all pictures in the viewer and back to the dashboard.
  await openViewer(page);
  for (let i = 1; i < firstGalleryRows.length; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="viewer-app-bar-title"]')?.textContent === expected,
      firstGalleryRows[i].title,
    );
    if (i === 30) {
      await page.waitForTimeout(1000);
      push(figures, `${target}.memoryViewer`, await rendererFootprint(browser));
    }
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('cell-0').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  await page.getByLabel('Back').filter({ visible: true }).last().click();
  await page.getByTestId('tile-0').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  push(figures, `${target}.decodedAfterPaging`, await decodedPictures(page));
  push(figures, `${target}.memoryBack`, await rendererFootprint(browser));
  await close();
}

/** In the page: samples, every frame, the share of the cells' visible area with no picture drawn. */
function blankProbe() {
  const w = window as unknown as { __blank: number[]; __blankStop?: boolean };
  w.__blank = [];
  const grid = document.querySelector('[data-testid="gallery-grid"]');
  const frame = () => {
    if (w.__blankStop || !grid) return;
    const view = grid.getBoundingClientRect();
    let drawn = 0;
    for (const cell of grid.querySelectorAll('[data-testid^="cell-"]')) {
      const r = cell.getBoundingClientRect();
      const width = Math.min(r.right, view.right) - Math.max(r.left, view.left);
      const height = Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top);
      if (width <= 0 || height <= 0) continue;
      const img = [...cell.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
      let opacity = 1;
      for (let el: Element | null = img ?? null; el && el !== cell; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      if (img && opacity >= 0.5) drawn += width * height;
    }
    // Rows not built yet are blank too: the share is of the grid's whole visible area.
    const area = view.width * view.height;
    if (area > 0) w.__blank.push(1 - Math.min(1, drawn / area));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measureFling(browser: Browser, target: 'app' | 'static', figures: Figures): Promise<void> {
  const { page, cdp, close } = await newPage(browser, 1);
  await page.goto(`http://127.0.0.1:${ports[target]}/`);
  await painted(page);
  await openGrid(page);
  await pictureNetworkQuiet(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = (await page.getByTestId('gallery-grid').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(blankProbe);
  const stop = await startTrace(cdp);
  await flingGrid(page);
  const traced = tasks(await stop());
  const blank = await page.evaluate(() => {
    const w = window as unknown as { __blank: number[]; __blankStop?: boolean };
    w.__blankStop = true;
    return w.__blank.reduce((a, b) => a + b, 0) / Math.max(1, w.__blank.length);
  });
  push(figures, `${target}.flingOver50`, traced.over50);
  push(figures, `${target}.flingLongest`, traced.longest);
  push(figures, `${target}.flingBlank`, blank * 100);
  await close();
}

async function measureViewer(browser: Browser, target: 'app' | 'static', figures: Figures): Promise<void> {
  const { page, cdp, close } = await newPage(browser, 1);
  await page.goto(`http://127.0.0.1:${ports[target]}/`);
  await painted(page);
  await openGrid(page);
  await openViewer(page);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stop = await startTrace(cdp);
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(300);
  }
  const traced = tasks(await stop());
  push(figures, `${target}.viewerOver50`, traced.over50);
  push(figures, `${target}.viewerLongest`, traced.longest);
  await close();
}

// ---------------------------------------------------------------- report

function push(figures: Figures, key: string, value: number): void {
  (figures[key] ??= []).push(value);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Cell {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

function cell(figures: Figures, key: string): Cell | null {
  const values = figures[key];
  if (!values || values.length === 0) return null;
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const units = {
  ms: (v: number) => `${Math.round(v)}`,
  bytes: (v: number) => (v >= 1024 * 1024 ? `${(v / 1024 / 1024).toFixed(2)} MiB` : `${Math.round(v / 1024)} KiB`),
  kib: (v: number) => `${Math.round(v / 1024)} KiB`,
  mib: (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`,
  count: (v: number) => `${Math.round(v)}`,
  percent: (v: number) => `${v.toFixed(1)} %`,
};

function show(c: Cell | null, unit: (v: number) => string): string {
  if (!c) return '–';
  return c.min === c.max ? unit(c.median) : `${unit(c.median)} (${unit(c.min)}–${unit(c.max)})`;
}

function ratio(a: Cell | null, b: Cell | null): string {
  return a && b && b.median > 0 ? `${(a.median / b.median).toFixed(1)}×` : '–';
}

interface Row {
  readonly figure: string;
  readonly keys: readonly (readonly [string, (v: number) => string])[];
  readonly wanted: string;
  readonly against?: 'bare' | 'static';
}

function table(figures: Figures): { text: string; rows: Record<string, Record<string, Cell | null>> } {
  const c = (key: string) => cell(figures, key);
  const rows: Row[] = [
    { figure: '"Unsere Apps" painted, 1× (ms)', keys: [['painted.1x', units.ms]], wanted: '', against: 'bare' },
    {
      figure: '"Unsere Apps" painted, 4× (ms)',
      keys: [['painted.4x', units.ms]],
      wanted: '≤ 2.5× bare',
      against: 'bare',
    },
    {
      figure: "the app's own dashboard drawn (in #root), 4× (ms)",
      keys: [['ownDrawn.4x', units.ms]],
      wanted: '≤ 2.0× bare',
      against: 'bare',
    },
    {
      figure: "a tap on the first card handled by the page's own code, from navigation start, 4× (ms)",
      keys: [['tapHandledSnapshot.4x', units.ms]],
      wanted: '',
      against: 'static',
    },
    {
      figure: "cold start → tap on the snapshot's first card → grid's first row painted, 4× (ms)",
      keys: [['coldTapSnapshot.4x', units.ms]],
      wanted: '≤ 2.0× static',
      against: 'static',
    },
    {
      figure: "cold start → tap on the app's own first card → grid's first row painted, 4× (ms)",
      keys: [['coldTapOwn.4x', units.ms]],
      wanted: '≤ 2.0× static',
      against: 'static',
    },
    {
      figure: 'dashboard interactive, 1× (ms)',
      keys: [['interactive.1x', units.ms]],
      wanted: '',
      against: 'bare',
    },
    {
      figure: 'dashboard interactive, 4× (ms)',
      keys: [['interactive.4x', units.ms]],
      wanted: '',
      against: 'bare',
    },
    {
      figure: 'JS evaluated before the first paint, 4× (ms)',
      keys: [['scriptBeforePaint.4x', units.ms]],
      wanted: '≤ 500',
      against: 'bare',
    },
    {
      figure: 'JS evaluated before interactive, 4× (ms)',
      keys: [['scriptBeforeInteractive.4x', units.ms]],
      wanted: '',
      against: 'bare',
    },
    {
      figure: 'JS downloaded before the first paint (raw)',
      keys: [['scriptBytes', units.bytes]],
      wanted: '≤ 1.5 MB',
      against: 'bare',
    },
    {
      figure: "JS fetched until the app's own dashboard (raw)",
      keys: [['scriptBytesOwn', units.bytes]],
      wanted: '≤ 0.8 MB (0.76 MiB)',
      against: 'bare',
    },
    {
      figure: 'JS fetched in the first 3 s, 4× (raw)',
      keys: [['scriptBytes3s.4x', units.bytes]],
      wanted: '',
      against: 'bare',
    },
    {
      figure: "bytes for the grid's first screen",
      keys: [['gridBytes', units.kib]],
      wanted: '≤ 450 KiB',
      against: 'static',
    },
    {
      figure: 'decoded pictures on the dashboard at start',
      keys: [['decodedDashboard', units.mib]],
      wanted: '',
      against: 'static',
    },
    {
      figure: 'decoded pictures with the grid open',
      keys: [['decodedGrid', units.mib]],
      wanted: '≤ 18 MiB',
      against: 'static',
    },
    {
      figure: 'decoded pictures back on the dashboard after paging all 97',
      keys: [['decodedAfterPaging', units.mib]],
      wanted: '≤ 2× dashboard at start',
      against: 'static',
    },
    {
      figure: 'renderer memory on the dashboard at start',
      keys: [['memoryStart', units.mib]],
      wanted: '',
      against: 'static',
    },
    {
      figure: 'renderer memory in the viewer after 30 pictures',
      keys: [['memoryViewer', units.mib]],
      wanted: '',
      against: 'static',
    },
    {
      figure: 'renderer memory back on the dashboard after paging all 97',
      keys: [['memoryBack', units.mib]],
      wanted: '≤ start + 10 MiB',
      against: 'static',
    },
    { figure: 'grid fling at 4×: tasks > 50 ms', keys: [['flingOver50', units.count]], wanted: '0', against: 'static' },
    {
      figure: 'grid fling at 4×: longest task (ms)',
      keys: [['flingLongest', units.ms]],
      wanted: '< 50',
      against: 'static',
    },
    {
      figure: 'grid fling: share of the grid area blank (mean)',
      keys: [['flingBlank', units.percent]],
      wanted: '≤ 10 %',
      against: 'static',
    },
    {
      figure: 'viewer, 20 × → at 4×: tasks > 50 ms',
      keys: [['viewerOver50', units.count]],
      wanted: '0',
      against: 'static',
    },
    {
      figure: 'viewer, 20 × → at 4×: longest task (ms)',
      keys: [['viewerLongest', units.ms]],
      wanted: '< 50',
      against: 'static',
    },
  ];
  const lines = ['| figure | app | bare Expo | static | app ÷ baseline | wanted |', '|---|---|---|---|---|---|'];
  const out: Record<string, Record<string, Cell | null>> = {};
  for (const row of rows) {
    const [key, unit] = row.keys[0];
    const app = c(`app.${key}`);
    const bare = c(`bare.${key}`);
    const stat = c(`static.${key}`);
    out[row.figure] = { app, bare, static: stat };
    const base = row.against === 'bare' ? bare : stat;
    const r = ratio(app, base);
    lines.push(
      `| ${row.figure} | ${show(app, unit)} | ${show(bare, unit)} | ${show(stat, unit)} | ${r === '–' ? '–' : `${r} ${row.against}`} | ${row.wanted || '–'} |`,
    );
  }
  return { text: lines.join('\n'), rows: out };
}

// ---------------------------------------------------------------- Lighthouse

/** Base64 SHA-256 of a certificate's public key, as Chromium's SPKI allow-list takes it. */
function spkiHash(certPem: string): string {
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** What Lighthouse measured of the app and of the bare app, one entry per run. */
interface LighthouseRuns {
  readonly app: readonly LighthouseFigures[];
  readonly bare: readonly LighthouseFigures[];
}

/** `lighthouseRuns` Lighthouse runs each of the app and the bare app, in turn, both served like a deployment. */
async function auditWithLighthouse(): Promise<LighthouseRuns> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found for Lighthouse');
  const servers = await Promise.all([
    serveDeployment(path.join(build, 'app'), deployPorts.app),
    serveDeployment(path.join(build, 'bare'), deployPorts.bare),
  ]);
  const stats = await startStatsService({
    port: deployPorts.stats,
    appUuid: settings.statsAppUuid,
    signingKey: settings.statsSigningKey,
  });
  const app: LighthouseFigures[] = [];
  const bare: LighthouseFigures[] = [];
  try {
    for (let i = 0; i < lighthouseRuns; i++) {
      console.log(`Lighthouse run ${i + 1} of ${lighthouseRuns}: the app, then the bare app`);
      // Only the stand-in's certificate, made for this run, is taken on trust.
      app.push(
        await runLighthouse(`http://127.0.0.1:${deployPorts.app}/`, executablePath, deployPorts.devtools, [
          `--ignore-certificate-errors-spki-list=${spkiHash(stats.cert)}`,
        ]),
      );
      bare.push(await runLighthouse(`http://127.0.0.1:${deployPorts.bare}/`, executablePath, deployPorts.devtools));
    }
    return { app, bare };
  } finally {
    for (const server of servers) server.close();
    await stats.close();
  }
}

function lighthouseTable(figures: LighthouseRuns): string {
  const seconds = (v: number) => `${(v / 1000).toFixed(1)} s`;
  const ms = (v: number) => `${Math.round(v)} ms`;
  /** The median, with the range when the runs differ. */
  const spread =
    (pick: (f: LighthouseFigures) => number, show: (v: number) => string) => (runs: readonly LighthouseFigures[]) => {
      const values = runs.map(pick).sort((a, b) => a - b);
      const mid = show(median(values));
      const low = show(values[0]);
      const high = show(values[values.length - 1]);
      return low === high ? mid : `${mid} (${low}–${high})`;
    };
  const worst = (pick: (f: LighthouseFigures) => number, most: boolean) => (runs: readonly LighthouseFigures[]) =>
    `${(most ? Math.max : Math.min)(...runs.map(pick))}`;
  const rows: [string, (runs: readonly LighthouseFigures[]) => string, string][] = [
    ['Performance score', spread((f) => f.performance, String), '≥ 90'],
    ['First Contentful Paint', spread((f) => f.fcp, seconds), ''],
    ['Largest Contentful Paint', spread((f) => f.lcp, seconds), '≤ 2.5 s'],
    ['Total Blocking Time', spread((f) => f.tbt, ms), '≤ 200 ms'],
    ['Time to Interactive', spread((f) => f.tti, seconds), ''],
    [
      'bytes transferred',
      spread(
        (f) => f.bytes,
        (v) => `${Math.round(v / 1024)} KiB`,
      ),
      '',
    ],
    ['console errors (most in a run)', worst((f) => f.consoleErrors, true), '0'],
    [
      'Best practices / SEO / Accessibility (least in a run)',
      (runs) =>
        [worst((f) => f.bestPractices, false), worst((f) => f.seo, false), worst((f) => f.accessibility, false)]
          .map((show) => show(runs))
          .join(' / '),
      '≥ bare',
    ],
  ];
  const n = figures.app.length;
  return [
    `Lighthouse 12 (mobile defaults: simulated slow 4G, 4× CPU), ${n} run${n === 1 ? '' : 's'} each in turn, served like a deployment: the median (and the range)`,
    '',
    '| Lighthouse (mobile) | app | bare Expo | wanted |',
    '|---|---|---|---|',
    ...rows.map(
      ([name, show, wanted]) => `| ${name} | ${show(figures.app)} | ${show(figures.bare)} | ${wanted || '–'} |`,
    ),
    '',
    `Performance score of each run: app ${figures.app.map((f) => f.performance).join(', ')}; bare ${figures.bare.map((f) => f.performance).join(', ')}.`,
  ].join('\n');
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  buildAll();
  const servers = await startServers();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const figures: Figures = {};
  try {
    for (let i = 0; i < runs; i++) {
      console.log(`run ${i + 1} of ${runs}`);
      if (viewerOnly) {
        for (const target of ['app', 'static'] as const) {
          await measureGrid(browser, target, figures);
          await measureViewer(browser, target, figures);
        }
        continue;
      }
      if (flingOnly) {
        for (const target of ['app', 'static'] as const) await measureFling(browser, target, figures);
        continue;
      }
      for (const rate of [1, 4])
        for (const target of ['app', 'bare', 'static'] as const) await measureStart(browser, target, rate, figures);
      await measureColdTap(browser, 'app', 'snapshot', figures);
      await measureColdTap(browser, 'app', 'own', figures);
      await measureColdTap(browser, 'static', 'own', figures);
      if (startOnly) continue;
      for (const target of ['app', 'static'] as const) {
        await measureGrid(browser, target, figures);
        await measureFling(browser, target, figures);
        await measureViewer(browser, target, figures);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) void server.close();
  }
  const lighthouse = !noLighthouse && !viewerOnly && !flingOnly ? await auditWithLighthouse() : null;
  const { text: measured, rows } = table(figures);
  const text = lighthouse ? `${measured}\n\n${lighthouseTable(lighthouse)}` : measured;
  console.log(
    `\nMedians of ${runs} runs (min–max), Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}:\n`,
  );
  console.log(text);
  mkdirSync(path.join(root, 'bench/results'), { recursive: true });
  // A partial run leaves the full table of the last whole run alone.
  const out = flingOnly ? 'fling' : viewerOnly ? 'viewer' : startOnly ? 'start' : 'latest';
  writeFileSync(
    path.join(root, `bench/results/${out}.json`),
    JSON.stringify(
      { date: new Date().toISOString(), runs, chromium: browser.version(), table: rows, lighthouse, samples: figures },
      null,
      2,
    ) + '\n',
  );
  writeFileSync(path.join(root, `bench/results/${out}.md`), text + '\n');
  console.log(`\nWritten: bench/results/${out}.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
