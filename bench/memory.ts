// The renderer's memory, as Chromium itself counts it: a memory-infra dump through the DevTools
// protocol, the private footprint of the largest renderer process (the page's; a spare renderer
// the browser keeps ready is far smaller, and the bench has one page open at a time).
import type { Browser } from 'playwright-core';
import type { TraceEvent } from './trace';

type DumpEvent = Omit<TraceEvent, 'args'> & {
  args?: { name?: string; dumps?: { process_totals?: { private_footprint_bytes?: string } } };
};

/** Private footprint of the page's renderer process, in bytes. */
export async function rendererFootprint(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const events: DumpEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as DumpEvent[])));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-memory-infra', '__metadata'],
        excludedCategories: ['*'],
        // No periodic dumps: only the one asked for below.
        memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
      },
      transferMode: 'ReportEvents',
    });
    await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'background' });
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const names = new Map<number, string | undefined>();
    for (const e of events) if (e.name === 'process_name') names.set(e.pid, e.args?.name);
    const footprints = events
      .filter((e) => e.ph === 'v' && names.get(e.pid) === 'Renderer')
      .map((e) => parseInt(e.args?.dumps?.process_totals?.private_footprint_bytes ?? '0', 16));
    return Math.max(0, ...footprints);
  } finally {
    await cdp.detach();
  }
}
