// The client of the builder's statistics service: pings at start, every 30 minutes in the
// foreground and on every return from the background; the answer can switch interstitials off
// and change their interval. Reports interstitial impressions as signed events.
import type { StatsSettings } from '../core/description/types';
import { appStateLifecycle, type LifecycleSource, type LifecycleState } from '../core/appLifecycle';
import { debugPrint } from '../core/debugPrint';
import { fetchIgnoringBody, fetchText, type FetchLike, type Limits, type Timers } from './boundedFetch';
import { loadSigning } from './loadSigning';
import { serviceRequestUrl } from './serviceUrl';
import { statsFetch } from './statsFetch';

/** The part of the interstitial scheduler the answer steers. */
export interface IntervalTarget {
  setMinimumInterval(ms: number): void;
}

export interface StatsClientDeps {
  readonly fetch: FetchLike;
  readonly timers: Timers;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  readonly lifecycle: LifecycleSource;
  readonly log: (line: string) => void;
  readonly limits: Limits;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
const PROTOCOL_VERSION = '3';
const NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';

export const defaultStatsLimits: Limits = { timeoutMs: 30_000, maxBodyBytes: 64 * 1024 };

function defaultDeps(): StatsClientDeps {
  return {
    fetch: statsFetch,
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as never),
    },
    now: () => Date.now(),
    lifecycle: appStateLifecycle(),
    log: debugPrint,
    limits: defaultStatsLimits,
  };
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
}

let instance: StatsClient | null = null;

/** The process-wide client; using it before the service start created it is a programming error. */
export function statsClient(): StatsClient {
  if (!instance) throw new Error('No initialized');
  return instance;
}

export class StatsClient {
  private readonly pingPath = '/v3/ping/';
  private readonly eventPath = '/v3/event/';
  private launchPending = true;
  private resumePending = false;
  private pingTimer: unknown = null;
  /** In the background no ping is scheduled: the return pings at once anyway. */
  private paused = false;
  private adsEnabled = true;
  private readonly deps: StatsClientDeps;

  /** Does nothing yet: `start` sets it going. */
  constructor(
    private readonly scheduler: IntervalTarget,
    private readonly settings: StatsSettings,
    deps: Partial<StatsClientDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Becomes the process-wide client, follows the app lifecycle and pings at once (not awaited).
   * Called once, by the service start.
   */
  start(): void {
    instance = this;
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** Whether the service lets interstitials of `network` be shown. */
  isNetworkEnabled(_network: string): boolean {
    return this.adsEnabled;
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends one ping, applies its answer and schedules the next one. Never rejects. */
  async ping(): Promise<void> {
    try {
      const url = serviceRequestUrl(this.settings.serviceUrl, this.pingPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appUuid],
        ['l', this.takeLaunchPending() ? '1' : '0'],
        ['f', this.takeResumePending() ? '1' : '0'],
        ['_cb', String(Math.floor(this.deps.now()))],
      ]);
      this.deps.log(`Ping url -> ${url}`);
      const text = await fetchText(this.deps.fetch, this.deps.timers, this.deps.limits, url);
      const answer: unknown = JSON.parse(text);
      this.deps.log(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      this.deps.log(`Ping failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.scheduleNextPing();
    }
  }

  /** Sends one signed impression event; the answer is ignored and failures are dropped. Never rejects. */
  async reportAdImpression(): Promise<void> {
    try {
      const time = String(Math.floor(this.deps.now()));
      // In the browser the signing code comes with the first report, not with the first screen.
      const { eventMessage, signEvent } = await loadSigning();
      const signature = signEvent(
        this.settings.signingKey,
        eventMessage(this.settings.appUuid, time, NETWORK, IMPRESSION_EVENT),
      );
      const url = serviceRequestUrl(this.settings.serviceUrl, this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.settings.appUuid],
        ['n', NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', time],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await fetchIgnoringBody(this.deps.fetch, this.deps.timers, this.deps.limits, url);
    } catch (error) {
      this.deps.log(`Report failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Applies the keys in order; a value of the wrong type stops the rest (what was applied stays). */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error(`answer is ${describe(answer)}, not an object`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new Error(`isEnabled is ${describe(isEnabled)}, not a boolean`);
      this.adsEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      // A negative interval would switch the pacing off: as unusable as a value of the wrong type.
      if (typeof delay !== 'number' || !Number.isSafeInteger(delay) || delay < 0) {
        throw new Error(
          `interstitialDelay is ${typeof delay === 'number' ? delay : describe(delay)}, not a whole number of milliseconds`,
        );
      }
      this.scheduler.setMinimumInterval(delay);
    }
    // splashDelayMin and splashDelayMax have no effect on this runtime.
  }

  private takeLaunchPending(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private takeResumePending(): boolean {
    const pending = this.resumePending;
    this.resumePending = false;
    return pending;
  }

  /**
   * One timer at most: a new one replaces any still pending. None while paused: an attempt that
   * ends in the background (its answer came late) must not start the chain there, nor use up the
   * pending return that the ping on resume carries.
   */
  private scheduleNextPing(): void {
    this.cancelTimer();
    if (this.paused) return;
    const timer = this.deps.timers.setTimeout(() => {
      if (this.pingTimer === timer) this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
    this.pingTimer = timer;
  }

  private cancelTimer(): void {
    if (this.pingTimer !== null) {
      this.deps.timers.clearTimeout(this.pingTimer);
      this.pingTimer = null;
    }
  }
}
