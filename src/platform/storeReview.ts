// The native review request through expo-store-review.
import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from './storeReview.types';

export const storeReview: StoreReview = {
  /** Whether the OS offers its review request on this device. */
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  /** Hands the request to the OS. */
  requestReview: () => ExpoStoreReview.requestReview(),
};
