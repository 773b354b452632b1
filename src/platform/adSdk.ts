// Google Mobile Ads on Android and iOS.
import mobileAds from 'react-native-google-mobile-ads';
import type { AdSdk } from './adSdk.types';
import { createBanner, createNativeController, NativeTemplateView } from './adSdkViews';

const nothing = () => null;

export const adSdk: AdSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    const byName: Record<string, { description: string }> = {};
    for (const status of statuses) byName[status.name] = { description: status.description };
    return byName;
  },
  // Interstitials, banners and native ads are filled in by the ads work; until then no ad loads.
  loadInterstitial: (_unitId, _request, handlers) => handlers.onFailedToLoad(new Error('Interstitials are not built')),
  createBanner,
  createNativeController,
  NativeTemplateView,
  AdOverlayHost: nothing,
};
