// The bench's tap figures: when the page's own code handles a tap on the first gallery card
// (the app: the first history entry it pushes, the static page: the hash it sets), and when the
// grid's first row is painted after it (every cell of the row with its picture loaded and at
// least half opaque), both from navigation start, in the page's clock.
import type { Page } from 'playwright-core';

type Marks = { __tapAt?: number; __tapHandled?: number; __firstRow?: number };

/** In the page, from its start: notes the first tap handling after the bench has tapped. */
export function tapProbe() {
  const w = window as unknown as Marks;
  const note = () => {
    if (w.__tapAt !== undefined) w.__tapHandled ??= performance.now();
  };
  const push = history.pushState.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    note();
    push(...args);
  };
  addEventListener('hashchange', note);
}

/** In the page: from now on, every frame, looks for the grid's first row painted. */
function firstRowProbe() {
  const w = window as unknown as Marks;
  const frame = () => {
    const cells = [...document.querySelectorAll('[data-testid="gallery-grid"] [data-testid^="cell-"]')].filter((cell) =>
      /^cell-\d+$/.test(cell.getAttribute('data-testid') ?? ''),
    );
    const first = cells.find((cell) => cell.getAttribute('data-testid') === 'cell-0');
    if (first) {
      const top = first.getBoundingClientRect().top;
      const row = cells.filter((cell) => Math.abs(cell.getBoundingClientRect().top - top) < 1);
      const shown = row.every((cell) => {
        const img = [...cell.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
        let opacity = 1;
        for (let el: Element | null = img ?? null; el && el !== cell; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        return img !== undefined && opacity >= 0.5;
      });
      if (row.length > 0 && shown) {
        w.__firstRow = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Taps the first gallery card the page shows now (the start snapshot's or the page's own) and
 * waits for the grid's first row; answers the tap's handling and the row's paint times.
 */
export async function tapFirstCardToFirstRow(page: Page): Promise<{ handled: number; firstRow: number }> {
  const card = page.locator('[data-testid="tile-0"]').filter({ visible: true }).first();
  // The snapshot's card can go between finding it and reading its box (the app took over
  // meanwhile): then the app's own is there, in the same place.
  let box = await card.boundingBox();
  for (let tries = 0; !box && tries < 20; tries++) box = await card.boundingBox();
  if (!box) throw new Error('the first card has no box');
  await page.evaluate(firstRowProbe);
  await page.evaluate(() => ((window as unknown as Marks).__tapAt = performance.now()));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as Marks).__firstRow !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const w = window as unknown as Marks;
    return { handled: w.__tapHandled ?? NaN, firstRow: w.__firstRow! };
  });
}
