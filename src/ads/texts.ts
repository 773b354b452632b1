// What the ad slots show the user in their own words.

/** The native-ad card's failure panel. */
export const AD_FAILED_TEXT = 'Ad failed to load';

/** Read out for the native-ad card's progress indicator. */
export const AD_LOADING_LABEL = 'Loading ad';
