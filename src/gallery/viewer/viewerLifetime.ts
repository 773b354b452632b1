// When a viewer opens and closes, for what it holds outside React: on devices, nothing but
// expo-image's memory cache, which the pager empties itself.

/** A viewer has opened. */
export function viewerOpened(): void {}

/** A viewer has closed. */
export function viewerClosing(): void {}
