// Google Mobile Ads on Android and iOS.
import mobileAds, { AdEventType, InterstitialAd as SdkInterstitial } from 'react-native-google-mobile-ads';
import type { AdSdk, InterstitialAd, InterstitialCallbacks } from './adSdk.types';
import { createBanner, createNativeController, NativeTemplateView } from './adSdkViews';

const nothing = () => null;

/** The phase of an SDK error: a failed show arrives as an error of phase "show". */
function phaseOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { phase?: string }).phase : undefined;
}

/**
 * One interstitial of the SDK: created and loaded for the unit; once loaded, its full-screen
 * events go to the callbacks. The SDK reports the impression itself (IMPRESSION) apart from
 * the ad opening full-screen (OPENED), and a failed show as an ERROR of phase "show".
 */
function loadSdkInterstitial(
  unitId: string,
  nonPersonalized: boolean,
  handlers: Parameters<AdSdk['loadInterstitial']>[2],
): void {
  let sdkAd: SdkInterstitial;
  try {
    sdkAd = SdkInterstitial.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: nonPersonalized });
  } catch (error) {
    handlers.onFailedToLoad(error);
    return;
  }
  let loaded = false;
  let showRequested = false;
  let disposed = false;
  let callbacks: InterstitialCallbacks | null = null;
  const ad: InterstitialAd = {
    setCallbacks: (next) => {
      callbacks = next;
    },
    show: () => {
      showRequested = true;
      // Throws when the ad is not loaded (or was shown already); a failure after that arrives
      // as an ERROR event, or as a rejection of the show request.
      const request: unknown = sdkAd.show();
      if (request instanceof Promise) {
        request.catch((error: unknown) => {
          if (!disposed) callbacks?.onFailedToShow(error);
        });
      }
    },
    dispose: () => {
      disposed = true;
      callbacks = null;
      sdkAd.destroy();
    },
  };
  sdkAd.addAdEventsListener(({ type, payload }) => {
    if (disposed) return;
    if (!loaded) {
      if (type === AdEventType.LOADED) {
        loaded = true;
        handlers.onLoaded(ad);
      } else if (type === AdEventType.ERROR) {
        disposed = true;
        sdkAd.destroy();
        handlers.onFailedToLoad(payload);
      }
      return;
    }
    switch (type) {
      case AdEventType.OPENED:
        callbacks?.onOpened?.();
        break;
      case AdEventType.IMPRESSION:
        callbacks?.onImpression();
        break;
      case AdEventType.CLOSED:
        callbacks?.onClosed();
        break;
      case AdEventType.ERROR:
        if (showRequested || phaseOf(payload) === 'show') callbacks?.onFailedToShow(payload);
        break;
    }
  });
  sdkAd.load();
}

export const adSdk: AdSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    const byName: Record<string, { description: string }> = {};
    for (const status of statuses) byName[status.name] = { description: status.description };
    return byName;
  },
  loadInterstitial: (unitId, request, handlers) => loadSdkInterstitial(unitId, request.nonPersonalized, handlers),
  createBanner,
  createNativeController,
  NativeTemplateView,
  // The SDK presents interstitials itself, above the app.
  AdOverlayHost: nothing,
};
