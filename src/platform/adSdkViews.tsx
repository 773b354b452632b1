// Banners and native ads of Google Mobile Ads on Android and iOS. The library has no native
// templates, so the "full" template is drawn here with its native-ad view and assets.
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BannerAd as MobileBannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import type {
  AdRequestOptions,
  BannerAd,
  BannerListener,
  BannerSize,
  NativeAdController,
  NativeTemplateProps,
} from './adSdk.types';
import { FullNativeTemplate, type NativeAssetKind } from './FullNativeTemplate';
import { NativeControllerBase } from './nativeControllerBase';
import { Observed } from './observed';

function sizeName({ width, height }: BannerSize): string {
  return width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
}

type BannerPhase = 'created' | 'loading' | 'disposed';

/**
 * A banner of the SDK. Its native view loads the ad once it is on screen after `load`; disposing
 * takes the view away, which releases the SDK's banner.
 */
export function createBanner(
  unitId: string,
  size: BannerSize,
  request: AdRequestOptions,
  listener: BannerListener,
): BannerAd {
  const phase = new Observed<BannerPhase>('created');
  const requestOptions = { requestNonPersonalizedAdsOnly: request.nonPersonalized };
  const onAdImpression = () => listener.onImpression();

  function BannerView() {
    const now = useSyncExternalStore(phase.subscribe, () => phase.value);
    if (now !== 'loading') return null;
    return (
      <MobileBannerAd
        unitId={unitId}
        size={sizeName(size)}
        requestOptions={requestOptions}
        onAdImpression={onAdImpression}
      />
    );
  }

  return {
    load: () => {
      if (phase.value === 'created') phase.set('loading');
    },
    View: BannerView,
    dispose: () => phase.set('disposed'),
  };
}

let controllerSerial = 0;

type NativePhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly ad: NativeAd }
  | { readonly kind: 'failed' }
  | { readonly kind: 'disposed' };

/** Drives one native ad of the SDK; its template view starts the load, once. */
class MobileNativeController extends NativeControllerBase<NativePhase> {
  readonly id = `native-${++controllerSerial}`;

  constructor() {
    super({ kind: 'idle' });
  }

  load(unitId: string): void {
    if (this.phase.value.kind !== 'idle') return;
    this.moveTo({ kind: 'loading' }, 'loading');
    NativeAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: this.nonPersonalized }).then(
      (ad) => {
        if (this.phase.value.kind === 'disposed') ad.destroy();
        else this.moveTo({ kind: 'loaded', ad }, 'loadCompleted');
      },
      () => {
        if (this.phase.value.kind !== 'disposed') this.moveTo({ kind: 'failed' }, 'loadError');
      },
    );
  }

  dispose(): void {
    const now = this.phase.value;
    this.stateListeners.clear();
    this.phase.set({ kind: 'disposed' });
    if (now.kind === 'loaded') now.ad.destroy();
  }
}

/** A new controller with its own id. */
export function createNativeController(): NativeAdController {
  return new MobileNativeController();
}

// Looked up when drawn, not when this file loads: the SDK's module may not be there yet.
const assetType = (kind: NativeAssetKind): NativeAssetType =>
  ({
    headline: NativeAssetType.HEADLINE,
    advertiser: NativeAssetType.ADVERTISER,
    body: NativeAssetType.BODY,
    store: NativeAssetType.STORE,
    price: NativeAssetType.PRICE,
    callToAction: NativeAssetType.CALL_TO_ACTION,
    starRating: NativeAssetType.STAR_RATING,
  })[kind];

const asAsset = (kind: NativeAssetKind, element: ReactElement) => (
  <NativeAsset assetType={assetType(kind)}>{element}</NativeAsset>
);

const noSubscription = () => () => {};
const idle: NativePhase = { kind: 'idle' };

/** Loads one ad for the controller and draws it in the "full" template; empty until then. */
export function NativeTemplateView({ controller, unitId, options }: NativeTemplateProps) {
  const own = controller instanceof MobileNativeController ? controller : null;
  const phase = useSyncExternalStore(own ? own.phase.subscribe : noSubscription, () => own?.phase.value ?? idle);
  useEffect(() => {
    own?.load(unitId);
  }, [own, unitId]);
  if (phase.kind !== 'loaded') return <View style={StyleSheet.absoluteFill} />;
  const { ad } = phase;
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <FullNativeTemplate
        content={{
          headline: ad.headline,
          advertiser: ad.advertiser,
          body: ad.body,
          store: ad.store,
          price: ad.price,
          callToAction: ad.callToAction,
          starRating: ad.starRating,
        }}
        options={options}
        media={<NativeMediaView style={styles.fill} resizeMode="cover" />}
        asset={asAsset}
      />
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
