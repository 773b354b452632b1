// The ad-unit lists of the description, one unit of each kind. Building the banner or the
// interstitial list starts the ad SDK (once per process); the native list does not.
import { bannerUnit, interstitialUnit, nativeUnit } from '../ads/unitBuilders';
import { once } from '../core/description/once';
import type { BannerUnit, InterstitialUnit, NativeUnit } from '../core/description/types';
import { settings } from '../settings';

// The lists are fixed; the unit records stay mutable for the managers that own their state.
export const bannerUnits = once((): readonly BannerUnit[] => Object.freeze([bannerUnit(settings.bannerUnitId)]));

export const interstitialUnits = once((): readonly InterstitialUnit[] =>
  Object.freeze([interstitialUnit(settings.interstitialUnitId)]),
);

export const nativeUnits = once((): readonly NativeUnit[] => Object.freeze([nativeUnit(settings.nativeUnitId)]));
