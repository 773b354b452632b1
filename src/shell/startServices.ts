// The service start: creates the long-lived services in one written order, wires them to the
// navigation gate before the first screen exists, and answers them as one object for the root
// to hand down. The start-up awaits it and mounts the root only afterwards.
import { adConsent, type AdConsent } from '../ads/AdConsent';
import { bannerManager, type BannerManager } from '../ads/BannerManager';
import { InterstitialScheduler, type AdStats } from '../ads/InterstitialScheduler';
import { nativeAdManager, type NativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig, StatsSettings } from '../core/description/types';
import { deviceInfo as platformDeviceInfo } from '../platform/deviceInfo';
import type { DeviceInfo } from '../platform/deviceInfo.types';
import { StatsClient } from '../stats/StatsClient';
import { debugPrint } from '../core/debugPrint';
import { navigationGate, type NavigationGate } from '../core/navigation/NavigationGate';
import { ratingService } from '../rating/RatingService';
import type { Services } from './services';

/** Below this Android API level no advertising is set up. */
export const MIN_AD_API_LEVEL = 20;

/** What the service start creates and wires; the defaults are the process-wide instances. */
export interface ServiceParts {
  readonly gate: NavigationGate;
  readonly deviceInfo: DeviceInfo;
  readonly consent: AdConsent;
  /** Created on first use: only asked for when it gets units. */
  readonly nativeAdManager: () => NativeAdManager;
  readonly bannerManager: () => BannerManager;
  /** `stats` answers the statistics client, which is made right after the scheduler. */
  createScheduler(stats: () => AdStats): InterstitialScheduler;
  /** Makes the client without starting it. */
  createStatsClient(scheduler: InterstitialScheduler, settings: StatsSettings): StatsClient;
  readonly rating: () => Services['rating'];
  /** Sends a fault to the crash reporter. */
  reportError(error: unknown): Promise<void>;
}

const defaultParts = (): ServiceParts => ({
  gate: navigationGate(),
  deviceInfo: platformDeviceInfo,
  consent: adConsent(),
  nativeAdManager,
  bannerManager,
  createScheduler: (stats) => new InterstitialScheduler({ stats }),
  createStatsClient: (scheduler, settings) => new StatsClient(scheduler, settings),
  rating: ratingService,
  reportError: async (error) => debugPrint(`Service start fault: ${String(error)}`),
});

/**
 * Whether this device may show ads: every platform but Android below level 20 (no level counts
 * as -1). A failing query is reported and counts as "no": the user still gets the app, without
 * ads, rather than a start-up that never mounts its screens.
 */
async function advertisingAllowed(parts: ServiceParts): Promise<boolean> {
  if (!parts.deviceInfo.isAndroid) return true;
  let level: number;
  try {
    level = (await parts.deviceInfo.androidApiLevel()) ?? -1;
  } catch (error) {
    // Not awaited: the user should not wait for the report to go out.
    Promise.resolve()
      .then(() => parts.reportError(error))
      .catch((failure: unknown) => debugPrint(`Could not report a failed device query: ${String(failure)}`));
    return false;
  }
  return level >= MIN_AD_API_LEVEL;
}

/**
 * Starts the runtime's services for `config`, in this order: the interstitial scheduler with the
 * configured interval in force, the statistics client (started: it pings at once, not awaited),
 * then, on devices that may show ads, the consent provider and the hand-over of every ad unit in
 * list order. The gate asks the scheduler before the banner manager. Waits only for the
 * device's answer; answers the services for the root to hand down.
 */
export async function startServices(config: AppConfig, given: Partial<ServiceParts> = {}): Promise<Services> {
  const parts: ServiceParts = { ...defaultParts(), ...given };
  // Each of the two needs the other: the scheduler asks the client's switch and reports its
  // impressions, the client's answers change the scheduler's interval. The scheduler is handed
  // a look-up of the client, which is asked only once the start is over.
  const scheduler = parts.createScheduler(() => stats);
  // In force before any statistics answer can arrive, so an answer always wins over it.
  scheduler.setMinimumInterval(config.interstitialIntervalMs);
  const stats = parts.createStatsClient(scheduler, config.statsSettings);
  stats.start();

  const services: Services = {
    gate: parts.gate,
    scheduler,
    stats,
    consent: parts.consent,
    rating: parts.rating(),
    get nativeAds() {
      return parts.nativeAdManager();
    },
    get banners() {
      return parts.bannerManager();
    },
  };

  if (!(await advertisingAllowed(parts))) return services;

  const consent = parts.consent;
  consent.start();

  if (config.nativeUnits.length > 0) {
    const natives = services.nativeAds;
    for (const unit of config.nativeUnits) {
      natives.units.push(unit);
      consent.applyTo(unit);
    }
  }

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) scheduler.units.push(unit);
    parts.gate.register(scheduler);
    for (const unit of config.interstitialUnits) consent.applyTo(unit);
  }

  if (config.bannerUnits.length > 0) {
    const banners = services.banners;
    for (const unit of config.bannerUnits) banners.units.push(unit);
    parts.gate.register(banners);
    for (const unit of config.bannerUnits) consent.applyTo(unit);
  }
  return services;
}
