// The ads SDK has no browser build: this stand-in answers like an SDK serving test ads.
import type { AdSdk, BannerAd, NativeAdController } from './adSdk.types';
import { recordTestAdRequest, testAdsMode } from './testAds.web';
import { TestInterstitial, TestInterstitialHost } from './testInterstitial.web';

const nothing = () => null;

/** How long the stand-in takes to answer: a start, a load, a slow load. */
const START_MS = 50;
const LOAD_MS = 300;
const SLOW_LOAD_MS = 6_000;

export const adSdk: AdSdk = {
  initialize: () =>
    testAdsMode() === 'never-ready'
      ? new Promise(() => {})
      : new Promise((resolve) =>
          setTimeout(() => resolve({ 'web.TestAds': { description: 'Test ads of the browser stand-in' } }), START_MS),
        ),
  loadInterstitial: (unitId, request, handlers) => {
    recordTestAdRequest({ kind: 'interstitial', unitId, nonPersonalized: request.nonPersonalized });
    const mode = testAdsMode();
    setTimeout(
      () => {
        if (mode === 'load-fails') handlers.onFailedToLoad(new Error('No test ad to fill the request (load-fails)'));
        else handlers.onLoaded(new TestInterstitial(unitId));
      },
      mode === 'slow-load' ? SLOW_LOAD_MS : LOAD_MS,
    );
  },
  // Banners and native ads are filled in by the ads work; until then no ad loads.
  createBanner: (): BannerAd => ({ load: () => {}, View: nothing, dispose: () => {} }),
  createNativeController: (): NativeAdController => ({
    id: 'none',
    setNonPersonalizedAds: () => {},
    subscribe: () => () => {},
    dispose: () => {},
  }),
  NativeTemplateView: nothing,
  AdOverlayHost: TestInterstitialHost,
};
