// The ad units a description lists. The generated initialisers build them here, so the
// description reaches the advertising code through the runtime: building a banner or an
// interstitial unit starts the ad SDK (once per process); a native unit does not.
import { ensureAdSdkStarted } from '../../ads/adSdkState';
import { BannerUnit, InterstitialUnit, NativeUnit } from '../../ads/AdUnits';

export function bannerUnit(unitId: string): BannerUnit {
  ensureAdSdkStarted();
  return new BannerUnit(unitId);
}

export function interstitialUnit(unitId: string): InterstitialUnit {
  ensureAdSdkStarted();
  return new InterstitialUnit(unitId);
}

export function nativeUnit(unitId: string): NativeUnit {
  return new NativeUnit(unitId);
}
