/*
 * Compares the release text, the client options, the scope calls and the tagging hook with literal
 * expected values. Most tests start from one config whose fields a case may override. The scope
 * test hands a recording reporter to the code and reads back the calls, while the hook is called
 * directly with an event and a hint.
 */
import type { AppConfig } from '../app/types';
import { tavolineIdentity } from './testing/shellFixture';
import type { CrashEvent, CrashReporter } from '../platform/crashReporter.types';
import { configureCrashScope, crashReportOptions, releaseText, taggingHook } from './crashReports';

/**
 * Overrides are spread last and win. The cast accepts an object with just part of the config, so
 * code under test that begins to read a further field may find it undefined without a type error.
 */
function makeConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...tavolineIdentity,
    crashReport: { accountId: '5520', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567' },
    ...overrides,
  } as AppConfig;
}

/**
 * User and tags go into the same array, so the test sees their order as well as their values.
 */
function recordingReporter(calls: string[]): CrashReporter {
  return {
    init: async () => {},
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    capture: async () => {},
    registerNavigationContainer: () => {},
  };
}

describe('release text', () => {
  it.each([
    [{}, 'com.corvalt.vaz552033.viv1038552+2.3.2+1050@2.0.10'],
    [{ versionCode: 2_000_000_001, appVersion: '10.0.0' }, 'com.corvalt.vaz552033.viv1038552+10.0.0+2000000001@2.0.10'],
  ])('for %j is %s', (overrides, expected) => {
    expect(releaseText(makeConfig(overrides))).toBe(expected);
  });

  it('goes into the options with the DSN and the tagging hook', () => {
    const config = makeConfig();
    expect(crashReportOptions(config)).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.corvalt.vaz552033.viv1038552+2.3.2+1050@2.0.10',
      beforeSend: taggingHook,
    });
  });
});

describe('crash-report scope', () => {
  it('sets the user, then the four tags in order, the version code in decimal', () => {
    const calls: string[] = [];
    configureCrashScope(recordingReporter(calls), makeConfig());
    expect(calls).toEqual([
      'user 5520',
      'tag builderVersion=2.0.10',
      'tag appId=com.corvalt.vaz552033.viv1038552',
      'tag appVersion=2.3.2',
      'tag versionCode=1050',
    ]);
  });
});

// The hook tests the type of the hint, not its truthiness: an empty text still yields a tag, while
// a number or an object leaves the event as it was.
describe('tagging hook', () => {
  it.each<[string, CrashEvent, { data?: unknown }, CrashEvent]>([
    ['a text hint on an event without tags', {}, { data: '/about' }, { tags: { activity: '/about' } }],
    ['a text hint next to existing tags', { tags: { appId: 'x' } }, { data: '/dashboard' }, { tags: { appId: 'x', activity: '/dashboard' } }],
    ['an empty text hint', {}, { data: '' }, { tags: { activity: '' } }],
    ['no hint data', { tags: { appId: 'x' } }, {}, { tags: { appId: 'x' } }],
    ['a hint that is not a text', {}, { data: { id: 3 } }, {}],
    ['a number hint', { tags: {} }, { data: 7 }, { tags: {} }],
  ])('%s', (_name, event, hint, expected) => {
    expect(taggingHook(event, hint)).toEqual(expected);
  });

  it('keeps every other field of the event and never drops it', () => {
    const event = { event_id: 'e1', message: 'boom', tags: { appVersion: '2.3.2' } };
    expect(taggingHook(event, { data: '/about' })).toEqual({ ...event, tags: { appVersion: '2.3.2', activity: '/about' } });
    // Without a text hint the very same object comes back, hence `toBe`; with one, the hook
    // returns a copy.
    expect(taggingHook(event, {})).toBe(event);
  });
});
