// The browser's crash-report client, loaded on demand: the SDK is a chunk of its own that the
// page fetches once the first screen is drawn (`loadNow`), when a fault is to be reported, or
// at the latest a few seconds after the start. Until it is there, this stand-in keeps every
// call in order (scope, captures, route changes) and hands them over once it has loaded, so a
// fault of the start is reported once, with the scope and the route changes before it.
// Route changes are recorded here, from the navigation container's state events: the SDK's
// navigation integration would see only those after the chunk arrived.
import type { CrashBreadcrumb, CrashReporter, CrashReportOptions } from './crashReporter.types';
import type { RecordedBreadcrumb, SentryReporter } from './crashReporterSentry';

/** Load the client at the latest this long after the start, even if no screen was drawn. */
export const LATEST_LOAD_MS = 5000;

/** Beyond this many calls kept while the client loads, the oldest route change gives way. */
const MAX_QUEUED = 200;

/** The parts of a navigation container (or its ref) that route changes are read from. */
interface RouteSource {
  addListener(event: 'state', listener: () => void): unknown;
  getCurrentRoute(): { key: string; name: string } | undefined;
}

function isRouteSource(value: object): value is RouteSource {
  const source = value as Partial<RouteSource>;
  return typeof source.addListener === 'function' && typeof source.getCurrentRoute === 'function';
}

/** A call kept for the client: scope and route changes wait for a load; captures fail with it. */
type Call = { readonly kind: 'scope' | 'crumb' | 'capture'; run(client: SentryReporter): void };

export interface DeferredReporterParts {
  /** Loads the SDK's chunk and creates the client. */
  load(): Promise<SentryReporter>;
  /** The clock for breadcrumbs, in seconds. */
  now(): number;
  setTimer(work: () => void, ms: number): void;
}

const defaultParts: DeferredReporterParts = {
  load: () =>
    import('./crashReporterSentry').then(({ createSentryReporter }) =>
      createSentryReporter({ navigationIntegration: false }),
    ),
  now: () => Date.now() / 1000,
  setTimer: (work, ms) => void setTimeout(work, ms),
};

export interface DeferredReporter extends CrashReporter {
  loadNow(): void;
}

export function createDeferredReporter(parts: DeferredReporterParts = defaultParts): DeferredReporter {
  let options: CrashReportOptions | null = null;
  let client: SentryReporter | null = null;
  let loading: Promise<void> | null = null;
  let wanted = false;
  const queue: Call[] = [];

  const start = (): void => {
    if (client || loading) return;
    if (!options) {
      // Not started yet: the load follows `init`.
      wanted = true;
      return;
    }
    const given = options;
    loading = parts
      .load()
      .then(async (loaded) => {
        // The client's init runs no application: that has run since the start.
        await loaded.init(given, async () => {});
        return loaded;
      })
      .then(
        (loaded) => {
          client = loaded;
          for (const call of queue.splice(0)) call.run(loaded);
        },
        (error: unknown) => {
          // Offline, or the chunk is gone: the captures waiting fail (their callers log it);
          // the scope and route changes wait for the next try, which the next capture starts.
          loading = null;
          const failed = queue.filter((call) => call.kind === 'capture');
          queue.splice(0, queue.length, ...queue.filter((call) => call.kind !== 'capture'));
          for (const call of failed) call.run(failedClient(error));
        },
      );
  };

  const enqueue = (call: Call): void => {
    queue.push(call);
    if (queue.length > MAX_QUEUED) {
      const oldestCrumb = queue.findIndex((c) => c.kind === 'crumb');
      if (oldestCrumb !== -1) queue.splice(oldestCrumb, 1);
    }
  };

  /** Runs `call` on the client, or keeps it for the client's arrival. */
  const whenLoaded = (kind: Call['kind'], run: (client: SentryReporter) => void): void => {
    if (client) run(client);
    else enqueue({ kind, run });
  };

  const captureWith = (send: (client: SentryReporter) => Promise<void>): Promise<void> => {
    if (client) return send(client);
    const sent = new Promise<void>((resolve, reject) => {
      whenLoaded('capture', (loaded) => {
        send(loaded).then(resolve, reject);
      });
    });
    start();
    return sent;
  };

  const addBreadcrumb = (breadcrumb: CrashBreadcrumb & { type?: string }): void => {
    const recorded: RecordedBreadcrumb = { ...breadcrumb, timestamp: parts.now() };
    whenLoaded('crumb', (loaded) => loaded.addBreadcrumb(recorded));
  };

  return {
    async init(given, appRunner) {
      options = given;
      if (wanted) start();
      parts.setTimer(start, LATEST_LOAD_MS);
      await appRunner();
    },
    setUser: (id) => whenLoaded('scope', (loaded) => loaded.setUser(id)),
    setTag: (key, value) => whenLoaded('scope', (loaded) => loaded.setTag(key, value)),
    capture: (error, hint) => captureWith((loaded) => loaded.capture(error, hint)),
    captureUnhandled: (error) => captureWith((loaded) => loaded.captureUnhandled(error)),
    registerNavigationContainer(container) {
      const source = isRouteSource(container) ? container : null;
      if (!source) return;
      // One breadcrumb per route change: the first for the route on show, then one whenever
      // another route comes on top (a change of the same route's parameters is none).
      let last: { key: string; name: string } | undefined;
      const record = () => {
        const route = source.getCurrentRoute();
        if (!route || route.key === last?.key) return;
        addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `Navigation to ${route.name}`,
          data: { from: last?.name, to: route.name },
        });
        last = { key: route.key, name: route.name };
      };
      source.addListener('state', record);
      record();
    },
    loadNow: start,
  };
}

/** Stands in for a client that could not be loaded: every capture fails with `reason`. */
function failedClient(reason: unknown): SentryReporter {
  const fail = () => Promise.reject(reason instanceof Error ? reason : new Error(String(reason)));
  return {
    init: fail,
    setUser: () => {},
    setTag: () => {},
    capture: fail,
    captureUnhandled: fail,
    registerNavigationContainer: () => {},
    addBreadcrumb: () => {},
  };
}

/** The process-wide crash-report client. */
export const crashReporter: DeferredReporter = createDeferredReporter();
