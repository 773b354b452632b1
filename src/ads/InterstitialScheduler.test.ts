// The scheduler's rules with a fake SDK, a settable clock and jest's timers: when a navigation is
// taken over, which unit shows, and that the navigation it holds runs exactly once, whatever the
// ad does (closes, fails, throws, never answers) and whatever the gate does meanwhile.
import type { ActivityConfig } from '../core/description/types';
import type { InterstitialAd, InterstitialCallbacks, InterstitialLoadHandlers } from '../platform/adSdk.types';
import { NavigationGate, TAKE_OVER_LIMIT_MS } from '../core/navigation/NavigationGate';
import { makeAboutActivity, makeGalleryActivity } from '../testing';
import { InterstitialUnit } from '../core/description/types';
import { InterstitialScheduler, ON_SCREEN_LIMIT_MS, SHOW_ANSWER_LIMIT_MS } from './InterstitialScheduler';

/**
 * An ad that does nothing by itself: it keeps the callbacks it is given, and a test plays the ad's
 * events by calling them.
 */
class FakeAd implements InterstitialAd {
  callbacks: InterstitialCallbacks | null = null;
  shows = 0;
  disposed = false;
  showError: Error | null = null;
  constructor(
    readonly unitId: string,
    private readonly log: string[],
  ) {}
  setCallbacks(callbacks: InterstitialCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    // Thrown before the show is counted or logged, so an ad that failed this way never appears
    // among the shown ones.
    if (this.showError) throw this.showError;
    this.shows += 1;
    this.log.push(`show ${this.unitId}`);
  }
  dispose() {
    this.disposed = true;
    this.log.push(`dispose ${this.unitId}`);
  }
}

/**
 * A load the scheduler has asked for, with the handlers through which the test later answers it.
 */
interface Load {
  readonly unitId: string;
  readonly nonPersonalized: boolean;
  readonly handlers: InterstitialLoadHandlers;
}

const gallery = makeGalleryActivity({ interstitialKinds: ['adMobInterstitial'] });
/**
 * Where the settable clock begins. It moves just by assignment to env.now, separately from jest's
 * timers: the interval tests set the clock, the time limit tests advance the timers.
 */
const START = 1_700_000_000_000;

function setUp({ unitIds = ['u1'], interval = 120_000, ready = true } = {}) {
  // Loads, shows, disposals and navigations go into one list, so a test can check their order
  // across the ad, the SDK and the navigation.
  const log: string[] = [];
  const loads: Load[] = [];
  const ads: FakeAd[] = [];
  // Read through closures at each call, so a test can change the clock, the readiness or the
  // remote switch after the scheduler has been built.
  const env = { now: START, ready, enabled: true, impressions: 0 };
  const stats = {
    isNetworkEnabled: jest.fn((network: string) => network === 'admob' && env.enabled),
    reportAdImpression: jest.fn(async () => {
      env.impressions += 1;
    }),
  };
  const scheduler = new InterstitialScheduler({
    now: () => env.now,
    sdkReady: () => env.ready,
    stats: () => stats,
    log: () => {},
    sdk: {
      loadInterstitial: (unitId, request, handlers) => {
        // Records the request and leaves it unanswered. The load stays on its way until
        // answerLoads, which makes the loading state testable.
        log.push(`load ${unitId}`);
        loads.push({ unitId, nonPersonalized: request.nonPersonalized, handlers });
      },
    },
  });
  const units = unitIds.map((id) => new InterstitialUnit(id));
  scheduler.units.push(...units);
  scheduler.setMinimumInterval(interval);

  /** Answers every load still waiting: loaded, or failed for the ids in `failing`. */
  const answerLoads = (failing: string[] = []) => {
    // Takes the waiting loads out before answering them. Afterwards t.loads holds just the loads
    // started since, so a length of 1 after an answer means one new load, and a reload started by
    // a handler waits for the next call.
    for (const load of loads.splice(0)) {
      if (failing.includes(load.unitId)) {
        load.handlers.onFailedToLoad(new Error('no fill'));
      } else {
        const ad = new FakeAd(load.unitId, log);
        ads.push(ad);
        load.handlers.onLoaded(ad);
      }
    }
  };
  // Stands in for the gate's question. With taken false the caller has to navigate itself; with
  // taken true the scheduler must call proceed later, so proceed is returned for counting.
  const navigate = (activity: ActivityConfig = gallery) => {
    const proceed = jest.fn(() => log.push(`navigate ${activity.route}`));
    return { taken: scheduler.beforeNavigate(activity, proceed), proceed };
  };
  /** The first navigation starts the loads; once they have answered, the next one may show. */
  const primed = () => {
    navigate();
    answerLoads();
  };
  // The ads showing now: a shown ad drops out of this list once the scheduler disposes of it.
  const shown = () => ads.filter((ad) => ad.shows > 0 && !ad.disposed);
  return { scheduler, units, loads, ads, env, stats, log, answerLoads, navigate, primed, shown };
}

// The scheduler's time limits must run on fake timers, so that a test can step to the millisecond
// before a limit and leave no real timer behind.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which navigations it declines', () => {
  // The last column is the number of loads the navigation may start. The first four rows must not
  // even load; the last meets every condition and is declined just because no ad is there yet.
  it.each([
    ['it has no units', { unitIds: [] }, gallery, 0],
    ['the activity lists no interstitial kinds (About)', {}, makeAboutActivity(), 0],
    ['the activity lists other kinds only', {}, makeGalleryActivity({ interstitialKinds: ['adMobBanner'] }), 0],
    ['the SDK is not ready', { ready: false }, gallery, 0],
    ['it is the first navigation: it only starts the load', {}, gallery, 1],
  ])('declines when %s', (_case, options, activity, loadsStarted) => {
    const t = setUp(options);
    const { taken, proceed } = t.navigate(activity);
    expect(taken).toBe(false);
    // A declined navigation is the gate's to run. If the scheduler called proceed as well, the
    // screen would open twice.
    expect(proceed).not.toHaveBeenCalled();
    expect(t.loads).toHaveLength(loadsStarted);
  });

  it('starts the first load on the first navigation after the SDK became ready', () => {
    const t = setUp({ ready: false });
    t.navigate();
    t.env.ready = true;
    expect(t.navigate().taken).toBe(false);
    // Two navigations but one load: the one made while the SDK was not ready started none.
    expect(t.loads).toHaveLength(1);
    t.answerLoads();
    expect(t.navigate().taken).toBe(true);
  });

  it('asks for non-personalised ads unless the unit allows personalised ones', () => {
    const t = setUp({ unitIds: ['u1', 'u2'] });
    // Set before the navigation that starts the loads, since the flag goes into the load request,
    // inverted as nonPersonalized.
    t.units[1].personalized = true;
    t.navigate();
    expect(t.loads.map((load) => [load.unitId, load.nonPersonalized])).toEqual([
      ['u1', true],
      ['u2', false],
    ]);
  });

  it('declines while a load is on its way, and starts no second one', () => {
    const t = setUp();
    t.navigate();
    expect(t.navigate().taken).toBe(false);
    expect(t.loads).toHaveLength(1);
  });

  it('after a failed load it lets the navigation through and the next one loads again', () => {
    const t = setUp();
    t.navigate();
    t.answerLoads(['u1']);
    expect(t.navigate().taken).toBe(false);
    // The failed load has already been taken off the list, so the one counted here is a fresh
    // attempt.
    expect(t.loads).toHaveLength(1);
  });
});

describe('showing an interstitial', () => {
  it('takes the navigation over and runs it when the ad closes, then releases and reloads the unit', () => {
    const t = setUp();
    t.primed();
    // Moves the clock away from its start, so lastShownAt below can match just the moment of this
    // show and not the earlier navigation.
    t.env.now = START + 5_000;
    const { taken, proceed } = t.navigate();
    expect(taken).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    expect(t.scheduler.lastShownAt).toBe(START + 5_000);
    expect(t.scheduler.lastShownUnit).toBe(t.units[0]);
    // True although the fake has not reported onOpened: the scheduler counts an ad as on screen
    // from the moment it takes the navigation over.
    expect(t.scheduler.adOnScreen).toBe(true);

    t.ads[0].callbacks!.onClosed();
    expect(proceed).toHaveBeenCalledTimes(1);
    // After a normal close the navigation runs first, and the ad is disposed and its unit reloaded
    // behind it. An ad that never opened is handled in another order, checked further down.
    expect(t.log.slice(-4)).toEqual(['show u1', `navigate ${gallery.route}`, 'dispose u1', 'load u1']);
    // The reload has been asked for but not answered, so the unit holds no ad yet.
    expect(t.scheduler.adOf(t.units[0])).toBeNull();
    expect(t.scheduler.pendingContinuation).toBeNull();
    expect(t.scheduler.adOnScreen).toBe(false);
  });

  it('reports one impression per impression of the ad', () => {
    const t = setUp();
    t.primed();
    t.navigate();
    t.ads[0].callbacks!.onImpression();
    expect(t.stats.reportAdImpression).toHaveBeenCalledTimes(1);
  });

  it('runs the navigation when the ad fails to show, then releases and reloads the unit', () => {
    const t = setUp();
    t.primed();
    const { proceed } = t.navigate();
    t.ads[0].callbacks!.onFailedToShow(new Error('no activity'));
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(t.log.slice(-3)).toEqual([`navigate ${gallery.route}`, 'dispose u1', 'load u1']);
    // An ad that could not be shown was not seen, so it must not count as an impression.
    expect(t.stats.reportAdImpression).not.toHaveBeenCalled();
  });

  // Each pair of events could finish the same ad twice. The last row runs the timers after the
  // close, to catch a limit that was left running.
  it.each([
    ['closed twice', (c: InterstitialCallbacks) => (c.onClosed(), c.onClosed())],
    ['failed, then closed', (c: InterstitialCallbacks) => (c.onFailedToShow('x'), c.onClosed())],
    ['closed, then the show limit passed', (c: InterstitialCallbacks) => (c.onClosed(), jest.runAllTimers())],
  ])('runs the navigation once when the ad is %s', (_case, events) => {
    const t = setUp();
    t.primed();
    const { proceed } = t.navigate();
    events(t.ads[0].callbacks!);
    expect(proceed).toHaveBeenCalledTimes(1);
    // primed took the first load off the list, so 1 means that the second event did not reload the
    // unit again.
    expect(t.loads).toHaveLength(1);
  });
});

describe('the interval from the start of the last ad', () => {
  /** Shows and closes one ad at START, answers the reload; `later` ms after it, is the next taken over? */
  function nextTaken(interval: number, later: number, change?: (s: InterstitialScheduler) => void) {
    const t = setUp({ interval });
    t.primed();
    t.env.now = START;
    expect(t.navigate().taken).toBe(true);
    // The ad stays up for 60 s, which sets its start and its closing apart; the interval has to
    // count from the start.
    t.env.now = START + 60_000;
    t.ads[0].callbacks!.onClosed();
    // With the reload answered an ad is ready again, so the interval alone can decline the next
    // navigation.
    t.answerLoads();
    change?.(t.scheduler);
    // Set from START, not from the closing, so a small value puts the clock before the close. With
    // 10,000 the next navigation is 10 s after the ad began.
    t.env.now = START + later;
    return t.navigate().taken;
  }

  // The bound is inclusive: 119,999 ms is too early and 120,000 is enough. An interval of 0 never
  // holds an ad back, not even in the same millisecond.
  it.each([
    [120_000, 10_000, false],
    [120_000, 119_999, false],
    [120_000, 120_000, true],
    [120_000, 400_000, true],
    [0, 1, true],
    [0, 0, true],
  ])('interval %i ms, %i ms after the last ad started: taken over %s', (interval, later, taken) => {
    expect(nextTaken(interval, later)).toBe(taken);
  });

  it('counts from the start of the ad, not from its closing', () => {
    // Closed at 60 s, the next one is due at 120 s, not at 180 s.
    expect(nextTaken(120_000, 121_000)).toBe(true);
  });

  it('follows a new interval from the statistics answer', () => {
    // The new interval applies to an ad already shown: 31 s after its start meets 30 s, although
    // it would not have met the former 120 s. At 29 s the navigation still goes through.
    expect(nextTaken(120_000, 31_000, (s) => s.setMinimumInterval(30_000))).toBe(true);
    expect(nextTaken(120_000, 29_000, (s) => s.setMinimumInterval(30_000))).toBe(false);
  });

  // Negative, fractional and non-finite values are refused. A usable interval is a whole number of
  // milliseconds, zero included.
  it.each([-1, -9_007_199_254_740_991, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'keeps the interval it had when asked for %d ms, and logs it',
    (unusable) => {
      const logged: string[] = [];
      const scheduler = new InterstitialScheduler({ log: (line) => logged.push(line) });
      scheduler.setMinimumInterval(120_000);
      scheduler.setMinimumInterval(unusable);
      expect(scheduler.minimumIntervalMs).toBe(120_000);
      // The line names the refused value and the one kept, as in "Interstitial interval -1
      // refused, 120000 ms kept". The accepted call before it logs nothing.
      expect(logged).toEqual([`Interstitial interval ${unusable} refused, 120000 ms kept`]);
      // The pacing still holds: 10 s after an ad the next navigation goes through at once.
      expect(nextTaken(120_000, 10_000, (s) => s.setMinimumInterval(unusable))).toBe(false);
    },
  );

  it('lets every navigation through within the interval however many there are', () => {
    const t = setUp();
    t.primed();
    t.navigate();
    t.ads[0].callbacks!.onClosed();
    t.answerLoads();
    // Steps from 1 s to 113 s after the ad's start, 17 navigations in all, each inside the 120 s
    // interval and with a loaded ad at hand.
    for (let second = 1; second < 120; second += 7) {
      t.env.now = START + second * 1000;
      expect(t.navigate().taken).toBe(false);
    }
  });
});

describe('the remote switch', () => {
  it('off: no navigation is taken over, but the unit still loads; on again: ads come back', () => {
    const t = setUp();
    t.env.enabled = false;
    expect(t.navigate().taken).toBe(false);
    expect(t.loads).toHaveLength(1);
    t.answerLoads();
    // An ad is loaded now and none has been shown yet, so the switch alone declines this
    // navigation.
    expect(t.navigate().taken).toBe(false);
    expect(t.stats.isNetworkEnabled).toHaveBeenCalledWith('admob');
    t.env.enabled = true;
    // The ad loaded while the switch was off is used at once, with no further load needed.
    expect(t.navigate().taken).toBe(true);
  });
});

describe('choosing the unit', () => {
  it('prefers a unit other than the one shown last', () => {
    const t = setUp({ unitIds: ['u1', 'u2'], interval: 0 });
    t.primed();
    t.navigate();
    // With none shown before and both loaded, the first unit in the list is taken.
    expect(t.scheduler.lastShownUnit).toBe(t.units[0]);
    t.shown()[0].callbacks!.onClosed();
    // Reloads u1, so both units are ready again and the choice of u2 comes from the preference,
    // not from u1 missing.
    t.answerLoads();
    t.navigate();
    expect(t.shown().map((ad) => ad.unitId)).toEqual(['u2']);
    expect(t.scheduler.lastShownUnit).toBe(t.units[1]);
  });

  it('shows the unit shown last again when no other is ready', () => {
    const t = setUp({ unitIds: ['u1', 'u2'], interval: 0 });
    t.navigate();
    t.answerLoads(['u2']);
    t.navigate();
    t.shown()[0].callbacks!.onClosed();
    // u2 fails in both rounds, leaving u1 as the one unit with an ad. Ids in the list that have no
    // load waiting are simply ignored.
    t.answerLoads(['u2']);
    // One millisecond later, so that lastShownAt tells the second show from the first.
    t.env.now = START + 1;
    const { taken } = t.navigate();
    expect(taken).toBe(true);
    expect(t.shown().map((ad) => ad.unitId)).toEqual(['u1']);
    expect(t.scheduler.lastShownAt).toBe(START + 1);
  });
});

describe('an ad that does not report back', () => {
  it('lets the gate navigate when show() throws, and releases and reloads the unit', () => {
    const t = setUp();
    t.primed();
    t.ads[0].showError = new Error('The requested InterstitialAd has not loaded');
    const { taken, proceed } = t.navigate();
    // The scheduler gives the navigation back instead of running it, and must then forget it:
    // pendingContinuation is null, and running out all timers does not call proceed either.
    expect(taken).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(t.ads[0].disposed).toBe(true);
    expect(t.loads).toHaveLength(1);
    expect(t.scheduler.pendingContinuation).toBeNull();
    jest.runAllTimers();
    expect(proceed).not.toHaveBeenCalled();
  });

  it('runs the navigation when the ad never opens, once, and ignores its late reports', () => {
    const t = setUp();
    t.primed();
    const { proceed } = t.navigate();
    // One millisecond short of the limit nothing may happen; the next step reaches it exactly.
    jest.advanceTimersByTime(SHOW_ANSWER_LIMIT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    // The ad goes before the navigation: it may still be drawn.
    expect(t.log.slice(-3)).toEqual(['dispose u1', `navigate ${gallery.route}`, 'load u1']);
    // The fake keeps its callbacks after disposal, so a report that arrives too late can be played
    // here.
    t.ads[0].callbacks!.onClosed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('waits for the closing of an ad on screen, within a bound', () => {
    const t = setUp();
    t.primed();
    const { proceed } = t.navigate();
    // Once the ad has opened, the wait is bounded by ON_SCREEN_LIMIT_MS. When that passes, the
    // navigation runs even though onClosed never came.
    t.ads[0].callbacks!.onOpened!();
    jest.advanceTimersByTime(ON_SCREEN_LIMIT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('with the navigation gate', () => {
  // Puts a real gate in front of the scheduler. A route appears in pushed when its screen is
  // actually opened, whether by the gate itself or by the scheduler after an ad.
  function gateSetUp() {
    const t = setUp();
    const pushed: string[] = [];
    const gate = new NavigationGate();
    gate.register(t.scheduler);
    const open = (route: string) => gate.passGate({ ...gallery, route }, () => pushed.push(route));
    return { ...t, gate, pushed, open };
  }

  it('a navigation that reaches the gate while the ad is up waits for it and replaces the old one', async () => {
    const t = gateSetUp();
    await t.open('/first');
    t.answerLoads();
    await t.open('/second');
    t.ads[0].callbacks!.onOpened!();
    // '/second' was taken over and is held behind the ad, so it is missing here although its
    // passGate call has finished.
    expect(t.pushed).toEqual(['/first']);
    // The gate drops requests while it waits for the ad ...
    await t.open('/dropped');
    // ... and stops waiting after a while; a request then still does not get past the ad.
    jest.advanceTimersByTime(TAKE_OVER_LIMIT_MS);
    // The gate asks the scheduler again, which keeps '/third' in place of '/second'. The close
    // then opens '/third', and '/second' is never opened.
    await t.open('/third');
    expect(t.pushed).toEqual(['/first']);
    t.ads[0].callbacks!.onClosed();
    // Lets promise callbacks queued by the close run before the gate is used again.
    await Promise.resolve();
    expect(t.pushed).toEqual(['/first', '/third']);
    // The gate is free again at once.
    t.env.now += 1000;
    // Goes straight through: the reload after the close is still unanswered, and the last ad began
    // well within the interval.
    await t.open('/fourth');
    expect(t.pushed).toEqual(['/first', '/third', '/fourth']);
  });

  it('a show() that throws opens the screen once, through the gate', async () => {
    const t = gateSetUp();
    await t.open('/first');
    t.answerLoads();
    t.ads[0].showError = new Error('not loaded');
    await t.open('/second');
    // Would fire any limit left over from the failed show; '/second' must still be listed just
    // once.
    jest.runAllTimers();
    expect(t.pushed).toEqual(['/first', '/second']);
  });
});
