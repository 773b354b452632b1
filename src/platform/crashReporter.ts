// Crash reports on Android and iOS through Sentry's React Native SDK.
import { createSentryReporter } from './sentryReporter';

/** The process-wide crash-report client; its JS error handlers are the guarded context's. */
export const crashReporter = createSentryReporter(['ReactNativeErrorHandlers']);
