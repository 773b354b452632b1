// The native-ad view of a unit: what to load and whom to tell, and the live view that owns its
// SDK controller from creation until it is released.
import type { AdSdk, NativeAdController } from '../platform/adSdk.types';
import type { NativeUnit } from '../core/description/types';

/** What a native-ad view loads and whom it tells how the load went. */
export interface NativeAdViewDescription {
  readonly unitId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
  readonly personalized: boolean;
}

/** The view description for `unit`, or null while the ad SDK is not ready. */
export function nativeAdView(
  unit: NativeUnit,
  onError: () => void,
  onLoaded: () => void,
  isSdkReady: () => boolean,
): NativeAdViewDescription | null {
  if (!isSdkReady()) return null;
  return { unitId: unit.unitId, onError, onLoaded, personalized: unit.personalized };
}

/**
 * A created native-ad view: its controller, flagged non-personalised as the unit says and
 * subscribed to its load states before anything loads. Drawn by the SDK's template view.
 */
export class LiveNativeAdView {
  readonly controller: NativeAdController;
  readonly unitId: string;
  private unsubscribe: (() => void) | null;

  constructor(description: NativeAdViewDescription, sdk: Pick<AdSdk, 'createNativeController'>) {
    this.unitId = description.unitId;
    this.controller = sdk.createNativeController();
    this.controller.setNonPersonalizedAds(!description.personalized);
    this.unsubscribe = this.controller.subscribe((state) => {
      if (state === 'loadCompleted') description.onLoaded();
      else if (state === 'loadError') description.onError();
    });
  }

  /** Cancels the subscription and disposes of the controller; later calls do nothing. */
  release(): void {
    if (!this.unsubscribe) return;
    this.unsubscribe();
    this.unsubscribe = null;
    this.controller.dispose();
  }
}
