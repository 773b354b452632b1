// Where the time of the grid fling goes: the bench's fling (60 wheel steps of 600 px down at
// 16 ms, 30 of 1200 px back up, 4× CPU throttling) on the last bench export (bench/.build/app,
// built by `npm run bench`), traced and sampled by the JS profiler at once. Prints, for the
// main-thread tasks over 50 ms, what they spent their time in (trace slices by name, self time)
// and the JS functions with the most self time inside them.
// Run: npx tsx bench/profile-fling.ts [--runs N] [--no-js] [--dir export …]   (BENCH_PORT=n serves on n, n+1, n+2)
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { findChromium } from '../tools/browser/chromium.mjs';
import { listenStatic } from '../tools/browser/staticServer.mjs';
import { flingGrid } from './fling';
import type { TraceEvent } from './trace';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
/** `--dir d` (repeatable): the exports to compare, run in turn; the bench's export by default. */
const dirs = args.flatMap((a, i) => (a === '--dir' && args[i + 1] ? [path.resolve(args[i + 1])] : []));
if (dirs.length === 0) dirs.push(path.join(root, 'bench/.build/app'));
if (dirs.length > 3) throw new Error('at most three exports at a time');
/**
 * A missing, non-numeric, zero or negative value after --runs falls back to one run.
 */
const runs = args.includes('--runs') ? Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 1) : 1;
/** The bench's ports: one export on each (so at most three), while the bench itself is not running. */
const port = Number(process.env.BENCH_PORT) > 0 ? Number(process.env.BENCH_PORT) : 48065;
/**
 * In milliseconds, whereas ts and dur in trace events are microseconds, hence the divisions by
 * 1000 wherever the two meet.
 */
const LONG_MS = 50;
/** `--no-js`: the trace alone, without the JS profiler's own cost. */
const sampleJs = !args.includes('--no-js');
/** Slices that start a piece of work in a task. */
const TOP = new Set([
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'HitTest',
  'ParseHTML',
  'v8.callFunction',
]);

/**
 * One call-tree node as the DevTools protocol sends it. Its line and column numbers are
 * zero-based, so summarise adds 1 before printing them.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * samples holds node ids, and timeDeltas runs parallel to it in microseconds, its first entry
 * counted from startTime.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Records the trace and, unless --no-js is given, the JS profile while body runs. Pass a new CDP
 * session each time: the dataCollected listener stays attached, so a second call on the same
 * session would keep feeding the first call's array.
 */
async function trace(cdp: CDPSession, body: () => Promise<void>): Promise<{ events: TraceEvent[]; profile: Profile }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Profiler.enable');
  // Microseconds, so about five samples per millisecond. The protocol accepts a new interval only
  // while the profiler is not running, so this comes before Profiler.start.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,v8.execute,blink,__metadata',
    transferMode: 'ReportEvents',
  });
  // Started after the trace so that the profiler's own start-up work appears there as slices, by
  // which summarise recognises the tasks to leave out.
  if (sampleJs) await cdp.send('Profiler.start');
  await body();
  const { profile } = sampleJs
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile })
    : { profile: { nodes: [], startTime: 0, samples: [], timeDeltas: [] } };
  // Subscribed before Tracing.end is sent, so the completion event cannot slip by. The last
  // batches of events arrive before it, and returning earlier would cut the trace short.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  return { events, profile };
}

/**
 * Sorts a slice name into a coarse kind; the first match wins, so the order of the tests matters.
 * UpdateLayoutTree also contains "Layout" and counts as style only because that test comes first;
 * likewise a name with both "Image" and "Paint" counts as image.
 */
function category(name: string): string {
  if (/^(FunctionCall|v8\.|V8\.|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback)/.test(name))
    return 'script';
  if (/recalcStyle|UpdateLayoutTree|StyleRecalc|ScheduleStyle/i.test(name)) return 'style';
  if (/Layout/.test(name)) return 'layout';
  if (/HitTest/.test(name)) return 'hit test';
  if (/Decode|Image/.test(name)) return 'image';
  if (/Paint|Compositor|Commit|Layerize|Raster/.test(name)) return 'paint';
  if (/Intersection/.test(name)) return 'intersection';
  return 'other';
}

function summarise(events: TraceEvent[], profile: Profile): void {
  const names = new Map<string, string | undefined>();
  // Threads are keyed by process and thread id together, and the names are gathered in a pass of
  // their own because a thread_name event may come after slices of its thread.
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const main = events.filter((e) => names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain' && e.ph === 'X');
  const runTasks = main.filter((e) => e.name === 'RunTask' && e.dur !== undefined);
  const profilerStart = main.filter((e) => e.name.startsWith('CpuProfiler::'));
  // A task counts as long only above the limit: 50000 µs is out, 50001 µs is in. Tasks in which a
  // CpuProfiler slice begins are dropped, since their length is partly the measuring itself.
  const long = runTasks
    .filter((e) => e.dur! / 1000 > LONG_MS)
    .filter((task) => !profilerStart.some((p) => p.ts >= task.ts && p.ts <= task.ts + task.dur!))
    .sort((a, b) => a.ts - b.ts);
  // The task count and the longest time cover every RunTask, those with profiler work included, so
  // the longest can exceed each entry in the list of long tasks.
  console.log(
    `tasks: ${runTasks.length}, over ${LONG_MS} ms: ${long.length}, longest ${(Math.max(0, ...runTasks.map((e) => e.dur!)) / 1000).toFixed(0)} ms`,
  );
  console.log('long tasks (ms):', long.map((e) => (e.dur! / 1000).toFixed(0)).join(' '));
  const busy = runTasks.reduce((sum, e) => sum + e.dur!, 0);
  console.log(`main thread busy: ${(busy / 1000).toFixed(0)} ms in all tasks`);

  // Self time of the slices inside the long tasks, by name.
  const self = new Map<string, number>();
  const perTask: string[] = [];
  for (const task of long) {
    // Keeps slices lying wholly within the task. At equal start times the longer one sorts first,
    // so a parent is pushed before its child, which the stack below relies on.
    const inside = main
      .filter((e) => e !== task && e.dur !== undefined && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur!)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    // Self time: a slice's duration less its direct children's.
    const stack: { e: TraceEvent; child: number }[] = [];
    const mine = new Map<string, number>();
    // Pops each slice that has ended by the given time, books its self time and adds its full
    // duration to its parent's child time. With A 0–100, B 10–40 and C 50–60, C's start closes B
    // (self 30), and the final call closes C (self 10) and then A: 100 − 40 = 60.
    const close = (until: number) => {
      while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
        const top = stack.pop()!;
        self.set(top.e.name, (self.get(top.e.name) ?? 0) + top.e.dur! - top.child);
        const c = category(top.e.name);
        mine.set(c, (mine.get(c) ?? 0) + top.e.dur! - top.child);
        if (stack.length) stack[stack.length - 1].child += top.e.dur!;
      }
    };
    for (const e of inside) {
      close(e.ts);
      stack.push({ e, child: 0 });
    }
    // No later slice is left to close those still open, so this empties the stack; without it
    // their time would be lost. Time of the task that no slice covers is not booked anywhere.
    close(Infinity);
    perTask.push(
      `  ${(task.dur! / 1000).toFixed(0).padStart(4)} ms: ` +
        [...mine]
          .sort((a, b) => b[1] - a[1])
          .map(([c, us]) => `${c} ${(us / 1000).toFixed(0)}`)
          .join(', '),
    );
  }
  console.log('\nper long task, self time by kind (ms):');
  console.log(perTask.join('\n'));
  // What started each long task: its outermost slices (an event's type, a timer, a frame).
  const kinds = new Map<string, { count: number; us: number }>();
  for (const task of long) {
    // Slices of 1 ms or less are ignored. Nested ones all stay in, so a TimerFire and a
    // FunctionCall inside it both add their time, and these totals may sum to more than the tasks
    // lasted.
    const top = main.filter(
      (e) =>
        e !== task &&
        e.dur !== undefined &&
        e.dur > 1000 &&
        e.ts >= task.ts &&
        e.ts + e.dur <= task.ts + task.dur! &&
        TOP.has(e.name),
    );
    for (const e of top) {
      // An event dispatch carries its event type here, so wheel and scroll handlers get separate
      // rows, such as EventDispatch:wheel.
      const type = (e.args?.data as { type?: string } | undefined)?.type;
      const key = type ? `${e.name}:${type}` : e.name;
      const k = kinds.get(key) ?? { count: 0, us: 0 };
      k.count++;
      k.us += e.dur!;
      kinds.set(key, k);
    }
  }
  console.log('\nslices starting work inside the long tasks (count, total):');
  for (const [key, k] of [...kinds].sort((a, b) => b[1].us - a[1].us).slice(0, 12)) {
    console.log(`  ${String(k.count).padStart(5)}  ${(k.us / 1000).toFixed(1).padStart(8)} ms  ${key}`);
  }
  const total = long.reduce((sum, e) => sum + e.dur!, 0);
  console.log(`\ninside the long tasks (${(total / 1000).toFixed(0)} ms), self time by slice:`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  }

  // JS samples inside the long tasks, by function (self time) and by the app's own frames.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes from parent to children; this is the reverse, for walking from a
  // sampled node up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes as (ProfileNode & { children?: number[] })[])
    for (const c of n.children ?? []) parent.set(c, n.id);
  const fnTotal = new Map<string, number>();
  const fnSelf = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // Advances the clock for every sample, before any is skipped, or later samples would be placed
    // too early. A sample weighs the gap to the next one: from start 1000 with deltas 500, 200,
    // 300 the samples fall at 1500, 1700 and 2000 and weigh 200, 300 and 0.
    t += profile.timeDeltas[i];
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (!long.some((task) => t >= task.ts && t <= task.ts + task.dur!)) continue;
    const frame = byId.get(profile.samples[i])!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    fnSelf.set(key, (fnSelf.get(key) ?? 0) + dt);
    // Counts a function once per sample however often it recurs on the stack: for f → g → f with a
    // weight of 200, f gets 200, not 400.
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id)!.callFrame;
      // Frames without a url, such as V8's own (root) and (program), are left out of the total
      // times but can still appear among the self times.
      if (!f.url) continue;
      const k = `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      if (seen.has(k)) continue;
      seen.add(k);
      fnTotal.set(k, (fnTotal.get(k) ?? 0) + dt);
    }
  }
  console.log('\nJS total time (self and callees) inside the long tasks, top functions:');
  for (const [name, us] of [...fnTotal].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  }
  console.log('\nJS self time inside the long tasks, top functions:');
  for (const [name, us] of [...fnSelf].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  }
}

async function main(): Promise<void> {
  // Checks every export before a server or browser starts, so a wrong path fails with nothing to
  // shut down.
  for (const dir of dirs) if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no export in ${dir}`);
  const servers = await Promise.all(dirs.map((dir, i) => listenStatic(dir, port + i)));
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    // Exports take turns within each run, so a slow drift of the machine touches them all rather
    // than just the last.
    for (let run = 0; run < runs; run++)
      for (const [d, dir] of dirs.entries()) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
        // Has to be registered before the page loads, so that the flag is in storage when the
        // app's script first reads it.
        await context.addInitScript(() => window.localStorage.setItem('launchNoticeShown', 'true'));
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`http://127.0.0.1:${port + d}/`);
        await page.getByTestId('tile-0').click();
        await page.getByTestId('cell-0').waitFor({ state: 'visible', timeout: 60_000 });
        await page.waitForTimeout(2000);
        // Throttled only now, after the two-second pause, so that opening the grid runs at full
        // speed and stays out of the trace.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const box = (await page.getByTestId('gallery-grid').boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it must rest on the grid before
        // the fling.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const { events, profile } = await trace(cdp, () => flingGrid(page));
        console.log(`\n---- run ${run + 1} of ${runs}: ${path.relative(root, dir)}`);
        summarise(events, profile);
        await context.close();
      }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
