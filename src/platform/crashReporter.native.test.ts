// The crash-report client on Android and iOS: what reaches the native SDK, with only its native
// module faked. The native SDKs' own recorders never pass the breadcrumb hook, so the rules go
// into their options; what the app records reaches the native scope through the hook alone.
import { buildFixtureConfig } from '../testing/fixtureConfig';
import { installSentryNativeModule } from '../testing/nativeSentryModule';

const native = installSentryNativeModule();
const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
const { crashReporter } = require('./crashReporter') as typeof import('./crashReporter');
const { crashReportOptions } = require('../core/startup/crashReports') as typeof import('../core/startup/crashReports');

const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567';

beforeAll(async () => {
  const config = buildFixtureConfig({ crashReport: { accountId: '5520', dsn } });
  await crashReporter.init(crashReportOptions(config), async () => {});
});

afterAll(() => Sentry.close());

it('starts the native SDK with its network breadcrumbs and failed-request reports off', () => {
  expect(native.initNativeSdk).toHaveBeenCalledTimes(1);
  const [handed] = native.initNativeSdk.mock.calls[0] as [Record<string, unknown>];
  expect(handed).toMatchObject({ dsn, enableNetworkBreadcrumbs: false, enableCaptureFailedRequests: false });
});

it('hands the native scope breadcrumbs without query strings and no console output', () => {
  native.addBreadcrumb.mockClear();
  console.warn('typed secret');
  Sentry.addBreadcrumb({ category: 'console', message: 'typed secret' });
  Sentry.addBreadcrumb({
    category: 'fetch',
    type: 'http',
    data: { url: 'https://cdn.example/p.jpg?token=42#x', status_code: 200 },
  });
  Sentry.addBreadcrumb({ category: 'navigation', data: { from: '/a?q=1', to: '/b?q=2' } });
  const crumbs = native.addBreadcrumb.mock.calls.map(([crumb]) => crumb as { category: string; data?: object });
  expect(crumbs.map((crumb) => [crumb.category, crumb.data])).toEqual([
    ['fetch', { url: 'https://cdn.example/p.jpg', status_code: 200 }],
    ['navigation', { from: '/a', to: '/b' }],
  ]);
});
