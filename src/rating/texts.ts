// What the rating dialog shows the user: its title, the request text the app falls back on and
// the three buttons.

export const RATE_DIALOG_TITLE = 'Rate app';

/** Shown when the app gives no request text of its own. */
export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The dialog's buttons. */
export const RATE_BUTTON_TEXT = 'RATE';
export const LATER_BUTTON_TEXT = 'MAYBE LATER';
export const NO_THANKS_BUTTON_TEXT = 'NO THANKS';
