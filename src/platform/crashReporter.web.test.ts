/*
 * Drives the deferred browser reporter against a fake client, with loading, clock and timer all in
 * the test's hands. Calls made on the reporter before a load settles must be kept; once the test
 * resolves the load they reach the fake, which appends a line to one shared log, so comparing that
 * log checks both content and order. The cases cover a successful hand-over, the ways a load can
 * start, and a failed load followed by another try.
 */
import type { CrashReportOptions } from './crashReporter.types';
import type { RecordedBreadcrumb, SentryReporter } from './crashReporterSentry';
import { createDeferredReporter, LATEST_LOAD_MS } from './crashReporter.web';

const options: CrashReportOptions = {
  dsn: 'https://k@o1.ingest.sentry.io/1',
  release: 'app+1.0+1@2',
  beforeSend: (event) => event,
  beforeBreadcrumb: (breadcrumb) => breadcrumb,
  breadcrumbRules: { consoleText: false, queryStrings: false },
};

/** A client that logs what it is given; `load` resolves or fails when the test says so. */
function setUp() {
  const log: string[] = [];
  const crumbs: RecordedBreadcrumb[] = [];
  // Each method writes to the same log, so the order across scope, route changes and captures is
  // visible in one comparison.
  const client: SentryReporter = {
    async init(given, appRunner) {
      log.push(`init ${given.release}`);
      await appRunner();
    },
    setUser: (id) => log.push(`user ${id}`),
    setTag: (key, value) => log.push(`tag ${key}=${value}`),
    capture: async (error, hint) => void log.push(`capture ${(error as Error).message}${hint ? ` @${hint}` : ''}`),
    captureUnhandled: async (error) => void log.push(`unhandled ${(error as Error).message}`),
    registerNavigationContainer: () => log.push('sdk navigation'),
    addBreadcrumb: (crumb) => {
      crumbs.push(crumb);
      log.push(`crumb ${String(crumb.data?.from)}→${String(crumb.data?.to)}`);
    },
  };
  // Each load stays pending until the test settles it, and the array's length tells how many loads
  // were started.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const timers: (() => void)[] = [];
  // Advances by one per reading. Only a recorded breadcrumb reads it, so the timestamps also show
  // that a skipped route change took no reading.
  let clock = 100;
  const reporter = createDeferredReporter({
    load: () => new Promise((resolve, reject) => loads.push({ resolve: () => resolve(client), reject })),
    now: () => clock++,
    setTimer: (work, ms) => {
      expect(ms).toBe(LATEST_LOAD_MS);
      timers.push(work);
    },
  });
  return { reporter, log, crumbs, loads, timers };
}

/**
 * A timer callback runs after the pending promise callbacks, so a capture that settled too early
 * would show up by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigation container ref whose current route the test sets, then announces. */
function makeRoutes() {
  let current: { key: string; name: string } | undefined;
  const listeners: (() => void)[] = [];
  return {
    ref: {
      addListener: (_event: 'state', listener: () => void) => listeners.push(listener),
      getCurrentRoute: () => current,
    },
    go(key: string, name: string) {
      current = { key, name };
      for (const listener of listeners) listener();
    },
  };
}

describe('the browser crash reporter loaded on demand', () => {
  it('keeps scope, route changes and captures in order and hands them over once, when the client has loaded', async () => {
    const { reporter, log, crumbs, loads } = setUp();
    const routes = makeRoutes();
    // Set before the container is registered, so no listener hears it. Registering must record the
    // route on show itself, with no route before it: "undefined→/dashboard".
    routes.go('a', '/dashboard');
    let ran = false;
    await reporter.init(options, async () => {
      reporter.setUser('5520');
      reporter.setTag('appId', 'x');
      ran = true;
    });
    // The application ran at once, and nothing was loaded for it.
    expect(ran).toBe(true);
    expect(loads).toHaveLength(0);

    reporter.registerNavigationContainer(routes.ref);
    routes.go('b', '/gallery');
    routes.go('b', '/gallery'); // the same route with other parameters
    const sent = jest.fn();
    // A fault starts the load.
    const captured = reporter.capture(new Error('early'), '/gallery').then(sent);
    // Queued behind the waiting capture, so it must come after it in the log although it happened
    // before the load finished.
    routes.go('c', '/viewer');
    expect(loads).toHaveLength(1);
    await flush();
    expect(sent).not.toHaveBeenCalled();
    expect(log).toEqual([]);

    loads[0].resolve();
    // The queue is emptied in one synchronous loop, so the route change behind the capture is
    // already logged when this resolves.
    await captured;
    expect(log).toEqual([
      'init app+1.0+1@2',
      'user 5520',
      'tag appId=x',
      'crumb undefined→/dashboard',
      'crumb /dashboard→/gallery',
      'capture early @/gallery',
      'crumb /gallery→/viewer',
    ]);
    // Each breadcrumb carries the time it happened, not the time it was handed over.
    expect(crumbs.map((crumb) => crumb.timestamp)).toEqual([100, 101, 102]);
    expect(crumbs[0]).toMatchObject({ category: 'navigation', message: 'Navigation to /dashboard' });

    // From now on calls go straight to the client; the load is not repeated.
    await reporter.captureUnhandled(new Error('later'));
    reporter.loadNow();
    expect(log.slice(-1)).toEqual(['unhandled later']);
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['asked for before the start', (r: ReturnType<typeof setUp>) => r.reporter.loadNow(), true],
    ['asked for after the start', (r: ReturnType<typeof setUp>) => void 0, false],
  ])('loads when %s, or at the latest after the fallback time', async (_name, before, loadsAtInit) => {
    const set = setUp();
    // Asking before `init` finds no options, so it is only remembered and `init` starts the load.
    before(set);
    expect(set.loads).toHaveLength(0);
    await set.reporter.init(options, async () => {});
    expect(set.loads).toHaveLength(loadsAtInit ? 1 : 0);
    if (!loadsAtInit) {
      set.timers[0]();
      expect(set.loads).toHaveLength(1);
    }
    // Neither a second ask nor the timer loads it twice.
    set.reporter.loadNow();
    // The load is still pending here, and that alone must hold back a second one.
    set.timers[0]?.();
    expect(set.loads).toHaveLength(1);
  });

  it('fails the waiting captures when the client cannot load, keeps the scope, and tries again with the next', async () => {
    const { reporter, log, loads } = setUp();
    await reporter.init(options, async () => reporter.setUser('5520'));
    const first = reporter.capture(new Error('one'));
    // The failed load never reaches the client's `init`, so the log below holds a single init line
    // and no "capture one", while the user set earlier is still handed over.
    loads[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = reporter.capture(new Error('two'));
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await second;
    expect(log).toEqual(['init app+1.0+1@2', 'user 5520', 'capture two']);
  });
});
