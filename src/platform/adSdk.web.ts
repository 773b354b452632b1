// The ads SDK has no browser build: this stand-in answers like an SDK serving test ads.
import type { AdSdk } from './adSdk.types';
import { createBanner, createNativeController, NativeTemplateView } from './testAdViews.web';

const nothing = () => null;

export const adSdk: AdSdk = {
  initialize: () =>
    new Promise((resolve) => setTimeout(() => resolve({ 'web.TestAdapter': { description: 'Ready' } }), 50)),
  // Interstitials, banners and native ads are filled in by the ads work; until then no ad loads.
  loadInterstitial: (_unitId, _request, handlers) => handlers.onFailedToLoad(new Error('Interstitials are not built')),
  createBanner,
  createNativeController,
  NativeTemplateView,
  AdOverlayHost: nothing,
};
