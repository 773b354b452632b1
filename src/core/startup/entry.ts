// The entry routine: builds the description, silences debug output, and inside the guarded
// context starts the crash reporter, whose application runner starts the services and then
// mounts the user interface. The parts are passed in so the order can be checked.
import type { AppConfig } from '../description/types';
import type { CrashReporter } from '../../platform/crashReporter.types';
import { methodChannel } from '../../platform/methodChannel';
import type { MethodChannel } from '../../platform/methodChannel.types';
import { whenFirstScreenDrawn } from './afterFirstFrame';
import { configureCrashScope, crashReportOptions } from './crashReports';
import type { CaptureError, GuardedContext } from './guardedContext';

export interface EntryParts {
  buildAppConfig(): AppConfig;
  /** True keeps the debug log (a development flag); otherwise it is silenced. */
  readonly keepDebugLog: boolean;
  silenceDebugPrint(): void;
  enterGuardedContext(capture: CaptureError): GuardedContext;
  readonly crashReporter: CrashReporter;
  startServices(config: AppConfig): Promise<void>;
  /** Attaches the root of the user interface for `config`. */
  mountRoot(config: AppConfig): void;
  sendAnalyticsUserId(id: string): Promise<void>;
}

/** Identifies the user to the native analytics SDK; nothing is sent when the app has none. */
export async function sendAnalyticsUserId(id: string, channel: MethodChannel = methodChannel('flurry')): Promise<void> {
  await channel.invokeMethod('userId', { userId: id });
}

/** Starts the services, then mounts the root, then sends the analytics id without waiting. */
async function runApplication(config: AppConfig, parts: EntryParts): Promise<void> {
  await parts.startServices(config);
  parts.mountRoot(config);
  if (config.analyticsUserId !== undefined) {
    // Nobody waits for the answer; a failure is an uncaught rejection for the guarded context.
    void parts.sendAnalyticsUserId(config.analyticsUserId);
  }
}

/** Runs the start-up. Resolves once the crash reporter has started and run the application. */
export async function runEntry(parts: EntryParts): Promise<void> {
  const config = parts.buildAppConfig();
  if (!parts.keepDebugLog) parts.silenceDebugPrint();
  // What reaches the guarded context was caught by nothing else: it is reported as unhandled.
  const guarded = parts.enterGuardedContext((error) => parts.crashReporter.captureUnhandled(error));
  // A client loaded on demand comes once the first screen is drawn (or with the first fault).
  whenFirstScreenDrawn(() => parts.crashReporter.loadNow?.());
  await guarded.run(async () => {
    await parts.crashReporter.init(crashReportOptions(config), () => {
      // The client has started by the time it runs the application: the scope is set first, so
      // that whatever the service start reports already carries the user and the tags.
      configureCrashScope(parts.crashReporter, config);
      return runApplication(config, parts);
    });
  });
}
