// Smoothness of paging the viewer in a real browser with the processor slowed down 4× (a
// mid-range phone), measured from a timeline trace. Runs after every other browser test, alone.
import type { CDPSession, Page } from '@playwright/test';
import { firstGalleryRows } from '../src/app/pictures.generated';
import { routes } from '../src/app/ids';
import { expect, skipLaunchNotice, test } from './support/fixtures';

const rows = firstGalleryRows;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Durations (ms) of the renderer's main-thread tasks while `run` runs. */
async function mainThreadTasks(cdp: CDPSession, run: () => Promise<void>): Promise<number[]> {
  const events: { name: string; pid: number; tid: number; dur?: number; args?: { name?: string } }[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as typeof events));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,__metadata',
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const threadNames = new Map<string, string | undefined>();
  for (const e of events) if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name);
  return events
    .filter(
      (e) => e.name === 'RunTask' && e.dur !== undefined && threadNames.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
    )
    .map((e) => e.dur! / 1000);
}

/**
 * One press of → as the keyboard sends it, straight through the browser's input. (Test-runner
 * key presses also snapshot the page for the trace viewer, which is work in the page itself.)
 */
async function pressRight(cdp: CDPSession) {
  const key = { key: 'ArrowRight', code: 'ArrowRight', windowsVirtualKeyCode: 39 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

async function openViewer(page: Page, position: number) {
  await skipLaunchNotice(page);
  await page.goto(routes.firstGallery);
  await expect(page.getByTestId('cell-0')).toBeVisible();
  await page.getByTestId(`cell-${position}`).click();
  await expect(page.getByTestId(`viewer-image-${position}`)).toBeVisible();
}

test('20 page turns with → at 4× CPU slow-down are no long tasks of their own', async ({ page }) => {
  test.setTimeout(180_000);
  await openViewer(page, 3);
  await page.waitForTimeout(1000); // let the viewer settle; only the paging is measured
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A busy machine stalls a whole run now and then; the viewer's own cost shows in every run,
  // so the best of three is what is judged. Each run turns 20 pages it has not shown before.
  // A page turn that is a long task shows in nearly every turn (it did: 19 to 21 of 20 turns
  // over 50 ms, up to 160 ms). What is left are a few strays that are not the viewer's script: a
  // full garbage collection, or a frame of the large document with the grid below; the best run
  // may have at most MAX_STRAYS of them, none of them long enough to be a turn's work piled up.
  const MAX_STRAYS = 3;
  const overPerRun: number[] = [];
  const longestPerRun: number[] = [];
  let at = 3;
  for (let run = 0; run < 3; run++) {
    const tasks = await mainThreadTasks(cdp, async () => {
      for (let turn = 0; turn < 20; turn++) {
        await pressRight(cdp);
        await pause(400);
      }
      await pause(500);
    });
    at += 20;
    await expect(page.getByTestId('viewer-app-bar-title')).toHaveText(rows[at].title);
    await expect(page).toHaveURL(new RegExp(`/picture/${at}(\\?|$)`));
    expect(tasks.length).toBeGreaterThan(100);
    const longest = Math.max(...tasks);
    const over = tasks.filter((ms) => ms > 50).length;
    longestPerRun.push(longest);
    overPerRun.push(over);
    console.log(`viewer run ${run + 1}: ${over} tasks over 50 ms, longest ${longest.toFixed(1)} ms`);
    if (longest < 50) break;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const best = overPerRun.indexOf(Math.min(...overPerRun));
  expect(overPerRun[best]).toBeLessThanOrEqual(MAX_STRAYS);
  expect(longestPerRun[best]).toBeLessThan(150);
});
