// What the shell shows the user in its own words: the fault pages of the root and of a screen,
// and the page-not-found notice.

export const APP_FAULT_TEXT = 'Something went wrong.';

export const BACK_TO_START_TEXT = 'Back to start';

export const RELOAD_TEXT = 'Reload';

export const SCREEN_FAULT_TEXT = 'This screen could not be shown.';

export const SCREEN_RELOAD_TEXT = 'Reload';

export const PAGE_NOT_FOUND_TEXT = 'Page not found';
