// Decides whether a navigation is preceded by a full-screen interstitial. Registered with the
// navigation gate by the service start; loads its units on the first navigation, paces the ads
// by a minimum interval (which the statistics service may change), prefers a unit other than
// the one shown last, obeys the service's switch, and reports every impression. A navigation it
// takes over runs when the ad closes or fails, exactly once, and never later than a bound even
// when the ad does not report back.
import type { ActivityConfig, InterstitialUnit } from '../core/description/types';
import { debugPrint } from '../core/debugPrint';
import { whenHistorySettled } from '../core/navigation/browserBack';
import type { NavigationHandler } from '../core/navigation/NavigationGate';
import { adSdk } from '../platform/adSdk';
import type { AdSdk, InterstitialAd } from '../platform/adSdk.types';
import { statsClient } from '../stats/StatsClient';
import { adSdkState } from './adSdkState';

/** The ad-kind key that enables interstitials for an activity. */
export const INTERSTITIAL_KIND = 'adMobInterstitial';
const NETWORK = 'admob';

/** A shown ad that has not opened (nor closed, nor failed) by then never will: the navigation runs. */
export const SHOW_ANSWER_LIMIT_MS = 5_000;
/**
 * An ad on screen that has not reported its closing by then has lost it: the navigation runs
 * and the ad is released. Far longer than anyone looks at an interstitial.
 */
export const ON_SCREEN_LIMIT_MS = 5 * 60_000;

/** What the scheduler asks of the statistics client. */
export interface AdStats {
  isNetworkEnabled(network: string): boolean;
  reportAdImpression(): Promise<void>;
}

export interface SchedulerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SchedulerDeps {
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  readonly sdk: Pick<AdSdk, 'loadInterstitial'>;
  readonly sdkReady: () => boolean;
  /** The statistics client; created by the service start right after the scheduler. */
  readonly stats: () => AdStats;
  readonly timers: SchedulerTimers;
  readonly log: (line: string) => void;
  /**
   * Runs a held navigation. In the browser it waits until the closed ad's history entry is
   * gone, or the new screen's entry would land above it.
   */
  readonly runNavigation: (navigate: () => void) => void;
}

function defaultDeps(): SchedulerDeps {
  return {
    now: () => Date.now(),
    sdk: adSdk,
    sdkReady: () => adSdkState.adSdkReady,
    stats: statsClient,
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as never),
    },
    log: debugPrint,
    runNavigation: whenHistorySettled,
  };
}

/** What a unit is doing now; the unit record itself only names it. */
interface UnitState {
  loaded: boolean;
  loading: boolean;
  /** The loaded (or showing) ad. */
  ad: InterstitialAd | null;
}

/** The interstitial on screen (or asked to show) and its time limit. */
interface Showing {
  readonly unit: InterstitialUnit;
  readonly ad: InterstitialAd;
  opened: boolean;
  limit: unknown;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class InterstitialScheduler implements NavigationHandler {
  /** Filled by the service start, in configuration order. */
  readonly units: InterstitialUnit[] = [];
  /** Least time between the starts of two interstitials. */
  minimumIntervalMs = 0;
  /** The navigation to run when the interstitial on screen closes. */
  pendingContinuation: (() => void) | null = null;
  /** When the last interstitial was shown (ms since the epoch); 0 means never. */
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  private showing: Showing | null = null;
  private readonly live = new Map<InterstitialUnit, UnitState>();
  private readonly deps: SchedulerDeps;

  constructor(deps: Partial<SchedulerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Takes a whole, non-negative number of milliseconds; anything else (a negative interval would
   * switch the pacing off) is logged and the interval in force is kept.
   */
  setMinimumInterval(ms: number): void {
    if (!Number.isSafeInteger(ms) || ms < 0) {
      this.deps.log(`Interstitial interval ${ms} refused, ${this.minimumIntervalMs} ms kept`);
      return;
    }
    this.minimumIntervalMs = ms;
  }

  /** The loaded (or showing) ad of `unit`, or null. */
  adOf(unit: InterstitialUnit): InterstitialAd | null {
    return this.live.get(unit)?.ad ?? null;
  }

  private stateOf(unit: InterstitialUnit): UnitState {
    let state = this.live.get(unit);
    if (!state) this.live.set(unit, (state = { loaded: false, loading: false, ad: null }));
    return state;
  }

  /** True while an interstitial has been asked to show and has not closed or failed. */
  get adOnScreen(): boolean {
    return this.showing !== null;
  }

  beforeNavigate(activity: ActivityConfig, proceed: () => void): boolean {
    // Nothing navigates behind an ad on screen. A request that reaches the gate anyway (the gate
    // stops waiting for a handler long before anyone closes an ad) takes the place of the one
    // waiting, which the gate has given up: it runs, once, when the ad closes.
    if (this.showing) {
      this.pendingContinuation = proceed;
      return true;
    }
    const kinds = activity.interstitialKinds;
    if (this.units.length === 0 || kinds.length === 0) return false;
    // Every unit is an interstitial unit: all of them are eligible, or none.
    if (!kinds.includes(INTERSTITIAL_KIND)) return false;
    const eligible = this.units;

    const now = Math.floor(this.deps.now());
    this.pendingContinuation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumIntervalMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of eligible) {
      if (!this.deps.sdkReady()) continue;
      const state = this.stateOf(unit);
      if (!state.loading && !state.loaded) this.load(unit);
      if (!state.loaded) continue;
      if (!this.deps.stats().isNetworkEnabled(NETWORK)) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        return this.show(unit);
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownAt = now;
      return this.show(fallback);
    }
    return false;
  }

  private load(unit: InterstitialUnit): void {
    const state = this.stateOf(unit);
    state.loading = true;
    state.loaded = false;
    let answered = false;
    try {
      this.deps.sdk.loadInterstitial(
        unit.unitId,
        { nonPersonalized: !unit.personalized },
        {
          onLoaded: (ad) => {
            if (answered) return;
            answered = true;
            state.loaded = true;
            state.loading = false;
            state.ad = ad;
            ad.setCallbacks({
              onOpened: () => this.opened(ad),
              onClosed: () => this.finish(ad, 'closed'),
              onImpression: () => this.impression(ad),
              onFailedToShow: (error) => this.finish(ad, `failed to show: ${describe(error)}`),
            });
          },
          onFailedToLoad: (error) => {
            if (answered) return;
            answered = true;
            state.loaded = false;
            state.loading = false;
            this.deps.log(`Interstitial failed to load: ${describe(error)}`);
          },
        },
      );
    } catch (error) {
      state.loading = false;
      this.deps.log(`Interstitial failed to load: ${describe(error)}`);
    }
  }

  /**
   * Shows a loaded unit; true when the ad was asked to show and the navigation now waits for
   * it. False when it cannot be shown at all: the gate then navigates itself.
   */
  private show(unit: InterstitialUnit): boolean {
    const state = this.stateOf(unit);
    const ad = state.ad;
    if (!state.loaded || !ad) {
      this.pendingContinuation = null;
      return false;
    }
    state.loaded = false;
    const showing: Showing = { unit, ad, opened: false, limit: null };
    this.showing = showing;
    this.arm(showing, SHOW_ANSWER_LIMIT_MS, 'no answer to show');
    try {
      ad.show();
    } catch (error) {
      // The ad never appeared: the gate runs the navigation now, and only the gate.
      if (this.showing === showing) this.pendingContinuation = null;
      this.finish(ad, `show failed: ${describe(error)}`);
      return false;
    }
    return true;
  }

  private arm(showing: Showing, ms: number, why: string): void {
    if (showing.limit !== null) this.deps.timers.clearTimeout(showing.limit);
    showing.limit = this.deps.timers.setTimeout(() => {
      showing.limit = null;
      // The ad may still be up: it goes before the navigation runs.
      this.finish(showing.ad, why, true);
    }, ms);
  }

  private opened(ad: InterstitialAd): void {
    const showing = this.showing;
    if (!showing || showing.ad !== ad || showing.opened) return;
    showing.opened = true;
    this.arm(showing, ON_SCREEN_LIMIT_MS, 'no close reported');
  }

  private impression(ad: InterstitialAd): void {
    this.opened(ad);
    this.deps
      .stats()
      .reportAdImpression()
      .catch((error: unknown) => this.deps.log(`Impression report failed: ${describe(error)}`));
  }

  /**
   * The end of a show, however it ends (closed, failed, given up): runs the waiting navigation
   * once, then releases the ad and loads the unit again (`releaseFirst`: the other way round).
   * Later reports of the same ad do nothing.
   */
  private finish(ad: InterstitialAd, how: string, releaseFirst = false): void {
    const showing = this.showing;
    if (!showing || showing.ad !== ad) return;
    this.showing = null;
    if (showing.limit !== null) this.deps.timers.clearTimeout(showing.limit);
    showing.limit = null;
    if (how !== 'closed') this.deps.log(`Interstitial ${how}`);
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    const state = this.stateOf(showing.unit);
    const release = () => {
      try {
        ad.dispose();
      } catch (error) {
        this.deps.log(`Interstitial could not be released: ${describe(error)}`);
      }
      if (state.ad === ad) state.ad = null;
    };
    if (releaseFirst) release();
    try {
      if (continuation) this.deps.runNavigation(continuation);
    } finally {
      if (!releaseFirst) release();
      if (!state.loading && !state.loaded) this.load(showing.unit);
    }
  }
}
