// User-visible texts of the platform adapters' own views: the browser's test interstitial, a
// stand-in for the ad network's, which is English like the network's own test ads.

/** The test interstitial's name for screen readers, and the label of its top bar. */
export const TEST_AD_NAME = 'Test ad';
/** The badge in its top bar. */
export const TEST_AD_BADGE = 'Ad';
/** Its close button's name for screen readers. */
export const TEST_AD_CLOSE_LABEL = 'Close ad';
export const TEST_AD_HEADLINE = 'Nice job! This is a test interstitial.';
export const TEST_AD_TEXT =
  'In the browser the app shows this test ad instead of an AdMob interstitial. It links nowhere: close it to go on.';
