// Ad-unit records held by the configuration. Their runtime fields belong to the managers
// that own them.
import type { InterstitialAd } from '../platform/adSdk.types';

export class InterstitialUnit {
  owner: unknown = null;
  loaded = false;
  loading = false;
  personalized = false;
  /** The loaded (or showing) ad; set and cleared by the interstitial scheduler. */
  ad: InterstitialAd | null = null;
  constructor(readonly unitId: string) {}
}

export class BannerUnit {
  owner: unknown = null;
  personalized = false;
  constructor(readonly unitId: string) {}
}

export class NativeUnit {
  personalized = false;
  constructor(readonly unitId: string) {}
}
