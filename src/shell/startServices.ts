// The service start: creates the long-lived services and wires them to the navigation gate
// before the first screen exists. The start-up awaits it and mounts the root only afterwards.
import { adConsent, type AdConsent } from '../ads/AdConsent';
import { bannerManager, type BannerManager } from '../ads/BannerManager';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { nativeAdManager, type NativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig, StatsSettings } from '../core/description/types';
import { deviceInfo as platformDeviceInfo } from '../platform/deviceInfo';
import type { DeviceInfo } from '../platform/deviceInfo.types';
import { StatsClient } from '../stats/StatsClient';
import { debugPrint } from '../core/debugPrint';
import { navigationGate, type NavigationHandler } from '../core/navigation/NavigationGate';

/** Below this Android API level no advertising is set up. */
export const MIN_AD_API_LEVEL = 20;

/** What the service start creates and wires; the defaults are the process-wide instances. */
export interface ServiceParts {
  readonly gate: { register(handler: NavigationHandler): void };
  readonly deviceInfo: DeviceInfo;
  readonly consent: AdConsent;
  /** Created on first use: only asked for when it gets units. */
  readonly nativeAdManager: () => NativeAdManager;
  readonly bannerManager: () => BannerManager;
  createScheduler(): InterstitialScheduler;
  createStatsClient(scheduler: InterstitialScheduler, settings: StatsSettings): StatsClient;
  /** Sends a fault to the crash reporter. */
  reportError(error: unknown): Promise<void>;
}

const defaultParts = (): ServiceParts => ({
  gate: navigationGate(),
  deviceInfo: platformDeviceInfo,
  consent: adConsent(),
  nativeAdManager,
  bannerManager,
  createScheduler: () => new InterstitialScheduler(),
  createStatsClient: (scheduler, settings) => new StatsClient(scheduler, settings),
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
 * Starts the runtime's services for `config`: the interstitial scheduler, the statistics client
 * (which pings at once, not awaited), then, on devices that may show ads, the consent provider
 * and the hand-over of every ad unit in list order. The gate asks the scheduler before the
 * banner manager. Waits only for the device's answer.
 */
export async function startServices(config: AppConfig, given: Partial<ServiceParts> = {}): Promise<void> {
  const parts: ServiceParts = { ...defaultParts(), ...given };
  const scheduler = parts.createScheduler();
  parts.createStatsClient(scheduler, config.statsSettings);

  if (!(await advertisingAllowed(parts))) return;

  const consent = parts.consent;
  consent.start();

  if (config.nativeUnits.length > 0) {
    const natives = parts.nativeAdManager();
    for (const unit of config.nativeUnits) {
      natives.units.push(unit);
      consent.applyTo(unit);
    }
  }

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) scheduler.units.push(unit);
    parts.gate.register(scheduler);
    scheduler.setMinimumInterval(config.interstitialIntervalMs);
    for (const unit of config.interstitialUnits) {
      unit.owner = scheduler;
      consent.applyTo(unit);
    }
  }

  if (config.bannerUnits.length > 0) {
    const banners = parts.bannerManager();
    for (const unit of config.bannerUnits) banners.units.push(unit);
    parts.gate.register(banners);
    for (const unit of config.bannerUnits) {
      unit.owner = banners;
      consent.applyTo(unit);
    }
  }
}
