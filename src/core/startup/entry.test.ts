/*
 * Runs the entry routine with every outside part replaced by one that writes a line to a shared
 * log, then compares that log with the expected order. The fake reporter runs the application
 * inside its own `init`, so scope, services, root and analytics all fall between its two lines.
 * Failures travel through the real `enterGuardedContext`, given fake hooks so that no global error
 * handler is installed. The analytics call itself is checked at the end with a fake channel.
 */
import type { AppConfig } from '../description/types';
import { makeConfig as makeShellConfig, tavolineIdentity } from '../../testing/shellFixture';
import type { CrashReporter } from '../../platform/crashReporter.types';
import type { MethodChannel } from '../../platform/methodChannel.types';
import { runEntry, sendAnalyticsUserId, type EntryParts } from './entry';
import { enterGuardedContext, type ErrorHooks } from './guardedContext';

const noHooks: ErrorHooks = { install: () => () => {} };

function makeConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return makeShellConfig({
    ...tavolineIdentity,
    analyticsUserId: '123',
    crashReport: { accountId: '5520', dsn: 'https://k@o1.ingest.sentry.io/1234567' },
    ...overrides,
  });
}

/** Parts that log every step; `startServices` can be made to fail or to hang until released. */
function makeParts(config: AppConfig, startServices: (log: string[]) => Promise<void> = async () => {}) {
  const log: string[] = [];
  const reporter: CrashReporter = {
    async init(options, appRunner) {
      log.push(`init ${options.release}`);
      // A rejection of the runner leaves `init` here, so "init done" is logged only when the
      // application part has finished without an error.
      await appRunner();
      log.push('init done');
    },
    setUser: (id) => log.push(`user ${id}`),
    // The key alone is logged, as this suite is about the order of steps and not about tag values.
    setTag: (key) => log.push(`tag ${key}`),
    async capture(error) {
      log.push(`capture ${(error as Error).message}`);
    },
    async captureUnhandled(error) {
      log.push(`capture unhandled ${(error as Error).message}`);
    },
    registerNavigationContainer: () => {},
  };
  const parts: EntryParts = {
    buildAppConfig: () => {
      log.push('build');
      return config;
    },
    keepDebugLog: false,
    silenceDebugPrint: () => log.push('silence'),
    enterGuardedContext: (capture) => {
      log.push('guard');
      return enterGuardedContext(capture, noHooks);
    },
    crashReporter: reporter,
    startServices: async (given) => {
      // Identity matters: the object built in the first step has to be the one passed on to the
      // services and the root.
      expect(given).toBe(config);
      log.push('services');
      await startServices(log);
      log.push('services done');
    },
    mountRoot: (given) => {
      expect(given).toBe(config);
      log.push('mount');
    },
    sendAnalyticsUserId: async (id) => void log.push(`analytics ${id}`),
  };
  return { log, parts };
}

const scope = ['user 5520', 'tag builderVersion', 'tag appId', 'tag appVersion', 'tag versionCode'];

describe('entry routine', () => {
  it('runs the start-up in order: scope as the client runs the application, services awaited before the root, analytics last', async () => {
    // The 5 ms delay makes the order meaningful: if the services were not awaited, "mount" would
    // be logged before "services done".
    const { log, parts } = makeParts(makeConfig(), () => new Promise((resolve) => setTimeout(resolve, 5)));
    await runEntry(parts);
    expect(log).toEqual([
      'build',
      'silence',
      'guard',
      'init com.corvalt.vaz552033.viv1038552+2.3.2+1050@2.0.10',
      ...scope,
      'services',
      'services done',
      'mount',
      'analytics 123',
      'init done',
    ]);
  });

  it('reports a failed service start through the guarded context, with the scope set, and mounts nothing', async () => {
    const { log, parts } = makeParts(makeConfig(), () => Promise.reject(new Error('device query failed')));
    // The routine resolves even though the services rejected, because the guarded context takes
    // the error and reports it.
    await expect(runEntry(parts)).resolves.toBeUndefined();
    expect(log).not.toContain('mount');
    expect(log.filter((line) => line.startsWith('analytics'))).toEqual([]);
    // Seven lines are the five of the scope, "services" and the capture. Neither "services done"
    // nor "init done" stands between the last two, so the failure ended the run at that point.
    expect(log.slice(-7)).toEqual([...scope, 'services', 'capture unhandled device query failed']);
  });

  it('reports an error that nothing caught, once, as unhandled', async () => {
    let raise: (error: unknown) => void = () => {};
    const hooks: ErrorHooks = {
      install(onError) {
        // Keeps the handler the guarded context installs, so the test can raise an error later,
        // when the routine has already finished.
        raise = onError;
        return () => {};
      },
    };
    const { log, parts } = makeParts(makeConfig());
    await runEntry({ ...parts, enterGuardedContext: (capture) => enterGuardedContext(capture, hooks) });
    raise(new Error('late boom'));
    await Promise.resolve();
    expect(log[log.length - 1]).toBe('capture unhandled late boom');
    // The prefix "capture " matches both handled and unhandled captures, so a single line here
    // also rules out a second report through the other method.
    expect(log.filter((line) => line.startsWith('capture '))).toEqual(['capture unhandled late boom']);
  });

  it('sends no analytics id when the app has none', async () => {
    // The overrides are spread last, so the explicit undefined replaces the default id '123'.
    const { log, parts } = makeParts(makeConfig({ analyticsUserId: undefined }));
    await runEntry(parts);
    expect(log).toContain('mount');
    expect(log.filter((line) => line.startsWith('analytics'))).toEqual([]);
  });

  it('keeps the debug log when the development flag asks for it', async () => {
    const { log, parts } = makeParts(makeConfig());
    await runEntry({ ...parts, keepDebugLog: true });
    expect(log).not.toContain('silence');
  });

  it('does not wait for the analytics call', async () => {
    const { log, parts } = makeParts(makeConfig());
    // This promise never settles, so a routine that awaited it would hang until the test timed
    // out. The replacement logs nothing, which is why "init done" directly follows "mount".
    await runEntry({ ...parts, sendAnalyticsUserId: () => new Promise(() => {}) });
    expect(log.slice(-2)).toEqual(['mount', 'init done']);
  });
});

describe('analytics user id', () => {
  it('invokes "userId" with the id on the channel', async () => {
    const calls: unknown[] = [];
    // The channel is passed as the second argument, so the call is recorded here instead of
    // reaching the platform.
    const channel: MethodChannel = { invokeMethod: async (method, args) => void calls.push([method, args]) };
    await sendAnalyticsUserId('123', channel);
    expect(calls).toEqual([['userId', { userId: '123' }]]);
  });
});
