// What the shell shows the user in its own words: the fault pages of the root and of a screen,
// the page-not-found notice, the launch notice's button, and the labels of the app bar, the
// drawer and the root's spinner.

export const APP_FAULT_TEXT = 'Something went wrong.';

export const BACK_TO_START_TEXT = 'Back to start';

/** The fault pages' button that renders the app (or the screen) afresh. */
export const RELOAD_TEXT = 'Reload';

export const SCREEN_FAULT_TEXT = 'This screen could not be shown.';

export const PAGE_NOT_FOUND_TEXT = 'Page not found';

/** The app bar's buttons, as screen readers name them; `BACK_LABEL` is every back button's text. */
export const OPEN_MENU_LABEL = 'Open navigation menu';
export const BACK_LABEL = 'Back';
export const MORE_OPTIONS_LABEL = 'More options';

/** The drawer's About entry. */
export const ABOUT_ITEM_TITLE = 'About';

/** The drawer's panel and its scrim, as screen readers name them. */
export const NAVIGATION_MENU_LABEL = 'Navigation menu';
export const CLOSE_MENU_LABEL = 'Close navigation menu';

/** The launch notice's one button. */
export const NOTICE_OK_TEXT = 'OK';

/** The root's spinner while the fonts load. */
export const APP_LOADING_LABEL = 'Loading';

/** A screen whose code did not arrive (offline at its first opening), and its retry. */
export const CHUNK_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';
export const CHUNK_RETRY_TEXT = 'Try again';

/** The spinner of a screen whose code is still on its way. */
export const SCREEN_LOADING_LABEL = 'Loading';
