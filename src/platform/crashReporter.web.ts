// In the browser the same SDK runs its browser path; its window handlers and timer wrappers are off.
import { createSentryReporter } from './sentryReporter';

/** The process-wide crash-report client; the guarded context owns the window error events. */
export const crashReporter = createSentryReporter(['GlobalHandlers', 'BrowserApiErrors']);
