// Services for tests, shaped as the service start makes them.
import { adConsent } from '../ads/AdConsent';
import { bannerManager } from '../ads/BannerManager';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { nativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig } from '../core/description/types';
import { navigationGate } from '../core/navigation/NavigationGate';
import { ratingService } from '../rating/RatingService';
import type { Services } from '../shell/services';
import { StatsClient } from '../stats/StatsClient';

/**
 * Services for a test: the process-wide gate, ad managers, consent and rating service (what the
 * service start hands on in the app), with a scheduler and a statistics client that are never
 * started; `overrides` puts fakes in their place.
 */
export function makeTestServices(config: AppConfig, overrides: Partial<Services> = {}): Services {
  const scheduler: InterstitialScheduler = overrides.scheduler ?? new InterstitialScheduler({ stats: () => stats });
  const stats: StatsClient = overrides.stats ?? new StatsClient(scheduler, config.statsSettings);
  return {
    gate: navigationGate(),
    consent: adConsent(),
    rating: ratingService(),
    get nativeAds() {
      return nativeAdManager();
    },
    get banners() {
      return bannerManager();
    },
    ...overrides,
    scheduler,
    stats,
  };
}
