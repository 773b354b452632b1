/*
 * Runs the service start against real schedulers, ad managers, consent providers and statistics
 * clients, with fakes at the edges: the device query, the network, the app lifecycle and the crash
 * reporter. `makeParts` supplies the parts, and its wrappers write to one shared `log`, so a test
 * can compare the order of steps across objects. Its factories also keep what they create in
 * `made`, which shows both what was wired and what was never asked for. Each test passes these
 * parts and a configuration to `startServices`, overriding single parts where it needs to hold
 * back or fail an answer.
 */
import { AdConsent, type PersonalizableUnit } from '../ads/AdConsent';
import { BannerUnit, InterstitialUnit, NativeUnit } from '../core/description/types';
import { BannerManager } from '../ads/BannerManager';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { NativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig } from '../core/description/types';
import type { CrashReporter } from '../platform/crashReporter.types';
import type { DeviceInfo } from '../platform/deviceInfo.types';
import { StatsClient } from '../stats/StatsClient';
import { setDebugPrinter } from '../core/debugPrint';
import { runEntry } from '../core/startup/entry';
import { enterGuardedContext } from '../core/startup/guardedContext';
import { NavigationGate } from '../core/navigation/NavigationGate';
import { startServices, type ServiceParts } from './startServices';
import { makeConfig } from '../testing/shellFixture';

/**
 * The scripted outcome of the device query: a number is the level, null means the platform has
 * none, and an Error makes the query fail.
 */
type Level = number | null | Error;

/**
 * New records on each call, because the consent provider writes `personalized` onto the units
 * themselves; shared ones would carry one test's answer into the next.
 */
function units() {
  return {
    interstitialUnits: [new InterstitialUnit('i1'), new InterstitialUnit('i2')],
    bannerUnits: [new BannerUnit('b1'), new BannerUnit('b2')],
    nativeUnits: [new NativeUnit('n1'), new NativeUnit('n2')],
  };
}

/** A real provider that logs its start and every unit handed to it. */
class RecordingConsent extends AdConsent {
  constructor(private readonly log: string[]) {
    super();
  }
  start() {
    this.log.push('consent start');
    super.start();
  }
  applyTo(unit: PersonalizableUnit) {
    // Logged before the real hand-over, so the entry marks the moment of the call and not the
    // later arrival of the consent answer.
    this.log.push(`hand over ${'unitId' in unit ? String(unit.unitId) : '?'}`);
    super.applyTo(unit);
  }
}

/** Fresh services around a real gate; `log` records the order things happen in. */
function makeParts(device: { android: boolean; level?: Level }) {
  const log: string[] = [];
  const gate = new NavigationGate();
  // The original is bound before it is replaced; calling `gate.register` from inside the wrapper
  // would recurse without end.
  const register = gate.register.bind(gate);
  gate.register = (handler) => {
    // `made` is read when a handler registers, not when the wrapper is built. By then the factory
    // has filled the entry, so the handler can be named by identity; "?" would expose an instance
    // that did not come from these factories.
    log.push(`register ${handler === made.scheduler ? 'scheduler' : handler === made.banners ? 'banners' : '?'}`);
    return register(handler);
  };
  const reported: unknown[] = [];
  // Filled by the factories below as they are called. An entry still undefined after the start
  // proves that the service was never requested.
  const made: {
    scheduler?: InterstitialScheduler;
    stats?: StatsClient;
    natives?: NativeAdManager;
    banners?: BannerManager;
  } = {};
  const deviceInfo: DeviceInfo = {
    isAndroid: device.android,
    async androidApiLevel() {
      log.push('device query');
      // Thrown inside an async method, so the caller sees a rejected promise, as with a platform
      // call that fails.
      if (device.level instanceof Error) throw device.level;
      return device.level ?? null;
    },
  };
  const parts: Partial<ServiceParts> = {
    gate,
    deviceInfo,
    consent: new RecordingConsent(log),
    // The services object reads its managers through getters that call the factory on every
    // access. Keeping the first instance makes the manager that received the units the same one a
    // later read returns.
    nativeAdManager: () => (made.natives ??= new NativeAdManager()),
    bannerManager: () => (made.banners ??= new BannerManager()),
    createScheduler: () => {
      log.push('scheduler');
      const scheduler = new InterstitialScheduler();
      // Wrapped before the scheduler is handed out, so the very first interval set by the start is
      // already in the log.
      const setMinimumInterval = scheduler.setMinimumInterval.bind(scheduler);
      scheduler.setMinimumInterval = (ms) => {
        log.push(`interval ${ms}`);
        setMinimumInterval(ms);
      };
      return (made.scheduler = scheduler);
    },
    createStatsClient: (scheduler, settings) => {
      log.push('stats client');
      // Its first ping never answers: the service start must not wait for it.
      return (made.stats = new StatsClient(scheduler, settings, {
        // Should the start ever await the ping, every test using these parts would hang here.
        fetch: () => new Promise(() => {}),
        lifecycle: { subscribe: () => () => {} },
        log: () => {},
      }));
    },
    // The push happens synchronously inside the call, so the error is in the list as soon as the
    // report is made.
    reportError: async (error) => void reported.push(error),
  };
  return { parts, gate, log, made, reported };
}

// The unanswered ping would otherwise leave its time limit running on the real clock after a test
// has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startServices', () => {
  // The two booleans are whether the device is asked for its level and whether advertising is set
  // up. Levels 19 and 20 sit on either side of `MIN_AD_API_LEVEL`; a null level becomes -1 and
  // falls below it. The last row scripts an Error, so an unwanted query off Android would show up
  // in `reported`.
  it.each<[string, { android: boolean; level?: Level }, boolean, boolean]>([
    ['Android level 19', { android: true, level: 19 }, true, false],
    ['Android level 20', { android: true, level: 20 }, true, true],
    ['Android level 34', { android: true, level: 34 }, true, true],
    ['Android without a level (-1)', { android: true, level: null }, true, false],
    ['not Android', { android: false, level: new Error('must not be asked') }, false, true],
  ])('%s: the level decides advertising; the statistics client always runs', async (_case, device, asked, ads) => {
    const { parts, gate, log, made, reported } = makeParts(device);
    const config = makeConfig(units());
    await startServices(config, parts);

    // These three come before the device query in every row, so the scheduler and the statistics
    // client exist whatever the level turns out to be.
    expect(log.slice(0, 3)).toEqual(['scheduler', 'interval 120000', 'stats client']);
    expect(log.includes('device query')).toBe(asked);
    expect(log.includes('consent start')).toBe(ads);
    // No answer ever arrives in this test, so this is the client's starting value: networks count
    // as enabled until the service says otherwise.
    expect(made.stats?.isNetworkEnabled('admob')).toBe(true);
    // Two handlers for three kinds of unit: the scheduler and the banner manager register with the
    // gate, the native ad manager does not.
    expect(gate.handlers).toHaveLength(ads ? 2 : 0);
    expect(made.scheduler?.units).toHaveLength(ads ? 2 : 0);
    // Without advertising the manager is never created, hence the fallback to an empty list.
    expect(made.natives?.units ?? []).toHaveLength(ads ? 2 : 0);
    expect(made.banners?.units ?? []).toHaveLength(ads ? 2 : 0);
    // The units are the configuration's own records, handed over as they are.
    expect((made.scheduler?.units ?? []).every((unit, i) => unit === config.interstitialUnits[i])).toBe(true);
    expect(reported).toEqual([]);
  });

  it('hands every unit over in list order and registers the scheduler before the banner manager', async () => {
    const { parts, gate, made, log } = makeParts({ android: true, level: 20 });
    const config = makeConfig(units());
    await startServices(config, parts);

    // Everything after the query, in full. Native units are handed to the consent provider with no
    // registration; for the other two kinds the registration comes before the first hand-over.
    expect(log.slice(log.indexOf('device query') + 1)).toEqual([
      'consent start',
      'hand over n1',
      'hand over n2',
      'register scheduler',
      'hand over i1',
      'hand over i2',
      'register banners',
      'hand over b1',
      'hand over b2',
    ]);
    const { scheduler, banners, natives } = made;
    // The order matters as well as the membership: the gate asks its handlers in this order, the
    // scheduler first.
    expect(gate.handlers).toEqual([scheduler, banners]);
    expect(scheduler?.units.map((unit) => unit.unitId)).toEqual(['i1', 'i2']);
    expect(banners?.units.map((unit) => unit.unitId)).toEqual(['b1', 'b2']);
    expect(natives?.units.map((unit) => unit.unitId)).toEqual(['n1', 'n2']);
    expect(scheduler?.units.every((unit, i) => unit === config.interstitialUnits[i])).toBe(true);
    expect(banners?.units.every((unit, i) => unit === config.bannerUnits[i])).toBe(true);
    expect(scheduler?.minimumIntervalMs).toBe(120_000);
    // The shells let every navigation through.
    const proceed = jest.fn();
    // Passes through both registered handlers. Exactly one call shows that neither blocks the
    // navigation and that `proceed` is not run once per handler.
    await gate.passGate(config.activities[0].activity, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  describe('the interstitial interval', () => {
    /** A statistics client whose first ping answers with `body` as soon as the fetch is made. */
    const answering =
      (body: string): ServiceParts['createStatsClient'] =>
      (scheduler, settings) =>
        new StatsClient(scheduler, settings, {
          fetch: async () => new Response(body, { status: 200 }),
          // No time limit and no next ping: nothing outlives the test.
          timers: { setTimeout: () => null, clearTimeout: () => {} },
          lifecycle: { subscribe: () => () => {} },
          log: () => {},
        });
    // `setImmediate` is faked while fake timers are on, so the real ones come back first. Ten
    // rounds give the fetch, the reading of the body and the client's handler time to finish.
    const flush = async () => {
      jest.useRealTimers();
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    };

    it("is the configured one from the scheduler's making, before the device has answered", async () => {
      const { parts, made, log } = makeParts({ android: true, level: 20 });
      // Replaced by the promise's own resolve function once the start asks for the level. That
      // happens synchronously within `startServices`, up to its first wait, so the call further
      // down reaches the pending query.
      let answerDevice: (level: number) => void = () => {};
      const deviceInfo: DeviceInfo = {
        isAndroid: true,
        androidApiLevel: () => new Promise((resolve) => (answerDevice = resolve)),
      };
      const started = startServices(makeConfig(units()), { ...parts, deviceInfo });
      // The start is still waiting for the device here. There is no "device query" entry because
      // the overriding `deviceInfo` does not log.
      expect(log.slice(0, 3)).toEqual(['scheduler', 'interval 120000', 'stats client']);
      expect(made.scheduler?.minimumIntervalMs).toBe(120_000);
      answerDevice(20);
      await started;
      expect(made.scheduler?.minimumIntervalMs).toBe(120_000);
    });

    // With `late` false the level is there at once; with `late` true it is held back until the
    // statistics answer has been applied. In both cases the interval goes from 120000 to 45000 and
    // must stay there, which would fail if the start set the configured value again after the
    // device's answer.
    it.each([
      ['before', false],
      ['after', true],
    ])('gives way to a statistics answer that arrives at once, the device answering %s it', async (_case, late) => {
      const { parts, made } = makeParts({ android: true, level: 34 });
      let answerDevice: (level: number) => void = () => {};
      const deviceInfo: DeviceInfo = {
        isAndroid: true,
        androidApiLevel: () => (late ? new Promise((resolve) => (answerDevice = resolve)) : Promise.resolve(34)),
      };
      const started = startServices(makeConfig(units()), {
        ...parts,
        deviceInfo,
        createStatsClient: answering('{"isEnabled":true,"interstitialDelay":45000}'),
      });
      await flush();
      // Does nothing in the "before" case, where the query was already resolved and `answerDevice`
      // is still the empty function.
      answerDevice(34);
      const services = await started;
      await flush();
      expect(made.scheduler?.minimumIntervalMs).toBe(45_000);
      expect(services.scheduler.minimumIntervalMs).toBe(45_000);
    });
  });

  it('answers the services it made, the managers made only when asked for', async () => {
    const { parts, made, gate } = makeParts({ android: false });
    const services = await startServices(makeConfig({ bannerUnits: [], nativeUnits: [] }), parts);
    expect(services.gate).toBe(gate);
    expect(services.scheduler).toBe(made.scheduler);
    expect(services.stats).toBe(made.stats);
    // Has to be checked before the next line, because reading `services.banners` creates the
    // manager.
    expect(made.banners).toBeUndefined();
    expect(services.banners).toBe(made.banners);
    expect(services.nativeAds).toBe(made.natives);
  });

  it('writes the consent answer to every unit when it arrives', async () => {
    let answer: (allowed: boolean) => void = () => {};
    class SlowConsent extends AdConsent {
      start() {
        // A promise the test settles by hand, so the units can be looked at both before and after
        // the answer.
        this.personalizedAllowed = new Promise((resolve) => (answer = resolve));
      }
    }
    const { parts } = makeParts({ android: false });
    const config = makeConfig(units());
    await startServices(config, { ...parts, consent: new SlowConsent() });
    const all = [...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits];
    // Six is two units of each of the three kinds. The start has completed although the consent
    // answer is still open, so it does not wait for it.
    expect(all.map((unit) => unit.personalized)).toEqual(Array(6).fill(false));
    answer(true);
    await Promise.resolve();
    expect(all.map((unit) => unit.personalized)).toEqual(Array(6).fill(true));
  });

  it('leaves the consent at "not personalised" with the real provider', async () => {
    const { parts } = makeParts({ android: false });
    const config = makeConfig(units());
    // Starts from true so that the final false can only come from a write, not from the unit's
    // initial value.
    config.nativeUnits[0].personalized = true;
    await startServices(config, parts);
    await Promise.resolve();
    expect(config.nativeUnits[0].personalized).toBe(false);
  });

  // Each row overrides some of the configuration's unit lists and names the handlers expected at
  // the gate. Native units alone give an empty list, since their manager never registers.
  it.each<[string, Partial<AppConfig>, string[]]>([
    ['all three lists empty', { interstitialUnits: [], bannerUnits: [], nativeUnits: [] }, []],
    ['interstitials only', { interstitialUnits: [new InterstitialUnit('i1')] }, ['scheduler']],
    ['banners only', { bannerUnits: [new BannerUnit('b1')] }, ['banners']],
    ['native units only', { nativeUnits: [new NativeUnit('n1')] }, []],
  ])('%s: the gate gets only the handlers that have units', async (_case, lists, handlers) => {
    const { parts, gate, made } = makeParts({ android: false });
    await startServices(makeConfig(lists), parts);
    expect(
      gate.handlers.map((h) => (h === made.scheduler ? 'scheduler' : h === made.banners ? 'banners' : '?')),
    ).toEqual(handlers);
    expect(made.stats).toBeDefined();
    // The managers are made on first use: without units they are never asked for.
    expect(made.natives === undefined).toBe((lists.nativeUnits ?? []).length === 0);
    expect(made.banners === undefined).toBe((lists.bannerUnits ?? []).length === 0);
  });

  it('reports a failing device query and completes without advertising', async () => {
    const failure = new Error('device information unavailable');
    const { parts, gate, made, reported } = makeParts({ android: true, level: failure });
    const config = makeConfig(units());
    // The start resolves with its services instead of rejecting, because a failed query counts as
    // "no advertising".
    await expect(startServices(config, parts)).resolves.toEqual(expect.objectContaining({ gate }));
    // The report is queued before the query's outcome is returned, so it has gone out by the time
    // the start completes, even though nobody awaits it.
    expect(reported).toEqual([failure]);
    expect(gate.handlers).toEqual([]);
    expect(made.natives).toBeUndefined();
    expect(made.stats).toBeDefined();
  });

  it('mounts the root after a failing device query, with the error sent to the crash reporter under the scope', async () => {
    const failure = new Error('device information unavailable');
    const { parts } = makeParts({ android: true, level: failure });
    // Stands in for the reporter's global state: user and tags are set here, and each capture
    // takes a copy, so values set afterwards cannot slip into an earlier record.
    const scope: { user?: string; tags: Record<string, string> } = { tags: {} };
    const captured: { message: string; user?: string; tags: Record<string, string> }[] = [];
    let mounted = false;
    const reporter: CrashReporter = {
      init: async (_options, appRunner) => appRunner(),
      setUser: (id) => void (scope.user = id),
      setTag: (key, value) => void (scope.tags[key] = value),
      capture: async (error) =>
        void captured.push({ message: (error as Error).message, user: scope.user, tags: { ...scope.tags } }),
      captureUnhandled: async (error) =>
        void captured.push({ message: (error as Error).message, user: scope.user, tags: { ...scope.tags } }),
      registerNavigationContainer: () => {},
    };
    const config = makeConfig(units());
    await runEntry({
      buildAppConfig: () => config,
      keepDebugLog: true,
      silenceDebugPrint: () => {},
      // Installs no global error handlers, which would otherwise stay active for the tests that
      // follow.
      enterGuardedContext: (capture) => enterGuardedContext(capture, { install: () => () => {} }),
      crashReporter: reporter,
      startServices: async (given) => {
        await startServices(given, { ...parts, reportError: (error) => reporter.capture(error) });
      },
      mountRoot: () => void (mounted = true),
      sendAnalyticsUserId: async () => {},
    });
    expect(mounted).toBe(true);
    // One record only, already carrying the user and all four tags: the entry must fill the scope
    // before it starts the services, or an error from the start would arrive without them.
    expect(captured).toEqual([
      {
        message: 'device information unavailable',
        user: config.crashReport.accountId,
        tags: {
          builderVersion: config.builderVersion,
          appId: config.applicationId,
          appVersion: config.appVersion,
          versionCode: String(config.versionCode),
        },
      },
    ]);
  });

  // A synchronous throw and a rejected promise take the same path, because the start calls
  // `reportError` inside a `then` callback, where both end in the one `catch`.
  it.each<[string, ServiceParts['reportError']]>([
    [
      'throws',
      () => {
        throw new Error('reporter down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('reporter down'))],
  ])('completes and logs the failure when the crash reporter %s', async (_case, reportError) => {
    const lines: string[] = [];
    const restore = setDebugPrinter((line) => lines.push(line));
    try {
      const { parts, made } = makeParts({ android: true, level: new Error('device information unavailable') });
      await expect(startServices(makeConfig(units()), { ...parts, reportError })).resolves.toHaveProperty('stats');
      // The failed report is handled in microtasks that nobody awaits; these extra turns let its
      // `catch` write the line.
      await Promise.resolve();
      await Promise.resolve();
      expect(made.stats).toBeDefined();
      expect(lines).toEqual(['Could not report a failed device query: Error: reporter down']);
    } finally {
      // The printer is shared by the whole module, so it is put back even when an expectation
      // fails.
      restore();
    }
  });
});
