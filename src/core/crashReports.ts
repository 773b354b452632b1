// What the runtime tells the crash-report client: the options it starts with, the scope it
// sets once started (user and tags), and the hook that tags events with their activity.
import type { AppConfig } from '../app/types';
import type { BeforeSendHook, CrashReporter, CrashReportOptions } from '../platform/crashReporter.types';

/** The release text: application id, "+", version, "+", version code, "@", builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The scope tags in the order they are set. */
export function crashReportTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.applicationId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}

/** Adds the tag "activity" when the capture was given a text hint; never drops an event. */
export const taggingHook: BeforeSendHook = (event, hint) => {
  if (typeof hint?.data !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint.data } };
};

/** The options the client is started with; everything else keeps the client's defaults. */
export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return { dsn: config.crashReport.dsn, release: releaseText(config), beforeSend: taggingHook };
}

/** Sets the user id and the four tags, in that order. */
export function configureCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReport.accountId);
  for (const [key, value] of crashReportTags(config)) reporter.setTag(key, value);
}
