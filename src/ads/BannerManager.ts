// Holds the banner units of the bottom strips and creates a screen's banner. Registered with
// the navigation gate, but it never takes a navigation over.
import type { ActivityConfig, BannerUnit } from '../core/description/types';
import { debugPrint } from '../core/debugPrint';
import type { NavigationHandler } from '../core/navigation/NavigationGate';
import { adSdk } from '../platform/adSdk';
import type { AdSdk, BannerAd, BannerSize } from '../platform/adSdk.types';
import { adSdkState, whenAdSdkReady } from './adSdkState';
import { pickAtRandom } from './pickAtRandom';

const BANNER_KIND = 'adMobBanner';

/** The standard banner: 320 × 50 logical pixels. */
export const BANNER_SIZE: BannerSize = Object.freeze({ width: 320, height: 50 });

export interface BannerManagerParts {
  readonly sdk: Pick<AdSdk, 'createBanner'>;
  readonly isSdkReady: () => boolean;
  /** Calls the listener once when the SDK is ready; answers a cancel. */
  readonly whenSdkReady: (listener: () => void) => () => void;
  readonly random: () => number;
}

const defaultParts = (): BannerManagerParts => ({
  sdk: adSdk,
  isSdkReady: () => adSdkState.adSdkReady,
  whenSdkReady: whenAdSdkReady,
  random: Math.random,
});

export class BannerManager implements NavigationHandler {
  /** Filled by the service start, in configuration order. */
  readonly units: BannerUnit[] = [];
  private readonly parts: BannerManagerParts;

  constructor(parts: Partial<BannerManagerParts> = {}) {
    this.parts = { ...defaultParts(), ...parts };
  }

  beforeNavigate(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  /**
   * Until the ad SDK is ready, calls `listener` once when it becomes ready and answers a cancel;
   * once it is ready, does nothing.
   */
  onceSdkReady(listener: () => void): () => void {
    return this.parts.isSdkReady() ? () => {} : this.parts.whenSdkReady(listener);
  }

  /**
   * A new banner for `activity`'s strip, already loading, or null: no unit, banners off for the
   * screen, or the ad SDK not ready yet. The caller owns the banner and disposes of it.
   */
  bannerFor(activity: ActivityConfig): BannerAd | null {
    if (this.units.length === 0 || !activity.showBanner) return null;
    // Every unit here is of the one banner kind, so the screen admits all of them or none.
    if (!activity.bannerKinds.includes(BANNER_KIND)) return null;
    const unit = pickAtRandom(this.units, this.parts.random);
    if (!this.parts.isSdkReady()) return null;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const banner = this.parts.sdk.createBanner(
      unit.unitId,
      BANNER_SIZE,
      { nonPersonalized: !unit.personalized },
      // Banner impressions are not reported anywhere.
      { onImpression: () => {} },
    );
    banner.load();
    return banner;
  }
}

let instance: BannerManager | null = null;

/** The process-wide manager, created on first use. */
export function bannerManager(): BannerManager {
  if (!instance) instance = new BannerManager();
  return instance;
}
