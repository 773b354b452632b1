// What the runtime tells the crash-report client: the options it starts with, the scope it
// sets once started (user and tags), the hook that tags events with their activity, and the
// hooks that keep reports to what they need (no console output, no query strings).
import type { AppConfig } from '../description/types';
import type {
  BeforeBreadcrumbHook,
  BreadcrumbRules,
  BeforeSendHook,
  CrashBreadcrumb,
  CrashEvent,
  CrashReporter,
  CrashReportOptions,
} from '../../platform/crashReporter.types';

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

/** `url` without its query string and fragment: they can carry what the user typed or was sent. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

// Breadcrumb data that holds an address: fetch and XHR `url`, navigation `from` and `to`.
const addressKeys = ['url', 'from', 'to'];

/** No console output (it repeats whatever was logged) and no query strings in breadcrumbs. */
export const breadcrumbRules: BreadcrumbRules = { consoleText: false, queryStrings: false };

/** Applies `breadcrumbRules`: drops console breadcrumbs and the query strings of addresses. */
export const breadcrumbHook: BeforeBreadcrumbHook = (breadcrumb) => {
  if (breadcrumb.category === 'console' && !breadcrumbRules.consoleText) return null;
  const { data } = breadcrumb;
  if (breadcrumbRules.queryStrings || !data || !addressKeys.some((key) => typeof data[key] === 'string'))
    return breadcrumb;
  const cleaned = { ...data };
  for (const key of addressKeys) {
    const value = cleaned[key];
    if (typeof value === 'string') cleaned[key] = withoutQuery(value);
  }
  return { ...breadcrumb, data: cleaned };
};

/** The event without query strings: its page address, its referrer, and its breadcrumbs. */
function withoutQueryStrings<E extends CrashEvent>(event: E): E {
  let result: E = event;
  if (event.request) {
    const { query_string: _dropped, ...request } = event.request;
    if (request.url !== undefined) request.url = withoutQuery(request.url);
    if (request.headers?.Referer !== undefined)
      request.headers = { ...request.headers, Referer: withoutQuery(request.headers.Referer) };
    result = { ...result, request };
  }
  if (event.breadcrumbs) {
    const breadcrumbs = event.breadcrumbs.map((b) => breadcrumbHook(b)).filter((b): b is CrashBreadcrumb => b !== null);
    result = { ...result, breadcrumbs };
  }
  return result;
}

/** Tags the event with its activity and strips its query strings; never drops an event. */
export const sendHook: BeforeSendHook = (event, hint) => withoutQueryStrings(taggingHook(event, hint));

/** The options the client is started with; everything else keeps the client's defaults. */
export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseText(config),
    beforeSend: sendHook,
    beforeBreadcrumb: breadcrumbHook,
    breadcrumbRules,
  };
}

/** Sets the user id and the four tags, in that order. */
export function configureCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReport.accountId);
  for (const [key, value] of crashReportTags(config)) reporter.setTag(key, value);
}
