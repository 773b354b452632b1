// Browsers have no native review request: it is never available, so the dialog is used.
import type { StoreReview } from './storeReview.types';

export const storeReview: StoreReview = {
  /** Never available in a browser. */
  isAvailable: async () => false,
  /** Nothing to ask in a browser. */
  requestReview: async () => {},
};
