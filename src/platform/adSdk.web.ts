// The ads SDK has no browser build: this stand-in answers like an SDK serving test ads.
import type { AdSdk } from './adSdk.types';
import { recordTestAdRequest, testAdsMode } from './testAds.web';
import { TestInterstitial, TestInterstitialHost } from './testInterstitial.web';
import { createBanner, createNativeController, NativeTemplateView } from './testAdViews.web';

/** How long the stand-in takes to answer a load, a slow load. */
const LOAD_MS = 300;
const SLOW_LOAD_MS = 6_000;

export const adSdk: AdSdk = {
  // The start answers at once, before the first screen is drawn: a page opened on a gallery (an
  // address, a reload) draws its screen within milliseconds, and a strip built before the SDK
  // is ready stays empty, so any delay here made its banner a matter of luck.
  initialize: () =>
    testAdsMode() === 'never-ready'
      ? new Promise(() => {})
      : Promise.resolve({ 'web.TestAds': { description: 'Test ads of the browser stand-in' } }),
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
  createBanner,
  createNativeController,
  NativeTemplateView,
  AdOverlayHost: TestInterstitialHost,
};
