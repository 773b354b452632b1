// The ad-unit lists of the description, one unit of each kind. Building the banner or the
// interstitial list starts the ad SDK (once per process); the native list does not.
import { ensureAdSdkStarted } from '../ads/adSdkState';
import { BannerUnit, InterstitialUnit, NativeUnit } from '../ads/AdUnits';
import { once } from '../core/description/once';
import { settings } from '../settings';

// The lists are fixed; the unit records stay mutable for the managers that own their state.
export const bannerUnits = once((): readonly BannerUnit[] => {
  ensureAdSdkStarted();
  return Object.freeze([new BannerUnit(settings.bannerUnitId)]);
});

export const interstitialUnits = once((): readonly InterstitialUnit[] => {
  ensureAdSdkStarted();
  return Object.freeze([new InterstitialUnit(settings.interstitialUnitId)]);
});

export const nativeUnits = once((): readonly NativeUnit[] => Object.freeze([new NativeUnit(settings.nativeUnitId)]));
