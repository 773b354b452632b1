// The names the exported page's start-screen snapshot and the app's take-over of it share.

/** Marks the snapshot element the page shows over the app's root until the app takes over. */
export const SNAPSHOT_ATTRIBUTE = 'data-start-snapshot';
/** On the snapshot: the test id or accessible name of the last control tapped on it. */
export const TAPPED_ATTRIBUTE = 'data-snapshot-tapped';
/** On the snapshot: the control a pointer is down on right now (the press is not over yet). */
export const PRESSING_ATTRIBUTE = 'data-snapshot-pressing';
/** On the snapshot: Tab presses made on it, less Shift+Tab presses (the focus moves they ask for). */
export const TABS_ATTRIBUTE = 'data-snapshot-tabs';
/** On the snapshot: "Enter" or "Space" when one was pressed after the Tab presses (once). */
export const KEY_ATTRIBUTE = 'data-snapshot-key';
/** The test id of the start screen's card list: the app's own start screen is drawn. */
export const START_SCREEN_TEST_ID = 'dashboard';
/** The test id of the root's fault screen: the app draws that instead of the start screen. */
export const FAULT_SCREEN_TEST_ID = 'app-fault';
