// The platform's own in-app review request (iOS), as the rating prompt uses it.
export interface StoreReview {
  /** True when the platform can show its native review request. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review request; the platform decides whether it appears. */
  requestReview(): Promise<void>;
}
