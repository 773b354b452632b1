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
/**
 * Marks the screens of the app's own markup the snapshot waits for (set by screenMark.ts): the
 * start screen's card list (the start screen is drawn; it takes the snapshot's scroll position)
 * and the root's fault screen (the app draws that instead).
 */
export const SCREEN_MARK_ATTRIBUTE = 'data-start-mark';
export const START_SCREEN_MARK = 'start-screen';
export const FAULT_SCREEN_MARK = 'fault-screen';
