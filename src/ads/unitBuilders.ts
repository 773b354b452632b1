// The ad units a description lists, built by its generated initialisers: building a banner or
// an interstitial unit starts the ad SDK (once per process); a native unit does not.
import { BannerUnit, InterstitialUnit, NativeUnit } from '../core/description/types';
import { ensureAdSdkStarted } from './adSdkState';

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
