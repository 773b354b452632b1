// The crash-report client on Android and iOS: Sentry's SDK, started with the app. (The browser
// loads it on demand: crashReporter.web.ts.)
import { createSentryReporter } from './crashReporterSentry';

/** The process-wide crash-report client. */
export const crashReporter = createSentryReporter({ navigationIntegration: true });
