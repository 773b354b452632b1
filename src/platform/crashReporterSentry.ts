// Crash reports through Sentry's React Native SDK, which also runs in the browser (its browser
// path). Uncaught errors are the runtime's guarded context's: the SDK's own global handlers
// would report each of them a second time, so they are off (React Native's on a device, the
// window handlers and timer wrappers in the browser).
import * as Sentry from '@sentry/react-native';
import { Platform } from 'react-native';
import type { BreadcrumbRules, CrashBreadcrumb, CrashReporter } from './crashReporter.types';

/** How an error that nothing caught is marked: unhandled, like the SDK's own global handlers do. */
const UNHANDLED = { mechanism: { type: 'onerror', handled: false } } as const;

/** The SDK integrations that would catch uncaught errors themselves, on this platform. */
const ownHandlerIntegrations: readonly string[] =
  Platform.OS === 'web' ? ['GlobalHandlers', 'BrowserApiErrors'] : ['ReactNativeErrorHandlers'];

/**
 * The native SDKs' options (Android, iOS) for `rules`: what they record themselves never passes
 * the breadcrumb hook. On iOS every request of native code (the ads SDK, image loading) becomes a
 * breadcrumb, and a failed one an event, with its full address; both stay off unless query
 * strings may be kept. (Android's own recorders keep no addresses or console output.)
 */
export function nativeBreadcrumbOptions(rules: BreadcrumbRules): Record<string, boolean> {
  if (Platform.OS === 'web') return {};
  return { enableNetworkBreadcrumbs: rules.queryStrings, enableCaptureFailedRequests: rules.queryStrings };
}

/** A breadcrumb recorded by the caller, with the time it happened (seconds since the epoch). */
export interface RecordedBreadcrumb extends CrashBreadcrumb {
  readonly type?: string;
  readonly timestamp: number;
}

export interface SentryReporter extends CrashReporter {
  /** Records `breadcrumb` (through the options' breadcrumb hook). */
  addBreadcrumb(breadcrumb: RecordedBreadcrumb): void;
}

export interface SentryReporterOptions {
  /**
   * True: route changes come from the SDK's navigation integration. False: the caller records
   * them itself (`addBreadcrumb`) and `registerNavigationContainer` does nothing.
   */
  readonly navigationIntegration: boolean;
}

export function createSentryReporter({ navigationIntegration }: SentryReporterOptions): SentryReporter {
  // Created before init so the root can register its navigation container later.
  const navigation = navigationIntegration ? Sentry.reactNavigationIntegration() : null;
  const dropped = new Set([...ownHandlerIntegrations, 'Breadcrumbs']);
  const send = async (error: unknown, hint?: Parameters<typeof Sentry.captureException>[1]) => {
    Sentry.captureException(error, hint);
    await Sentry.flush();
  };
  return {
    async init(options, appRunner) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
        ...nativeBreadcrumbOptions(options.breadcrumbRules),
        integrations: (defaults) => [
          ...defaults.filter((integration) => !dropped.has(integration.name)),
          // Console output is recorded only if the rules allow it; route changes come from the
          // navigation integration alone, so the browser's history changes would record each twice.
          Sentry.breadcrumbsIntegration({ console: options.breadcrumbRules.consoleText, history: false }),
          ...(navigation ? [navigation] : []),
        ],
      });
      await appRunner();
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    capture: (error, hint) => send(error, hint === undefined ? undefined : { data: hint }),
    captureUnhandled: (error) => send(error, UNHANDLED),
    registerNavigationContainer: (container) => navigation?.registerNavigationContainer(container),
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  };
}
