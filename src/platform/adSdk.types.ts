// The ad SDK as the runtime uses it: start, interstitials, banners and native ads. On Android
// and iOS this is Google Mobile Ads; in the browser a stand-in that serves labelled test ads.
import type { ComponentType } from 'react';

export interface AdapterStatus {
  readonly description: string;
}

/** What every ad request carries. */
export interface AdRequestOptions {
  /** Ask for non-personalised ads only. */
  readonly nonPersonalized: boolean;
}

/** Full-screen callbacks of a loaded interstitial. */
export interface InterstitialCallbacks {
  /** The ad is on screen (it covers the app until it closes or fails). */
  onOpened?(): void;
  /** The user dismissed the ad. */
  onClosed(): void;
  /** The ad was seen (on Android/iOS: the SDK recorded the impression). */
  onImpression(): void;
  /** The ad could not be shown. */
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  /** Attaches the full-screen callbacks, replacing earlier ones. */
  setCallbacks(callbacks: InterstitialCallbacks): void;
  /** Shows the ad full-screen. May throw when the ad cannot be shown at all. */
  show(): void;
  /** Releases the ad; no callback arrives after this. */
  dispose(): void;
}

export interface InterstitialLoadHandlers {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerListener {
  onImpression(): void;
}

/** One banner: created for a unit, loaded once, shown by its view, disposed by its owner. */
export interface BannerAd {
  /** Starts loading; the result is not reported. */
  load(): void;
  /** Draws the banner at its size; renders nothing once disposed. */
  readonly View: ComponentType;
  dispose(): void;
}

/** A text style of the native-ad template. Colours are "#" + ARGB in lower-case hex. */
export interface NativeTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly isVisible: boolean;
}

/** Style options of the native-ad template. Colours are "#" + ARGB in lower-case hex. */
export interface NativeStyleOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

export type NativeLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** Drives one native ad: flags, load states, release. Each controller has its own id. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Reports the load states of the controller's ad; answers an unsubscribe. */
  subscribe(listener: (state: NativeLoadState) => void): () => void;
  dispose(): void;
}

export interface NativeTemplateProps {
  readonly controller: NativeAdController;
  readonly unitId: string;
  readonly templateType: 'full';
  readonly options: NativeStyleOptions;
}

/** A full-screen ad the app draws itself, while it is on screen. */
export interface PresentedAd {
  /** Closes the ad as its close button does. */
  close(): void;
}

export interface AdOverlayHostProps {
  /** Told when a full-screen ad the host draws appears (with it) and goes (null). */
  readonly onPresentedChange?: (presented: PresentedAd | null) => void;
}

export interface AdSdk {
  /** Starts the SDK; answers with the status of each mediation adapter by name. */
  initialize(): Promise<Record<string, AdapterStatus>>;
  /** Loads one interstitial for `unitId`; exactly one of the handlers is called. */
  loadInterstitial(unitId: string, request: AdRequestOptions, handlers: InterstitialLoadHandlers): void;
  createBanner(unitId: string, size: BannerSize, request: AdRequestOptions, listener: BannerListener): BannerAd;
  createNativeController(): NativeAdController;
  /** Loads one ad for the controller and draws it in the "full" template with the options. */
  readonly NativeTemplateView: ComponentType<NativeTemplateProps>;
  /**
   * Mounted once at the root, above every screen: where the app draws full-screen ads itself
   * (the browser's stand-in). Renders nothing where the SDK presents them.
   */
  readonly AdOverlayHost: ComponentType<AdOverlayHostProps>;
}
