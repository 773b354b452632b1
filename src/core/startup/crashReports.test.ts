/*
 * Checks what the crash-report client is given, from its start options and scope calls to the
 * hooks that rewrite events and breadcrumbs. The release, option and scope cases build a
 * configuration from fixed identity values, so their expected texts can be written out literally.
 * The scope case passes in a reporter that logs its calls, while the hook cases call the functions
 * directly with plain objects. The last cases go through `sendHook`, which tags the event first
 * and strips query strings from the result, so they cover both steps together.
 */
import type { AppConfig } from '../description/types';
import { makeConfig as makeShellConfig, tavolineIdentity } from '../../testing/shellFixture';
import type { CrashEvent, CrashReporter } from '../../platform/crashReporter.types';
import {
  breadcrumbHook,
  configureCrashScope,
  crashReportOptions,
  releaseText,
  sendHook,
  taggingHook,
  withoutQuery,
} from './crashReports';

/**
 * `overrides` is spread last and wins over the identity and the crash-report values. The spread is
 * shallow: overriding `crashReport` replaces the account id and the DSN together.
 */
function makeConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return makeShellConfig({
    ...tavolineIdentity,
    crashReport: { accountId: '5520', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567' },
    ...overrides,
  });
}

/**
 * Only `setUser` and `setTag` leave a trace. Both write to the same array, so the order between
 * the user and the tags can be checked too.
 */
function recordingReporter(calls: string[]): CrashReporter {
  return {
    init: async () => {},
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    capture: async () => {},
    captureUnhandled: async () => {},
    registerNavigationContainer: () => {},
  };
}

describe('release text', () => {
  // The second row has a ten-digit version code, which must appear as 2000000001, without
  // separators or an exponent.
  it.each([
    [{}, 'com.corvalt.vaz552033.viv1038552+2.3.2+1050@2.0.10'],
    [{ versionCode: 2_000_000_001, appVersion: '10.0.0' }, 'com.corvalt.vaz552033.viv1038552+10.0.0+2000000001@2.0.10'],
  ])('for %j is %s', (overrides, expected) => {
    expect(releaseText(makeConfig(overrides))).toBe(expected);
  });

  it('goes into the options with the DSN and the hooks', () => {
    const config = makeConfig();
    // Functions are compared by identity here, so the options must carry these very hooks, not
    // wrappers around them.
    expect(crashReportOptions(config)).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.corvalt.vaz552033.viv1038552+2.3.2+1050@2.0.10',
      beforeSend: sendHook,
      beforeBreadcrumb: breadcrumbHook,
      breadcrumbRules: { consoleText: false, queryStrings: false },
    });
  });
});

describe('crash-report scope', () => {
  it('sets the user, then the four tags in order, the version code in decimal', () => {
    const calls: string[] = [];
    configureCrashScope(recordingReporter(calls), makeConfig());
    // The whole list is compared, so a missing, extra or reordered call fails.
    expect(calls).toEqual([
      'user 5520',
      'tag builderVersion=2.0.10',
      'tag appId=com.corvalt.vaz552033.viv1038552',
      'tag appVersion=2.3.2',
      'tag versionCode=1050',
    ]);
  });
});

describe('tagging hook', () => {
  // Only a hint whose `data` is a string adds the tag. An object or the number 7 leaves the
  // event's tags as they were.
  it.each<[string, CrashEvent, { data?: unknown }, CrashEvent]>([
    ['a text hint on an event without tags', {}, { data: '/about' }, { tags: { activity: '/about' } }],
    [
      'a text hint next to existing tags',
      { tags: { appId: 'x' } },
      { data: '/dashboard' },
      { tags: { appId: 'x', activity: '/dashboard' } },
    ],
    ['an empty text hint', {}, { data: '' }, { tags: { activity: '' } }],
    ['no hint data', { tags: { appId: 'x' } }, {}, { tags: { appId: 'x' } }],
    ['a hint that is not a text', {}, { data: { id: 3 } }, {}],
    ['a number hint', { tags: {} }, { data: 7 }, { tags: {} }],
  ])('%s', (_name, event, hint, expected) => {
    expect(taggingHook(event, hint)).toEqual(expected);
  });

  it('keeps every other field of the event and never drops it', () => {
    const event = { event_id: 'e1', message: 'boom', tags: { appVersion: '2.3.2' } };
    expect(taggingHook(event, { data: '/about' })).toEqual({
      ...event,
      tags: { appVersion: '2.3.2', activity: '/about' },
    });
    // `toBe` rather than `toEqual`: without a text hint the hook hands back the same object, not a
    // copy.
    expect(taggingHook(event, {})).toBe(event);
  });
});

describe('query strings and console output stay out of reports', () => {
  it.each([
    ['http://host/about?toString=1', 'http://host/about'],
    ['http://host/a#frag?x=1', 'http://host/a'],
    ['/photogallery_1?p=2#top', '/photogallery_1'],
    ['https://stats.test/v3/ping/?uuid=u&sig=s', 'https://stats.test/v3/ping/'],
    ['/dashboard', '/dashboard'],
    ['', ''],
  ])('%s becomes %s', (url, expected) => {
    expect(withoutQuery(url)).toBe(expected);
  });

  // An expected null means the breadcrumb is dropped. Otherwise only the `url`, `from` and `to`
  // entries of `data` are shortened; the method, the status code and the message stay.
  it.each([
    ['a console line', { category: 'console', message: 'hello', data: { logger: 'console' } }, null],
    [
      'a fetch with a query',
      { category: 'fetch', data: { method: 'GET', url: 'https://s.test/v3/event/?sig=abc', status_code: 200 } },
      { category: 'fetch', data: { method: 'GET', url: 'https://s.test/v3/event/', status_code: 200 } },
    ],
    [
      'a navigation with queries',
      { category: 'navigation', message: 'Navigation to /about', data: { from: '/?x=1', to: '/about?toString=1' } },
      { category: 'navigation', message: 'Navigation to /about', data: { from: '/', to: '/about' } },
    ],
    ['a click', { category: 'ui.click', message: 'div > div' }, { category: 'ui.click', message: 'div > div' }],
  ])('%s', (_name, breadcrumb, expected) => {
    expect(breadcrumbHook(breadcrumb)).toEqual(expected);
  });

  it('an event keeps its tags and loses the query strings of its page, referrer and breadcrumbs', () => {
    // One event takes every path at once: `query_string` is removed, the page address and
    // `Referer` are cut, `User-Agent` stays, and the console breadcrumb is filtered out, leaving
    // one of two.
    const event = {
      event_id: 'e1',
      request: {
        url: 'http://127.0.0.1/about?toString=1#x',
        query_string: 'toString=1',
        headers: { 'User-Agent': 'UA', Referer: 'http://127.0.0.1/?from=mail' },
      },
      breadcrumbs: [
        { category: 'console', message: 'logged before the hook ran' },
        { category: 'navigation', data: { from: '/dashboard?a=1', to: '/about?toString=1' } },
      ],
    };
    expect(sendHook(event, { data: '/about' })).toEqual({
      event_id: 'e1',
      tags: { activity: '/about' },
      request: { url: 'http://127.0.0.1/about', headers: { 'User-Agent': 'UA', Referer: 'http://127.0.0.1/' } },
      breadcrumbs: [{ category: 'navigation', data: { from: '/dashboard', to: '/about' } }],
    });
    // The caller's event is left as it was.
    expect(event.request.url).toBe('http://127.0.0.1/about?toString=1#x');
  });

  it('an event without a request or breadcrumbs goes out as the tagging hook made it', () => {
    const event = { event_id: 'e2', tags: { appId: 'x' } };
    // Identity again: with no text hint, request or breadcrumbs, neither step has a reason to copy
    // the event.
    expect(sendHook(event, {})).toBe(event);
  });
});
