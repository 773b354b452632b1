// Memory per visit: dashboard → gallery → viewer → back → back, twenty times, by browser back
// and by the app's back arrow, leaves the page with about the DOM nodes and event listeners it
// had after the first such trip (counted by the browser's DevTools after a forced collection),
// and a JS heap that has stopped growing. It waits for the counters to settle, so it runs with
// the timing measurements, alone.
import type { CDPSession, Page } from '@playwright/test';
import { routes } from '../src/app/ids';
import { expect, openApp, skipLaunchNotice, test } from './support/fixtures';

const ROUND_TRIPS = 20;
/** What may be left over from a trip's timers and the collector's timing: small and fixed. */
const NODE_MARGIN = 150;
const LISTENER_MARGIN = 40;
/**
 * The JS heap may still grow over the last ten trips by this much (KiB): the engine's code and
 * caches for paths first taken late settle by then; a per-visit leak of the size once suspected
 * (about 236 KB a trip) would be more than twice it.
 */
const LATE_HEAP_MARGIN_KIB = 1024;

interface Counters {
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
  /** JS heap in use, KiB. */
  readonly heapKiB: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  // Collect twice: the first run frees what only a finaliser held.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    heapKiB: Math.round(usedSize / 1024),
  };
}

/**
 * The counters once the screens just left are gone: the stack lets a popped screen go when its
 * closing transition and the work queued behind it are over, after the first visit up to a few
 * seconds later. Settled means three readings in a row, half a second apart, agree.
 */
async function settled(cdp: CDPSession): Promise<Counters> {
  let last = await counters(cdp);
  let same = 0;
  for (let i = 0; i < 30 && same < 2; i++) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const next = await counters(cdp);
    same = next.nodes === last.nodes && next.listeners === last.listeners ? same + 1 : 0;
    last = next;
  }
  return last;
}

const back = {
  browser: (page: Page) => page.goBack(),
  arrow: (page: Page) => page.getByLabel('Back').filter({ visible: true }).last().click(),
};

const onDashboard = (page: Page) => expect(page).toHaveURL(/\/$|\/dashboard_[^/]*$/);
const onGallery = (page: Page) => expect(page).toHaveURL(new RegExp(`${routes.firstGallery}$`));

/** One trip: the first gallery from its card, a picture, and back twice the given ways. */
async function roundTrip(page: Page, ways: readonly [keyof typeof back, keyof typeof back]) {
  await page.getByTestId('tile-0').click();
  await onGallery(page);
  const cell = page.getByTestId('cell-2');
  await expect(cell).toBeVisible();
  await cell.click();
  await expect(page).toHaveURL(/\/picture\/2(\?|$)/);
  await expect(page.getByTestId('viewer-pager')).toBeVisible();
  await back[ways[0]](page);
  await onGallery(page);
  await expect(page.getByTestId('viewer-pager')).toHaveCount(0);
  await back[ways[1]](page);
  await onDashboard(page);
  await expect(page.getByTestId('gallery-grid')).toHaveCount(0);
  await expect(page.getByTestId('tile-0')).toBeInViewport();
}

/** The ways back of trip `n`: every pairing of browser back and back arrow, in turn. */
function waysOf(n: number): [keyof typeof back, keyof typeof back] {
  const all: [keyof typeof back, keyof typeof back][] = [
    ['browser', 'browser'],
    ['arrow', 'arrow'],
    ['browser', 'arrow'],
    ['arrow', 'browser'],
  ];
  return all[n % all.length];
}

test('twenty round trips to a picture and back keep the DOM nodes and listeners of the first', async ({ page }) => {
  test.setTimeout(180_000);
  await skipLaunchNotice(page);
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);

  // A warm-up trip loads the gallery's chunk, fonts and the pictures of one visit.
  await roundTrip(page, waysOf(0));
  const start = await settled(cdp);

  const seen: Counters[] = [];
  for (let n = 1; n <= ROUND_TRIPS; n++) {
    await roundTrip(page, waysOf(n));
    if (n % 5 === 0) seen.push(await settled(cdp));
  }
  const end = await settled(cdp);
  const growth = { nodes: end.nodes - start.nodes, listeners: end.listeners - start.listeners };
  const report = `start ${JSON.stringify(start)}, every 5 trips ${JSON.stringify(seen)}, end ${JSON.stringify(end)}`;
  expect(growth.nodes, `DOM nodes: ${report}`).toBeLessThanOrEqual(NODE_MARGIN);
  expect(growth.listeners, `event listeners: ${report}`).toBeLessThanOrEqual(LISTENER_MARGIN);
  expect(end.documents, `documents: ${report}`).toBeLessThanOrEqual(start.documents);
  const halfway = seen[1];
  expect(end.heapKiB - halfway.heapKiB, `JS heap over the last ten trips: ${report}`).toBeLessThanOrEqual(
    LATE_HEAP_MARGIN_KIB,
  );
});
